import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { t } from '@/translations/i18n';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { CurrencyMethods } from '@/utils/currency';
import { shellTabs } from '@/services/push/shellTabs';
import { UniversityListItem, type UniversityListFrom } from './UniversityListItem';
import { setProgramSheet, UniversityProgramListItem } from './UniversityProgramListItem';

const campus = (init: Partial<CampusModel> = {}) =>
  new CampusModel({ campusUID: 'CMP-1', campusName: 'Universitas Padjadjaran', accreditation: 'A', city: 'Bandung', country: 'Indonesia', minProgramFee: '10 - 20 Millions', ...init });

const logEvent = jest.fn(async () => undefined);
beforeEach(() => {
  jest.restoreAllMocks();
  logEvent.mockClear();
  jest.spyOn(AmplitudeService, 'find', 'get').mockReturnValue({ logEvent } as unknown as AmplitudeService);
});

function card(c: CampusModel, from: UniversityListFrom = 'University_List', options = [true, false, true]) {
  render(<UniversityListItem campus={c} from={from} filterOption={options[0]} sortOption={options[1]} searchOption={options[2]} />);
}

describe('UniversityListItem', () => {
  test.each([
    ['the text null', 'null', false],
    ['the text Others', 'Others', false],
    ['the text NULL', 'NULL', false],
    ['no accreditation at all', null, true],
    ['a grade', 'Unggul', true],
  ])('a campus accredited %s shows the accreditation: %s', (_, accreditation, shown) => {
    card(campus({ accreditation }));
    expect(screen.queryByTestId('university-list-item-dot') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('university-list-item-accreditation')).toHaveTextContent(`${t('univDetail.accreditation')} ${accreditation ?? ''}`);
    expect(screen.getByText('Bandung, Indonesia')).toBeTruthy();
    expect(screen.getByText(CurrencyMethods.toIdrProgramFees('10 - 20 Millions'))).toBeTruthy();
  });

  test.each([
    [false, 70, false],
    [true, 85, true],
  ])('instant approval %s: the logo area is %d high, badge %s', (gsp, height, badge) => {
    card(campus({ gsp }));
    expect(screen.getByTestId('university-list-item-logo')).toHaveStyle({ height });
    expect(screen.queryByTestId('university-list-item-badge') !== null).toBe(badge);
  });

  test('a featured campus says so', () => {
    card(campus({ featured: true }));
    expect(screen.getByText('FEATURED')).toBeTruthy();
  });

  test.each<[UniversityListFrom, boolean[], Record<string, unknown>]>([
    ['University_List', [true, false, true], { Filter_option: true, Sort_option: false, Search_option: true, from: 'University_List' }],
    ['/TEST_RESULT', [false, false, false], { Filter_option: false, Sort_option: false, Search_option: false, from: '/TEST_RESULT' }],
  ])('a card from %s opens the detail with its analytics entries in order', (from, options, extra) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    card(campus(), from, options);
    fireEvent.press(screen.getByTestId('university-list-item'));
    const [route, args] = toNamed.mock.calls[0] as [string, NavArgsModel];
    expect(route).toBe('/UNIV_DETAIL');
    expect(args.data).toBe('CMP-1');
    expect(Object.entries(args.analyticsData.extraData)).toEqual(Object.entries(extra));
    expect(screen.queryByText('Ganti Kampus')).toBeNull();
  });

  test('inside the application it offers "Ganti Kampus" and goes back to the home screen\'s university tab', () => {
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const toNamed = jest.spyOn(Nav, 'toNamed');
    const tabs = { animateTo: jest.fn() };
    const unplug = shellTabs.plug('home', tabs);
    try {
      card(campus(), 'univ_apply', [false, false, false]);
      expect(screen.getByText('Ganti Kampus')).toBeTruthy();
      fireEvent.press(screen.getByTestId('university-list-item'));
      expect(logEvent).toHaveBeenCalledWith('apply_univ_page2_changeuniversity_a');
      const keep = until.mock.calls[0][0];
      expect([keep('/HOME'), keep('/UNIV_APPLY')]).toEqual([true, false]);
      expect(tabs.animateTo).toHaveBeenCalledWith(2);
      expect(toNamed).not.toHaveBeenCalled();
    } finally {
      unplug();
    }
  });
});

describe('UniversityProgramListItem', () => {
  const program = (init: Partial<CampusProgramModel> = {}) =>
    new CampusProgramModel({ programType: 'Regular', programName: 'Teknik Informatika', accreditation: 'A', fees: '10 - 20 Millions', ...init });

  test.each([
    ['with fees', program(), false, 'chevron', true],
    ['with fees, chosen', program(), true, 'selected', true],
    ['with empty fees, chosen', program({ fees: '' }), true, null, false],
    ['without fees', program({ fees: null }), false, null, false],
    ['applied, without fees', program({ fees: '', applied: true }), false, 'applied', false],
    ['applied, chosen', program({ applied: true }), true, 'applied', true],
  ])('a programme %s', (_, p, isSelected, trailing, tappable) => {
    render(<UniversityProgramListItem program={p} isSelected={isSelected} onSelect={jest.fn()} />);
    for (const kind of ['chevron', 'selected', 'applied']) {
      expect(screen.queryByTestId(`university-program-item-${kind}`) !== null).toBe(kind === trailing);
    }
    expect(screen.getByTestId('university-program-item')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !tappable }));
    expect(screen.getByText('Akreditasi A')).toBeTruthy();
  });

  test('a tap logs the programme and opens its sheet with the choice', () => {
    const build = jest.fn(() => <></>);
    const unplug = setProgramSheet(build);
    const onSelect = jest.fn();
    try {
      const p = program();
      render(<UniversityProgramListItem program={p} isSelected onSelect={onSelect} />);
      fireEvent.press(screen.getByTestId('university-program-item'));
      expect(logEvent).toHaveBeenCalledWith('apply_univ_programstudy_a', { Program_study: 'Teknik Informatika' });
      const sheet = overlays.stack[overlays.stack.length - 1];
      expect(sheet).toMatchObject({ type: 'sheet', testID: 'program-sheet' });
      render(sheet.render());
      expect(build).toHaveBeenCalledWith(p, true, onSelect);
    } finally {
      unplug();
      overlays.clear();
    }
  });
});
