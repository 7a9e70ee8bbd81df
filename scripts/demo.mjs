// Builds the web app against the API double and serves both on one local address.
//   npm run demo                      build into dist/, then serve on TARVIO_API_PORT (4010)
//   DEMO_SKIP_BUILD=1 npm run demo    serve the last build again (DEMO_DIST names another folder)
// Stop it with Ctrl+C (or SIGTERM): the double goes with it and frees the port.
// Once the double is up it prints the address with the accounts to sign in with.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tsImport } from 'tsx/esm/api';

const port = Number(process.env.TARVIO_API_PORT ?? '4010');
const dist = process.env.DEMO_DIST ?? 'dist';
const require = createRequire(import.meta.url);

let child = null;
let stopping = false;

// Forward both ways of being told to stop to whatever runs now, and leave when it has.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
    else process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

function portIsFree(p) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(p, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Runs a command; `onOutput` sees its standard output, which is passed on all the same. */
function run(command, args, env, onOutput) {
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: ['inherit', onOutput ? 'pipe' : 'inherit', 'inherit'], env: { ...process.env, ...env } });
    child.stdout?.on('data', (data) => {
      process.stdout.write(data);
      onOutput(String(data));
    });
    child.on('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

// Checked before the build, which takes the better part of a minute.
if (!(await portIsFree(port))) {
  console.error(
    `Port ${port} is already in use (an earlier demo or API double still running?).\n` +
      `Stop it, or pick another port: TARVIO_API_PORT=${port + 1} npm run demo`,
  );
  process.exit(1);
}

if (process.env.DEMO_SKIP_BUILD !== '1' || !existsSync(dist)) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TARVIO_API_URL: '/api/',
    TARVIO_BLOG_URL: '/blog/',
    // A demo never carries the browser tests' hooks, whatever the shell holds.
    TARVIO_TEST_HOOKS: '0',
  });
  if (code !== 0 || stopping) process.exit(stopping ? 130 : code);
  const deferred = await run(process.execPath, ['scripts/deferSharedChunk.mjs', dist]);
  if (deferred !== 0) process.exit(deferred);
}

/** How to sign in: the double's own seed accounts, so the list never drifts from what it holds. */
async function signInText() {
  const { seedAccounts } = await tsImport('../dev/api-double/fixtures/accounts.ts', import.meta.url);
  const rows = seedAccounts().map(({ record, password }) => [record.email, password, [record.firstName, record.lastName].filter(Boolean).join(' ')]);
  const width = Math.max(...rows.map(([email]) => email.length));
  return [
    `Open http://127.0.0.1:${port}/ and sign in with a demo account (these, the SMS code and more: dev/api-double/README.md):`,
    ...rows.map(([email, password, name]) => `  ${email.padEnd(width)}  ${password}  (${name})`),
    '',
  ].join('\n');
}
const signIn = await signInText();

// tsx straight from node (no npx in between), so a forwarded signal reaches the double itself.
let told = false;
const code = await run(process.execPath, [require.resolve('tsx/cli'), 'dev/api-double/server.ts', '--port', String(port), '--web', dist], {}, (text) => {
  if (told || !text.includes('API double on')) return;
  told = true;
  process.stdout.write(signIn);
});
process.exit(code);
