import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { createServer, type IncomingMessage, type Server } from 'node:http';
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
let server: Server;
let origin = '';
const seen: { contentTypes: string[]; bytes: number; readMs: number }[] = [];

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

  server = createServer(async (req, res) => {
    if (req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!DOCTYPE html><html><body></body></html>');
      return;
    }
    const read = await readSlowly(req, req.url === '/slow' ? 12 : 0);
    seen.push({ contentTypes: [...read.head.matchAll(/Content-Type: ([^\r\n]+)/gi)].map((m) => m[1]), bytes: read.bytes, readMs: read.readMs });
    const answer = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: '0', bytes: read.bytes }));
    if (req.url === '/late') setTimeout(answer, receiveMs * 3);
    else answer();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
test.beforeEach(() => {
  seen.length = 0;
});

type Outcome = { ok: true; data: { bytes: number } } | { ok: false; kind: string };

async function post(page: import('@playwright/test').Page, path: string, size: number): Promise<Outcome> {
  await page.goto(origin);
  await page.addScriptTag({ content: script });
  return page.evaluate(
    ([url, bytes, connect, receive]) => {
      const lib = (globalThis as unknown as { tarvioHttp: any }).tarvioHttp; // eslint-disable-line @typescript-eslint/no-explicit-any
      const transport = lib.createHttpTransport({ connectTimeoutMs: connect, receiveTimeoutMs: receive });
      const form = new lib.FormBody().append('accessType', 'private');
      const picked = new Blob([new Uint8Array(bytes as number)], { type: 'image/png' });
      form.appendFile('file', new lib.FormFile('blob:rapor', 'rapor.png', 'application/octet-stream', picked));
      return transport({ url, method: 'POST', form }).then(
        (r: { data: unknown }) => ({ ok: true, data: r.data }),
        (e: { kind: string }) => ({ ok: false, kind: e.kind }),
      );
    },
    [`${origin}${path}`, size, connectMs, receiveMs] as const,
  ) as Promise<Outcome>;
}

test.describe('uploads on a slow link', () => {
  test('a body that takes far longer to send than both time-outs still goes through', async ({ page }) => {
    const outcome = await post(page, '/slow', bodyBytes);
    expect(outcome).toEqual({ ok: true, data: expect.objectContaining({ status: '0' }) });
    // The server really did take its time over the body.
    expect(seen[0].readMs).toBeGreaterThan(connectMs + receiveMs);
  });

  test('the receive time-out starts once the body is sent: an answer that never comes is "receiveTimeout"', async ({ page }) => {
    expect(await post(page, '/late', 1024)).toEqual({ ok: false, kind: 'receiveTimeout' });
  });

  test('the file part goes out as "application/octet-stream", not as the picked file\'s type', async ({ page }) => {
    await post(page, '/fast', 1024);
    expect(seen[0].contentTypes).toEqual(['application/octet-stream']);
  });
});
