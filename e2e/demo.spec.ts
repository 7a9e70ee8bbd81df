import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { resolve } from 'node:path';
import { e2eDist } from './paths';

// `npm run demo` as a user runs it: node scripts/demo.mjs, here reusing the browser-test build.
const root = resolve(__dirname, '..');

function listen(port = 0): Promise<Server> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listen();
  const { port } = server.address() as AddressInfo;
  await new Promise((ok) => server.close(ok));
  return port;
}

function demo(port: number, env: Record<string, string> = {}): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  let output = '';
  const child = spawn(process.execPath, ['scripts/demo.mjs'], {
    cwd: root,
    env: { ...process.env, TARVIO_API_PORT: String(port), DEMO_SKIP_BUILD: '1', DEMO_DIST: e2eDist, ...env },
  });
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
  return { child, output: () => output, exited };
}

test.describe('the demo script', () => {
  test('a port in use is reported at once, before any build starts', async () => {
    const holder = await listen();
    const { port } = holder.address() as AddressInfo;
    try {
      // A real build would start if the port were not checked first.
      const run = demo(port, { DEMO_SKIP_BUILD: '0' });
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`Port ${port} is already in use`);
      expect(run.output()).toContain(`TARVIO_API_PORT=${port + 1} npm run demo`);
      expect(run.output()).not.toMatch(/EADDRINUSE|Starting Metro|Exporting/);
    } finally {
      await new Promise((ok) => holder.close(ok));
    }
  });

  test('once up, it prints the address with the demo accounts to sign in with', async () => {
    const port = await freePort();
    const run = demo(port);
    try {
      await expect.poll(run.output, { timeout: 30_000 }).toContain('budi.santoso@tarvio.id');
      const printed = run.output();
      expect(printed).toContain(`Open http://127.0.0.1:${port}/ and sign in`);
      expect(printed).toMatch(/siti\.rahma@tarvio\.id +Rahasia123/);
      expect(printed).toMatch(/budi\.santoso@tarvio\.id +Rahasia123/);
      expect(printed).toContain('dev/api-double/README.md');
    } finally {
      run.child.kill('SIGTERM');
      await run.exited;
    }
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`${signal} stops the demo and the double with it: the port is free again`, async () => {
      const port = await freePort();
      const run = demo(port);
      await expect.poll(run.output, { timeout: 30_000 }).toContain('API double on');
      const answer = await fetch(`http://127.0.0.1:${port}/`);
      expect(answer.status).toBe(200);
      run.child.kill(signal);
      await run.exited;
      // Nothing is left holding the port.
      await expect.poll(async () => listen(port).then((s) => new Promise((ok) => s.close(() => ok(true))), () => false)).toBe(true);
    });
  }
});
