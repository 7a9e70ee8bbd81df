import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import type { IncomingLinksPort } from '@/platform/links';
import { setDebugSink } from '@/utils/commonMethods';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { outsideRoutes } from './outsideRoutes';
import { fakeRoutes, freshStore, messageData, settle, startPushService, stopPushService } from '../../../test-support/pushTestKit';

// Random outside input, from a seeded generator so that a failure repeats.
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const noise = () => Array.from({ length: int(8) }, () => pick(['a', 'Z', '_', '/', '.', '%', '&', '=', '?', '#', ' ', '+', 'é', '0'])).join('');
  const routeNames = Object.values(Routes).map((r) => r.slice(1));
  const name = (): string =>
    pick([
      () => pick(routeNames),
      () => pick(['DRAFT_LIST', 'SCHOLARSHIP_APPLIED_LIST', 'EMAIL_VERIFIED', 'EVENT_PAYMENT_FAILED', 'xINTERNSHIP_APPLIED_LISTx']),
      () => pick(routeNames).toLowerCase(),
      () => `/${pick(routeNames)}`,
      () => `${pick(routeNames)}/../${pick(routeNames)}`,
      () => noise(),
      () => '',
    ])();
  const value = (depth = 0): unknown =>
    pick([
      () => noise(),
      () => name(),
      () => int(1000) - 500,
      () => null,
      () => true,
      () => (depth < 2 ? [value(depth + 1)] : []),
      () => (depth < 2 ? { [name()]: value(depth + 1) } : {}),
    ])();
  const payload = () => {
    const p: Record<string, unknown> = {};
    for (const key of ['UID', 'ACTIONTYPE', 'TITLE', 'BODY', 'ACTIONID']) if (next() < 0.7) p[key] = next() < 0.7 ? (key === 'ACTIONTYPE' ? name() : noise()) : value();
    return p;
  };
  const data = (): Record<string, unknown> | undefined =>
    pick([
      () => messageData(payload()),
      () => ({ message: pick([noise(), '[]', '{', JSON.stringify(value())]) }),
      () => ({ message: value() }),
      () => undefined,
    ])();
  const link = () => {
    if (next() < 0.5) {
      return `https://tarvio.id/${pick(['dl', 'blog'])}?actionid=${encodeURIComponent(noise() || 'x')}&actiontype=${encodeURIComponent(name())}`;
    }
    const base = pick(['https://tarvio.id', 'tarvio://', 'tarvio:', 'http://x.y:80', '', noise()]);
    const path = Array.from({ length: int(3) }, () => pick(['dl', 'blog', 'dlx', 'blogs', 'DL', '', noise()])).join('/');
    const pairs = Array.from({ length: int(4) }, () => `${pick(['actiontype', 'actionid', 'ACTIONTYPE', noise()])}=${encodeURIComponent(pick([name(), noise()]))}${pick(['', '%', '%zz', '&&'])}`);
    return `${base}/${path}${next() < 0.9 ? '?' : ''}${pairs.join('&')}${pick(['', '#x', '#?actiontype=PAYMENT'])}`;
  };
  return { data, link, payload };
}

const runs = 300;
let toNamed: jest.SpyInstance;
let restoreSink: (line: string) => void;

beforeEach(async () => {
  await freshStore();
  toNamed = fakeRoutes();
  restoreSink = setDebugSink(() => {});
});

afterEach(() => {
  setDebugSink(restoreSink);
  stopPushService();
});

function expectOnlyAllowedOpened(): void {
  for (const [route, args] of toNamed.mock.calls) {
    expect(outsideRoutes.has(route)).toBe(true);
    expect(args).toBeInstanceOf(NavArgsModel);
    const data = (args as NavArgsModel).data;
    expect(data === null || typeof data === 'string').toBe(true);
  }
}

it('a push message of any shape opens an allowed route or nothing, and never throws', async () => {
  const random = generator(20240305);
  const kit = await startPushService();
  for (let i = 0; i < runs; i++) {
    expect(() => kit.messaging.deliver(random.data())).not.toThrow();
    expect(() => kit.messaging.tap(random.data())).not.toThrow();
    expect(() => kit.service.onTapNotification(FcmPayloadModel.fromJsonString(JSON.stringify(random.payload())))).not.toThrow();
    for (const shown of kit.local.shown.splice(0)) expect(() => kit.local.onSelect!(shown.payload)).not.toThrow();
  }
  await settle();
  expectOnlyAllowedOpened();
  expect(toNamed).toHaveBeenCalled();
  // Status messages leave the home shell in place.
  expect(Nav.stackNames[0]).toBe(Routes.HOME);
});

it('an opened link of any shape opens an allowed route or nothing, and never throws', async () => {
  const random = generator(777);
  let listener: ((link: string) => void) | null = null;
  const links: IncomingLinksPort = {
    getInitialLink: async () => random.link(),
    onLink: (l) => {
      listener = l;
      return () => {};
    },
  };
  container.put(DynamicLinksService, new DynamicLinksService({ links }));
  await settle();
  for (let i = 0; i < runs; i++) expect(() => listener!(random.link())).not.toThrow();
  await settle();
  expectOnlyAllowedOpened();
  expect(toNamed).toHaveBeenCalled();
});
