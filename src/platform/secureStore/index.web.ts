import type { SecureStorePort, TabStorage } from './index';

export type { SecureStorePort, TabStorage } from './index';

// A browser has no private encrypted store. The tab's sessionStorage keeps a
// secret across a reload of the tab and forgets it with the tab (a new tab or
// a closed browser starts signed out); it never goes to localStorage. Where
// sessionStorage is refused (privacy modes), the page's memory serves.
function tabStorage(): TabStorage {
  try {
    const storage = (globalThis as { sessionStorage?: TabStorage }).sessionStorage;
    if (storage) {
      const probe = '__tarvio_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    // fall through to memory
  }
  const memory = new Map<string, string>();
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
  };
}

let storage: TabStorage | null = null;
const tab = () => (storage ??= tabStorage());

export const secureStore: SecureStorePort = {
  async getItem(key) {
    return tab().getItem(key);
  },
  async setItem(key, value) {
    tab().setItem(key, value);
  },
  async deleteItem(key) {
    tab().removeItem(key);
  },
};

// The user record goes where its token is: a reload keeps both, another tab
// sees neither, and nothing personal stays on the disk once the tab is gone.
export const tabSessionStore: TabStorage = {
  getItem: (key) => tab().getItem(key),
  setItem: (key, value) => tab().setItem(key, value),
  removeItem: (key) => tab().removeItem(key),
};
