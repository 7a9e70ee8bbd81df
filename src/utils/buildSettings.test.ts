import type { ExpoConfig } from 'expo/config';

/** The build configuration as `app.config.ts` makes it under the given environment. */
function configWith(vars: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(vars)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per environment
      config = (require('../../app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const guestKeyOf = (vars: Record<string, string | undefined>) => (configWith(vars).extra as { guestSignatureKey: string }).guestSignatureKey;

describe('the guest signing constant of a build', () => {
  test.each([
    ['the default address (the double on this machine)', undefined],
    ['the double on the page’s own origin', '/api/'],
    ['the double on a chosen port', 'http://127.0.0.1:4321/api/'],
    ['the double by name', 'http://localhost:4010/api/'],
  ])('a build for %s may use the development value', (_what, api) => {
    expect(guestKeyOf({ TARVIO_API_URL: api, TARVIO_GUEST_KEY: undefined })).toBe('TRVGUEST2024APPK');
  });

  test.each(['https://api.tarvio.id/', 'http://10.0.2.2:4010/api/', '//api.tarvio.id/', 'http://localhost.evil.example/api/'])(
    'a build for %s without TARVIO_GUEST_KEY fails, saying what to set',
    (api) => {
      expect(() => configWith({ TARVIO_API_URL: api, TARVIO_GUEST_KEY: undefined })).toThrow(/TARVIO_GUEST_KEY is not set.*API at/);
    },
  );

  it('a build given its key signs with it, wherever it points', () => {
    expect(guestKeyOf({ TARVIO_API_URL: 'https://api.tarvio.id/', TARVIO_GUEST_KEY: 'Prod16CharKey0x9' })).toBe('Prod16CharKey0x9');
  });

  it('the app holds no guest constant of its own', () => {
    const saved = process.env.TARVIO_GUEST_KEY;
    delete process.env.TARVIO_GUEST_KEY;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module without the key
        expect((require('./buildSettings') as typeof import('./buildSettings')).buildSettings.guestSignatureKey).toBe('');
      });
    } finally {
      process.env.TARVIO_GUEST_KEY = saved;
    }
  });
});
