/*
 * Runs the real SplashController against mocked providers and checks where the start ends up: a
 * route, an update dialog or the error state with a retry. Each test builds its surroundings with
 * world(), adjusts the mocked answers, starts the splash and lets pending promises settle before
 * it looks at the navigation stack, the overlays, the storage and the request counts. Container,
 * Nav, overlays and startRequests are shared by the whole module, so they are reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { BranchService } from '@/services/BranchService';
import { MasterService } from '@/services/MasterService';
import { sessionTokenEntry, UserService } from '@/services/UserService';
import { CheckVersionModel } from '@/data/model/CheckVersionModel';
import { MasterConfigResponse } from '@/data/model/MasterResponse';
import { MasterModel } from '@/data/model/MasterModel';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { UTMRequestModel } from '@/data/model/UTMRequestModel';
import type { CommonProvider } from '@/data/providers/CommonProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import type { AnalyticsPort } from '@/platform/analytics';
import { deviceInfo } from '@/platform/deviceInfo';
import { installReferrer } from '@/platform/installReferrer';
import { secureStore } from '@/platform/secureStore';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { buildSettings } from '@/utils/buildSettings';
import { CommonMethods } from '@/utils/commonMethods';
import { KeyValueStore } from '@/utils/keyValueStore';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { BlogApiClient, SplashController } from './SplashController';
import { startRequests } from './startRequests';

/**
 * Each turn of setImmediate lets the queued promise callbacks run first, so twenty turns carry a
 * chain of awaits to its end without real time passing. It is needed after initilizeAll too, as
 * navigation may still be under way when that promise resolves.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

/**
 * A profile with nothing left to ask, which leads to HOME. Tests spread it and spoil one field, so
 * the changed route can be traced to that field.
 */
const complete = { uid: 'U1', email: 'a@b.c', educationLevel: 'SMA', gender: 'M', country: 'ID', city: 'Jakarta', mobileVerified: true };

/**
 * The mocks are returned beside the splash so that a test can change an answer after world() and
 * before the start.
 */
interface World {
  splash: SplashController;
  common: { checkVersion: jest.Mock; utmTrackingAdd: jest.Mock };
  student: { basicProfile: jest.Mock; referralCodeUpdate: jest.Mock };
  master: { getConfig: jest.Mock; list: jest.Mock; accessBlob: jest.Mock };
  events: string[];
}

/**
 * Builds a fresh start situation: `stored` holds data entries, `flags` names booleans to set to
 * true, and `token` goes to the secure store. Without arguments it is a first run, since
 * appInstalled is not set. The storage must be filled before the splash starts, because the route
 * depends on it.
 */
async function world(stored: Record<string, unknown> = {}, flags: string[] = [], token?: string): Promise<World> {
  await AsyncStorage.clear();
  container.reset();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  for (const [k, v] of Object.entries(stored)) await StorageMethods.find.setData(k as never, v as never);
  for (const f of flags) await StorageMethods.find.setBool(f as never, true);
  if (token) await secureStore.setItem(sessionTokenEntry, token);

  // Both analytics clients write to this one list, so it does not tell which of them logged a
  // name, and a name may occur twice. Tests therefore ask whether a name is contained and do not
  // compare the whole list loosely by count.
  const events: string[] = [];
  AnalyticsMethod.client = {
    logEvent: async (name: string) => void events.push(name),
    setUserProperty: async () => undefined,
    logScreenView: async () => undefined,
  } as AnalyticsPort;
  container.put(AmplitudeService, new AmplitudeService({ init: async () => undefined, track: async (name) => void events.push(name) }));

  // A null configuration is a valid answer: the start goes on and the blog client takes the
  // built-in address. Only a rejection counts as a failure.
  const master = {
    getConfig: jest.fn(async () => null),
    list: jest.fn(async () => null),
    accessBlob: jest.fn(async () => null),
  };
  // By default the profile request answers null, which the splash treats as a refused session.
  // Tests that want a signed-in student must replace this answer.
  const student = { basicProfile: jest.fn(async () => null), referralCodeUpdate: jest.fn(async () => true) };
  // Both update marks are '0', so no dialog appears and the start goes straight on to the route
  // decision.
  const common = {
    checkVersion: jest.fn(async () => new CheckVersionModel({ forceUpdate: '0', recommendUpdate: '0' })),
    utmTrackingAdd: jest.fn(async () => 'utm-1'),
  };
  container.put(MasterProvider, master as unknown as MasterProvider);
  container.put(StudentProvider, student as unknown as StudentProvider);

  // All routes get an empty page, and the stack begins at SPLASH. A test that expects the splash
  // to stay can therefore compare the stack with [SPLASH].
  Nav.reset();
  Nav.setRoutes(Object.values(Routes).map((name) => ({ name, page: () => null as unknown as React.ReactElement })));
  Nav.setDispatcher(() => undefined);
  Nav.prepareInitial(Routes.SPLASH);
  // The third argument, which fetches code ahead, is left out; the tests about that build their
  // own splash on the same mocks.
  const splash = new SplashController(common as unknown as CommonProvider, student as unknown as StudentProvider);
  return { splash, common, student, master, events };
}

const args = () => Nav.arguments as NavArgsModel | undefined;

// setImmediate has to stay real because flush awaits it; faked, it would never fire by itself and
// every flush would hang. The overlays and the requests sent ahead outlive a test, so they are
// cleared here.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  overlays.clear();
  startRequests.reset();
});
// Pending fake timers are run before real ones return, as they would otherwise be dropped. Only
// those already waiting run, so a timer that sets itself again cannot loop. Restoring the mocks
// also puts a replaced Platform.OS back.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  Nav.setDispatcher(null);
  jest.restoreAllMocks();
});

describe('routing after the version check', () => {
  test('first run: "/ONBOARD" without arguments; the master lists start loading; referral links are listened to', async () => {
    const w = await world();
    await w.splash.initilizeAll();
    await flush();
    expect(Nav.stackNames).toEqual([Routes.ONBOARD]);
    expect(args()).toBeUndefined();
    expect(w.master.list).toHaveBeenCalledTimes(1);
    expect(container.isRegistered(BranchService)).toBe(true);
    expect(w.student.basicProfile).not.toHaveBeenCalled();
  });

  test('nobody signed in: the stack is cleared to "/SIGNUP" from "/SPLASH"', async () => {
    const w = await world({}, [StorageKeys.appInstalled]);
    await w.splash.initilizeAll();
    await flush();
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
    expect(args()?.from).toBe(Routes.SPLASH);
    expect(args()?.analyticsData.account).toBeNull();
    expect(w.master.list).toHaveBeenCalledTimes(1);
  });

  test('a stored session the server refuses: "/SIGNUP", signed out in memory, "auth" kept for the next start', async () => {
    // The account record and the token are both present, so the session is tried; the default null
    // of basicProfile is the refusal.
    const w = await world({ [StorageKeys.auth]: { uid: 'U1', email: 'a@b.c' } }, [StorageKeys.appInstalled], 'tok');
    await w.splash.initilizeAll();
    await flush();
    expect(w.student.basicProfile).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
    expect(args()?.from).toBe(Routes.SPLASH);
    const session = container.find(UserService);
    expect([session.isUserLoggedIn, session.userData]).toEqual([false, null]);
    expect(StorageMethods.find.getData(StorageKeys.auth)).toEqual({ uid: 'U1', email: 'a@b.c' });
  });

  // Each row gives a label, the expected route and the profile the server answers with. The first
  // two differ from the complete one in a single field, and that is enough to send the student to
  // SIGNUP_STEP.
  test.each([
    ['profile steps still needed', Routes.SIGNUP_STEP, { ...complete, gender: null }],
    ['phone not verified', Routes.SIGNUP_STEP, { ...complete, mobileVerified: false }],
    ['profile complete', Routes.HOME, complete],
  ])('%s: the splash is replaced by %s from "/SPLASH" with account "auto-signin"', async (_label, route, fresh) => {
    const w = await world({ [StorageKeys.auth]: { uid: 'U1', email: 'a@b.c' } }, [StorageKeys.appInstalled], 'tok-1');
    w.student.basicProfile.mockResolvedValue(new PasswordResponseModel(fresh));
    await w.splash.initilizeAll();
    await flush();
    expect(Nav.stackNames).toEqual([route]);
    expect(args()?.from).toBe(Routes.SPLASH);
    expect(args()?.analyticsData.account).toBe('auto-signin');
    const session = container.find(UserService);
    expect(session.isUserLoggedIn).toBe(true);
    // The mocked profile carries no token, so 'tok-1' can only come from the secure store.
    expect(session.userData?.sessionToken).toBe('tok-1');
    expect(w.master.list).not.toHaveBeenCalled();
  });

  test.each([
    ['absent in the answer: taken from the store', null, 'SMA 1 Bandung'],
    ['present in the answer: kept', 'SMA 3 Jakarta', 'SMA 3 Jakarta'],
  ])('the school name %s', async (_label, answered, expected) => {
    // The store holds 'SMA 1 Bandung' in both rows. With null in the answer that name fills the
    // gap; with 'SMA 3 Jakarta' in the answer the stored one is ignored.
    const w = await world({ [StorageKeys.auth]: { uid: 'U1' }, [StorageKeys.schoolName]: 'SMA 1 Bandung' }, [StorageKeys.appInstalled], 't');
    w.student.basicProfile.mockResolvedValue(new PasswordResponseModel({ ...complete, schoolName: answered }));
    await w.splash.initilizeAll();
    await flush();
    expect(container.find(UserService).userData?.schoolName).toBe(expected);
  });
});

describe('the requests the start sent ahead', () => {
  // Hands the mocks to begin directly, so the requests sent ahead and those of the splash are
  // counted on the same functions.
  const sendAhead = (w: World) => startRequests.begin(w.master as unknown as MasterProvider, w.common as unknown as CommonProvider);
  const blogAddress = () => container.find<{ baseUrl: string }>(BlogApiClient).baseUrl;

  test('are taken over: each goes out once, the version check only once the configuration has answered', async () => {
    const w = await world({}, [StorageKeys.appInstalled]);
    // The executor runs at once when the promise is created below, so answerConfig is set before
    // its first use. Until the test calls it, the configuration request stays open, which makes
    // the order of the two requests visible.
    let answerConfig!: (value: MasterConfigResponse | null) => void;
    w.master.getConfig.mockReturnValue(new Promise((resolve) => (answerConfig = resolve)));
    sendAhead(w);
    sendAhead(w); // once per run
    const run = w.splash.initilizeAll();
    await flush();
    expect(w.master.getConfig).toHaveBeenCalledTimes(1);
    expect(w.common.checkVersion).not.toHaveBeenCalled();
    answerConfig(new MasterConfigResponse(new MasterModel({ text: 'https://blog.example/' })));
    await run;
    await flush();
    // Still one call each after the whole start: the splash used the open requests and sent none
    // of its own.
    expect([w.master.getConfig.mock.calls.length, w.common.checkVersion.mock.calls.length]).toEqual([1, 1]);
    expect(blogAddress()).toBe('https://blog.example/');
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  });

  test('a check sent ahead that failed shows the error; the retry asks again, without a second configuration', async () => {
    const w = await world({}, [StorageKeys.appInstalled]);
    // This null is used up by the check sent ahead. The retry then gets the default answer without
    // an update, hence one configuration and two checks in total.
    w.common.checkVersion.mockResolvedValueOnce(null);
    sendAhead(w);
    await w.splash.initilizeAll();
    expect(w.splash.isError).toBe(true);
    await w.splash.initilizeAll();
    await flush();
    expect([w.master.getConfig.mock.calls.length, w.common.checkVersion.mock.calls.length]).toEqual([1, 2]);
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  });

  test('a configuration that could not be read sends no check; the retry asks for both', async () => {
    const w = await world({}, [StorageKeys.appInstalled]);
    // The request sent ahead consumes the rejection, and the first start reports it without asking
    // again. The retry makes the second configuration call, which answers, and only then the first
    // version check: [2, 1].
    w.master.getConfig.mockRejectedValueOnce(new Error('unreadable'));
    sendAhead(w);
    await w.splash.initilizeAll();
    await flush();
    expect(w.splash.isError).toBe(true);
    expect(w.common.checkVersion).not.toHaveBeenCalled();
    await w.splash.initilizeAll();
    await flush();
    expect([w.master.getConfig.mock.calls.length, w.common.checkVersion.mock.calls.length]).toEqual([2, 1]);
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  });
});

describe('dependencies and the version check', () => {
  test('registers the session, the master data and the blog client on the configured address', async () => {
    const w = await world();
    w.master.getConfig.mockResolvedValue(new MasterConfigResponse(new MasterModel({ text: 'https://blog.example/' })));
    // Calls the registration step alone, so nothing here depends on the version check or the
    // routing.
    await w.splash.initDependency();
    expect(container.isRegistered(UserService) && container.isRegistered(MasterService)).toBe(true);
    expect(container.find<{ baseUrl: string }>(BlogApiClient).baseUrl).toBe('https://blog.example/');
  });

  test('without a configuration the blog client takes the built-in address', async () => {
    const w = await world();
    await w.splash.initDependency();
    expect(container.find<{ baseUrl: string }>(BlogApiClient).baseUrl).toBe(buildSettings.blogBaseUrl);
  });

  test('sends the version text of the package', async () => {
    const w = await world();
    jest.spyOn(deviceInfo, 'versionText').mockReturnValue('2.4.0.57');
    await w.splash.initilizeAll();
    expect(w.common.checkVersion).toHaveBeenCalledWith('2.4.0.57');
    // Other names may be logged along the way, so only the presence of this one is checked.
    expect(w.events).toEqual(expect.arrayContaining(['SPLASH_VERSION_DONE']));
  });

  test('the version request goes out only after the configuration answered and the blog client is registered', async () => {
    const w = await world({}, [StorageKeys.appInstalled]);
    let answerConfig!: (value: MasterConfigResponse | null) => void;
    w.master.getConfig.mockReturnValue(new Promise((resolve) => (answerConfig = resolve)));
    // The expectation sits inside the mock to test the moment of the request, not the state at the
    // end. If it threw, the check would reject, the splash would show the error and the stack
    // would not reach SIGNUP below.
    w.common.checkVersion.mockImplementation(async () => {
      expect(container.isRegistered(BlogApiClient)).toBe(true);
      return new CheckVersionModel({ forceUpdate: '0', recommendUpdate: '0' });
    });
    const run = w.splash.initilizeAll();
    await flush();
    expect(w.common.checkVersion).not.toHaveBeenCalled();
    expect(w.splash.dependenciesReady).toBe(false);
    // Null releases the waiting start just as a filled configuration would.
    answerConfig(null);
    await run;
    await flush();
    expect(w.splash.dependenciesReady).toBe(true);
    expect(w.common.checkVersion).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  });

  test('a failed registration shows the error and sends no version check', async () => {
    const w = await world({}, [StorageKeys.appInstalled]);
    w.master.getConfig.mockRejectedValueOnce(new Error('offline'));
    await w.splash.initilizeAll();
    expect(w.splash.isError).toBe(true);
    expect(w.splash.dependenciesReady).toBe(false);
    expect(Nav.stackNames).toEqual([Routes.SPLASH]);
    expect(w.common.checkVersion).not.toHaveBeenCalled();
  });

  test('a forced update shows a dialog that stays open on "updateNow"; the route decision never runs', async () => {
    const w = await world();
    const launch = jest.spyOn(CommonMethods, 'launchURL').mockResolvedValue(true);
    // Both marks are set, and the forced one wins: the dialog below cannot be dismissed.
    w.common.checkVersion.mockResolvedValue(new CheckVersionModel({ forceUpdate: '1', recommendUpdate: '1' }));
    await w.splash.initilizeAll();
    await flush();
    expect(overlays.stack.map((e) => [e.testID, e.dismissible])).toEqual([['update-dialog-overlay', false]]);
    w.splash.onPressUpdate();
    // Platform.OS is not replaced in this test, so the App Store address is expected; the Android
    // address has its own test.
    expect(launch).toHaveBeenCalledWith(buildSettings.appStoreUrl);
    // True means that the key press was handled, not that something closed: the dialog is still on
    // the stack two lines further down.
    expect(overlays.closeTop()).toBe(true); // the back key is swallowed
    await flush();
    expect(overlays.stack).toHaveLength(1);
    expect(Nav.stackNames).toEqual([Routes.SPLASH]);
    expect(w.splash.isError).toBe(false);
  });

  test('on Android "updateNow" opens the store page of the application id', async () => {
    const w = await world();
    const launch = jest.spyOn(CommonMethods, 'launchURL').mockResolvedValue(true);
    // The replacement lasts for this test only, as restoreAllMocks in afterEach undoes it.
    jest.replaceProperty(Platform, 'OS', 'android');
    w.splash.onPressUpdate();
    expect(launch).toHaveBeenCalledWith(`market://details?id=${buildSettings.androidAppId}`);
  });

  test('closing a recommended-update dialog goes on like "noThanks"', async () => {
    const w = await world({}, [StorageKeys.appInstalled]);
    w.common.checkVersion.mockResolvedValue(new CheckVersionModel({ recommendUpdate: '1' }));
    await w.splash.initilizeAll();
    await flush();
    expect(overlays.stack).toHaveLength(1);
    // The route decision waits for the dialog, so the splash is still on the stack while the
    // dialog is open.
    expect(Nav.stackNames).toEqual([Routes.SPLASH]);
    // Closes without a result, as a dismissal does, and the start still goes on to the route.
    overlays.close();
    await flush();
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  });

  // The rows hold functions because a rejected promise created in the table itself would count as
  // unhandled before its test ran.
  test.each([
    ['no answer', async () => null],
    ['an answer that cannot be read', async () => Promise.reject(new TypeError('wrong kind'))],
  ])('a failed version check (%s) shows the error; the retry skips the registrations', async (_label, failure) => {
    const w = await world({}, [StorageKeys.appInstalled]);
    w.common.checkVersion.mockImplementationOnce(failure);
    await w.splash.initilizeAll();
    expect(w.splash.isError).toBe(true);
    expect(w.splash.dependenciesReady).toBe(true);
    // Kept for the comparison after the retry: the same instance in the container shows that the
    // registrations were not repeated.
    const session = container.find(UserService);

    await w.splash.initilizeAll();
    await flush();
    expect(w.splash.isError).toBe(false);
    expect(w.master.getConfig).toHaveBeenCalledTimes(1);
    expect(w.common.checkVersion).toHaveBeenCalledTimes(2);
    expect(container.find(UserService)).toBe(session);
    expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  });

  test('a failure while restoring the session shows the error and the retry runs the check again', async () => {
    // A text where an account record is expected makes the restore fail after the version check
    // has passed. This is why the retry ends with two version checks but still one configuration
    // request.
    const w = await world({ [StorageKeys.auth]: 'not a record' }, [StorageKeys.appInstalled]);
    await w.splash.initilizeAll();
    await flush();
    expect(w.splash.isError).toBe(true);
    expect(Nav.stackNames).toEqual([Routes.SPLASH]);
    await w.splash.initilizeAll();
    await flush();
    expect(w.common.checkVersion).toHaveBeenCalledTimes(2);
    expect(w.master.getConfig).toHaveBeenCalledTimes(1);
  });
});

describe('code fetched ahead', () => {
  // The last column is the expected number of calls of fetchAhead; the flag list decides between a
  // first run and a returning device.
  test.each([
    ['a first run fetches nothing ahead', [], 0],
    ['a returning device fetches the home\'s code ahead, before the configuration has answered', [StorageKeys.appInstalled], 1],
  ])('%s', async (_label, flags, fetched) => {
    const w = await world({}, flags);
    const fetchAhead = jest.fn();
    // This promise never settles, so a call of fetchAhead can only have happened before the
    // configuration answered.
    w.master.getConfig.mockReturnValue(new Promise(() => undefined));
    const splash = new SplashController(w.common as unknown as CommonProvider, w.student as unknown as StudentProvider, fetchAhead);
    // Not awaited, because the start cannot finish while the configuration is open.
    void splash.initilizeAll();
    await flush();
    expect(w.master.getConfig).toHaveBeenCalledTimes(1);
    expect(fetchAhead).toHaveBeenCalledTimes(fetched);
  });
});

describe('install attribution', () => {
  // Sets up an Android device whose referrer service answers with the given text or null, or
  // rejects when given an Error. Leaving out `answer` keeps the default id 'utm-1', while an
  // explicit null stands for an answer without an id; the check against undefined keeps these two
  // apart.
  async function android(referrer: string | null | Error, extra: { answer?: string | null; stored?: string[] } = {}) {
    const w = await world({}, extra.stored ?? []);
    jest.replaceProperty(Platform, 'OS', 'android');
    const read = jest
      .spyOn(installReferrer, 'getInstallReferrer')
      .mockImplementation(async () => (referrer instanceof Error ? Promise.reject(referrer) : referrer));
    jest.spyOn(CommonMethods, 'getDeviceID').mockResolvedValue('android-id-1');
    if (extra.answer !== undefined) w.common.utmTrackingAdd.mockResolvedValue(extra.answer);
    return { ...w, read };
  }
  // Takes the first argument of each tracking call, so the length of the list is also the number
  // of requests.
  const sent = (w: World) => w.common.utmTrackingAdd.mock.calls.map(([r]: [UTMRequestModel]) => r);
  // Reads the two traces of a finished attribution as a pair: [true, 'utm-1'] after a success,
  // [false, null] when nothing was stored.
  const done = () => [StorageMethods.find.getBool(StorageKeys.referrerComplete), StorageMethods.find.getData(StorageKeys.utmUid)];

  test('utm parameters are sent with the device and application ids; the id is kept and the step is done for good', async () => {
    // utm_source and utm_medium become source and medium, while gclid ends up in additionalInfo.
    // No id has been stored yet, so utmUID goes out as null.
    const w = await android('utm_source=google-play&utm_medium=organic&gclid=abc');
    await w.splash.validateReferrer();
    expect(sent(w)).toHaveLength(1);
    expect(sent(w)[0]).toMatchObject({
      source: 'google-play',
      medium: 'organic',
      deviceID: 'android-id-1',
      applicationID: buildSettings.androidAppId,
      utmUID: null,
      additionalInfo: { gclid: 'abc' },
    });
    expect(done()).toEqual([true, 'utm-1']);
    // The second run stops at the stored completion mark before it reads the referrer, so the read
    // count stays at one.
    await w.splash.validateReferrer();
    expect(w.read).toHaveBeenCalledTimes(1);
  });

  // An empty text is not the same as no text: '' is logged as an error here, while null ends
  // without that event in the next group.
  test.each([
    ['a piece without "="', 'utm_source=s&broken'],
    ['an empty referrer text', ''],
  ])('%s logs SPLASH_VALIDATE_REFER_ERROR and sends nothing', async (_label, referrer) => {
    const w = await android(referrer);
    await w.splash.validateReferrer();
    expect(sent(w)).toEqual([]);
    expect(w.events).toContain('SPLASH_VALIDATE_REFER_ERROR');
    expect(done()).toEqual([false, null]);
  });

  test.each([
    ['no referrer text', null],
    ['a failing referrer service', new Error('service unavailable')],
  ])('%s ends quietly', async (_label, referrer) => {
    const w = await android(referrer);
    // The failure must not reach the caller, since the attribution is part of the start and a
    // rejection could hold up the routing.
    await expect(w.splash.validateReferrer()).resolves.toBeUndefined();
    expect(sent(w)).toEqual([]);
    expect(w.events).not.toContain('SPLASH_VALIDATE_REFER_ERROR');
  });

  test('an answer without "retUID" stores nothing, so the next start tries again', async () => {
    // With null as the answer neither the mark nor the id is written, so the second call sends the
    // request again and the count reaches two.
    const w = await android('utm_source=s', { answer: null });
    await w.splash.validateReferrer();
    await w.splash.validateReferrer();
    expect(sent(w)).toHaveLength(2);
    expect(done()).toEqual([false, null]);
  });

  test('not on Android nothing is read, sent or stored', async () => {
    const w = await world();
    const read = jest.spyOn(installReferrer, 'getInstallReferrer');
    await w.splash.validateReferrer();
    expect(read).not.toHaveBeenCalled();
    expect(sent(w)).toEqual([]);
    expect(done()).toEqual([false, null]);
  });

  test('the attribution runs before the route decision of a first run', async () => {
    // No flags are stored, so this is a first run, and the whole start is used instead of
    // validateReferrer alone. The one request shows that initilizeAll includes the attribution.
    const w = await android('utm_source=s');
    await w.splash.initilizeAll();
    await flush();
    expect(sent(w)).toHaveLength(1);
    expect(Nav.stackNames).toEqual([Routes.ONBOARD]);
  });
});
