import { installSharedChunkLoader, sharedChunkMetaName } from './sharedChunk';

const sharedPath = '/_expo/static/js/web/__common-abc.js';

/** A page with (or without) the meta tag, recording the scripts it is asked to fetch ahead. */
function page(content: string | null, independent = '', split: Record<string, string> = {}) {
  const preloads: string[] = [];
  const meta = { content, getAttribute: (name: string) => (name === 'data-independent' ? independent : (split[name] ?? null)) };
  const doc = {
    baseURI: 'https://app.example/',
    querySelector: (selector: string) =>
      content !== null && selector === `meta[name="${sharedChunkMetaName}"]` ? (meta as unknown as HTMLMetaElement) : null,
    createElement: () => ({}) as HTMLLinkElement,
    head: { appendChild: (link: HTMLLinkElement) => void preloads.push(`${link.rel} ${link.as} ${link.href}`) } as unknown as HTMLHeadElement,
  };
  return { doc: doc as unknown as Document, preloads };
}

/** A chunk loader whose loads are settled by hand. */
function loaderHost() {
  const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }[]>();
  const calls: string[] = [];
  const load = jest.fn((path: string) => {
    calls.push(path);
    return new Promise<void>((resolve, reject) => pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]));
  });
  const settle = async (path: string, error?: unknown) => {
    const waiting = pending.get(path) ?? [];
    pending.delete(path);
    for (const w of waiting) {
      if (error) w.reject(error);
      else w.resolve();
    }
    await flush();
  };
  const host: Record<string, unknown> = { __loadBundleAsync: load };
  return { host, calls, settle, load: () => host.__loadBundleAsync as (path: string) => Promise<void> };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('shared chunk loader', () => {
  test('a route chunk is fetched ahead at once but run only after the shared chunk has run', async () => {
    const h = loaderHost();
    const p = page(sharedPath);
    installSharedChunkLoader(p.doc, h.host);
    let ready = false;
    void h.load()('/home.js').then(() => (ready = true));
    expect(p.preloads).toEqual(['preload script https://app.example/home.js']);
    expect(h.calls).toEqual([sharedPath]);
    await h.settle(sharedPath);
    expect(h.calls).toEqual([sharedPath, '/home.js']);
    expect(ready).toBe(false);
    await h.settle('/home.js');
    expect(ready).toBe(true);
  });

  test('the shared chunk is fetched once; later chunks load straight away', async () => {
    const h = loaderHost();
    const p = page(sharedPath);
    installSharedChunkLoader(p.doc, h.host);
    const first = h.load()('/a.js');
    await h.settle(sharedPath);
    await h.settle('/a.js');
    await first;
    const second = h.load()('/b.js');
    expect(h.calls).toEqual([sharedPath, '/a.js', '/b.js']);
    await h.settle('/b.js');
    await second;
    expect(p.preloads).toHaveLength(1);
  });

  test('an import of a module of the shared chunk itself waits for that chunk alone', async () => {
    const h = loaderHost();
    installSharedChunkLoader(page(sharedPath).doc, h.host);
    let done = false;
    void h.load()(sharedPath).then(() => (done = true));
    await h.settle(sharedPath);
    expect(done).toBe(true);
    expect(h.calls).toEqual([sharedPath]);
  });

  test('a chunk the export found independent of the shared chunk loads without it', async () => {
    const h = loaderHost();
    installSharedChunkLoader(page(sharedPath, '/en.js /pdf.js').doc, h.host);
    let done = false;
    void h.load()('/en.js').then(() => (done = true));
    expect(h.calls).toEqual(['/en.js']);
    await h.settle('/en.js');
    expect(done).toBe(true);
    void h.load()('/home.js');
    expect(h.calls).toEqual(['/en.js', sharedPath]);
  });

  test('a failed shared chunk fails the load, and the next load asks for it again', async () => {
    const h = loaderHost();
    installSharedChunkLoader(page(sharedPath).doc, h.host);
    const first = h.load()('/a.js');
    const failed = expect(first).rejects.toThrow('offline');
    await h.settle(sharedPath, new Error('offline'));
    await failed;
    expect(h.calls).toEqual([sharedPath]);
    const again = h.load()('/a.js');
    await h.settle(sharedPath);
    await h.settle('/a.js');
    await expect(again).resolves.toBeUndefined();
    expect(h.calls).toEqual([sharedPath, sharedPath, '/a.js']);
  });

  test('a chunk whose fetch ahead failed is asked for at a fresh address until it is in, then at its own again', async () => {
    const h = loaderHost();
    const links: HTMLLinkElement[] = [];
    const removed: HTMLLinkElement[] = [];
    const doc = {
      ...page(sharedPath).doc,
      createElement: () => ({ remove() { removed.push(this as unknown as HTMLLinkElement); } }) as unknown as HTMLLinkElement,
      head: { appendChild: (l: HTMLLinkElement) => void links.push(l) },
    } as unknown as Document;
    installSharedChunkLoader(doc, h.host);
    const first = h.load()('/a.js');
    const failed = expect(first).rejects.toThrow('offline');
    // The browser hands a failed hint's failure to the script of the same address, even once back online.
    links[0].onerror!(new Event('error'));
    expect(removed).toEqual([links[0]]);
    await h.settle(sharedPath);
    expect(h.calls).toEqual([sharedPath, '/a.js?retry=1']);
    await h.settle('/a.js?retry=1', new Error('offline'));
    await failed;

    const again = h.load()('/a.js');
    expect(h.calls.at(-1)).toBe('/a.js?retry=2');
    await h.settle('/a.js?retry=2');
    await expect(again).resolves.toBeUndefined();
    void h.load()('/a.js');
    expect(h.calls.at(-1)).toBe('/a.js');
  });

  test('a loader the runtime sets after the install is wrapped too', async () => {
    const h = loaderHost();
    const load = h.host.__loadBundleAsync;
    delete h.host.__loadBundleAsync;
    installSharedChunkLoader(page(sharedPath).doc, h.host);
    expect(h.host.__loadBundleAsync).toBeUndefined();
    h.host.__loadBundleAsync = load;
    const done = h.load()('/a.js');
    await h.settle(sharedPath);
    await h.settle('/a.js');
    await done;
    expect(h.calls).toEqual([sharedPath, '/a.js']);
  });

  describe('a shared chunk split in two', () => {
    const restPath = '/_expo/static/js/web/__common-abc-rest.js';
    const split = { 'data-rest': restPath, 'data-first-only': '/home.js' };

    test('the home waits for the first part alone; another chunk fetches both parts side by side and runs after both', async () => {
      const h = loaderHost();
      installSharedChunkLoader(page(sharedPath, '', split).doc, h.host);
      let home = false;
      void h.load()('/home.js').then(() => (home = true));
      expect(h.calls).toEqual([sharedPath]);
      await h.settle(sharedPath);
      await h.settle('/home.js');
      expect(home).toBe(true);

      let other = false;
      void h.load()('/a.js').then(() => (other = true));
      expect(h.calls).toEqual([sharedPath, '/home.js', restPath]);
      await h.settle(restPath);
      await h.settle('/a.js');
      expect(other).toBe(true);
      expect(h.calls).toEqual([sharedPath, '/home.js', restPath, '/a.js']);
    });

    test('a module of the rest, imported by itself, waits for both parts; a failed part is asked again', async () => {
      const h = loaderHost();
      installSharedChunkLoader(page(sharedPath, '', split).doc, h.host);
      const first = h.load()(restPath);
      expect(h.calls).toEqual([sharedPath, restPath]);
      const failed = expect(first).rejects.toThrow('offline');
      await h.settle(sharedPath);
      await h.settle(restPath, new Error('offline'));
      await failed;
      let done = false;
      void h.load()('/a.js').then(() => (done = true));
      expect(h.calls).toEqual([sharedPath, restPath, restPath]);
      await h.settle(restPath);
      await h.settle('/a.js');
      expect(done).toBe(true);
    });
  });

  test.each([
    ['a page that loads the shared chunk itself', page(null).doc],
    ['no page at all (phones, tests)', undefined],
  ])('changes nothing for %s', (_label, doc) => {
    const h = loaderHost();
    const before = h.host.__loadBundleAsync;
    installSharedChunkLoader(doc, h.host);
    expect(h.host.__loadBundleAsync).toBe(before);
  });

  test('installing twice wraps once', () => {
    const h = loaderHost();
    installSharedChunkLoader(page(sharedPath).doc, h.host);
    const once = h.host.__loadBundleAsync;
    installSharedChunkLoader(page(sharedPath).doc, h.host);
    expect(h.host.__loadBundleAsync).toBe(once);
  });
});
