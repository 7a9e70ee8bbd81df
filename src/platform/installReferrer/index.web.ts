import { buildSettings } from '@/utils/buildSettings';
import type { InstallReferrerPort } from './index';

// A browser test seeds a referrer before the page loads (the splash reads it at once):
// globalThis.__tarvioTestSeed = { installReferrer: 'utm_source=...' }.
function seeded(): string | null | undefined {
  if (!buildSettings.testHooks) return undefined;
  const seed = (globalThis as { __tarvioTestSeed?: { installReferrer?: string | null } }).__tarvioTestSeed;
  return seed && 'installReferrer' in seed ? (seed.installReferrer ?? null) : undefined;
}

/** A browser has no store referrer; the test build plays an Android install when a test seeds one. */
export const installReferrer: InstallReferrerPort = {
  isAvailable: () => seeded() !== undefined,
  getInstallReferrer: async () => seeded() ?? null,
};
