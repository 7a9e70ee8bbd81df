import type { SecureStorePort } from './index';

export type { SecureStorePort } from './index';

// A browser has no private encrypted store; secrets stay in memory for the
// page's life and never reach localStorage.
const memory = new Map<string, string>();

export const secureStore: SecureStorePort = {
  async getItem(key) {
    return memory.get(key) ?? null;
  },
  async setItem(key, value) {
    memory.set(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
  },
};
