import { startApiDouble, type RunningDouble } from '../../../dev/api-double/server';
import { NodeFormData, nodeFetch } from '../../../jest/nodeGlobals';
import { overlays } from '@/core/overlays';
import { CheckVersionModel } from '@/data/model/CheckVersionModel';
import { ReferrerModel, UTMRequestModel, parseReferrer } from '@/data/model/UTMRequestModel';
import { ApiClient } from '@/api/apiClient';
import { createFetchTransport } from '@/api/http';
import { CommonProvider } from './CommonProvider';

let double: RunningDouble;
let provider: CommonProvider;

beforeAll(async () => {
  double = await startApiDouble(0, { stallMs: 50 });
});
afterAll(() => double.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await nodeFetch(`${double.url}/__double/reset`, { method: 'POST' });
  // The client's error snack bars are not what is tested here (and their timers would outlive the tests).
  jest.spyOn(overlays, 'showSnack').mockReturnValue({ id: 0, kind: 'error', title: '', message: '', durationMs: 0 });
  const client = new ApiClient(createFetchTransport({ fetch: nodeFetch as never, FormData: NodeFormData as never }), {
    baseUrl: `${double.url}/api/`,
  });
  provider = new CommonProvider(client);
});

const control = (path: string, body: unknown) =>
  nodeFetch(`${double.url}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

const requests = async () =>
  (await (await nodeFetch(`${double.url}/__double/requests`)).json()) as { path: string; fields: [string, string][] }[];

describe('checkVersion', () => {
  test.each([
    ['none', false, false],
    ['recommended', false, true],
    ['forced', true, false],
  ])('the double answering %s', async (answer, forced, recommended) => {
    await control('/__double/common/version', { answer });
    const model = await provider.checkVersion('2.4.0');
    expect([model?.isForced, model?.isRecommended]).toEqual([forced, recommended]);
    const [sent] = await requests();
    expect(sent.path).toBe('v1/common/CheckVersion');
    expect(sent.fields[0]).toEqual(['version', '2.4.0']);
  });

  test.each(['appError', 'http500', 'wrongKind'])('answers nothing when the request fails (%s)', async (mode) => {
    await control('/__double/fail', { path: 'v1/common/CheckVersion', mode });
    await expect(provider.checkVersion('2.4.0')).resolves.toBeNull();
  });
});

describe('utmTrackingAdd', () => {
  const record = UTMRequestModel.fromReferrer(ReferrerModel.fromMap(parseReferrer('utm_source=s&gclid=abc')), 'dev-1', 'id.tarvio.app');

  test('posts the record and answers the id the server gave', async () => {
    await expect(provider.utmTrackingAdd(record)).resolves.toBe('utm-1');
    const [sent] = await requests();
    expect(sent.path).toBe('v1/common/utmtracking/add');
    expect(sent.fields.slice(0, 4)).toEqual([
      ['deviceID', 'dev-1'],
      ['applicationID', 'id.tarvio.app'],
      ['source', 's'],
      ['additionalInfo[gclid]', 'abc'],
    ]);
  });

  test.each([
    ['an answer without "retUID"', () => control('/__double/common/utm', { answerId: false })],
    ['a failed request', () => control('/__double/fail', { path: 'v1/common/utmtracking/add', mode: 'http500' })],
  ])('answers nothing for %s', async (_label, arrange) => {
    await arrange();
    await expect(provider.utmTrackingAdd(record)).resolves.toBeNull();
  });
});

describe('CheckVersionModel', () => {
  test.each([
    [{ forceUpdate: '1', recommendUpdate: '0' }, true, false],
    [{ recommendUpdate: '1' }, false, true],
    [{ forceUpdate: 'true', recommendUpdate: null }, false, false],
    [{}, false, false],
  ])('%j reads as forced %s, recommended %s', (json, forced, recommended) => {
    const m = CheckVersionModel.fromJson(json);
    expect([m.isForced, m.isRecommended]).toEqual([forced, recommended]);
  });

  test('a present value that is not a text makes the answer unreadable', () => {
    expect(() => CheckVersionModel.fromJson({ forceUpdate: 1 })).toThrow();
  });
});
