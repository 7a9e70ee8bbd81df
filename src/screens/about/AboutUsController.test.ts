import { AboutUsController, type AboutSource } from './AboutUsController';

async function ready(source: AboutSource) {
  const controller = new AboutUsController(source);
  controller._containerInit();
  controller._containerReady();
  await new Promise((r) => setTimeout(r, 0));
  return controller;
}

describe('AboutUsController', () => {
  it('reads the device id and the version with its build number', async () => {
    const c = await ready({ deviceId: async () => 'a1b2c3', packageInfo: async () => ({ version: '2.3.1', buildNumber: '45' }) });
    expect([c.deviceId, c.version, c.buildNumber]).toEqual(['a1b2c3', '2.3.1', '45']);
    expect(c.versionLine).toBe('Version 2.3.1.45');
  });

  it.each([
    ['no device id', { deviceId: async () => null, packageInfo: async () => ({ version: '1.0.0', buildNumber: '7' }) }, '', 'Version 1.0.0.7'],
    [
      'failed reads',
      { deviceId: () => Promise.reject(new Error('denied')), packageInfo: () => Promise.reject(new Error('denied')) },
      '',
      'Version .',
    ],
  ])('with %s the lines keep their start values', async (_case, source, deviceId, versionLine) => {
    const c = await ready(source);
    expect(c.deviceId).toBe(deviceId);
    expect(c.versionLine).toBe(versionLine);
  });
});
