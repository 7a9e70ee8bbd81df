// Test kit of the sign-in and sign-up controllers: a container with the
// store, the session, analytics that record, a navigator that records, and
// fake platform ports. Only tests import it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import type { AppleIdCredential } from '@/platform/appleSignIn';
import type { FacebookLoginResult } from '@/platform/facebookSignIn';
import type { GoogleAccount } from '@/platform/googleSignIn';
import type { AnalyticsPort } from '@/platform/analytics';
import type { SecureStorePort } from '@/platform/secureStore';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { StorageMethods } from '@/utils/storage';
import { AuthController, type AuthPorts } from '@/services/auth/AuthController';

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

/** An identity token whose payload is the given claims (header and signature are not read). */
export function identityToken(claims: Record<string, unknown>): string {
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `eyJhbGciOiJSUzI1NiJ9.${payload}.c2ln`;
}

export const googleAccount: GoogleAccount = { id: 'g-1', email: 'new@gmail.com', displayName: 'New', photoUrl: 'https://p/1.png', idToken: 'g-token' };
export const appleCredential = (claims: Record<string, unknown> = { sub: 'apple-1', email: 'a@privaterelay.appleid.com' }): AppleIdCredential => ({
  userIdentifier: 'from-service',
  givenName: 'Ann',
  familyName: 'Lee',
  email: 'service@apple.com',
  authorizationCode: 'auth-code',
  identityToken: identityToken(claims),
  state: 'st',
});
export const facebookSuccess: FacebookLoginResult = { status: 'success', message: null, accessToken: { token: 'fb-token', userId: 'fb-1' } };

export interface Events {
  name: string;
  props?: Record<string, unknown>;
}

export interface AuthWorld {
  events: Events[];
  userTypes: (string | null | undefined)[];
  provider: jest.Mocked<Pick<AuthProvider, 'signin' | 'checkExist' | 'findExisting' | 'googleLogin' | 'appleLogin' | 'facebookLogin' | 'studentSignup' | 'forgetPassword'>>;
  student: { referralCodeUpdate: jest.Mock; saveReferralCode: (code: string) => Promise<boolean> };
  ports: AuthPorts & { google: { signIn: jest.Mock }; facebook: { logIn: jest.Mock; getUserData: jest.Mock }; apple: { signIn: jest.Mock } };
  auth: AuthController;
  session: UserService;
}

export function record(fields: Partial<PasswordResponseModel> = {}): PasswordResponseModel {
  return new PasswordResponseModel({ uid: 'U-1', sessionToken: 'tok', email: 'siti@tarvio.id', emailVerified: true, userType: 'Student', ...fields });
}

/** A record whose profile is complete, so no sign-up steps follow. */
export const completeRecord = (fields: Partial<PasswordResponseModel> = {}) =>
  record({ educationLevel: 'SMA', gender: 'Female', country: 'Indonesia', city: 'Bandung', mobileVerified: true, ...fields });

export async function authWorld(options: { route?: string; args?: unknown; stored?: Record<string, unknown>; ios?: boolean } = {}): Promise<AuthWorld> {
  await AsyncStorage.clear();
  container.reset();
  overlays.clear();
  while (OverLayLoader.find.isOpen) OverLayLoader.find.hide();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  for (const [k, v] of Object.entries(options.stored ?? {})) await StorageMethods.find.setData(k as never, v as never);

  const events: Events[] = [];
  const userTypes: (string | null | undefined)[] = [];
  AnalyticsMethod.client = {
    logEvent: async () => undefined,
    setUserProperty: async (_name: string, value?: string | null) => void userTypes.push(value),
    logScreenView: async () => undefined,
  } as unknown as AnalyticsPort;
  container.put(AmplitudeService, new AmplitudeService({ init: async () => undefined, track: async (name, props) => void events.push({ name, props }) }));

  const referralCodeUpdate = jest.fn(async (_code: string): Promise<boolean | Error> => true);
  const student = {
    referralCodeUpdate,
    // The provider's save over the fake above: an Error it answers is thrown.
    saveReferralCode: async (code: string) => {
      const answer = await referralCodeUpdate(code);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    basicProfile: jest.fn(async () => null),
  };
  const secure: SecureStorePort = { getItem: async () => null, setItem: async () => undefined, deleteItem: async () => undefined };
  const session = new UserService({ accessBlob: async () => null }, student as unknown as StudentProvider, secure, { isAvailable: true, signIn: async () => null, signOut: async () => undefined });
  container.put(UserService, session, { permanent: true });

  const provider = {
    signin: jest.fn(),
    checkExist: jest.fn(async () => null),
    findExisting: jest.fn(async () => null),
    googleLogin: jest.fn(async () => completeRecord()),
    appleLogin: jest.fn(async () => completeRecord()),
    facebookLogin: jest.fn(async () => completeRecord()),
    studentSignup: jest.fn(async () => record({ uid: 'U-NEW' })),
    forgetPassword: jest.fn(async () => true),
  };
  const ports = {
    google: { isAvailable: true, signIn: jest.fn(async () => googleAccount), signOut: async () => undefined },
    facebook: { isAvailable: true, logIn: jest.fn(async () => facebookSuccess), getUserData: jest.fn(async () => ({ email: 'fb@tarvio.id', name: 'F' })) },
    apple: { isAvailable: true, signIn: jest.fn(async () => appleCredential()) },
    pushToken: jest.fn(async () => 'push-1'),
    deviceId: jest.fn(async () => 'device-1'),
    isIOS: () => options.ios === true,
  };

  Nav.reset();
  Nav.setRoutes(Object.values(Routes).map((name) => ({ name, page: () => null as unknown as React.ReactElement })));
  Nav.setDispatcher(() => undefined);
  Nav.prepareInitial(options.route ?? Routes.LOGIN, options.args);

  const auth = new AuthController(provider as unknown as AuthProvider, ports as unknown as AuthPorts);
  return { events, userTypes, provider: provider as unknown as AuthWorld['provider'], student, ports: ports as unknown as AuthWorld['ports'], auth, session };
}

/** The names of the events logged, in order. */
export const eventNames = (w: AuthWorld) => w.events.map((e) => e.name);
