/**
 * A suite that posts through the real client to one API double: the double is
 * started once, and before each test its state is emptied, the stores are new,
 * a client on it has a spy on its posts, a session service is registered,
 * snack bars are captured and texts are Indonesian.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ApiClient } from '@/api/apiClient';
import type { FetchTransportOptions } from '@/api/http';
import { container } from '@/core/container';
import { SigninModel } from '@/data/model/SignInRequests';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { UserService } from '@/services/UserService';
import { indonesian, setLocale } from '@/translations/i18n';
import { KeyValueStore } from '@/utils/keyValueStore';
import { startApiDouble, type RunningDouble } from '../dev/api-double/server';
import { captureSnacks, doubleClient, memorySecureStore, type RowHarness } from './requestRoadTestKit';

/** The double's two development accounts. */
export const siti = { email: 'siti.rahma@tarvio.id', password: 'Rahasia123', uid: 'STU-7F3A9C21' };
export const budi = { email: 'budi.santoso@tarvio.id', password: 'Rahasia123' };

export interface DoubleRoad {
  readonly double: RunningDouble;
  /** This test's client on the double. */
  readonly client: ApiClient;
  /** The spy on the client's `generatePostRequest`. */
  readonly post: jest.SpyInstance;
  /** The snack bars shown in this test. */
  readonly snacks: string[];
  /** Signs in (Siti unless told) and forgets the sign-in's own request, posts and snack bars. */
  signIn(who?: { email: string; password: string }): Promise<void>;
  /** What the provider row runner reads, for Siti's session. */
  rows<P>(providers: () => P): RowHarness<P>;
}

export interface DoubleRoadOptions {
  transport?: Omit<FetchTransportOptions, 'fetch'>;
  /** The device address the client signs guest requests with. */
  deviceIP?: string;
  /** How long the double's stall modes hold a request. */
  stallMs?: number;
}

/** Sets the suite up as above; the returned road's fields are the current test's. */
export function doubleRoad(options: DoubleRoadOptions = {}): DoubleRoad {
  let double: RunningDouble;
  let client: ApiClient;
  let post: jest.SpyInstance;
  let snacks: string[] = [];

  beforeAll(async () => {
    double = await startApiDouble(0, { stallMs: options.stallMs ?? 1000 });
  });
  afterAll(() => double.close());

  beforeEach(async () => {
    container.reset();
    double.state.requests = [];
    double.state.sessions.clear();
    double.state.failures.clear();
    double.state.data.clear();
    await AsyncStorage.clear();
    container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
    client = doubleClient(double.url, options.transport);
    if (options.deviceIP !== undefined) client.deviceIP = options.deviceIP;
    post = jest.spyOn(client, 'generatePostRequest');
    const google = { isAvailable: false, signIn: async () => null, signOut: async () => undefined };
    container.put(UserService, new UserService({ accessBlob: async () => null }, new StudentProvider(client), memorySecureStore(), google));
    snacks = captureSnacks();
    setLocale(indonesian);
  });
  afterEach(() => jest.restoreAllMocks());

  const road: DoubleRoad = {
    get double() {
      return double;
    },
    get client() {
      return client;
    },
    get post() {
      return post;
    },
    get snacks() {
      return snacks;
    },
    async signIn(who = siti) {
      const record = await new AuthProvider(client).signin(new SigninModel({ email: who.email, userPassword: who.password, userType: 'Student' }));
      await container.find(UserService).setUserLoggedIn(record);
      post.mockClear();
      snacks.length = 0;
      double.state.requests = [];
    },
    rows: (providers) => ({ double: () => double, post: () => post, snacks: () => snacks, providers, signIn: () => road.signIn(), uidSeed: siti.uid.toLowerCase() }),
  };
  return road;
}
