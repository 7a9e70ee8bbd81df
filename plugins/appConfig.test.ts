import { execFileSync } from 'node:child_process';
import withMailtoQuery, { addMailtoQueries } from './withMailtoQuery';

type Node = { $?: Record<string, string> } & Record<string, Node[] | Record<string, string> | undefined>;
type Manifest = { manifest: Node };

const mailtoIntents = (manifest: Manifest) =>
  ((manifest.manifest.queries as Node[] | undefined)?.[0]?.intent as Node[] | undefined ?? [])
    .filter((intent) => (intent.data as Node[]).some((d) => d.$?.['android:scheme'] === 'mailto'))
    .map((intent) => (intent.action as Node[])[0].$?.['android:name']);

describe('the mailto query of the Android manifest', () => {
  test('asks for mail apps by VIEW (what canOpenURL asks) and SENDTO, keeping the queries already there', () => {
    const manifest: Manifest = {
      manifest: {
        $: {},
        queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] }] }],
      },
    };
    addMailtoQueries(manifest);
    expect(mailtoIntents(manifest)).toEqual(['android.intent.action.VIEW', 'android.intent.action.SENDTO']);
    expect((manifest.manifest.queries as Node[])[0].intent).toHaveLength(3);
  });

  test('is added once, however often the plugin runs', async () => {
    const config = withMailtoQuery(withMailtoQuery({ name: 'Tarvio', slug: 'tarvio' })) as unknown as { mods: { android: { manifest: (c: unknown) => Promise<{ modResults: Manifest }> } } };
    const run = config.mods.android.manifest;
    const out = await run({ ...config, modResults: { manifest: { $: {} } }, modRequest: { platform: 'android', modName: 'manifest', projectRoot: '.' } });
    expect(mailtoIntents(out.modResults)).toEqual(['android.intent.action.VIEW', 'android.intent.action.SENDTO']);
  });
});

// The whole configuration as a phone build would evaluate it (no native project needed).
function introspect(env: Record<string, string>) {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: `${__dirname}/..`,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(json) as { _internal: { modResults: { android: { manifest: Manifest } } } };
}

test('the phone build carries the mailto query and takes the Android Maps key from the build setting', () => {
  const manifest = introspect({ TARVIO_ANDROID_MAPS_KEY: 'maps-key-from-ci' })._internal.modResults.android.manifest;
  expect(mailtoIntents(manifest)).toEqual(['android.intent.action.VIEW', 'android.intent.action.SENDTO']);
  const application = (manifest.manifest.application as Node[])[0];
  const key = (application['meta-data'] as Node[]).find((m) => m.$?.['android:name'] === 'com.google.android.geo.API_KEY');
  expect(key?.$?.['android:value']).toBe('maps-key-from-ci');
}, 120_000);
