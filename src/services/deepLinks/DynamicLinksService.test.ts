import { container } from '@/core/container';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import type { IncomingLinksPort, LinkListener } from '@/platform/links';
import { shortLinks } from '@/platform/shortLinks';
import { setDebugSink } from '@/utils/commonMethods';
import { fakeRoutes, settle } from '../../../test-support/pushTestKit';
import { DynamicLinksService } from './DynamicLinksService';

class FakeLinks implements IncomingLinksPort {
  initial: string | null | Error = null;
  listener: LinkListener | null = null;
  onError: ((error: Error) => void) | null = null;

  async getInitialLink() {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  onLink(listener: LinkListener, onError: (error: Error) => void) {
    this.listener = listener;
    this.onError = onError;
    return () => (this.listener = null);
  }
}

const settings = { webBaseUrl: 'https://tarvio.id', androidPackageName: 'id.tarvio.app', iosBundleId: 'id.tarvio.app' };

let toNamed: jest.SpyInstance;

async function start(initial: string | null | Error = null) {
  const links = new FakeLinks();
  links.initial = initial;
  const create = jest.spyOn(shortLinks, 'create');
  const service = container.put(DynamicLinksService, new DynamicLinksService({ links, shortLinks, settings }));
  await settle();
  return { service, links, create };
}

function opened(): [string, unknown][] {
  return toNamed.mock.calls.map(([name, args]) => [name, args instanceof NavArgsModel ? args.data : args]);
}

beforeEach(() => {
  container.reset();
  toNamed = fakeRoutes();
});

afterEach(() => jest.restoreAllMocks());

describe('opened links', () => {
  it('opens the university of the link the app was launched with', async () => {
    await start('https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL');
    expect(opened()).toEqual([[Routes.UNIV_DETAIL, 'c1']]);
  });

  it('opens links while running, over what is open, and ignores the rest', async () => {
    const { links } = await start();
    links.listener!('https://tarvio.id/blog?actionid=42&actiontype=BLOG_POST');
    links.listener!('https://tarvio.id/dlx?actionid=c1&actiontype=UNIV_DETAIL');
    links.listener!('https://tarvio.id/dl?actionid=o1&actiontype=PAYMENT');
    links.listener!('https://tarvio.id/dl?actionid=c2');
    links.listener!('https://tarvio.id/dl?actionid=c2&actiontype=UNIV_DETAIL');
    expect(opened()).toEqual([
      [Routes.BLOG_POST, '42'],
      [Routes.UNIV_DETAIL, 'c2'],
    ]);
  });

  it('prints a link error and goes on', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const { links } = await start(new Error('launch link lost'));
      links.onError!(new Error('bad link'));
      expect(lines).toEqual(expect.arrayContaining(['onLinkError', 'bad link']));
      expect(links.listener).not.toBeNull();
    } finally {
      setDebugSink(previous);
    }
  });
});

describe('share links', () => {
  it('asks for the university link with the app’s ids and answers the long link itself', async () => {
    const { service, create } = await start();
    const link = await service.createDeeplinkUrl('c1');
    expect(link).toBe('https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL');
    expect(create).toHaveBeenCalledWith({ longLink: link, androidPackageName: 'id.tarvio.app', iosBundleId: 'id.tarvio.app', appStoreUrl: undefined });
  });

  it('encodes the id, so a link cannot name another action', async () => {
    const { service, links } = await start();
    const link = await service.createDeeplinkUrl('c1&actiontype=PAYMENT');
    links.listener!(link);
    expect(opened()).toEqual([[Routes.UNIV_DETAIL, 'c1&actiontype=PAYMENT']]);
  });

  it('makes the blog link of a whole-number post id only', async () => {
    const { service } = await start();
    await expect(service.createBlogUrl(42)).resolves.toBe('https://tarvio.id/blog?actionid=42&actiontype=BLOG_POST');
    await expect(service.createBlogUrl(4.2)).rejects.toThrow(RangeError);
  });

  it('passes a failure of the short-link service to the caller', async () => {
    const { service, create } = await start();
    create.mockRejectedValueOnce(new Error('link service down'));
    await expect(service.createDeeplinkUrl('c1')).rejects.toThrow('link service down');
  });
});
