// Builds the web app against the API double and serves both on one local address.
import { execSync, spawn } from 'node:child_process';

const port = process.env.TARVIO_API_PORT ?? '4010';
execSync('npx expo export --platform web --output-dir dist', {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TARVIO_API_URL: '/api/', TARVIO_BLOG_URL: '/blog/' },
});
const server = spawn('npx', ['tsx', 'dev/api-double/server.ts', '--port', port, '--web', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => server.kill('SIGINT'));
