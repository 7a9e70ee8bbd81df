import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { e2eDist } from './paths';

/** Builds the web export the specs run against (test hooks on, servers on the page's origin). */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(e2eDist)) return;
  execSync(`npx expo export --platform web --output-dir ${e2eDist}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      TARVIO_API_URL: '/api/',
      TARVIO_BLOG_URL: process.env.E2E_BLOG_URL ?? '/blog/',
      TARVIO_TEST_HOOKS: '1',
    },
  });
  execSync(`node scripts/deferSharedChunk.mjs ${e2eDist}`, { stdio: 'inherit' });
}
