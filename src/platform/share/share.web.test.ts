import { share } from './index.web';

const g = globalThis as unknown as { navigator: Record<string, unknown> };
const realNavigator = g.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

/** A browser with (or without) a share sheet that answers as told, and a clipboard. */
function browser(sheet: 'none' | 'shares' | 'AbortError' | 'NotAllowedError') {
  const handed: unknown[] = [];
  const copied: string[] = [];
  const nav: Record<string, unknown> = { clipboard: { writeText: async (text: string) => void copied.push(text) } };
  if (sheet !== 'none') {
    nav.share = async (data: unknown) => {
      handed.push(data);
      if (sheet !== 'shares') throw Object.assign(new Error(sheet), { name: sheet });
    };
  }
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return { handed, copied };
}

const message = 'Baca Tips melalui link ini https://tarvio.id/blog?actionid=1&actiontype=BLOG_POST';

test.each([
  ['no share sheet: the text is copied', 'none', 'copied', 0, [message]],
  ['the sheet shares: nothing is copied', 'shares', 'shared', 1, []],
  ['the user closes the sheet: nothing is copied', 'AbortError', 'dismissed', 1, []],
  ['the sheet fails: the text is copied instead', 'NotAllowedError', 'copied', 1, [message]],
] as const)('%s', async (_name, sheet, outcome, sheets, copiedTexts) => {
  const seen = browser(sheet);
  await expect(share.share({ message })).resolves.toBe(outcome);
  expect(seen.handed).toEqual(Array(sheets).fill({ text: message }));
  expect(seen.copied).toEqual(copiedTexts);
});
