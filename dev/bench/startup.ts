/**
 * Start-up bench: the app's web export against a bare page (one text, same
 * toolchain, dev/bench/bare) and a floor page (the bare page plus the two
 * sequential signed posts the splash must make before the first screen, the
 * configuration and then the version check; dev/bench/floor), all served by
 * the API double, loaded in turn in Chromium at 390×844, plain and under a
 * 4× CPU / 150 ms / 1.6 Mbit/s throttle. Prints the medians, the ratios
 * app/bare and app/floor and the JS each page loads before its first screen.
 * Then the same for a returning student (a stored web session of a complete
 * profile), at two marks of one load: the home's tab bar against the floor page
 * that also posts the basic profile, the third request before the home (floor3),
 * and the home's first feed content, its first campus card, against the floor
 * that then posts the landing-page list the card comes from as well (floor4).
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
  /** Later marks of the same load, by name: the element each waits for. */
  marks?: Record<string, string>;
  url?: string;
  /** Appended to the page's address. */
  query?: string;
  /** A returning student's stored web session, put in place before the page's scripts run. */
  session?: () => { auth: string; token: string };
}

interface Mark {
  /** ms from navigation start to the frame after the mark's element appeared */
  screen: number;
  /** The scripts asked for before the element was in the page. */
  scripts: string[];
}

interface Load extends Mark {
  /** first contentful paint, ms */
  paint: number;
  /** The target's later marks, by name. */
  marks: Record<string, Mark>;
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

// Records when each mark's element is in the page, and one frame later (when it has been painted).
const observeScript = (selectors: Record<string, string>) => `
  window.__benchMarks = {};
  const pending = new Map(Object.entries(${JSON.stringify(selectors)}));
  new MutationObserver((_, observer) => {
    for (const [name, selector] of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(name);
      const mark = (window.__benchMarks[name] = { seen: performance.now() });
      requestAnimationFrame(() => { mark.screen = performance.now(); });
    }
    if (pending.size === 0) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

const firstScreen = 'screen';

async function load(browser: Browser, target: Target, throttled: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'id-ID' });
  const page = await context.newPage();
  try {
    const selectors = { [firstScreen]: target.selector, ...target.marks };
    await page.addInitScript(observeScript(selectors));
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
    await page.goto(target.url! + (target.query ?? ''), { waitUntil: 'commit' });
    type Marks = Record<string, { seen: number; screen?: number }>;
    await page.waitForFunction(
      (names) => {
        const marks = (window as { __benchMarks?: Marks }).__benchMarks ?? {};
        return names.every((n) => marks[n]?.screen !== undefined) && performance.getEntriesByName('first-contentful-paint').length > 0;
      },
      Object.keys(selectors),
      { timeout: 60_000, polling: 50 },
    );
    const { paint, marks } = await page.evaluate(() => {
      const all = (window as { __benchMarks?: Marks }).__benchMarks!;
      const scripts = performance.getEntriesByType('resource').filter((r) => new URL(r.name).pathname.endsWith('.js'));
      return {
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        marks: Object.fromEntries(
          Object.entries(all).map(([name, m]) => [
            name,
            {
              screen: m.screen!,
              // Only what was asked for before the mark was in the page: code the app fetches ahead
              // once it is up (when idle, possibly before the next frame) does not count.
              scripts: scripts.filter((r) => r.startTime <= m.seen).map((r) => new URL(r.name).pathname),
            },
          ]),
        ),
      };
    });
    const { [firstScreen]: first, ...later } = marks;
    return { ...first, paint, marks: later };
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
  // One session per double: a second one opened for the same student would end the first.
  const sessions = new Map<number, string>();
  const sessionOn = (i: number) => {
    if (!sessions.has(i)) sessions.set(i, servers[i].state.openSession(student.uid));
    const token = sessions.get(i)!;
    return () => ({ auth: JSON.stringify(student), token });
  };
  // One load of the home, two marks: its tab bar, then its first feed content (a campus card of the landing list).
  const home: Target = {
    ...app,
    name: 'home',
    selector: '[data-testid="home-tab-profile"]',
    marks: { feed: '[data-testid="home-landing-campus"]' },
    session: sessionOn(0),
  };
  const floorHome: Target = { ...floor, name: 'floor3', session: sessionOn(2) };
  const floorFeed: Target = { ...floor, name: 'floor4', query: '?landing', session: sessionOn(2) };
  const browser = await chromium.launch({
    // The browser the browser tests use (never a download).
    executablePath: playwrightConfig.use?.launchOptions?.executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const lines: string[] = [];
  const f = (n: number) => n.toFixed(0).padStart(7);
  try {
    const all = [...targets, home, floorHome, floorFeed];
    // One warm-up each, so that the first timed load does not pay for the browser's own start.
    for (const target of all) await load(browser, target, false);
    lines.push(`start-up: ${runs} loads per page and mode, alternating, Chromium 390×844, fresh profile per load`);
    lines.push(`  new user: the onboarding (app) against the bare page and the floor (two posts)`);
    lines.push(`  returning student: the home's tab bar (home) against the bare page and its floor (three posts, floor3),`);
    lines.push(`    and in the same loads its first campus card (feed) against its floor (three posts, then the landing list, floor4)`);
    lines.push(`  spread: the fastest and slowest of the loads`);
    lines.push(`                    first screen ms (median, spread)                                 first paint ms`);
    lines.push(`                    page                  bare     floor        /bare   /floor          page`);
    let js: Record<string, ReturnType<typeof firstLoadJs>> = {};
    for (const throttled of [false, true]) {
      const samples: Record<string, Load[]> = Object.fromEntries(all.map((t) => [t.name, []]));
      for (let i = 0; i < runs; i++) {
        for (const target of all) samples[target.name].push(await load(browser, target, throttled));
      }
      // A row is a target's first screen or one of its later marks ("home.feed").
      const marks = (row: string) => {
        const [target, mark] = row.split('.');
        return samples[target].map((s) => (mark ? s.marks[mark] : s));
      };
      const screen = (n: string) => median(marks(n).map((s) => s.screen));
      const spread = (n: string) => {
        const xs = marks(n).map((s) => s.screen);
        return `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`.padEnd(12);
      };
      const paint = (n: string) => median(samples[n.split('.')[0]].map((s) => s.paint));
      const label = throttled ? `throttled (4× CPU, ${throttle.latency} ms, 1.6 Mbit/s)` : 'plain';
      lines.push(label);
      for (const [row, against] of [['app', 'floor'], ['home', 'floor3'], ['home.feed', 'floor4']] as const) {
        const name = row.split('.').at(-1)!;
        lines.push(
          `  ${name.padEnd(5)} ${f(screen(row))} ${spread(row)} ${f(screen('bare'))}   ${f(screen(against))}  ${(screen(row) / screen('bare')).toFixed(2).padStart(6)}×  ${(screen(row) / screen(against)).toFixed(2).padStart(6)}×  ${f(paint(row))}`,
        );
      }
      lines.push(`        bare ${spread('bare')} floor ${spread('floor')} floor3 ${spread('floor3')} floor4 ${spread('floor4')}`);
      if (!throttled) {
        js = Object.fromEntries(all.map((t) => [t.name, firstLoadJs(t, samples[t.name][0].scripts)]));
        js['feed'] = firstLoadJs(home, samples.home[0].marks.feed.scripts);
      }
    }
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(8);
    lines.push('first-load JS (fetched before the first screen; feed: before the first campus card)');
    for (const name of Object.keys(js)) {
      lines.push(`  ${name.padEnd(6)} raw ${kb(js[name].raw)}  gzip ${kb(js[name].gzip)}  in ${js[name].files} files`);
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
