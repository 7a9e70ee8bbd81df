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
import { fetchOnce } from '@/core/fetchOnce';

type ChunkLoader = (path: string) => Promise<void>;

export const sharedChunkMetaName = 'tarvio-shared-chunk';

type Page = Pick<Document, 'querySelector'> & Partial<Pick<Document, 'createElement' | 'head' | 'baseURI'>>;

/**
 * Asks the browser to fetch a script without running it, so that it is at hand when it is run.
 * A hint that failed is noted by `failed`: the browser hands its failure to a later script of the
 * same address without asking the network again, even once the network is back.
 */
function prefetchScript(doc: Page, path: string, failed: () => void): void {
  if (!doc.createElement || !doc.head) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = new URL(path, doc.baseURI).toString();
  link.onerror = () => {
    link.remove?.();
    failed();
  };
  doc.head.appendChild(link);
}

type Load = () => Promise<void>;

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
  // Chunks whose fetch ahead failed: the browser would hand that failure to their script, so they are asked for at a fresh address.
  const stale = new Set<string>();
  let retries = 0;
  const wrap = (load: unknown): unknown => {
    if (typeof load !== 'function' || (load as { sharedChunk?: string }).sharedChunk) return load;
    const inner = load as ChunkLoader;
    const fetchChunk: ChunkLoader = (path) => {
      if (!stale.has(path)) return inner(path);
      return inner(`${path}${path.includes('?') ? '&' : '?'}retry=${++retries}`).then(() => void stale.delete(path));
    };
    const loadFirst = fetchOnce(() => fetchChunk(shared));
    const loadRest = rest ? fetchOnce(() => fetchChunk(rest)) : null;
    // The rest's modules may need the first part's: both are fetched side by side, and used once both are in.
    const loadBoth: Load = loadRest ? () => Promise.all([loadFirst(), loadRest()]).then(() => undefined) : loadFirst;
    const bothDone = () => loadFirst.done && (loadRest?.done ?? true);
    const wrapped: ChunkLoader & { sharedChunk?: string } = (path) => {
      if (independent.has(path)) return fetchChunk(path);
      if (path === shared) return loadFirst();
      if (path === rest) return loadBoth();
      const firstPartOnly = firstOnly.has(path);
      if (firstPartOnly ? loadFirst.done : bothDone()) return fetchChunk(path);
      if (!prefetched.has(path)) {
        prefetched.add(path);
        prefetchScript(doc, path, () => stale.add(path));
      }
      return (firstPartOnly ? loadFirst : loadBoth)().then(() => fetchChunk(path));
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
