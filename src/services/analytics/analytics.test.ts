import { container } from '@/core/container';
import { Nav, type RouteEntry } from '@/core/nav';
import type { AnalyticsPort } from '@/platform/analytics';
import type { ProductAnalyticsPort } from '@/platform/productAnalytics';
import { setDebugSink } from '@/utils/commonMethods';
import { AmplitudeService } from './AmplitudeService';
import { AnalyticsMethod } from './AnalyticsMethod';
import { AnalyticsScreenObserver } from './AnalyticsScreenObserver';

function fakeAnalytics(): jest.Mocked<AnalyticsPort> {
  return {
    logEvent: jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined),
    setUserProperty: jest.fn<Promise<void>, [string, string | null]>().mockResolvedValue(undefined),
    logScreenView: jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined),
  };
}

function fakeProduct(): jest.Mocked<ProductAnalyticsPort> {
  return {
    init: jest.fn<ReturnType<ProductAnalyticsPort['init']>, Parameters<ProductAnalyticsPort['init']>>().mockResolvedValue(undefined),
    track: jest.fn<ReturnType<ProductAnalyticsPort['track']>, Parameters<ProductAnalyticsPort['track']>>().mockResolvedValue(undefined),
  };
}

let lines: string[];
let restoreSink: ReturnType<typeof setDebugSink>;
let second: jest.Mocked<AnalyticsPort>;
const originalClient = AnalyticsMethod.client;

beforeEach(() => {
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
  second = fakeAnalytics();
  AnalyticsMethod.client = second;
});

afterEach(() => {
  setDebugSink(restoreSink);
  AnalyticsMethod.client = originalClient;
  container.reset();
});

describe('AmplitudeService', () => {
  test('initialises with child privacy and automatic session events and answers itself', async () => {
    const client = fakeProduct();
    const service = new AmplitudeService(client);
    await expect(service.initilize()).resolves.toBe(service);
    expect(client.init).toHaveBeenCalledWith(expect.any(String), { coppaControl: true, sessionEvents: true });
    expect(second.logEvent).not.toHaveBeenCalled();
  });

  test('a failed initialisation logs AMPLITUDE_INIT_ERROR on the second service and fails with the same error', async () => {
    const client = fakeProduct();
    const failure = new Error('no key');
    client.init.mockRejectedValue(failure);
    await expect(new AmplitudeService(client).initilize()).rejects.toBe(failure);
    expect(second.logEvent).toHaveBeenCalledWith('AMPLITUDE_INIT_ERROR');
  });

  test.each([
    ['an absent name sends nothing', undefined, undefined, null],
    ['no properties sends none (not an empty map)', 'open_app_a', undefined, ['open_app_a', undefined]],
    ['null properties send none', 'open_app_a', null, ['open_app_a', undefined]],
    ['properties go as given', 'apply_univ_share_a', { from: '/HOME', count: '1', Amount: 5 }, ['apply_univ_share_a', { from: '/HOME', count: '1', Amount: 5 }]],
    ['a property holding an e-mail address stays out', 'Drop_transcript_submit_a', { from: ' siti.rahma@tarvio.id ', count: '1' }, ['Drop_transcript_submit_a', { count: '1' }]],
    ['a text that only contains an @ is kept', 'x_a', { note: 'kirim @ admin' }, ['x_a', { note: 'kirim @ admin' }]],
  ])('%s', async (_label, name, props, expected) => {
    const client = fakeProduct();
    await new AmplitudeService(client).logEvent(name, props);
    if (expected === null) expect(client.track).not.toHaveBeenCalled();
    else expect(client.track).toHaveBeenCalledWith(...expected);
  });

  test('a failing client is printed and swallowed', async () => {
    const client = fakeProduct();
    client.track.mockRejectedValue(new Error('offline'));
    await expect(new AmplitudeService(client).logEvent('x_a')).resolves.toBeUndefined();
    expect(lines).toContain('Analytics Error Error: offline');
  });
});

describe('AnalyticsMethod', () => {
  test('logs an event by name and prints the call', async () => {
    await AnalyticsMethod.logEvent('SPLASH_START');
    expect(second.logEvent).toHaveBeenCalledWith('SPLASH_START');
    expect(lines).toEqual(['--- Analytics Called SPLASH_START']);
  });

  test.each([
    ['a value sets it', 'student', 'student'],
    ['no value removes it', undefined, null],
  ])('user property "user_type": %s', async (_label, value, sent) => {
    await AnalyticsMethod.setUserProperty(value);
    expect(second.setUserProperty).toHaveBeenCalledWith('user_type', sent);
  });

  test('failures are printed between the error markers and never reach the caller', async () => {
    second.logEvent.mockRejectedValue(new Error('boom'));
    second.setUserProperty.mockRejectedValue(new Error('boom'));
    await expect(AnalyticsMethod.logEvent('X')).resolves.toBeUndefined();
    await expect(AnalyticsMethod.setUserProperty('-')).resolves.toBeUndefined();
    expect(lines).toEqual(['--- Analytics Error', 'boom', '--- End Analytics Error', '--- Analytics Error', 'boom', '--- End Analytics Error']);
  });
});

describe('AnalyticsScreenObserver', () => {
  const page = () => null as unknown as React.ReactElement;
  const routes: RouteEntry[] = ['/SPLASH', '/ONBOARD', '/HOME', '/BLOG'].map((name) => ({ name, page }));

  beforeEach(() => {
    jest.useFakeTimers();
    Nav.reset();
    Nav.setRoutes(routes);
    Nav.setDispatcher(() => undefined);
  });

  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    Nav.setDispatcher(null);
  });

  test('reports the first route, each replacement, each push and the route uncovered by a pop', () => {
    Nav.prepareInitial('/SPLASH');
    const analytics = fakeAnalytics();
    const detach = new AnalyticsScreenObserver(analytics).attach();
    void Nav.offNamed('/ONBOARD');
    void Nav.offNamed('/HOME');
    void Nav.toNamed('/BLOG');
    Nav.back();
    detach();
    void Nav.toNamed('/BLOG');
    expect(analytics.logScreenView.mock.calls.map(([name]) => name)).toEqual(['/SPLASH', '/ONBOARD', '/HOME', '/BLOG', '/HOME']);
  });
});
