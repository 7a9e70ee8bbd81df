import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { CommonMethods } from '@/utils/commonMethods';
import type { GoogleSignInPort } from '@/platform/googleSignIn';
import { SessionPort } from '@/api/sessionPort';
import type { HttpRequest, HttpResponse } from '@/api/http';
import { HttpError } from '@/api/http';
import { KeyValueStore } from '@/utils/keyValueStore';
import { memorySecureStore } from '../../test-support/requestRoadTestKit';
import { StorageMethods, StorageNames } from '@/utils/storage';
import { sessionTokenEntry, UserService } from './UserService';

const fullRecord = () =>
  new PasswordResponseModel({
    uid: 'STU-1', sessionToken: 'tok-1', userCode: 'C1', userType: 'Student', userRole: 'Student', firstName: 'Siti', lastName: 'R',
    schoolName: 'SMA 3', countryCode: '+62', email: 'siti@tarvio.id', mobileNo: '812', forcePasswordChange: false, emailVerified: true,
    photoURL: null, studentType: 'High School', deviceLanguage: 'id', referralCode: 'REF', mobileVerified: true, newsletterSubscribe: false,
    gender: 'Female', dob: '2006-01-01', educationLevel: 'SMA', grade: '12', major: 'IPA', address: 'Jl. 1', city: 'Bandung',
    province: 'Jawa Barat', country: 'Indonesia',
  });

interface Setup {
  head?: (req: HttpRequest) => Promise<HttpResponse>;
  accessBlob?: (url: string) => Promise<string | null>;
  basicProfile?: () => Promise<PasswordResponseModel | null>;
  googleSignOut?: () => Promise<void>;
  secure?: ReturnType<typeof memorySecureStore>;
}

function makeService(setup: Setup = {}) {
  const secure = setup.secure ?? memorySecureStore();
  const http = jest.fn(setup.head ?? (async () => ({ status: 200, statusText: 'OK', data: '' })));
  const accessBlob = jest.fn(setup.accessBlob ?? (async () => null));
  const basicProfile = jest.fn(setup.basicProfile ?? (async () => null));
  const googleSignOut = jest.fn(setup.googleSignOut ?? (async () => undefined));
  const student = { client: { http }, basicProfile } as unknown as StudentProvider;
  const service = new UserService({ accessBlob }, student, secure, { signOut: googleSignOut } as unknown as GoogleSignInPort);
  return { service, secure, http, accessBlob, basicProfile, googleSignOut };
}

const stored = (key: string) => container.find(KeyValueStore).getString(key);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  container.reset();
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
});

describe('storing and restoring the session', () => {
  test('a restart restores an equal record; "auth" never holds the token', async () => {
    const { service, secure } = makeService();
    const record = fullRecord();
    await service.setUserLoggedIn(record);
    const auth = JSON.parse(stored('auth') ?? 'null');
    expect(Object.keys(auth)).toHaveLength(27);
    expect(auth).not.toHaveProperty('sessionToken');
    expect(secure.map.get(sessionTokenEntry)).toBe('tok-1');

    const again = makeService({ secure }).service;
    await again.initializeUserDetails();
    expect(again.isLoggedIn).toBe(true);
    expect(again.user?.toJson()).toEqual(record.toJson());
  });

  test('a stored record that still carries its token keeps it, and "auth" is written again without it', async () => {
    const legacy = { ...fullRecord().toJson(), sessionToken: 'old-token' };
    await StorageMethods.find.setData('auth', legacy);
    const { service, secure } = makeService();
    await service.initializeUserDetails();
    expect(service.user?.sessionToken).toBe('old-token');
    expect(secure.map.get(sessionTokenEntry)).toBe('old-token');
    expect(JSON.parse(stored('auth') ?? '{}')).not.toHaveProperty('sessionToken');
  });

  test.each([
    ['no token entry at all', null],
    ['an empty token', ''],
  ])('a stored record with %s cannot sign: it is signed out and removed, without a request', async (_case, token) => {
    await StorageMethods.find.setData('auth', (({ sessionToken: _t, ...rest }) => rest)(fullRecord().toJson()));
    await StorageMethods.find.setData('schoolName', 'SMA 3');
    const secure = memorySecureStore();
    if (token !== null) await secure.setItem(sessionTokenEntry, token);
    const { service, http, basicProfile } = makeService({ secure });
    await service.initializeUserDetails();
    expect(service.isLoggedIn).toBe(false);
    expect(service.user).toBeNull();
    expect(stored('auth')).toBeNull();
    expect(stored('schoolName')).toBeNull();
    expect(http).not.toHaveBeenCalled();
    expect(basicProfile).not.toHaveBeenCalled();
  });

  test('the request road sees the registered session through the session port', async () => {
    const { service } = makeService();
    expect(SessionPort.current()).toBeNull();
    container.put(UserService, service);
    await service.setUserLoggedIn(fullRecord());
    expect(SessionPort.current()).toMatchObject({ isUserLoggedIn: true, user: { uid: 'STU-1', sessionToken: 'tok-1' } });
    await service.logout();
    expect(SessionPort.current()?.isUserLoggedIn).toBe(false);
  });

  test('nothing stored: nobody is signed in', async () => {
    const { service } = makeService();
    await service.initializeUserDetails();
    expect(service.isLoggedIn).toBe(false);
    expect(service.user).toBeNull();
  });

  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a record whose emailVerified is %p leaves isEmailVerified %p', async (flag, verified) => {
    const { service } = makeService();
    await service.setUserLoggedIn(new PasswordResponseModel({ uid: 'U', emailVerified: flag }));
    expect(service.isEmailVerified).toBe(verified);
    expect(JSON.parse(stored('auth') ?? '{}').emailVerified).toBe(flag);
  });

  test('a failing store write neither rejects nor undoes the session', async () => {
    const secure = memorySecureStore();
    secure.setItem = async () => Promise.reject(new Error('keystore locked'));
    const { service } = makeService({ secure });
    await expect(service.setUserLoggedIn(fullRecord())).resolves.toBeUndefined();
    expect(service.isLoggedIn).toBe(true);
    expect(service.user?.uid).toBe('STU-1');
  });

  test('a setter whose write fails leaves no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const secure = memorySecureStore();
      const { service } = makeService({ secure });
      await service.setUserLoggedIn(fullRecord());
      secure.setItem = async () => Promise.reject(new Error('keystore locked'));
      service.setUserType('University');
      service.changeNewsLetterSubscription(true);
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
      expect(service.user?.studentType).toBe('University');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('updateUserName stays in memory until the next written change', async () => {
    const { service, secure } = makeService();
    await service.setUserLoggedIn(fullRecord());
    service.updateUserName('Ana');
    await flush();
    expect(JSON.parse(stored('auth') ?? '{}').firstName).toBe('Siti');
    const restarted = makeService({ secure }).service;
    await restarted.initializeUserDetails();
    expect(restarted.user?.firstName).toBe('Siti');
    service.setMobileVerified('+62', '899');
    await flush();
    expect(JSON.parse(stored('auth') ?? '{}')).toMatchObject({ firstName: 'Ana', mobileNo: '899', countryCode: '+62', mobileVerified: true });
  });

  test('refreshUserData keeps the session token, which the basic profile does not carry', async () => {
    const fresh = new PasswordResponseModel({ uid: 'STU-1', firstName: 'New' });
    const { service } = makeService({ basicProfile: async () => fresh });
    await service.setUserLoggedIn(fullRecord());
    await service.refreshUserData();
    expect(service.user?.firstName).toBe('New');
    expect(service.user?.sessionToken).toBe('tok-1');
  });
});

describe('on the web: the record lives in the tab, beside its token', () => {
  /** One browser tab: its own sessionStorage and token store; the shared store (localStorage) is common to all tabs. */
  function tab(storage = new Map<string, string>(), secure = memorySecureStore()) {
    const tabStore = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v), removeItem: (k: string) => void storage.delete(k) };
    const student = { client: { http: async () => ({ status: 200, statusText: 'OK', data: '' }) }, basicProfile: async () => null } as unknown as StudentProvider;
    const service = new UserService({ accessBlob: async () => null }, student, secure, { signOut: async () => undefined } as unknown as GoogleSignInPort, tabStore);
    return { service, storage, secure, reload: () => tab(storage, secure) };
  }

  test('a second tab without a session leaves the first one signed in across its reload', async () => {
    const a = tab();
    await a.service.setUserLoggedIn(fullRecord());
    const b = tab();
    await b.service.initializeUserDetails();
    expect(b.service.isLoggedIn).toBe(false);

    const reloadedA = a.reload();
    await reloadedA.service.initializeUserDetails();
    expect(reloadedA.service.isLoggedIn).toBe(true);
    expect(reloadedA.service.user?.toJson()).toEqual(fullRecord().toJson());
  });

  test('nothing personal goes to the shared store, and sign-out empties the tab', async () => {
    const a = tab();
    await a.service.setUserLoggedIn(fullRecord());
    a.service.setMobileVerified('+62', '899');
    await flush();
    expect(stored('auth')).toBeNull();
    expect(JSON.parse(a.storage.get('auth') ?? '{}')).toMatchObject({ email: 'siti@tarvio.id', mobileNo: '899', address: 'Jl. 1' });
    expect(a.storage.get('auth')).not.toContain('tok-1');
    await a.service.logout();
    expect([...a.storage.keys()]).toEqual([]);
    expect(a.secure.map.size).toBe(0);
  });

  test.each([
    ['with its token', { sessionToken: 'old-token' }, true],
    ['without a token', {}, false],
  ])('a record an older build left in the shared store (%s) leaves it, and signs in only with a token', async (_case, extra, signedIn) => {
    const { sessionToken: _t, ...rest } = fullRecord().toJson();
    await StorageMethods.find.setData('auth', { ...rest, ...extra });
    const a = tab();
    await a.service.initializeUserDetails();
    expect(stored('auth')).toBeNull();
    expect(a.service.isLoggedIn).toBe(signedIn);
    expect(a.storage.has('auth')).toBe(signedIn);
    if (signedIn) expect(JSON.parse(a.storage.get('auth')!)).not.toHaveProperty('sessionToken');
  });
});

describe('the profile picture', () => {
  const withPhoto = () => new PasswordResponseModel({ uid: 'U', photoURL: 'https://cdn.test/private/p.jpg' });

  test('an address that answers HEAD with 200 is used as it is', async () => {
    const { service, accessBlob, http } = makeService();
    service.user = withPhoto();
    await service.unlockPhoto();
    expect(http).toHaveBeenCalledWith({ url: 'https://cdn.test/private/p.jpg', method: 'HEAD' });
    expect(service.unlockedPhotoURL).toBe('https://cdn.test/private/p.jpg');
    expect(accessBlob).not.toHaveBeenCalled();
  });

  test('one that fails is replaced by the server’s access address', async () => {
    const { service } = makeService({
      head: async () => Promise.reject(new HttpError('badStatus', '403', 403)),
      accessBlob: async () => 'https://cdn.test/p.jpg?sig=1',
    });
    service.user = withPhoto();
    await service.unlockPhoto();
    expect(service.unlockedPhotoURL).toBe('https://cdn.test/p.jpg?sig=1');
  });

  test('no photo, or no access address, leaves it untouched', async () => {
    const { service, http } = makeService({ head: async () => Promise.reject(new Error('x')) });
    service.unlockedPhotoURL = 'before';
    service.user = new PasswordResponseModel({ uid: 'U' });
    await service.unlockPhoto();
    expect(http).not.toHaveBeenCalled();
    service.user = withPhoto();
    await service.unlockPhoto();
    expect(service.unlockedPhotoURL).toBe('before');
  });
});

describe('signing out', () => {
  async function signedInService(setup: Setup = {}) {
    const made = makeService(setup);
    await made.service.setUserLoggedIn(fullRecord());
    made.service.setUnlockedPhotoURL('https://show', 'https://stored');
    await StorageMethods.find.setData('schoolName', 'SMA 3');
    await StorageMethods.find.setData('language', 'en');
    await StorageMethods.find.setData('otpType', 'twilio');
    await StorageMethods.find.setBool(StorageNames.skipStepPrefix('siti@tarvio.id'), true);
    return made;
  }

  test('removes exactly the record, "auth", "schoolName" and the token, and keeps the rest (the skipped-steps flag too)', async () => {
    const listener = jest.fn();
    const off = UserService.onLogout(listener);
    const { service, secure, googleSignOut } = await signedInService();
    await StorageMethods.find.setData('authType', 'email');
    await service.logout();
    off();
    expect([service.user, service.isLoggedIn, service.isEmailVerified, service.unlockedPhotoURL]).toEqual([null, false, false, null]);
    expect(stored('auth')).toBeNull();
    expect(stored('schoolName')).toBeNull();
    expect(secure.map.has(sessionTokenEntry)).toBe(false);
    expect([stored('language'), stored('otpType'), stored('authType')]).toEqual(['"en"', '"twilio"', '"email"']);
    expect(StorageMethods.find.getBool(StorageNames.skipStepPrefix('siti@tarvio.id'))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(googleSignOut).not.toHaveBeenCalled();
  });

  test.each([
    ['"google"', true],
    ['"Google "', true],
    [null, false],
    ['"apple"', false],
  ])('with "authType" %p Google sign-out is %p', async (authType, google) => {
    const { service, googleSignOut } = await signedInService();
    if (authType) await container.find(KeyValueStore).setString('authType', authType);
    await service.logout();
    expect(googleSignOut).toHaveBeenCalledTimes(google ? 1 : 0);
  });

  test('a failing Google sign-out still ends signed out, with nothing of the old session left', async () => {
    const { service, secure } = await signedInService({ googleSignOut: async () => Promise.reject(new Error('no play services')) });
    await StorageMethods.find.setData('authType', 'google');
    await expect(service.logout()).resolves.toBeUndefined();
    expect(service.isLoggedIn).toBe(false);
    expect(stored('auth')).toBeNull();
    expect(secure.map.has(sessionTokenEntry)).toBe(false);
    const restarted = makeService({ secure }).service;
    await restarted.initializeUserDetails();
    expect(restarted.isLoggedIn).toBe(false);
  });

  test('a failing listener or an unreadable "authType" does not stop the sign-out', async () => {
    const off = UserService.onLogout(() => {
      throw new Error('home not there');
    });
    const { service } = await signedInService();
    await StorageMethods.find.setData('authType', 'myspace');
    await service.logout();
    off();
    expect(stored('auth')).toBeNull();
  });

  test('a slow token write started just before sign-out cannot outlive it', async () => {
    const secure = memorySecureStore();
    const { service } = await signedInService({ secure });
    const set = secure.setItem;
    let release: () => void = () => undefined;
    secure.setItem = (k, v) => new Promise((r) => (release = () => r(set(k, v))));
    service.setUserType('University');
    const signedOut = service.logout();
    await flush();
    release();
    await signedOut;
    expect(secure.map.has(sessionTokenEntry)).toBe(false);
    expect(stored('auth')).toBeNull();
  });

  test('a picture address that arrives after sign-out is not shown', async () => {
    let answer: (url: string) => void = () => undefined;
    const { service } = makeService({
      head: async () => Promise.reject(new HttpError('badStatus', '403', 403)),
      accessBlob: () => new Promise((r) => (answer = r)),
    });
    await service.setUserLoggedIn(new PasswordResponseModel({ uid: 'U', photoURL: 'https://cdn.test/private/p.jpg' }));
    await flush();
    await service.logout();
    answer('https://cdn.test/p.jpg?sig=1');
    await flush();
    expect(service.unlockedPhotoURL).toBeNull();
  });

  test('the session is gone at once, before the slow steps finish', async () => {
    const { service } = await signedInService();
    const done = service.logout();
    expect(service.isLoggedIn).toBe(false);
    expect(service.user).toBeNull();
    await done;
  });
});

describe('shouldUpdateUserStep', () => {
  const complete = { uid: 'U', email: 'a@b.id', educationLevel: 'SMA', gender: 'F', country: 'ID', city: 'Bdg' };
  test.each([
    ['all four fields and a verified phone', { ...complete, mobileVerified: true }, false, false],
    ['an unverified phone', { ...complete, mobileVerified: false }, false, true],
    ['a missing phone flag', { ...complete }, false, true],
    ['a missing city', { ...complete, city: null, mobileVerified: true }, false, true],
    ['the skip flag set for this e-mail', { ...complete, city: null }, true, false],
  ])('%s', async (_what, fields, skip, expected) => {
    const { service } = makeService();
    service.user = new PasswordResponseModel(fields);
    if (skip) await StorageMethods.find.setBool(StorageNames.skipStepPrefix('a@b.id'), true);
    await StorageMethods.find.setBool(StorageNames.skipStepPrefix('other@b.id'), true);
    expect(service.shouldUpdateUserStep()).toBe(expected);
  });

  test('no record asks for the steps', () => {
    expect(makeService().service.shouldUpdateUserStep()).toBe(true);
  });
});

describe('navigateUsingNavArgs', () => {
  let moves: string[];
  beforeEach(() => {
    moves = [];
    jest.spyOn(Nav, 'offAllNamed').mockImplementation((name) => void moves.push(`clear:${name}`));
    jest.spyOn(Nav, 'offNamed').mockImplementation(async (name) => void moves.push(`replace:${name}`));
    jest.spyOn(Nav, 'toNamed').mockImplementation(async (name) => void moves.push(`push:${name}`));
    jest.spyOn(CommonMethods, 'delay').mockImplementation(async (ms) => void moves.push(`wait:${ms}`));
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, { from?: string; to?: string } | null, boolean | null, string[]]>([
    ['from the university page', { from: '/UNIV_DETAIL', to: '/UNIV_APPLY' }, true, ['replace:/HOME', 'wait:300', 'push:/UNIV_APPLY']],
    ['no arguments', null, true, ['clear:/HOME']],
    ['from the splash', { from: '/SPLASH', to: '/UNIV_APPLY' }, true, ['clear:/HOME']],
    ['a new sign-up going to the referral page unverified', { from: '/SIGNUP', to: '/REFERRAL_PAGE' }, false, ['clear:/HOME']],
    ['a new sign-up with no e-mail flag', { from: '/SIGNUP', to: '/REFERRAL_PAGE' }, null, ['replace:/REFERRAL_PAGE']],
    ['no destination', { from: '/LOGIN' }, true, ['clear:/HOME']],
    ['any other case', { from: '/LOGIN', to: '/UNIV_APPLY' }, true, ['replace:/UNIV_APPLY']],
  ])('%s', async (_what, args, verified, expected) => {
    const { service } = makeService();
    service.user = new PasswordResponseModel({ uid: 'U', emailVerified: verified });
    await service.navigateUsingNavArgs(args);
    expect(moves).toEqual(expected);
  });
});
