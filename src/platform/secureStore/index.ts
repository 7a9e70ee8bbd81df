import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted store private to the app installation (keychain / keystore). */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

/** A synchronous store private to one browser tab (its sessionStorage). */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Where the signed-in user's record lives beside its token. On a phone it is
 * the app's own store ("auth"), which is private to the installation; only the
 * web build keeps it in the tab.
 */
export const tabSessionStore: TabStorage | null = null;
