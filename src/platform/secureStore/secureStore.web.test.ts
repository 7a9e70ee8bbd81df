import type { SecureStorePort, TabStorage } from './index';

type Storage = { getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void };

function fakeStorage(refuse = false): Storage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (refuse) throw new Error('QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
  };
}

function loadWebAdapter(): SecureStorePort {
  let port: SecureStorePort | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<{ secureStore: SecureStorePort }>('./index.web').secureStore;
  });
  return port!;
}

const g = globalThis as { sessionStorage?: Storage; localStorage?: Storage };

afterEach(() => {
  delete g.sessionStorage;
  delete g.localStorage;
});

describe('the web build keeps the session token in the tab', () => {
  test('the token is in sessionStorage, survives a reload of the page and never reaches localStorage', async () => {
    const tab = fakeStorage();
    const local = fakeStorage();
    g.sessionStorage = tab;
    g.localStorage = local;
    await loadWebAdapter().setItem('tarvio.sessionToken', 'tok-9');
    // A reload: new page code, same tab.
    expect(await loadWebAdapter().getItem('tarvio.sessionToken')).toBe('tok-9');
    expect(tab.map.get('tarvio.sessionToken')).toBe('tok-9');
    expect(local.map.size).toBe(0);
  });

  test('a new tab (an empty sessionStorage) has no token', async () => {
    g.sessionStorage = fakeStorage();
    await loadWebAdapter().setItem('tarvio.sessionToken', 'tok-9');
    g.sessionStorage = fakeStorage();
    expect(await loadWebAdapter().getItem('tarvio.sessionToken')).toBeNull();
  });

  test('deleting removes the entry', async () => {
    const tab = fakeStorage();
    g.sessionStorage = tab;
    const port = loadWebAdapter();
    await port.setItem('tarvio.sessionToken', 'tok-9');
    await port.deleteItem('tarvio.sessionToken');
    expect(await port.getItem('tarvio.sessionToken')).toBeNull();
    expect(tab.map.size).toBe(0);
  });

  test('where sessionStorage is refused, the page memory serves and localStorage stays empty', async () => {
    const local = fakeStorage();
    g.sessionStorage = fakeStorage(true);
    g.localStorage = local;
    const port = loadWebAdapter();
    await port.setItem('tarvio.sessionToken', 'tok-9');
    expect(await port.getItem('tarvio.sessionToken')).toBe('tok-9');
    expect(local.map.size).toBe(0);
  });
});

test('the user record store of the web build is the tab\'s sessionStorage, shared with the token, never localStorage', () => {
  const tab = fakeStorage();
  const local = fakeStorage();
  g.sessionStorage = tab;
  g.localStorage = local;
  let records: TabStorage | undefined;
  jest.isolateModules(() => {
    records = jest.requireActual<{ tabSessionStore: TabStorage }>('./index.web').tabSessionStore;
  });
  records!.setItem('auth', '{"email":"siti@tarvio.id"}');
  expect(tab.map.get('auth')).toBe('{"email":"siti@tarvio.id"}');
  expect(local.map.size).toBe(0);
  records!.removeItem('auth');
  expect(tab.map.size).toBe(0);
});
