import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

// The app's HTTP client, bundled on its own for a blank page, against a local
// server that reads a large body slowly: a link slower than the time-outs.
const root = resolve(__dirname, '..');
// What the operating system buffers is "sent" for the browser, so the receive
// time-out here must outlast draining that buffer (well under a second), while
// the whole body takes far longer than both time-outs together.
const connectMs = 300;
const receiveMs = 2500;
const bodyBytes = 24 * 1024 * 1024;

let script = '';
// The page's server, which also answers posts, and an API server on another origin.
let server: Server;
let apiServer: Server;
let origin = '';
let apiOrigin = '';
const seen: { contentTypes: string[]; bytes: number; readMs: number }[] = [];
/** Method and path of every request the API server on the other origin received. */
const apiSeen: string[] = [];

/** Reads the body, pausing after every chunk; answers what it read. */
function readSlowly(req: IncomingMessage, pauseMs: number): Promise<{ head: string; bytes: number; readMs: number }> {
  return new Promise((done) => {
    let head = '';
    let bytes = 0;
    const started = Date.now();
    req.on('data', (chunk: Buffer) => {
      if (head.length < 4096) head += chunk.subarray(0, 4096).toString('latin1');
      bytes += chunk.length;
      if (pauseMs > 0) {
        req.pause();
        setTimeout(() => req.resume(), pauseMs);
      }
    });
    req.on('end', () => done({ head, bytes, readMs: Date.now() - started }));
  });
}

test.beforeAll(async () => {
  const out = await build({
    stdin: {
      contents: "export { createHttpTransport } from './src/api/http'; export { FormBody, FormFile } from './src/utils/forms';",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'tarvioHttp',
    platform: 'browser',
    write: false,
    tsconfig: resolve(root, 'tsconfig.json'),
    plugins: [
      {
        name: 'react-native-on-web',
        setup(b) {
          b.onResolve({ filter: /^react-native$/ }, () => ({ path: 'react-native', namespace: 'stub' }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: "export const Platform = { OS: 'web' };", loader: 'js' }));
        },
      },
    ],
  });
  script = out.outputFiles[0].text;

  const answerPost = async (req: IncomingMessage, res: ServerResponse, headers: Record<string, string>) => {
    const read = await readSlowly(req, req.url === '/slow' ? 12 : 0);
    seen.push({ contentTypes: [...read.head.matchAll(/Content-Type: ([^\r\n]+)/gi)].map((m) => m[1]), bytes: read.bytes, readMs: read.readMs });
    const answer = () => res.writeHead(200, { 'Content-Type': 'application/json', ...headers }).end(JSON.stringify({ status: '0', bytes: read.bytes }));
    if (req.url === '/late') setTimeout(answer, receiveMs * 3);
    else answer();
  };
  server = createServer(async (req, res) => {
    if (req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!DOCTYPE html><html><body></body></html>');
      return;
    }
    await answerPost(req, res, {});
  });
  apiServer = createServer(async (req, res) => {
    apiSeen.push(`${req.method} ${req.url}`);
    const allowOrigin = { 'Access-Control-Allow-Origin': '*' };
    if (req.method === 'OPTIONS') {
      // Only the upload path answers a preflight; elsewhere this server is one that does not know OPTIONS.
      if (req.url === '/slow') res.writeHead(204, { ...allowOrigin, 'Access-Control-Allow-Methods': 'POST' }).end();
      else res.writeHead(405).end();
      return;
    }
    await answerPost(req, res, allowOrigin);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  await new Promise<void>((ok) => apiServer.listen(0, '127.0.0.1', ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  apiOrigin = `http://127.0.0.1:${(apiServer.address() as AddressInfo).port}`;
});

test.afterAll(() => Promise.all([server, apiServer].map((s) => new Promise<void>((ok) => s.close(() => ok())))));
test.beforeEach(() => {
  seen.length = 0;
  apiSeen.length = 0;
});

type Outcome = { ok: true; data: { bytes: number } } | { ok: false; kind: string };

/** Posts from the page on `origin` to `url`: a form with a file of `size` bytes, or a plain form when `size` is null. */
async function post(page: import('@playwright/test').Page, url: string, size: number | null): Promise<Outcome> {
  await page.goto(origin);
  await page.addScriptTag({ content: script });
  return page.evaluate(
    ([address, bytes, connect, receive]) => {
      const lib = (globalThis as unknown as { tarvioHttp: any }).tarvioHttp; // eslint-disable-line @typescript-eslint/no-explicit-any
      const transport = lib.createHttpTransport({ connectTimeoutMs: connect, receiveTimeoutMs: receive });
      const form = new lib.FormBody().append('accessType', 'private');
      if (bytes !== null) {
        const picked = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
        form.appendFile('file', new lib.FormFile('blob:rapor', 'rapor.png', 'application/octet-stream', picked));
      }
      return transport({ url: address, method: 'POST', form }).then(
        (r: { data: unknown }) => ({ ok: true, data: r.data }),
        (e: { kind: string }) => ({ ok: false, kind: e.kind }),
      );
    },
    [url, size, connectMs, receiveMs] as const,
  ) as Promise<Outcome>;
}

test.describe('uploads on a slow link', () => {
  test('a body that takes far longer to send than both time-outs still goes through', async ({ page }) => {
    const outcome = await post(page, `${origin}/slow`, bodyBytes);
    expect(outcome).toEqual({ ok: true, data: expect.objectContaining({ status: '0' }) });
    // The server really did take its time over the body.
    expect(seen[0].readMs).toBeGreaterThan(connectMs + receiveMs);
  });

  test('the receive time-out starts once the body is sent: an answer that never comes is "receiveTimeout"', async ({ page }) => {
    expect(await post(page, `${origin}/late`, 1024)).toEqual({ ok: false, kind: 'receiveTimeout' });
  });

  test('the file part goes out as "application/octet-stream", not as the picked file\'s type', async ({ page }) => {
    await post(page, `${origin}/fast`, 1024);
    expect(seen[0].contentTypes).toEqual(['application/octet-stream']);
  });
});

test.describe('the API on another origin than the page', () => {
  test('a plain form is a simple request: no OPTIONS goes out, and a server that refuses OPTIONS answers it', async ({ page }) => {
    const outcome = await post(page, `${apiOrigin}/plain`, null);
    expect(outcome).toEqual({ ok: true, data: expect.objectContaining({ status: '0' }) });
    expect(apiSeen).toEqual(['POST /plain']);
  });

  test('a file upload over a slow link still completes after its preflight', async ({ page }) => {
    const outcome = await post(page, `${apiOrigin}/slow`, bodyBytes);
    expect(outcome).toEqual({ ok: true, data: expect.objectContaining({ status: '0', bytes: expect.any(Number) }) });
    expect(apiSeen).toEqual(['OPTIONS /slow', 'POST /slow']);
    expect(seen[0].readMs).toBeGreaterThan(connectMs + receiveMs);
  });
});
