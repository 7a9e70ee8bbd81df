import { autorun } from 'mobx';
import { en, englishEntries } from './en';
import { id, indonesianEntries } from './id';
import { indonesianStartEntries } from './idStart';
import { englishUS, indonesian, setLocale, t, type AppLocale, type TableName } from './i18n';

afterEach(() => setLocale(indonesian));

describe('translation tables', () => {
  test.each([
    ['English', englishEntries, en],
    ['Indonesian', indonesianEntries, id],
  ])('the %s list opens with the 800 fixed entries, "universities" twice with one text; later keys are new', (_name, entries, table) => {
    expect(entries.length).toBeGreaterThanOrEqual(800);
    const universities = entries.filter(([key]) => key === 'universities');
    expect(universities).toHaveLength(2);
    expect(universities[0][1]).toBe(universities[1][1]);
    expect(entries.slice(800).every(([key]) => entries.slice(0, 800).every(([fixed]) => fixed !== key))).toBe(true);
    expect(Object.keys(table)).toHaveLength(entries.length - 1);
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

/**
 * A fresh copy of the texts module, as the app starts: only the first screens' Indonesian texts are in.
 * Jest runs no dynamic import, so the tables are handed over by require; `fetched` counts the fetches.
 */
function freshTexts(fetched: TableName[] = []): typeof import('./i18n') {
  let texts!: typeof import('./i18n');
  jest.isolateModules(() => {
    texts = jest.requireActual('./i18n');
    texts.tableLoaders.en = async () => (fetched.push('en'), jest.requireActual<typeof import('./en')>('./en').en);
    texts.tableLoaders.id_ID = async () => (fetched.push('id_ID'), jest.requireActual<typeof import('./id')>('./id').id);
  });
  return texts;
}

describe('the English table, fetched when first needed', () => {
  it('is not loaded for an Indonesian start, nor the rest of the Indonesian table', async () => {
    const texts = freshTexts();
    await texts.loadLocale(texts.indonesian);
    expect(Object.keys(texts.translationTables)).toEqual([]);
    expect(texts.t('retry')).toBe('Ulang');
  });

  test.each<[string, AppLocale]>([
    ['English (US)', englishUS],
    ['a language without a table', { languageCode: 'fr', countryCode: 'FR' }],
  ])('under %s, texts stay Indonesian until the table is in, then all switch', async (_name, locale) => {
    const texts = freshTexts();
    texts.setLocale(locale);
    expect(texts.t('retry')).toBe('Ulang');
    expect(texts.currentLanguage()).toBe('id');
    await texts.loadLocale(locale);
    expect(texts.t('retry')).toBe('Retry');
    expect(texts.currentLanguage()).toBe(locale.languageCode);
  });

  it('is ready before the first text when the app awaits its start locale', async () => {
    const texts = freshTexts();
    await texts.loadLocale(englishUS);
    texts.setLocale(englishUS);
    expect(texts.t('retry')).toBe('Retry');
  });

  it('does not switch back to English when Indonesian was chosen while it was on the way', async () => {
    const texts = freshTexts();
    texts.setLocale(englishUS);
    texts.setLocale(texts.indonesian);
    await texts.loadLocale(englishUS);
    await Promise.resolve();
    expect(texts.t('retry')).toBe('Ulang');
    expect(texts.currentLanguage()).toBe('id');
  });
});

describe('a switch whose table cannot be fetched', () => {
  it('fails and keeps the language shown; the next switch fetches afresh and switches', async () => {
    const texts = freshTexts();
    const load = texts.tableLoaders.en;
    texts.tableLoaders.en = () => Promise.reject(new Error('offline'));
    await expect(texts.switchLocale(englishUS)).rejects.toThrow('offline');
    expect(texts.currentLanguage()).toBe('id');
    expect(texts.t('retry')).toBe('Ulang');
    texts.tableLoaders.en = load;
    await expect(texts.switchLocale(englishUS)).resolves.toBe(true);
    expect(texts.t('retry')).toBe('Retry');
  });

  it('answers false, and nothing fails, when a later switch came first', async () => {
    const texts = freshTexts();
    texts.tableLoaders.en = () => Promise.reject(new Error('offline'));
    const english = texts.switchLocale(englishUS);
    await expect(texts.switchLocale(texts.indonesian)).resolves.toBe(true);
    await expect(english).resolves.toBe(false);
    expect(texts.currentLanguage()).toBe('id');
  });
});

describe('the Indonesian texts past the first screens', () => {
  test.each(indonesianStartEntries.map(([key]) => [key]))('%j is at hand from the start, as the whole table has it', (key) => {
    const fetched: TableName[] = [];
    const texts = freshTexts(fetched);
    expect(texts.t(key)).toBe(id[key]);
    expect(fetched).toEqual([]);
  });

  it('come with a page past the first screens, fetched once for any number of pages', async () => {
    const fetched: TableName[] = [];
    const texts = freshTexts(fetched);
    await Promise.all([texts.loadRouteTexts(), texts.loadRouteTexts()]);
    expect(fetched).toEqual(['id_ID']);
    expect(texts.t('seeMore')).toBe('Selengkapnya');
  });

  it('asked for before they came are fetched, and whoever asked reads them again once in', async () => {
    const fetched: TableName[] = [];
    const texts = freshTexts(fetched);
    const seen: string[] = [];
    const stop = autorun(() => void seen.push(texts.t('seeMore')));
    await texts.loadRouteTexts();
    stop();
    expect(fetched).toEqual(['id_ID']);
    expect(seen).toEqual(['seeMore', 'Selengkapnya']);
  });

  it('that failed to come are asked for again by the next page', async () => {
    const texts = freshTexts();
    const load = texts.tableLoaders.id_ID;
    texts.tableLoaders.id_ID = () => Promise.reject(new Error('offline'));
    await expect(texts.loadRouteTexts()).rejects.toThrow('offline');
    texts.tableLoaders.id_ID = load;
    await texts.loadRouteTexts();
    expect(texts.t('seeMore')).toBe('Selengkapnya');
  });

  it('are fetched before a switch back to Indonesian from English shows them', async () => {
    const fetched: TableName[] = [];
    const texts = freshTexts(fetched);
    await texts.loadLocale(englishUS);
    texts.setLocale(englishUS);
    texts.setLocale(texts.indonesian);
    expect(texts.t('seeMore')).toBe('See More');
    await new Promise((settled) => setImmediate(settled));
    expect(fetched).toEqual(['en', 'id_ID']);
    expect(texts.t('seeMore')).toBe('Selengkapnya');
  });
});
