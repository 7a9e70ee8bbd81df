/**
 * The web export names the chunk that route chunks share in a meta tag instead
 * of loading it at start (scripts/deferSharedChunk.mjs). This wraps the
 * bundler's chunk loader so that every chunk load also brings that shared
 * chunk, fetched once. Both are fetched side by side, but a chunk runs only
 * after the shared one has: a chunk's modules are then never found defined
 * while what they need is still missing (a module that fails for that reason
 * would stay failed for the whole run). Chunks the export found to need
 * nothing of it (a translation table) load without waiting for it.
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

export function installSharedChunkLoader(
  doc: Page | undefined = typeof document === 'undefined' ? undefined : document,
  host: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const meta = doc?.querySelector<HTMLMetaElement>(`meta[name="${sharedChunkMetaName}"]`);
  const shared = meta?.content;
  // Chunks the export found to need nothing of the shared chunk load at once.
  const independent = new Set((meta?.getAttribute?.('data-independent') ?? '').split(' ').filter(Boolean));
  const key = `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  if (!doc || !shared || (host[key] as { sharedChunk?: string } | undefined)?.sharedChunk) return;

  let sharedLoad: Promise<void> | null = null;
  let sharedDone = false;
  const prefetched = new Set<string>();
  const wrap = (load: unknown): unknown => {
    if (typeof load !== 'function' || (load as { sharedChunk?: string }).sharedChunk) return load;
    const inner = load as ChunkLoader;
    const loadShared = () =>
      (sharedLoad ??= inner(shared).then(
        () => void (sharedDone = true),
        (error: unknown) => {
          sharedLoad = null; // the next chunk load tries again
          throw error;
        },
      ));
    const wrapped: ChunkLoader & { sharedChunk?: string } = (path) => {
      if (sharedDone || independent.has(path)) return inner(path);
      if (path === shared) return loadShared();
      if (!prefetched.has(path)) {
        prefetched.add(path);
        prefetchScript(doc, path);
      }
      return loadShared().then(() => inner(path));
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
