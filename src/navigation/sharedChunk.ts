/**
 * The web export names the chunk that route chunks share in a meta tag instead
 * of loading it at start (scripts/deferSharedChunk.mjs). This wraps the
 * bundler's chunk loader so that every chunk load also brings that shared
 * chunk, fetched once. Both are fetched side by side, but a chunk runs only
 * after the shared one has: a chunk's modules are then never found defined
 * while what they need is still missing (a module that fails for that reason
 * would stay failed for the whole run). Chunks the export found to need
 * nothing of it (a translation table) load without waiting for it.
 * The export may split the shared chunk in two (`data-rest`): chunks that need
 * only its first part (the home's, named in `data-first-only`) wait for that
 * part alone; any other chunk waits for both.
 * Elsewhere (phones, tests, a page without the tag) it does nothing.
 */
type ChunkLoader = (path: string) => Promise<void>;

export const sharedChunkMetaName = 'tarvio-shared-chunk';

type Page = Pick<Document, 'querySelector'> & Partial<Pick<Document, 'createElement' | 'head' | 'baseURI'>>;

/** Asks the browser to fetch a script without running it, so that it is at hand when it is run. */
function prefetchScript(doc: Page, path: string): void {
  if (!doc.createElement || !doc.head) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = new URL(path, doc.baseURI).toString();
  doc.head.appendChild(link);
}

type Load = (() => Promise<void>) & { readonly done: boolean };

/** A load run once at a time: a success is kept (`done`), a failure lets the next call try again. */
function once(load: () => Promise<void>): (() => Promise<void>) & { done: boolean } {
  let pending: Promise<void> | null = null;
  const run = Object.assign(
    () =>
      (pending ??= load().then(
        () => void (run.done = true),
        (error: unknown) => {
          pending = null; // the next chunk load tries again
          throw error;
        },
      )),
    { done: false },
  );
  return run;
}

export function installSharedChunkLoader(
  doc: Page | undefined = typeof document === 'undefined' ? undefined : document,
  host: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const meta = doc?.querySelector<HTMLMetaElement>(`meta[name="${sharedChunkMetaName}"]`);
  const shared = meta?.content;
  const list = (name: string) => new Set((meta?.getAttribute?.(name) ?? '').split(' ').filter(Boolean));
  // Chunks the export found to need nothing of the shared chunk load at once.
  const independent = list('data-independent');
  const rest = meta?.getAttribute?.('data-rest') || null;
  const firstOnly = list('data-first-only');
  const key = `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  if (!doc || !shared || (host[key] as { sharedChunk?: string } | undefined)?.sharedChunk) return;

  const prefetched = new Set<string>();
  const wrap = (load: unknown): unknown => {
    if (typeof load !== 'function' || (load as { sharedChunk?: string }).sharedChunk) return load;
    const inner = load as ChunkLoader;
    const loadFirst = once(() => inner(shared));
    const loadRest = rest ? once(() => inner(rest)) : null;
    // The rest's modules may need the first part's: both are fetched side by side, and used once both are in.
    const loadBoth: Load = loadRest
      ? Object.defineProperty(() => Promise.all([loadFirst(), loadRest()]).then(() => undefined), 'done', {
          get: () => loadFirst.done && loadRest.done,
        }) as Load
      : loadFirst;
    const needs = (path: string) => (firstOnly.has(path) ? loadFirst : loadBoth);
    const wrapped: ChunkLoader & { sharedChunk?: string } = (path) => {
      if (independent.has(path)) return inner(path);
      if (path === shared) return loadFirst();
      if (path === rest) return loadBoth();
      const wait = needs(path);
      if (wait.done) return inner(path);
      if (!prefetched.has(path)) {
        prefetched.add(path);
        prefetchScript(doc, path);
      }
      return wait().then(() => inner(path));
    };
    wrapped.sharedChunk = shared;
    return wrapped;
  };
  // The bundler's runtime may set its loader only after this runs: whatever it sets now or later is wrapped.
  let current = wrap(host[key]);
  Object.defineProperty(host, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (load: unknown) => {
      current = wrap(load);
    },
  });
}
