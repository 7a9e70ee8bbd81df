import { setDebugSink } from '@/utils/commonMethods';
import { AnalyticsData } from './AnalyticsData';
import { FcmPayloadModel } from './FcmPayloadModel';
import { NavArgsModel } from './NavArgsModel';
import { NotificationListResponse, NotificationModel } from './NotificationModel';

const emptyPayload = { UID: null, ACTIONTYPE: null, TITLE: null, BODY: null, ACTIONID: null, route: null };

describe('NavArgsModel', () => {
  test('without arguments: empty extras, a default analytics context, the rest absent', () => {
    const args = new NavArgsModel();
    expect(args.extras).toEqual({});
    expect(args.analyticsData).toEqual(new AnalyticsData());
    expect(args.analyticsData.extraData).toEqual({});
    expect([args.from, args.to, args.data, args.dynamicData]).toEqual([null, null, null, null]);
  });

  test('each model gets its own extras and analytics context', () => {
    const a = new NavArgsModel<string>({ data: 'C1' });
    const b = new NavArgsModel<string>({ data: 'C2' });
    a.extras.signupType = 'google';
    a.analyticsData.extraData.from = 'home';
    expect(b.extras).toEqual({});
    expect(b.analyticsData.extraData).toEqual({});
  });
});

describe('FcmPayloadModel', () => {
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(restore));

  test.each([
    ['an empty object', '{}', 0],
    ['a list', '[1,2]', 1],
    ['a text that is not JSON', 'BLOG_POST', 1],
    ['a member that is not a text', '{"ACTIONID":42}', 1],
  ])('%s gives the empty payload', (_, text, printed) => {
    expect({ ...FcmPayloadModel.fromJsonString(text) }).toEqual(emptyPayload);
    expect(lines.filter((l) => l.startsWith('FCM parse Error '))).toHaveLength(printed);
  });

  test('reads the action and builds the route; writes four members back', () => {
    const payload = FcmPayloadModel.fromJsonString('{"UID":"u1","ACTIONTYPE":"BLOG_POST","ACTIONID":"42"}');
    expect({ ...payload }).toEqual({ ...emptyPayload, UID: 'u1', ACTIONTYPE: 'BLOG_POST', ACTIONID: '42', route: '/BLOG_POST' });
    const text = payload.toJsonString();
    expect(text).toBe('{"ACTIONTYPE":"BLOG_POST","TITLE":null,"BODY":null,"ACTIONID":"42"}');
    expect({ ...FcmPayloadModel.fromJsonString(text) }).toEqual({ ...payload, UID: null });
  });

  test('the data map must carry its message as a text', () => {
    expect(FcmPayloadModel.fromJson({ message: '{"ACTIONTYPE":"HOME"}' }).route).toBe('/HOME');
    expect(() => FcmPayloadModel.fromJson({})).toThrow();
    expect(() => FcmPayloadModel.fromJson({ message: { ACTIONTYPE: 'HOME' } })).toThrow();
  });
});

describe('NotificationModel', () => {
  test('a GMT time becomes local time on a device seven hours ahead', () => {
    // The device's zone, as the date methods read it: GMT+7.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420);
    try {
      const entry = NotificationModel.fromJson({ uid: 'n1', sentAt: '2023-01-31T17:00:00' });
      const sevenHours = 7 * 3600 * 1000;
      expect(entry.sentAt?.getTime()).toBe(new Date(2023, 0, 31, 17, 0).getTime() + sevenHours);
    } finally {
      offset.mockRestore();
    }
  });

  test('an unreadable time gives no date but the entry is read', () => {
    expect(NotificationModel.fromJson({ uid: 'n1', sentAt: 'kemarin' }).sentAt).toBeNull();
  });

  test.each([
    ['sentAt missing', { list: [{ uid: 'n1' }], unRead: 0 }],
    ['sentAt a number', { list: [{ uid: 'n1', sentAt: 1675184400 }], unRead: 0 }],
    ['read as a flag', { list: [{ uid: 'n1', read: true, sentAt: '2023-01-31T17:00:00' }], unRead: 0 }],
    ['unRead missing', { list: [] }],
    ['unRead as text', { list: [], unRead: '2' }],
    ['list missing', { unRead: 0 }],
  ])('a list with %s is unreadable', (_, json) => {
    expect(() => NotificationListResponse.fromJson(json)).toThrow();
  });

  test('push payload and list entry turn into each other', () => {
    const payload = new FcmPayloadModel({ UID: 'u1', ACTIONTYPE: 'PROMO_DETAIL', TITLE: 'Promo', BODY: 'Diskon 50%', ACTIONID: 'p1' });
    const now = new Date(2026, 11, 21, 9, 30);
    const entry = NotificationModel.fromPayload(payload, now);
    expect(entry).toEqual(new NotificationModel({ uid: 'u1', title: 'Promo', message: 'Diskon 50%', actionType: 'PROMO_DETAIL', actionID: 'p1', sentAt: now }));
    expect({ ...entry.toPayload() }).toEqual({ ...payload });
    expect(new NotificationModel({ uid: 'x' }).toPayload().route).toBeNull();
  });
});
