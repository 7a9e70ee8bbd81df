import { setLocale, indonesian } from '@/translations/i18n';
import { startApiDouble, type RunningDouble } from '../../dev/api-double/server';
import type { FailureMode } from '../../dev/api-double/types';
import { ApiClient, ApiException, NetWorkException } from './apiClient';
import { captureSnacks, doubleClient, nodeTransport } from '../../test-support/requestRoadTestKit';

let double: RunningDouble;
let snacks: string[];

beforeAll(async () => {
  double = await startApiDouble(0, { stallMs: 4000 });
});
afterAll(() => double.close());

beforeEach(() => {
  double.state.failures.clear();
  snacks = captureSnacks();
  setLocale(indonesian);
});
afterEach(() => jest.restoreAllMocks());

function realClient(timeoutMs = 1500): ApiClient {
  return doubleClient(double.url, { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
}

const path = 'v1/common/CheckVersion';
const fail = (mode: FailureMode) => double.state.failures.set(path.toLowerCase(), { mode });

describe('the transport over a real socket', () => {
  test('a signed guest request reaches the double and its answer is decoded', async () => {
    const client = realClient();
    await expect(client.generatePostRequest(path, '', undefined)).resolves.toMatchObject({ status: '0', forceUpdate: '0' });
    const sent = double.state.requests.at(-1);
    expect(sent?.fields.map(([k]) => k)).toEqual(['Signature', 'DeviceIP', 'Device']);
  });

  test.each<[FailureMode, typeof NetWorkException | typeof ApiException, string, string]>([
    ['stallHeaders', NetWorkException, 'Request Timeout', '10.0.2.15'],
    ['stallBody', NetWorkException, 'No data received', '10.0.2.15'],
    ['http500', NetWorkException, 'Slow internet connection', ''],
    ['http201', NetWorkException, 'Created', '10.0.2.15'],
    ['appError', ApiException, 'Terjadi kesalahan di server', '10.0.2.15'],
  ])('%s ends in %p with the snack bar %p', async (mode, kind, message, deviceIP) => {
    const client = realClient();
    await client.generatePostRequest(path, '', undefined);
    fail(mode);
    const error = await client.generatePostRequest(path, '', undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    if (kind === NetWorkException) expect((error as Error).message).toBe(message);
    expect(snacks).toEqual([message]);
    expect(client.deviceIP).toBe(deviceIP);
  });

  test('a refused connection is "Slow internet connection"', async () => {
    const client = new ApiClient(nodeTransport(), { baseUrl: 'http://127.0.0.1:1/api/', networkAddress: { firstAddress: async () => '10.0.2.15' } });
    await expect(client.generatePostRequest(path, '', undefined)).rejects.toThrow('Slow internet connection');
  });
});
