import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/core/nav';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { englishUS, setLocale } from '@/translations/i18n';
import { DocReadyDropTranscriptPage } from './DocReadyDropTranscriptPage';
import { DocumentReadyPage } from './DocumentReadyPage';

const campus = new CampusDetailModel({ campus: new CampusModel({ campusUID: 'C1', campusName: 'UNPAD' }) });
const programme = new CampusProgramModel({ programName: 'Teknik Informatika', programType: 'S1' });

let pop: jest.SpyInstance;
let replace: jest.SpyInstance;
beforeEach(() => {
  setLocale(englishUS);
  pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => {});
  replace = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['from the university detail it closes itself first, so the form replaces the detail too', Routes.UNIV_DETAIL, null, 1],
  ['from elsewhere only this page is replaced', Routes.HOME, null, 0],
  ['with a target set only this page is replaced', Routes.UNIV_DETAIL, Routes.UNIV_APPLY, 0],
])('%s', (_what, from, to, pops) => {
  render(<DocumentReadyPage args={new NavArgsModel({ from, to, data: campus, dynamicData: programme })} />);
  expect(screen.getByText('Prepare your Report Card')).toBeTruthy();
  fireEvent.press(screen.getByTestId('document-ready-proceed'));
  expect(pop).toHaveBeenCalledTimes(pops);
  const [name, args] = replace.mock.calls[0] as [string, NavArgsModel];
  expect(name).toBe(Routes.UNIV_APPLY);
  expect([args.data, args.dynamicData, args.to, args.from]).toEqual([campus, programme, Routes.UNIV_APPLY, null]);
});

test.each([[undefined], ['C1'], [new NavArgsModel({ data: 'C1' })]])('without a campus (%p) the page shows its error and offers nothing to proceed with', (args) => {
  render(<DocumentReadyPage args={args} />);
  expect(screen.getByText('Failed to get data')).toBeTruthy();
  expect(screen.queryByTestId('document-ready-proceed')).toBeNull();
});

test('the report-card page replaces itself with the upload, from the home', () => {
  render(<DocReadyDropTranscriptPage />);
  fireEvent.press(screen.getByTestId('document-ready-dt-proceed'));
  const [name, args] = replace.mock.calls[0] as [string, NavArgsModel];
  expect([name, args.from]).toEqual([Routes.UPLOAD_REPORT, Routes.HOME]);
});
