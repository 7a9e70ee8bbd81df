import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TRVColors } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { UserService } from '@/services/UserService';
import { ApplicationStatusModel } from '@/data/model/ApplicationStatusResponse';
import { t } from '@/translations/i18n';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { statusColors } from './ApplicationStatus';
import { ApplicationStatusListItem, documentsMailAddress, getNotes, type ApplicationTab } from './ApplicationStatusListItem';

const app = (category: string, title: string | null, notes: string | null = null, subTitle: string | null = 'S1 Informatika') =>
  new ApplicationStatusModel(category, title, '2024-03-05T10:00:00', notes, subTitle);

const logEvent = jest.fn(async () => undefined);
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  logEvent.mockClear();
  jest.spyOn(AmplitudeService, 'find', 'get').mockReturnValue({ logEvent } as unknown as AmplitudeService);
});

describe('the card', () => {
  test.each<[string, ApplicationStatusModel, ApplicationTab, string | null, 'send' | 'try-others' | null]>([
    ['a university in review without notes', app('Universities', 'UI'), 'inReview', t('applicationStatus.notes.inReview'), null],
    ['a successful university application', app('universities', 'Universitas X'), 'successful', `${t('applicationStatus.notes.successful')} ${t('applicationStatus.notes.of')} Universitas X!`, null],
    ['a successful university application without a title', app('Universities', null), 'successful', `${t('applicationStatus.notes.successful')}  !`, null],
    ['a university waiting for documents, without notes', app('Universities', 'UI'), 'waitingDocuments', null, null],
    ['a university waiting for documents, with notes', app('Universities', 'UI', 'Kirim rapor kelas 12'), 'waitingDocuments', 'Kirim rapor kelas 12', 'send'],
    ['a refused loan with notes', app('Loan', 'Dana Pendidikan', 'Coba yang lain'), 'unsuccessful', 'Coba yang lain', 'try-others'],
    ['a refused scholarship with notes', app('Scholarship', 'Beasiswa A', 'Kuota penuh'), 'unsuccessful', 'Kuota penuh', null],
    ['an internship waiting for documents', app('Internship', 'Magang', 'Kirim CV'), 'waitingDocuments', 'Kirim CV', null],
  ])('%s', (_, application, status, note, action) => {
    render(<ApplicationStatusListItem application={application} status={status} />);
    if (note === null) expect(screen.queryByTestId('application-status-item-bottom')).toBeNull();
    else expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByTestId('application-status-item-send') !== null).toBe(action === 'send');
    expect(screen.queryByTestId('application-status-item-try-others') !== null).toBe(action === 'try-others');
  });

  test('a university application without a title is titled "Drop Transcript"', () => {
    render(<ApplicationStatusListItem application={app('Universities', null)} status="successful" />);
    expect(screen.getByText('Drop Transcript')).toBeTruthy();
    expect(getNotes(app('Universities', null), 'successful').endsWith('  !')).toBe(true);
  });

  test.each([
    ['an empty subtitle', '', false],
    ['no subtitle', null, false],
    ['a subtitle', 'S1 Hukum', true],
  ])('%s: dot and subtitle shown %s', (_, subTitle, shown) => {
    render(<ApplicationStatusListItem application={app('Universities', 'UI', null, subTitle)} status="inReview" />);
    expect(screen.queryByTestId('application-status-item-dot') !== null).toBe(shown);
    expect(screen.getByText('05 Mar 2024')).toBeTruthy();
  });

  test.each([
    ['Successful', TRVColors.positive[100], TRVColors.positive[900], 'applicationStatus.status.successful'],
    ['SUCCESSFUL', TRVColors.positive[100], TRVColors.positive[900], 'applicationStatus.status.successful'],
    ['unsuccessful', TRVColors.negative[100], TRVColors.negative[900], 'applicationStatus.status.unsuccessful'],
    ['inReview', TRVColors.warning[100], TRVColors.warning[900], 'applicationStatus.status.inreview'],
    ['waitingDocuments', TRVColors.primary[100], TRVColors.primary[800], 'applicationStatus.status.waitingdocuments'],
    ['draft', TRVColors.primary.color, TRVColors.primary[200], 'applicationStatus.status.draft'],
  ])('the pill of %s', (status, background, text, key) => {
    expect(statusColors(status)).toEqual({ background, text });
    render(<ApplicationStatusListItem application={app('Universities', 'UI')} status={status as ApplicationTab} />);
    expect(screen.getByTestId('application-status-item-status')).toHaveTextContent(t(key));
  });
});

describe('the documents mail', () => {
  test.each([
    ['UI', 'Ani', null, 'mailto:support@tarvio.id?subject=' + encodeURIComponent('Dokumen Pendaftaran UI - Ani ')],
    [null, null, null, 'mailto:support@tarvio.id?subject=' + encodeURIComponent('Dokumen Pendaftaran  -  ')],
  ])('title %s and name %s %s', (title, first, last, address) => {
    expect(documentsMailAddress(title, first, last, 'support@tarvio.id')).toBe(address);
  });

  test('a title or a name cannot add recipients or fields', () => {
    const address = documentsMailAddress('UI?cc=evil@x.id&bcc=a@b.id', 'Ani&to=x@y.id', '#z', 'support@tarvio.id');
    const query = address.slice(address.indexOf('?') + 1);
    expect(address.startsWith('mailto:support@tarvio.id?subject=')).toBe(true);
    expect(query.split('&')).toHaveLength(1);
    expect(query).not.toMatch(/[?#@]/);
    expect(decodeURIComponent(query.slice('subject='.length))).toBe('Dokumen Pendaftaran UI?cc=evil@x.id&bcc=a@b.id - Ani&to=x@y.id #z');
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('"Send" when the platform can open mail (%s) logs and opens %d times', async (canOpen, times) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(container, 'tryFind').mockImplementation(((token: unknown) =>
      token === UserService ? { userData: { firstName: 'Ani', lastName: null, email: 'ani@tarvio.id' } } : undefined) as never);
    render(<ApplicationStatusListItem application={app('Universities', 'UI', 'Kirim rapor')} status="waitingDocuments" />);
    await act(async () => fireEvent.press(screen.getByTestId('application-status-item-send')));
    expect(open).toHaveBeenCalledTimes(times);
    expect(logEvent).toHaveBeenCalledTimes(times);
    if (canOpen) {
      expect(logEvent).toHaveBeenCalledWith('applicationstatus_sentemail_a', { from: 'ani@tarvio.id' });
      expect(open.mock.calls[0][0]).toContain(encodeURIComponent('Dokumen Pendaftaran UI - Ani '));
    }
  });

  test('"Try Others" logs and opens the loan list on top', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ApplicationStatusListItem application={app('loan', 'Dana', 'Ditolak')} status="unsuccessful" />);
    fireEvent.press(screen.getByTestId('application-status-item-try-others'));
    expect(logEvent).toHaveBeenCalledWith('apply_for_loan_a');
    expect(toNamed).toHaveBeenCalledWith('/LOAN_LIST');
  });
});
