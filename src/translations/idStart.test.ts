import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { en } from './en';
import { indonesianStartEntries } from './idStart';

// What the first screens draw before any other page's code (and with it the rest of the texts) is in.
const firstScreens = [
  'screens/splash/SplashPage.tsx',
  'screens/splash/SplashController.ts',
  'screens/onboard/OnboardPage.tsx',
  'widgets/CRButton.tsx',
  'widgets/CFutureBuilder.tsx',
  'widgets/errorText.ts',
  'widgets/appWidgets.ts',
  'widgets/dialogs/SaveCancelDialog.tsx',
];

const startKeys = new Set<string>(indonesianStartEntries.map(([key]) => key));

describe('the texts that come with the app', () => {
  test.each(firstScreens)('hold every text key written in %s', (file) => {
    const source = readFileSync(join(__dirname, '..', file), 'utf8');
    const keys = [...source.matchAll(/'([^'\n]+)'|"([^"\n]+)"/g)].map((m) => m[1] ?? m[2]).filter((text) => text in en);
    expect(keys.filter((key) => !startKeys.has(key))).toEqual([]);
  });
});
