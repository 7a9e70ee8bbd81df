import { autorun } from 'mobx';
import { en, englishEntries } from './en';
import { id, indonesianEntries } from './id';
import { englishUS, indonesian, setLocale, t, type AppLocale } from './i18n';

afterEach(() => setLocale(indonesian));

describe('translation tables', () => {
  test.each([
    ['English', englishEntries, en],
    ['Indonesian', indonesianEntries, id],
  ])('the %s list holds 800 entries, "universities" twice with one text', (_name, entries, table) => {
    expect(entries).toHaveLength(800);
    const universities = entries.filter(([key]) => key === 'universities');
    expect(universities).toHaveLength(2);
    expect(universities[0][1]).toBe(universities[1][1]);
    expect(Object.keys(table)).toHaveLength(799);
  });

  it('both tables hold the same keys', () => {
    expect(Object.keys(id).sort()).toEqual(Object.keys(en).sort());
  });

  it('no English text is empty, and only one Indonesian text is', () => {
    const emptyKeys = (entries: readonly (readonly [string, string])[]) =>
      entries.filter(([, text]) => text === '').map(([key]) => key);
    expect(emptyKeys(englishEntries)).toEqual([]);
    expect(emptyKeys(indonesianEntries)).toEqual(['univDetail.programDetail.notKnow.second.suffix']);
  });

  test.each([
    ['English', englishUS, englishEntries],
    ['Indonesian', indonesian, indonesianEntries],
  ])('every %s text comes back exactly as written', (_name, locale, entries) => {
    setLocale(locale);
    const changed = entries.filter(([key, text]) => t(key) !== text);
    expect(changed).toEqual([]);
  });
});

describe('t', () => {
  const unknown = 'no such key / {{name}} $t(seeMore) a:b.c*';
  test.each<[string, string, string, AppLocale]>([
    ['Indonesian', 'univDetail.programDetail.notKnow.second.suffix', '', indonesian],
    ['English', 'univDetail.programDetail.notKnow.second.suffix', 'feature', englishUS],
    ['Indonesian', 'typeOfClass', 'Jenis Kelas (Tergantung Program Studi)', indonesian],
    ['Indonesian', 'typeOfClass ', 'Jenis kelas', indonesian],
    ['English', 'typeOfClass', 'Type of Class (Depends on Your Study Program)', englishUS],
    ['English', 'typeOfClass ', 'Type of Class', englishUS],
    ['Indonesian', 'universities', 'Universitas', indonesian],
    ['English', 'dropTranscript.doc.ready.timeline.title', 'Cara Kirim Transkrip', englishUS],
    ['Indonesian', 'registerStep.options.diploma / bachelor', 'D3 / S1', indonesian],
    ['English', 'registerStep.options.diploma / bachelor', 'Diploma / Bachelor', englishUS],
    ['English', 'emailAddress*', 'Email Address*', englishUS],
    ['Indonesian', 'nim/nisnRequired', 'NIM / NISN', indonesian],
    ['English', 'univApply.rp50.000', 'Rp 50.000 ', englishUS],
    ['Indonesian', unknown, unknown, indonesian],
    ['English', unknown, unknown, englishUS],
    ['replaced code "in"', 'retry', 'Ulang', { languageCode: 'in', countryCode: 'ID' }],
    ['a language without a table', 'retry', 'Retry', { languageCode: 'fr', countryCode: 'FR' }],
  ])('under %s, %j gives %j', (_name, key, text, locale) => {
    setLocale(locale);
    expect(t(key)).toBe(text);
  });

  it('is looked up again by observers when the language changes', () => {
    const seen: string[] = [];
    const stop = autorun(() => void seen.push(t('retry')));
    setLocale(englishUS);
    stop();
    expect(seen).toEqual(['Ulang', 'Retry']);
  });
});
