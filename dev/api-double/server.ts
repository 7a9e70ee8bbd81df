import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { serve, type ServerType } from '@hono/node-server';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { areas } from './routes';
import { expectedSignature } from './signature';
import { webFileResponse } from './webFiles';
import { DoubleState, Form, failureModes, type Endpoint, type Failure } from './types';

export interface DoubleOptions {
  /** Guest signing constant; the app's build setting must match. */
  guestKey?: string;
  /** Folder of a web export to serve at "/". */
  webRoot?: string;
  /** Stall length of the stall modes, ms. */
  stallMs?: number;
}

/** The double normalises a path the way the app's client builds addresses. */
export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

/** The address path an endpoint is reached on: "/api/" and its path, doubled slashes reduced as the client does. */
export function wirePath(path: string): string {
  return `/api/${path}`.replace(/\/{2,}/g, '/');
}

/**
 * The address path exactly as the caller sent it: no "." or ".." segments
 * resolved and no escapes decoded, so only the app's own spelling matches.
 */
export function sentPath(c: Context): string {
  const raw = (c.env as { incoming?: { url?: string } } | undefined)?.incoming?.url;
  const path = raw ?? c.req.url.replace(/^[a-z]+:\/\/[^/]*/i, '');
  return path.split(/[?#]/)[0];
}

/** The app's largest file (5,000,000 bytes) and room for the form around it. */
export const maxApiBody = 5_000_000 + 64 * 1024;
/** Control requests carry small JSON bodies. */
export const maxControlBody = 64 * 1024;

// Routes under "/__double" that the app's own pages use (the web view's page, the invoice page).
const pagePaths = [/^\/__double\/page$/, /^\/__double\/invoice\//];
const isControl = (path: string) => path.startsWith('/__double/') && !pagePaths.some((p) => p.test(path));

/**
 * The control API answers the double's own origin and callers outside a
 * browser (tests); a page of any other origin is refused.
 */
export function fromOwnOrigin(c: Context): boolean {
  const origin = c.req.header('Origin');
  if (origin !== undefined && origin !== new URL(c.req.url).origin) return false;
  const site = c.req.header('Sec-Fetch-Site');
  return site === undefined || site === 'same-origin' || site === 'none';
}

const controlGuard: MiddlewareHandler = async (c, next) => {
  if (!fromOwnOrigin(c)) return c.json({ ok: false, message: 'Forbidden' }, 403);
  await next();
};

/** A control body, read as JSON; null when it is not a JSON object. */
async function controlJson(c: Context): Promise<Record<string, unknown> | null> {
  const value: unknown = await c.req.json().catch(() => null);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

// The product's links ("/dl?…", "/blog?…") open the web app when it is served here.
const appLinkPaths = new Set(['/dl', '/dl/', '/blog']);

const badControl = (c: Context, message: string) => c.json({ ok: false, message }, 400);

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.ttf': 'font/ttf',
  '.pdf': 'application/pdf', '.woff2': 'font/woff2', '.mp4': 'video/mp4',
};

/** Turn the first text value below the envelope into a number, so that strict readers reject it. */
export function spoilKind(body: unknown): unknown {
  let done = false;
  const walk = (v: unknown, key: string): unknown => {
    if (done) return v;
    if (typeof v === 'string' && key !== 'status' && key !== 'message') {
      done = true;
      return 12345;
    }
    if (Array.isArray(v)) return v.map((x) => walk(x, key));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    return v;
  };
  return walk(body, '');
}

export function createApiDouble(options: DoubleOptions = {}) {
  const guestKey = options.guestKey ?? process.env.TARVIO_GUEST_KEY ?? 'TRVGUEST2024APPK';
  const stallMs = options.stallMs ?? 20000;
  const state = new DoubleState();
  // Endpoints by the exact address path the client posts to: letter case and slashes count.
  const endpoints = new Map<string, Endpoint>();
  for (const area of areas) for (const ep of area.endpoints) endpoints.set(wirePath(ep.path), ep);

  const app = new Hono();
  app.use(
    '*',
    cors({
      // The API answers any web origin, as the server does; the control API only its own.
      origin: (o, c) => (isControl(c.req.path) ? (fromOwnOrigin(c) ? o : null) : (o ?? '*')),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['*'],
    }),
  );
  app.use('/__double/*', async (c, next) => (isControl(c.req.path) ? controlGuard(c, next) : next()));
  app.use('/__double/*', bodyLimit({ maxSize: maxControlBody, onError: (c) => c.json({ ok: false, message: 'Payload Too Large' }, 413) }));
  app.use('/api/*', bodyLimit({ maxSize: maxApiBody, onError: (c) => c.json({ message: 'Payload Too Large' }, 413) }));

  // Control of the double, for tests: failure modes, recorded requests, reset.
  app.post('/__double/fail', async (c) => {
    const body = await controlJson(c);
    if (!body || typeof body.path !== 'string' || body.path === '') return badControl(c, 'path is required');
    const { path, mode, times, message } = body;
    if (!failureModes.includes(mode as Failure['mode'])) return badControl(c, `unknown mode ${String(mode)}; one of ${failureModes.join(', ')}`);
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return badControl(c, 'times is a whole number above 0');
    if (message !== undefined && typeof message !== 'string') return badControl(c, 'message is a text');
    state.failures.set(normalisePath(path).toLowerCase(), { mode: mode as Failure['mode'], times: times as number | undefined, message });
    return c.json({ ok: true });
  });
  app.post('/__double/clear', async (c) => {
    const body = (await controlJson(c)) ?? {};
    if (typeof body.path === 'string' && body.path !== '') state.failures.delete(normalisePath(body.path).toLowerCase());
    else state.failures.clear();
    return c.json({ ok: true });
  });
  app.post('/__double/set', async (c) => {
    const body = await controlJson(c);
    if (!body || typeof body.area !== 'string') return badControl(c, 'area is required');
    state.data.set(body.area, body.value);
    return c.json({ ok: true });
  });
  app.get('/__double/requests', (c) => c.json(state.requests));
  app.post('/__double/reset', (c) => {
    state.sessions.clear();
    state.failures.clear();
    state.requests = [];
    state.data.clear();
    return c.json({ ok: true });
  });

  // A plain page for the in-app web view to show.
  app.get('/__double/page', (c) =>
    c.html('<!doctype html><html><head><title>Tarvio Learn</title></head><body><h1>Tarvio Learn</h1><p>Kelas online untuk persiapan kuliah.</p></body></html>'),
  );

  for (const area of areas) area.register?.(app, state);

  app.post('/api/*', async (c) => {
    const endpoint = endpoints.get(sentPath(c));
    if (!endpoint) return c.json({ message: 'Not Found' }, 404);
    const path = normalisePath(c.req.path.slice('/api/'.length));

    let form: Form;
    try {
      const data = await c.req.formData();
      form = new Form([...data.entries()] as [string, string | File][]);
    } catch {
      form = new Form([]);
    }

    // The signature, as the server checks it.
    const uid = form.get('userUID');
    const token = uid ? state.sessions.get(uid.toLowerCase()) : undefined;
    const seeds = [endpoint.seed(form)].flat().map((s) => (endpoint.exactSeed ? s : s.toLowerCase()));
    const accepted = seeds.map((seed) =>
      uid ? (token !== undefined ? expectedSignature(seed, { uid, token }) : null) : expectedSignature(seed, { guestKey }),
    );
    if (!accepted.some((expected) => expected !== null && form.get('Signature') === expected)) {
      // Nothing of a refused body is kept: the log names the path only.
      state.record({ path, fields: [], files: [] });
      return c.json({ status: '1', message: 'Invalid signature / Tanda tangan tidak sah' });
    }
    state.record({
      path,
      fields: form.fields,
      files: form.entries.filter(([, v]) => typeof v !== 'string').map(([k]) => k),
    });
    const session = uid && token !== undefined ? { uid, sessionToken: token } : null;

    const missing = missingFields(endpoint, form);
    if (missing.length > 0) {
      return c.json({ status: '1', message: `Missing field ${missing.join(', ')} / Kolom ${missing.join(', ')} wajib diisi` });
    }

    const failure = takeFailure(state, path);
    if (failure?.mode === 'appError') {
      return c.json({ status: '1', message: failure.message ?? 'Something failed on the server / Terjadi kesalahan di server' });
    }
    if (failure?.mode === 'http500') return c.text('Internal Server Error', 500);
    if (failure?.mode === 'http201') return c.json({ status: '0' }, 201);
    if (failure?.mode === 'stallHeaders' || failure?.mode === 'stallBeforeAct') {
      await new Promise((r) => setTimeout(r, stallMs));
    }
    // The server never got to the work: the connection ends without an answer.
    if (failure?.mode === 'stallBeforeAct') return c.text('Service Unavailable', 503);

    let body: unknown;
    try {
      body = await endpoint.handle({ form, state, session, origin: new URL(c.req.url).origin });
    } catch (error) {
      return c.json({ status: '1', message: `${String(error)} / ${String(error)}` });
    }
    if (failure?.mode === 'wrongKind') body = spoilKind(body);
    // The work is done, but what comes back is not the server's answer (a proxy's or portal's page, an empty body, null).
    if (failure?.mode === 'htmlAfterAct') return c.html('<!doctype html><html><body><h1>Sign in to the network</h1></body></html>', 200);
    if (failure?.mode === 'emptyAfterAct') return c.body('', 200, { 'Content-Type': 'application/json' });
    if (failure?.mode === 'nullAfterAct') return c.body('null', 200, { 'Content-Type': 'application/json' });
    const text = typeof body === 'string' ? JSON.stringify(body) : JSON.stringify(body);
    if (failure?.mode === 'stallBody') return stalledBody(c, text, stallMs);
    if (failure?.mode === 'stallAfterAct') {
      await new Promise((r) => setTimeout(r, stallMs));
    }
    return c.body(text, 200, { 'Content-Type': 'application/json' });
  });

  app.all('/api/*', (c) => c.json({ message: 'Not Found' }, 404));

  if (options.webRoot) {
    const root = resolve(options.webRoot);
    app.get('*', async (c) => {
      let decoded: string;
      try {
        decoded = decodeURIComponent(c.req.path);
      } catch {
        return c.text('Not Found', 404);
      }
      const rel = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
      let file = join(root, rel);
      if (file !== root && !file.startsWith(root + sep)) return c.text('Not Found', 404);
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      } catch {
        // Only the app's own files are served, and the app on the paths of its links; anything else is no page of the app.
        if (!appLinkPaths.has(c.req.path)) return c.text('Not Found', 404);
        file = join(root, 'index.html');
      }
      try {
        const data = await readFile(file);
        return await webFileResponse(c, file, data, mime[extname(file)] ?? 'application/octet-stream');
      } catch {
        return c.text('Not Found', 404);
      }
    });
  }

  return { app, state };
}

/** The envelope and the endpoint's own required fields that the form lacks. */
export function missingFields(endpoint: Endpoint, form: Form): string[] {
  const texts = ['Signature', 'DeviceIP', 'Device', ...(endpoint.required ?? [])].filter((k) => form.get(k) === undefined);
  return [...texts, ...(endpoint.requiredFiles ?? []).filter((k) => form.file(k) === undefined)];
}

function takeFailure(state: DoubleState, path: string): Failure | undefined {
  const key = path.toLowerCase();
  const failure = state.failures.get(key);
  if (!failure) return undefined;
  if (failure.times !== undefined) {
    if (failure.times <= 1) state.failures.delete(key);
    else failure.times -= 1;
  }
  return failure;
}

/** Headers and half the body at once, the rest after the stall. */
function stalledBody(c: Context, text: string, stallMs: number) {
  const half = Math.max(1, Math.floor(text.length / 2));
  const enc = new TextEncoder();
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(enc.encode(text.slice(0, half)));
      const t = setTimeout(() => {
        try {
          controller.enqueue(enc.encode(text.slice(half)));
          controller.close();
        } catch {
          // the client went away
        }
      }, stallMs);
      t.unref?.();
    },
  });
  return c.body(stream, 200, { 'Content-Type': 'application/json' });
}

export interface RunningDouble {
  port: number;
  url: string;
  state: DoubleState;
  close(): Promise<void>;
}

/** Start the double; port 0 picks a free one. */
export function startApiDouble(port = 0, options: DoubleOptions = {}): Promise<RunningDouble> {
  const { app, state } = createApiDouble(options);
  return new Promise((resolvePromise) => {
    const server: ServerType = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolvePromise({
        port: info.port,
        url: `http://127.0.0.1:${info.port}`,
        state,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}

// Run directly: tsx dev/api-double/server.ts [--port 4010] [--web dist]
if (process.argv[1] && /server\.ts$/.test(process.argv[1])) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const port = Number(arg('--port') ?? process.env.TARVIO_API_PORT ?? 4010);
  startApiDouble(port, { webRoot: arg('--web') }).then((d) => {
    console.log(`API double on ${d.url}/api/ (blog ${d.url}/blog/)${arg('--web') ? `, app at ${d.url}/` : ''}`);
  });
}
