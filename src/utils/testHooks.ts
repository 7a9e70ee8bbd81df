import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { buildSettings } from './buildSettings';
import { StorageMethods, type StorageKey } from './storage';

/**
 * Hooks for the browser tests, present only in a build with `testHooks` on.
 * Features add their own (deliver a push message, open a link) under
 * `globalThis.__tarvioTest`.
 */
export type TestHooks = Record<string, (...args: never[]) => unknown>;

/**
 * The browser-test build. A literal in every bundle (see babel.config.js), so
 * that code behind it is left out of the other builds altogether.
 */
export const isTestBuild = process.env.TARVIO_TEST_HOOKS === '1';

export function testHooks(): TestHooks | null {
  if (!isTestBuild || !buildSettings.testHooks) return null;
  const g = globalThis as { __tarvioTest?: TestHooks };
  return (g.__tarvioTest ??= {});
}

export function addTestHook(name: string, hook: (...args: never[]) => unknown): void {
  const hooks = testHooks();
  if (hooks) hooks[name] = hook;
}

export function installTestHooks(): void {
  addTestHook('setStored', ((key: StorageKey, value: unknown) =>
    StorageMethods.find.setData(key, value as string)) as (...args: never[]) => unknown);
  addTestHook('getStored', ((key: StorageKey) => StorageMethods.find.getData(key)) as (...args: never[]) => unknown);
  addTestHook('currentRoute', () => Nav.currentRoute);
  addTestHook('stack', () => Nav.stackNames);
  // Opens a route and answers at once (the route's result would only come when it closes).
  addTestHook('toNamed', ((name: string, args?: unknown) => {
    void Nav.toNamed(name, args);
  }) as (...args: never[]) => unknown);
  addTestHook('isRegistered', ((name: string) => container.isRegistered(name)) as (...args: never[]) => unknown);
}
