import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where held orders are kept: read afresh at each use, shared by every tab of the browser. */
export interface HeldOrderStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes the entry; given `still`, only while it holds for what the entry holds now. */
  remove(key: string, still?: (value: string) => boolean): Promise<void>;
  /** Removes every entry whose key passes `test`. */
  removeKeys(test: (key: string) => boolean): Promise<void>;
}

/** The platform store. A phone runs one app, so it is as fresh as the last write. */
const platformStore: HeldOrderStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  async remove(key, still) {
    if (still) {
      const value = await AsyncStorage.getItem(key);
      if (value === null || !still(value)) return;
    }
    await AsyncStorage.removeItem(key);
  },
  async removeKeys(test) {
    const keys = (await AsyncStorage.getAllKeys()).filter(test);
    if (keys.length) await AsyncStorage.multiRemove(keys);
  },
};

const dbName = 'tarvio';
const tableName = 'heldOrders';
let opening: Promise<IDBDatabase> | null = null;

function database(idb: IDBFactory): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = idb.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(tableName);
    request.onsuccess = () => {
      const db = request.result;
      // A newer build's upgrade in another tab: let it go on; the next use opens again.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('The held orders could not be opened'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** One transaction over the table; resolves with `work`'s result once it has committed. */
async function transact<T>(idb: IDBFactory, mode: IDBTransactionMode, work: (table: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
  const db = await database(idb);
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(tableName, mode);
    let result: T;
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('A held order could not be read or written'));
    tx.onabort = () => reject(tx.error ?? new Error('A held order could not be read or written'));
    work(tx.objectStore(tableName), (value) => (result = value));
  });
}

/**
 * The browser's store: IndexedDB, whose reads are answered by the browser
 * itself. A tab's localStorage is a copy that learns another tab's write some
 * time later, so a tab that takes the order lock just after another tab kept
 * its order could still read "nothing held" there and make a second order.
 */
function browserStore(idb: IDBFactory): HeldOrderStore {
  const read = (key: string) =>
    transact<string | null>(idb, 'readonly', (table, done) => {
      const request = table.get(key);
      request.onsuccess = () => done(typeof request.result === 'string' ? request.result : null);
    });
  const store: HeldOrderStore = {
    async get(key) {
      const held = await read(key);
      if (held !== null) return held;
      // An order kept by an older build, in localStorage: moved here, so it is still asked before a new one.
      const old = await platformStore.get(key);
      if (old === null) return null;
      await store.set(key, old);
      await platformStore.remove(key);
      return old;
    },
    set: (key, value) => transact<void>(idb, 'readwrite', (table) => void table.put(value, key)),
    async remove(key, still) {
      await transact<void>(idb, 'readwrite', (table) => {
        if (!still) return void table.delete(key);
        // Read and removed in one transaction: an entry another tab wrote meanwhile stays.
        const request = table.get(key);
        request.onsuccess = () => {
          if (typeof request.result === 'string' && still(request.result)) table.delete(key);
        };
      });
      await platformStore.remove(key, still);
    },
    async removeKeys(test) {
      await transact<void>(idb, 'readwrite', (table) => {
        const request = table.getAllKeys();
        request.onsuccess = () => {
          for (const key of request.result) if (typeof key === 'string' && test(key)) table.delete(key);
        };
      });
      await platformStore.removeKeys(test);
    },
  };
  return store;
}

/** A browser that refuses IndexedDB (some privacy modes) keeps them in its platform store. */
function withFallback(primary: HeldOrderStore): HeldOrderStore {
  let refused = false;
  const inUse = async <T>(work: (store: HeldOrderStore) => Promise<T>): Promise<T> => {
    if (!refused) {
      try {
        return await work(primary);
      } catch {
        refused = true;
      }
    }
    return work(platformStore);
  };
  return {
    get: (key) => inUse((s) => s.get(key)),
    set: (key, value) => inUse((s) => s.set(key, value)),
    remove: (key, still) => inUse((s) => s.remove(key, still)),
    removeKeys: (test) => inUse((s) => s.removeKeys(test)),
  };
}

const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;

export const heldOrderStore: HeldOrderStore = idb ? withFallback(browserStore(idb)) : platformStore;
