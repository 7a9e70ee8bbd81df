import { test as base, expect, type Page } from '@playwright/test';
import { startApiDouble, type RunningDouble } from '../dev/api-double/server';
import { e2eDist } from './paths';

/** Each test gets its own API double, serving the web build on a free port. */
export const test = base.extend<{ double: RunningDouble }>({
  double: async ({}, use) => {
    const double = await startApiDouble(0, { webRoot: e2eDist, stallMs: 20000 });
    await use(double);
    await double.close();
  },
  baseURL: async ({ double }, use) => {
    await use(double.url);
  },
});

export { expect };

/** Calls a hook the test build exposes on globalThis.__tarvioTest. */
export async function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((n) => Boolean((globalThis as { __tarvioTest?: Record<string, unknown> }).__tarvioTest?.[n]), name);
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __tarvioTest: Record<string, (...x: unknown[]) => unknown> }).__tarvioTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** Sets a failure mode of the double for one path. */
export async function failPath(double: RunningDouble, path: string, mode: string, extra: Record<string, unknown> = {}): Promise<void> {
  await fetch(`${double.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path, mode, ...extra }), headers: { 'Content-Type': 'application/json' } });
}
