import AsyncStorage from '@react-native-async-storage/async-storage';

const FLAG_PREFIX = '@flag:';

/**
 * The platform store, loaded once into memory: reads are synchronous and see
 * every write already issued; writes go through to the platform in order.
 */
export class KeyValueStore {
  static readonly isService = true;
  private mirror = new Map<string, string | boolean>();
  private chain: Promise<unknown> = Promise.resolve();

  /** Load every entry; resolves to the ready store. */
  static async load(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    for (const [key, value] of pairs) {
      if (value === null) continue;
      if (key.startsWith(FLAG_PREFIX)) store.mirror.set(key.slice(FLAG_PREFIX.length), value === 'true');
      else store.mirror.set(key, value);
    }
    return store;
  }

  getString(key: string): string | null {
    const v = this.mirror.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new TypeError(`"${key}" holds a flag, not a text`);
    return v;
  }

  getBool(key: string): boolean | null {
    const v = this.mirror.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" holds a text, not a flag`);
    return v;
  }

  /** The keys (flags included) that start with `prefix`. */
  keysStartingWith(prefix: string): string[] {
    return [...this.mirror.keys()].filter((key) => key.startsWith(prefix));
  }

  setString(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(() => AsyncStorage.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(() => AsyncStorage.setItem(FLAG_PREFIX + key, String(value)));
  }

  remove(key: string): Promise<void> {
    const v = this.mirror.get(key);
    this.mirror.delete(key);
    return this.enqueue(() => AsyncStorage.removeItem(typeof v === 'boolean' ? FLAG_PREFIX + key : key));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.chain.then(write, write);
    this.chain = next.catch(() => undefined);
    return next;
  }
}
