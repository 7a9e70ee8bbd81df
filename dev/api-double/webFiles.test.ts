import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createApiDouble } from './server';
import { isHashedName, pickEncoding } from './webFiles';

const bundle = `console.log(${JSON.stringify('tarvio '.repeat(2000))});`;
const page = `<!DOCTYPE html><html><body>${'<div id="root"></div>'.repeat(80)}</body></html>`;
const bundlePath = '/_expo/static/js/web/index-6563704c48cbc24f31f897eb5d7bb155.js';

function webRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'tarvio-web-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, bundlePath), bundle);
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'metadata.json'), '{}');
  return root;
}

const { app } = createApiDouble({ webRoot: webRoot() });
const get = (path: string, acceptEncoding?: string) =>
  Promise.resolve(app.request(path, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }));

describe('web build files', () => {
  test.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
  ])('are sent %s-compressed to a client that takes it', async (encoding, accept, decode) => {
    const answer = await get(bundlePath, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Encoding')).toBe(encoding);
    expect(answer.headers.get('Vary')).toContain('Accept-Encoding');
    const body = Buffer.from(await answer.arrayBuffer());
    expect(body.length).toBeLessThan(bundle.length / 10);
    expect(decode(body).toString()).toBe(bundle);
  });

  it('are sent as they are to a client that takes no compression', async () => {
    const answer = await get(bundlePath);
    expect(answer.headers.get('Content-Encoding')).toBeNull();
    expect(await answer.text()).toBe(bundle);
  });

  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached as %j', async (path, cacheControl) => {
    const answer = await get(path, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('keep their content type', async () => {
    expect((await get('/', 'gzip')).headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    expect((await get(bundlePath, 'gzip')).headers.get('Content-Type')).toBe('text/javascript');
  });
});

describe('pickEncoding', () => {
  test.each<[string | undefined, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    [undefined, null],
  ])('%j → %j', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('isHashedName', () => {
  test.each([
    ['_expo/static/js/web/index-6563704c48cbc24f31f897eb5d7bb155.js', true],
    ['assets/images/notificaiton_empty.c75f2517e5e86871abe2067ab3a7b77f.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['assets/logo-2x.png', false],
  ])('%s → %s', (path, hashed) => {
    expect(isHashedName(path)).toBe(hashed);
  });
});
