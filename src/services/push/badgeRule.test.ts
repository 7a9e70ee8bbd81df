import { NotificationModel } from '@/data/model/NotificationModel';
import { DateMethods } from '@/utils/dates';
import { badgeAfterFetch, gmtTimeText } from './badgeRule';

// The zone runs set this, so that a zone that did not take effect cannot pass unnoticed.
const expectedOffset = process.env.TARVIO_EXPECT_TZ_OFFSET;

/** Entries as the server sends them: "sentAt" in GMT. */
const sent = (...times: string[]) => times.map((sentAt, i) => NotificationModel.fromJson({ uid: `n${i}`, sentAt }));

const lastFetched = '2024-03-05 10:00:00.000';

describe('the unread badge after a fetch', () => {
  it('runs in the zone it was started in', () => {
    if (expectedOffset !== undefined) expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(Number(expectedOffset));
  });

  test.each<[string, NotificationModel[], string | null, boolean | null, boolean | null]>([
    ['only an entry sent before the last fetch', sent('2024-03-05 09:59:59'), lastFetched, true, false],
    ['an entry sent at the very time of the last fetch', sent('2024-03-05 10:00:00'), lastFetched, null, true],
    ['an entry sent after the last fetch', sent('2024-03-05 10:30:00'), lastFetched, false, true],
    ['an older and a newer entry', sent('2024-03-01 08:00:00', '2024-03-05 11:00:00'), lastFetched, null, true],
    ['an older entry of the day before in GMT', sent('2024-03-04 23:30:00'), '2024-03-05 00:10:00.000', null, false],
    ['nothing appended', [], lastFetched, true, true],
    ['no last-fetch time', sent('2024-03-05 10:30:00'), null, null, null],
    ['an unreadable last-fetch time', sent('2024-03-05 10:30:00'), 'yesterday', false, false],
    ['an entry without a readable date', sent('soon'), lastFetched, null, false],
  ])('%s', (_name, added, since, before, after) => {
    expect(badgeAfterFetch(added, since, before)).toBe(after);
  });
});

describe('the stored fetch time', () => {
  it('is the GMT wall-clock time of the instant', () => {
    expect(gmtTimeText(new Date(Date.UTC(2024, 2, 5, 3, 4, 5, 6)))).toBe('2024-03-05 03:04:05.006');
  });

  test.each([Date.UTC(2024, 0, 1, 0, 0, 0, 0), Date.UTC(2024, 11, 31, 23, 59, 59, 999), Date.UTC(2023, 5, 15, 12, 30, 0, 500)])(
    'reads back as the same instant (%p)',
    (ms) => {
      expect(DateMethods.convertFromGMT(gmtTimeText(new Date(ms)))?.getTime()).toBe(ms);
    },
  );
});
