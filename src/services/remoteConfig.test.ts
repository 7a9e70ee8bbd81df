import type { RemoteConfigClient } from '@/platform/remoteConfig';
import { setDebugSink } from '@/utils/commonMethods';
import { RemoteConfigKeys, RemoteConfigService, remoteConfigDefaults } from './remoteConfig';

type Fn<K extends keyof RemoteConfigClient> = jest.Mock<ReturnType<RemoteConfigClient[K]>, Parameters<RemoteConfigClient[K]>>;
const fn = <K extends keyof RemoteConfigClient>(impl: RemoteConfigClient[K]): Fn<K> =>
  jest.fn(impl as (...args: Parameters<RemoteConfigClient[K]>) => ReturnType<RemoteConfigClient[K]>);

function fakeClient() {
  const calls: string[] = [];
  const values: Record<string, string> = {};
  return {
    calls,
    ensureInitialized: fn<'ensureInitialized'>(async () => void calls.push('ready')),
    setConfigSettings: fn<'setConfigSettings'>(async () => void calls.push('settings')),
    setDefaults: fn<'setDefaults'>(async (d) => {
      calls.push('defaults');
      for (const [k, v] of Object.entries(d)) values[k] = String(v);
    }),
    fetchAndActivate: fn<'fetchAndActivate'>(async () => {
      calls.push('fetch');
      return true;
    }),
    getString: fn<'getString'>((k) => values[k] ?? ''),
    getBoolean: fn<'getBoolean'>((k) => values[k] === 'true'),
    getAll: fn<'getAll'>(() => ({ ...values })),
  };
}

let lines: string[];
let restore: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  lines = [];
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => setDebugSink(restore));

test('waits for the client, sets a 12 s time-out, a 3 h interval and the four defaults, then fetches', async () => {
  const client = fakeClient();
  const service = new RemoteConfigService(() => client);
  await expect(service.initialize()).resolves.toBe(service);
  expect(client.calls).toEqual(['ready', 'settings', 'defaults', 'fetch']);
  expect(client.setConfigSettings).toHaveBeenCalledWith({ fetchTimeoutMillis: 12000, minimumFetchIntervalMillis: 10_800_000 });
  const defaults = client.setDefaults.mock.calls[0][0];
  expect(Object.keys(defaults)).toEqual(['feat1_enabled', 'blog_url_dev', 'blog_url_production', 'blog_showed_categories']);
  expect(JSON.parse(service.getString(RemoteConfigKeys.blogShowedCategories))).toEqual([
    'Daftar Kuliah',
    'Tips Mahasiswa',
    'Jurusan Kuliah',
    'Biaya Universitas',
    'Event',
  ]);
  expect(service.getBool(RemoteConfigKeys.homeCloudUniCardShown)).toBe(false);
  expect(remoteConfigDefaults()[RemoteConfigKeys.blogUrlDev]).toMatch(/\/$/);
});

test.each([
  ['an ordinary failure', new Error('offline'), 'Unable to fetch remote config. Cached or default values will be used'],
  ['the native bridge error', Object.assign(new Error('[remoteConfig/failure]'), { namespace: 'remoteConfig', code: 'failure' }), 'PLATFORM EX'],
])('a failed fetch (%s) is printed and start-up goes on with the defaults', async (_label, error, line) => {
  const client = fakeClient();
  client.fetchAndActivate.mockRejectedValue(error);
  const service = await new RemoteConfigService(() => client).initialize();
  expect(lines).toContain(line);
  expect(service.getBool(RemoteConfigKeys.feat1Enabled)).toBe(false);
  expect(service.getString(RemoteConfigKeys.blogShowedCategories)).toContain('Event');
});

test('a client that never gets ready is printed and the service still comes back', async () => {
  const client = fakeClient();
  client.ensureInitialized.mockRejectedValue(new Error('no project'));
  const service = new RemoteConfigService(() => client);
  await expect(service.initialize()).resolves.toBe(service);
  expect(lines).toEqual(['no project', 'INITIALIZE REMOTE ERROR']);
  expect(client.fetchAndActivate).not.toHaveBeenCalled();
});

test('reads fail when the client was never set', async () => {
  const service = await new RemoteConfigService(() => {
    throw new Error('no client');
  }).initialize();
  expect(() => service.getString(RemoteConfigKeys.blogShowedCategories)).toThrow();
});
