import type { Context } from 'hono';
import { createHash } from 'node:crypto';
import { basename } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml|image\/x-icon)/;

/** Names the exporter gives content-hashed files: "index-<hash>.js", "logo.<hash>.png". */
export function isHashedName(path: string): boolean {
  return /[-.][0-9a-f]{20,}\.[a-z0-9]+$/i.test(basename(path));
}

/** The coding the client takes that we prefer: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

// Compressed once per content: a rebuild into the same folder keeps names but not contents.
const compressed = new Map<string, Promise<Buffer>>();

function compressedOf(data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const id = `${encoding}:${createHash('sha1').update(data).digest('hex')}`;
  let hit = compressed.get(id);
  if (!hit) {
    hit =
      encoding === 'br'
        ? brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
        : gzipAsync(data, { level: 9 });
    hit.catch(() => compressed.delete(id));
    compressed.set(id, hit);
  }
  return hit;
}

/**
 * A file of the web build as a browser expects it from a real host:
 * compressed when the client takes it, hashed files cached for good, the
 * rest (the page itself) checked again on every load.
 */
export async function webFileResponse(c: Context, file: string, data: Buffer, contentType: string): Promise<Response> {
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Cache-Control': isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (!compressible.test(contentType) || data.length < 1024) return c.body(new Uint8Array(data), 200, headers);
  headers.Vary = 'Accept-Encoding';
  const encoding = pickEncoding(c.req.header('Accept-Encoding'));
  if (!encoding) return c.body(new Uint8Array(data), 200, headers);
  const body = await compressedOf(data, encoding);
  return c.body(new Uint8Array(body), 200, { ...headers, 'Content-Encoding': encoding });
}
