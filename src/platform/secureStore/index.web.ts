import type { SecureStorePort } from './index';

export type { SecureStorePort } from './index';

interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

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
