import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { KeyValueStore } from './keyValueStore';
import { StorageKeys, StorageMethods, StorageNames } from './storage';

async function freshStore(seed: Record<string, string> = {}) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(seed)) await AsyncStorage.setItem(k, v);
  container.reset();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  return StorageMethods.find;
}

describe('StorageMethods', () => {
  it('answers nothing for an absent key and false for an absent flag', async () => {
    const s = await freshStore();
    expect(s.getData(StorageKeys.auth)).toBeNull();
    expect(s.getBool(StorageKeys.appInstalled)).toBe(false);
  });

  it('stores a text in JSON quotes and reads the plain text back', async () => {
    const s = await freshStore();
    await s.setData(StorageKeys.language, 'en');
    expect(await AsyncStorage.getItem('language')).toBe('"en"');
    expect(s.getData(StorageKeys.language)).toBe('en');
  });

  it('reads a write at once, before it reaches the platform', async () => {
    const s = await freshStore();
    const pending = s.setData(StorageKeys.shareButtonCount, '2');
    expect(s.getData(StorageKeys.shareButtonCount)).toBe('2');
    await pending;
  });

  it('round-trips a record and anything with toJson', async () => {
    const s = await freshStore();
    await s.setData(StorageKeys.auth, { toJson: () => ({ uid: 'u1', email: 'a@b.id' }) });
    expect(s.getData(StorageKeys.auth)).toEqual({ uid: 'u1', email: 'a@b.id' });
  });

  it('keeps flags across a reload and removes entries', async () => {
    const s = await freshStore();
    await s.setBool(StorageNames.skipStepPrefix('a@b.id'), true);
    await s.setData(StorageKeys.schoolName, 'SMA 1');
    await s.remove(StorageKeys.schoolName);
    container.reset();
    container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
    expect(StorageMethods.find.getBool('skip_register_step_a@b.id')).toBe(true);
    expect(StorageMethods.find.getData(StorageKeys.schoolName)).toBeNull();
  });

  it('fails with a type error when a flag is read as JSON and the other way round', async () => {
    const s = await freshStore({ language: '"id"' });
    await s.setBool(StorageKeys.appInstalled, true);
    expect(() => s.getData(StorageKeys.appInstalled)).toThrow(TypeError);
    expect(() => s.getBool(StorageKeys.language)).toThrow(TypeError);
  });
});
