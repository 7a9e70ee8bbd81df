// Bundles the Android and iOS app (Hermes bytecode, as a release build ships it) side by side
// into dist-phone/, and fails when either fails: every native code path must at least bundle.
// No SDK, native build or device is involved.
//   node scripts/exportPhoneBundles.mjs [android|ios ...]
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android', 'ios'];
const outRoot = process.env.PHONE_BUNDLE_DIR ?? 'dist-phone';

function exportPlatform(platform) {
  const outDir = `${outRoot}/${platform}`;
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) => resolve({ platform, code, log, seconds: ((Date.now() - started) / 1000).toFixed(0) }));
  });
}

const results = await Promise.all(platforms.map(exportPlatform));
let failed = false;
for (const r of results) {
  if (r.code === 0) {
    console.log(`${r.platform}: bundled in ${r.seconds} s into ${outRoot}/${r.platform}`);
  } else {
    failed = true;
    console.error(`${r.platform}: the bundle failed (exit ${r.code})\n${r.log}`);
  }
}
process.exit(failed ? 1 : 0);
