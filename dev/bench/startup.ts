/**
 * Start-up bench: the app's web export against a bare page (one text, same
 * toolchain, dev/bench/bare) and a floor page (the bare page plus the two
 * sequential signed posts the splash must make before the first screen, the
 * configuration and then the version check; dev/bench/floor), all served by
 * the API double, loaded in turn in Chromium at 390×844, plain and under a
 * 4× CPU / 150 ms / 1.6 Mbit/s throttle. Prints the medians, the ratios
 * app/bare and app/floor and the JS each page loads before its first screen.
 * Then the same for a returning student (a stored web session of a complete
 * profile): the app's home against the bare page and the floor page that also
 * posts the basic profile, the third request before the home.
 * Run with `npm run bench`.
 *
 * BENCH_RUNS sets the loads per page and mode (at least 15 by default);
 * BENCH_APP_DIST / BENCH_BARE_DIST / BENCH_FLOOR_DIST reuse an existing export instead of building.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { seedAccounts } from '../api-double/fixtures/accounts';
import { startApiDouble } from '../api-double/server';
import playwrightConfig from '../../playwright.config';

const root = resolve(__dirname, '../..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));

interface Target {
  name: string;
  dist: string;
  /** The element of the first meaningful screen. */
  selector: string;
  url?: string;
  /** A returning student's stored web session, put in place before the page's scripts run. */
  session?: () => { auth: string; token: string };
}

interface Load {
  /** ms from navigation start to the frame after the first screen's element appeared */
  screen: number;
  /** first contentful paint, ms */
  paint: number;
  scripts: string[];
}

const throttle = { cpu: 4, latency: 150, bytesPerSecond: (1.6 * 1024 * 1024) / 8 };

function exportWeb(projectRoot: string, outDir: string, env: Record<string, string> = {}): void {
  execSync(`npx expo export --platform web --output-dir ${outDir}`, {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
  execSync(`node ${join(root, 'scripts/deferSharedChunk.mjs')} ${outDir}`, { stdio: 'inherit' });
}

// Records when the first screen's element is in the page, one frame later (when it has been painted).
const observeScript = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    window.__benchSeen = performance.now();
    requestAnimationFrame(() => { window.__benchScreen = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

async function load(browser: Browser, target: Target, throttled: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'id-ID' });
  const page = await context.newPage();
  try {
    await page.addInitScript(observeScript(target.selector));
    if (target.session) {
      const { auth, token } = target.session();
      await page.addInitScript(
        ([a, t]) => {
          localStorage.setItem('@flag:appInstalled', 'true');
          sessionStorage.setItem('auth', a);
          sessionStorage.setItem('tarvio.sessionToken', t);
          // The home's first-run tutorials were seen.
          localStorage.setItem('buttonIntroCount', JSON.stringify('1'));
          localStorage.setItem('recommendedIntroCount', JSON.stringify(''));
        },
        [auth, token] as const,
      );
    }
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttle.latency,
        downloadThroughput: throttle.bytesPerSecond,
        uploadThroughput: throttle.bytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
    }
    await page.goto(target.url!, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __benchScreen?: number }).__benchScreen !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000, polling: 50 },
    );
    const { screen, paint, scripts } = await page.evaluate(() => {
      const shown = (window as { __benchScreen?: number }).__benchScreen!;
      const seen = (window as { __benchSeen?: number }).__benchSeen!;
      return {
        screen: shown,
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        // Only what was asked for before the first screen was in the page: code the app fetches ahead
        // once it is up (when idle, possibly before the next frame) does not count.
        scripts: performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime <= seen && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname),
      };
    });
    return { screen, paint, scripts };
  } catch (error) {
    const shown = await page.evaluate(() => document.body.innerText.slice(0, 200)).catch(() => '?');
    throw new Error(`${target.name}${throttled ? ', throttled' : ''}: ${String(error)}; the page showed ${JSON.stringify(shown)}`);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The JS a page fetched before its first screen, raw and gzip. */
function firstLoadJs(target: Target, scripts: string[]): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  const files = [...new Set(scripts)];
  for (const path of files) {
    const data = readFileSync(join(target.dist, decodeURIComponent(path)));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip, files: files.length };
}

async function main(): Promise<void> {
  const app: Target = {
    name: 'app',
    dist: process.env.BENCH_APP_DIST ?? join(tmpdir(), 'tarvio-bench-app'),
    selector: '[data-testid="onboard-slide-1"]',
  };
  const bare: Target = {
    name: 'bare',
    dist: process.env.BENCH_BARE_DIST ?? join(tmpdir(), 'tarvio-bench-bare'),
    selector: '[data-testid="bare-text"]',
  };
  if (!process.env.BENCH_APP_DIST) {
    console.log('building the app web export…');
    exportWeb(root, app.dist, { TARVIO_API_URL: '/api/', TARVIO_BLOG_URL: '/blog/' });
  }
  const floor: Target = {
    name: 'floor',
    dist: process.env.BENCH_FLOOR_DIST ?? join(tmpdir(), 'tarvio-bench-floor'),
    selector: '[data-testid="floor-text"]',
  };
  if (!process.env.BENCH_BARE_DIST) {
    console.log('building the bare page…');
    exportWeb(join(root, 'dev/bench/bare'), bare.dist);
  }
  if (!process.env.BENCH_FLOOR_DIST) {
    console.log('building the floor page…');
    exportWeb(join(root, 'dev/bench/floor'), floor.dist);
  }

  const targets = [app, bare, floor];
  const servers = await Promise.all(targets.map((t) => startApiDouble(0, { webRoot: t.dist })));
  targets.forEach((t, i) => (t.url = `${servers[i].url}/`));
  // The returning student: a complete profile of the double's seed accounts, its session open on both doubles.
  const student = seedAccounts()[0].record;
  const sessionOn = (i: number) => {
    const token = servers[i].state.openSession(student.uid);
    return () => ({ auth: JSON.stringify(student), token });
  };
  const home: Target = { ...app, name: 'home', selector: '[data-testid="home-tab-profile"]', session: sessionOn(0) };
  const floorHome: Target = { ...floor, name: 'floor3', session: sessionOn(2) };
  const browser = await chromium.launch({
    // The browser the browser tests use (never a download).
    executablePath: playwrightConfig.use?.launchOptions?.executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const lines: string[] = [];
  const f = (n: number) => n.toFixed(0).padStart(7);
  try {
    const all = [...targets, home, floorHome];
    // One warm-up each, so that the first timed load does not pay for the browser's own start.
    for (const target of all) await load(browser, target, false);
    lines.push(`start-up: ${runs} loads per page and mode, alternating, Chromium 390×844, fresh profile per load`);
    lines.push(`  new user: the onboarding (app) against the bare page and the floor (two posts)`);
    lines.push(`  returning student: the home (home) against the bare page and its floor (three posts, floor3)`);
    lines.push(`  spread: the fastest and slowest of the loads`);
    lines.push(`                    first screen ms (median, spread)                                 first paint ms`);
    lines.push(`                    page                  bare     floor        /bare   /floor          page`);
    let js: Record<string, ReturnType<typeof firstLoadJs>> = {};
    for (const throttled of [false, true]) {
      const samples: Record<string, Load[]> = Object.fromEntries(all.map((t) => [t.name, []]));
      for (let i = 0; i < runs; i++) {
        for (const target of all) samples[target.name].push(await load(browser, target, throttled));
      }
      const screen = (n: string) => median(samples[n].map((s) => s.screen));
      const spread = (n: string) => {
        const xs = samples[n].map((s) => s.screen);
        return `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`.padEnd(12);
      };
      const paint = (n: string) => median(samples[n].map((s) => s.paint));
      const label = throttled ? `throttled (4× CPU, ${throttle.latency} ms, 1.6 Mbit/s)` : 'plain';
      lines.push(label);
      for (const [name, against] of [['app', 'floor'], ['home', 'floor3']] as const) {
        lines.push(
          `  ${name.padEnd(5)} ${f(screen(name))} ${spread(name)} ${f(screen('bare'))}   ${f(screen(against))}  ${(screen(name) / screen('bare')).toFixed(2).padStart(6)}×  ${(screen(name) / screen(against)).toFixed(2).padStart(6)}×  ${f(paint(name))}`,
        );
      }
      lines.push(`        bare ${spread('bare')} floor ${spread('floor')} floor3 ${spread('floor3')}`);
      if (!throttled) js = Object.fromEntries(all.map((t) => [t.name, firstLoadJs(t, samples[t.name][0].scripts)]));
    }
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(8);
    lines.push('first-load JS (fetched before the first screen)');
    for (const t of all) {
      lines.push(`  ${t.name.padEnd(6)} raw ${kb(js[t.name].raw)}  gzip ${kb(js[t.name].gzip)}  in ${js[t.name].files} files`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
