import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav, type RouteEntry } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { PasswordResponseModel, type PasswordResponseFields } from '@/data/model/PasswordResponseModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { en } from '@/translations/en';
import { addTranslationTable } from '@/translations/i18n';
import { KeyValueStore } from '@/utils/keyValueStore';

// The English table is fetched on demand in the app; tests have it at hand.
addTranslationTable('en', en);

// Shared by the profile, account and preference tests: a real session over an in-memory store.

export const siti: Partial<PasswordResponseFields> = {
  uid: 'STU-1',
  sessionToken: 'tok-1',
  firstName: 'Siti',
  email: 'siti@tarvio.id',
  newsletterSubscribe: false,
};

export interface Kit {
  session: UserService;
  logEvent: jest.Mock;
  /** The event names logged so far, in order. */
  events: () => string[];
}

const page = () => null as unknown as React.ReactElement;

/** Resets the container and the navigator; signs `user` in when given. */
export async function startSession(user: Partial<PasswordResponseFields> | null = siti, routes: string[] = []): Promise<Kit> {
  container.reset();
  Nav.reset();
  overlays.clear();
  container.schedule = (fn) => fn();
  // The loader waits a frame; run it at once so nothing outlives the test.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    cb(0);
    return 0;
  });
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  const secure = new Map<string, string>();
  const student = { client: { http: async () => ({ status: 404, statusText: 'Not Found', data: '' }) } } as unknown as StudentProvider;
  const session = new UserService({ accessBlob: async () => null }, student, {
    getItem: async (k) => secure.get(k) ?? null,
    setItem: async (k, v) => void secure.set(k, v),
    deleteItem: async (k) => void secure.delete(k),
  }, { isAvailable: false, signIn: async () => null, signOut: async () => undefined });
  container.put(UserService, session);
  if (user) await session.setUserLoggedIn(new PasswordResponseModel(user));
  const logEvent = jest.fn(async () => undefined);
  jest.spyOn(AmplitudeService, 'find', 'get').mockReturnValue({ logEvent } as unknown as AmplitudeService);
  Nav.setDispatcher(() => {});
  Nav.setRoutes(['/HOME', '/LOGIN', ...routes].map((name): RouteEntry => ({ name, page })));
  Nav.prepareInitial('/HOME');
  return { session, logEvent, events: () => logEvent.mock.calls.map((c) => (c as unknown[])[0] as string) };
}
