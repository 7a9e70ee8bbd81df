import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// Jest fixes the zone when it starts, so the badge rule runs again in other zones.
const root = resolve(__dirname, '../../..');

describe('the badge rule in other zones', () => {
  test.each([
    ['Asia/Jakarta', -420],
    ['America/Sao_Paulo', 180],
  ])('holds in %s', (zone, offset) => {
    const run = spawnSync(process.execPath, [resolve(root, 'node_modules/jest/bin/jest.js'), '--runTestsByPath', 'src/services/push/badgeRule.test.ts'], {
      cwd: root,
      env: { ...process.env, TZ: zone, TARVIO_EXPECT_TZ_OFFSET: String(offset), CI: 'true' },
      encoding: 'utf8',
      timeout: 120000,
    });
    expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
    expect(run.status).toBe(0);
  }, 130000);
});
