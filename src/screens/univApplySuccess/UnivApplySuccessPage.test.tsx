import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { navigate as formFinishNavigate } from '@/screens/formFinish/FormFinishedPage';
import { nextShareCount, UnivApplySuccessActions } from './UnivApplySuccessPage';

let events: [string, unknown][];
const review = { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => {}) };

beforeEach(async () => {
  container.reset();
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  events = [];
  container.put(AmplitudeService, { logEvent: async (name: string, p: unknown) => void events.push([name, p]) } as never);
  const user = new UserService({ accessBlob: async () => null }, {} as never);
  user.user = new PasswordResponseModel({ uid: 'STU-1', email: 'siti@tarvio.id' });
  container.put(UserService, user);
  jest.spyOn(Nav, 'stackNames', 'get').mockReturnValue(['/HOME', '/UNIV_APPLY_SUCCESS']);
  jest.spyOn(Nav, 'until').mockImplementation(() => {});
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  review.requestReview.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [null, '1'],
  ['1', '2'],
  ['41', '42'],
  ['rusak', '1'],
])('the share counter %p becomes %p', (stored, next) => {
  expect(nextShareCount(stored)).toBe(next);
});

test('invite: the first press sends "1", later ones "many", then the referral page above home', async () => {
  const actions = new UnivApplySuccessActions(new NavArgsModel({ from: Routes.UNIV_APPLY, data: 'Regular' }), review);
  await actions.onPressInvite();
  await actions.onPressInvite();
  expect(events).toEqual([
    ['apply_univ_share_a', { from: 'siti@tarvio.id', count: '1' }],
    ['apply_univ_share_a', { from: 'siti@tarvio.id', count: 'many' }],
  ]);
  expect(StorageMethods.find.getData(StorageKeys.shareButtonCount)).toBe('2');
  expect(Nav.toNamed).toHaveBeenCalledWith(Routes.REFERRAL_PAGE);
});

test('invite from the report upload sends only its own event', async () => {
  await new UnivApplySuccessActions(new NavArgsModel({ from: Routes.UPLOAD_REPORT, data: 'Drop Transcript' }), review).onPressInvite();
  expect(events).toEqual([['Drop_transcript_Share_a', undefined]]);
});

test.each([
  ['available', true, 1],
  ['not available (the web)', false, 0],
])('check status and close go home and ask for a review when one is %s', async (_name, available, asks) => {
  review.isAvailable.mockResolvedValue(available);
  const actions = new UnivApplySuccessActions(null, review);
  await expect(actions.navigate()).resolves.toBe(false);
  await expect(actions.closeNavigate()).resolves.toBe(false);
  expect(Nav.until).toHaveBeenCalledTimes(2);
  expect(review.requestReview).toHaveBeenCalledTimes(asks * 2);
});

test.each([
  ['with the home below', ['/HOME', '/FORM_FINISH'], 'until'],
  ['without a home below', ['/FORM_FINISH'], 'offAllNamed'],
])('the form finished page goes home %s and answers false', (_name, stack, way) => {
  jest.spyOn(Nav, 'stackNames', 'get').mockReturnValue(stack);
  expect(formFinishNavigate()).toBe(false);
  expect(Nav[way as 'until' | 'offAllNamed']).toHaveBeenCalledTimes(1);
});
