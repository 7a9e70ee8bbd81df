import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { e2eDist } from './paths';

// Every export carries exactly its own build settings. The browser-test build
// (made first, with test hooks and the double's addresses) and a release-like
// export made here, in the same run, with other settings, must not share a
// single value through Metro's transform cache.
const root = resolve(__dirname, '..');
const release = {
  TARVIO_API_URL: 'https://api.release.example/',
  TARVIO_BLOG_URL: 'https://blog.release.example/',
  TARVIO_GUEST_KEY: 'RelKey7Q2w9E4r6T',
};

function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js).map((f) => readFileSync(join(js, f), 'utf8')).join('\n');
}

/** The settings as the bundle's embedded app configuration holds them. */
function embeddedSettings(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of text.matchAll(/\\"(apiBaseUrl|blogBaseUrl|guestSignatureKey|testHooks)\\":(?:\\"([^\\"]*)\\"|(true|false))/g)) {
    found[m[1]] = m[2] ?? m[3];
  }
  return found;
}

function chunkNames(dir: string): string[] {
  return readdirSync(join(dir, '_expo', 'static', 'js', 'web'));
}

test.describe('build settings', () => {
  test.setTimeout(240_000);

  test('two exports with different settings each carry their own; the showcases stay out of the release one', async () => {
    const out = mkdtempSync(join(tmpdir(), 'tarvio-release-'));
    try {
      const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...release };
      delete env.TARVIO_TEST_HOOKS;
      await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, env, maxBuffer: 64 * 1024 * 1024 });

      const shipped = bundleText(out);
      expect(embeddedSettings(shipped)).toEqual({
        apiBaseUrl: release.TARVIO_API_URL,
        blogBaseUrl: release.TARVIO_BLOG_URL,
        guestSignatureKey: release.TARVIO_GUEST_KEY,
        testHooks: 'false',
      });
      // Neither the showcases nor their hooks are in any chunk of the release export.
      expect(chunkNames(out).filter((f) => /showcase/i.test(f))).toEqual([]);
      for (const mark of ['showcase-page', 'attachments-showcase', 'attachmentsShowcase']) expect(shipped.includes(mark)).toBe(false);

      const tested = bundleText(e2eDist);
      expect(embeddedSettings(tested)).toMatchObject({ apiBaseUrl: '/api/', blogBaseUrl: '/blog/', testHooks: 'true' });
      expect(chunkNames(e2eDist).filter((f) => /showcase/i.test(f)).length).toBeGreaterThan(0);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
