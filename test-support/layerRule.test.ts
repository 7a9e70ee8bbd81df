import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint's layer rule, on one-line files placed where a new file would go. ESLint runs in its own
// Node process: it loads its configuration by a dynamic import, which the test runtime does not serve.
const cases: [file: string, imported: string, refused: boolean][] = [
  ['src/data/providers/Probe.ts', '@/services/UserService', true],
  ['src/data/providers/Probe.ts', '@/widgets/CRButton', true],
  ['src/data/model/Probe.ts', '@/data/providers/StudentProvider', true],
  ['src/api/Probe.ts', '@/data/providers/StudentProvider', true],
  ['src/services/auth/Probe.ts', '@/screens/home/HomeController', true],
  ['src/widgets/Probe.ts', '@/screens/home/HomeController', true],
  ['src/platform/share/Probe.ts', '@/widgets/CRButton', true],
  ['src/utils/Probe.ts', '@/api/apiClient', true],
  ['src/core/Probe.ts', '@/services/UserService', true],
  ['src/screens/home/Probe.ts', '@/services/UserService', false],
  ['src/widgets/Probe.ts', '@/services/UserService', false],
  ['src/data/providers/Probe.ts', '@/api/apiClient', false],
  ['src/api/Probe.ts', '@/data/model/OrderModels', false],
  ['src/platform/share/Probe.ts', '@/translations/i18n', false],
  ['src/services/Probe.test.ts', '@/screens/home/HomeController', false],
];

const script = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  // The cycle rule cannot follow a file that is not on disk; the layer rule needs only its path.
  const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  const hits = [];
  for (const [file, imported] of cases) {
    const [result] = await eslint.lintText("import * as m from '" + imported + "';\\nexport default m;\\n", { filePath: file });
    hits.push(result.messages.some((m) => m.ruleId === 'import/no-restricted-paths' && m.severity === 2));
  }
  process.stdout.write(JSON.stringify(hits));
})().catch((e) => { console.error(e); process.exit(1); });
`;

let hits: boolean[] = [];

beforeAll(() => {
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  hits = JSON.parse(run.stdout) as boolean[];
});

test.each(cases.map((c, i) => [...c, i] as const))('%s importing %s is refused: %s', (_file, _imported, refused, i) => {
  expect(hits[i]).toBe(refused);
});
