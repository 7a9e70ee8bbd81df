import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { startLocale } from '@/main';
import { setDebugSink } from '@/utils/commonMethods';
import { KeyValueStore } from '@/utils/keyValueStore';
import { en } from './en';
import { englishUS, indonesian } from './i18n';
import { id } from './id';
import { TranslationStrings } from './TranslationStrings';

// Only the start-locale rule of the entry is under test, not the app it starts.
jest.mock('@/mainBinding', () => ({ MainBinding: {} }));
jest.mock('@/MyApp', () => ({ MyApp: () => null }));

async function storeWith(language?: string) {
  await AsyncStorage.clear();
  if (language !== undefined) await AsyncStorage.setItem('language', JSON.stringify(language));
  container.reset();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
}

describe('TranslationStrings', () => {
  it('names the tables "en" and "id_ID"', () => {
    expect(new TranslationStrings().keys).toEqual({ en, id_ID: id });
  });

  test.each([
    ['nothing stored', undefined, 'id', indonesian],
    ['"en"', 'en', 'en', englishUS],
    ['"id"', 'id', 'id', indonesian],
    ['another code', 'fr', 'fr', indonesian],
  ])('with %s the stored language is read and the app starts in its locale', async (_name, stored, read, locale) => {
    await storeWith(stored);
    // A debug line: printed only where debug lines are, never straight to the console of a release build.
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const code = TranslationStrings.getLanguageData();
    setDebugSink(previous);
    TranslationStrings.getLanguageData();
    expect([lines, console_.mock.calls]).toEqual([[`LANGUAGE DATA ${read}`], []]);
    console_.mockRestore();
    expect(code).toBe(read);
    expect(startLocale(code)).toBe(locale);
  });

  test.each(['EN', 'en_US', 'en-US', ''])('start code %j starts in Indonesian', (code) => {
    expect(startLocale(code)).toBe(indonesian);
  });
});
