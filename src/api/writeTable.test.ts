import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FormBody } from '@/utils/forms';
import { areas } from '../../dev/api-double/routes';
import { normalisePath } from '../../dev/api-double/server';
import { Form, type Endpoint, type FailureMode } from '../../dev/api-double/types';
import { doubleRoad, siti } from '../../test-support/doubleRoadSuite';
import { doubleClient } from '../../test-support/requestRoadTestKit';
import { ApiException, NetWorkException } from './apiClient';
import { isLostAnswer } from './writeOnce';
import { readPaths, writeRowFor, writeTable } from './writeTable';

const providersDir = join(__dirname, '..', 'data', 'providers');

/** Every API path a provider posts to, read from the providers' source. */
function providerPaths(): string[] {
  const paths = new Set<string>();
  for (const file of readdirSync(providersDir)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const source = readFileSync(join(providersDir, file), 'utf8');
    for (const match of source.matchAll(/(?:path:\s*|path = |generatePostRequest\(\s*)'([^']+)'/g)) paths.add(match[1]);
  }
  return [...paths].sort();
}

const endpoints = new Map<string, Endpoint>(areas.flatMap((area) => area.endpoints.map((e) => [e.path, e] as const)));

describe('the table of writes', () => {
  const written = providerPaths();

  it('finds the providers’ paths', () => expect(written.length).toBeGreaterThan(90));

  test.each(written)('%s is either a write with its row or a read', (path) => {
    const row = writeRowFor(path);
    expect(Boolean(row) !== readPaths.includes(path)).toBe(true);
  });

  it('names no path that no provider posts to', () => {
    expect([...writeTable.map((r) => r.path), ...readPaths].filter((p) => !written.includes(p))).toEqual([]);
  });

  test.each(writeTable.map((r) => [r.path, r] as const))('%s has a busy key, a read-back and an endpoint of the double', (path, row) => {
    expect(row.busy).toMatch(/^[a-zA-Z]+\.[a-zA-Z]+$/);
    expect(row.readBack.length).toBeGreaterThan(10);
    expect(endpoints.has(path)).toBe(true);
  });
});

describe('every write on the request road', () => {
  const road = doubleRoad();

  /** A form the double takes for `path` (its required fields and files present), and the seed it signs with. */
  function request(path: string): { seed: string; body: FormBody } {
    const endpoint = endpoints.get(path)!;
    const body = new FormBody();
    for (const key of endpoint.required ?? []) {
      // The client adds the signer's own fields; a form of the student's names the student.
      if (key === 'userUID' || key === 'actionBy') continue;
      body.append(key, key === 'UserUID' ? siti.uid : 'x');
    }
    for (const key of endpoint.requiredFiles ?? []) body.appendFile(key, new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    const sent = new Form([...body.fields, ['actionBy', siti.uid], ['userUID', siti.uid], ['DeviceIP', '10.0.2.15'], ['Device', 'IOS']]);
    const seed = [endpoint.seed(sent)].flat()[0];
    return { seed: endpoint.exactSeed ? seed : seed.toLowerCase(), body };
  }

  function fail(path: string, mode: FailureMode) {
    road.double.state.failures.set(normalisePath(path).toLowerCase(), { mode, times: 1 });
  }

  const logged = (path: string) => road.double.state.requests.filter((r) => r.path === normalisePath(path)).length;

  const rows = writeTable.map((r) => r.path);

  test.each(rows)('%s: two presses in one turn make one request and tell both the same', async (path) => {
    await road.signIn();
    const { seed, body } = request(path);
    const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e: unknown) => ({ error: e }));
    const [first, second] = await Promise.all([settle(road.client.generatePostRequest(path, seed, body)), settle(road.client.generatePostRequest(path, seed, body))]);
    expect(logged(path)).toBe(1);
    expect(second).toEqual(first);
  });

  const unreadable: FailureMode[] = ['htmlAfterAct', 'emptyAfterAct', 'nullAfterAct'];
  test.each(rows.flatMap((path) => unreadable.map((mode) => [path, mode] as const)))('%s: a 200 of %s is a lost answer, never success', async (path, mode) => {
    await road.signIn();
    fail(path, mode);
    const { seed, body } = request(path);
    const error = await road.client.generatePostRequest(path, seed, body).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(NetWorkException);
    expect((error as NetWorkException).kind).toBe('unreadable');
    expect(isLostAnswer(error)).toBe(true);
  });

  test.each(rows)('%s: an HTTP 500 is a failure the server answered', async (path) => {
    await road.signIn();
    fail(path, 'http500');
    const { seed, body } = request(path);
    const error = await road.client.generatePostRequest(path, seed, body).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(NetWorkException);
    expect(isLostAnswer(error)).toBe(false);
  });

  test.each(rows.flatMap((path) => (['stallAfterAct', 'stallBeforeAct'] as const).map((mode) => [path, mode] as const)))(
    '%s: an answer held by %s is lost, so the caller asks the server',
    async (path, mode) => {
      await road.signIn();
      fail(path, mode);
      const impatient = doubleClient(road.double.url, { connectTimeoutMs: 200, receiveTimeoutMs: 200 });
      const { seed, body } = request(path);
      const error = await impatient.generatePostRequest(path, seed, body).then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(NetWorkException);
      expect(isLostAnswer(error)).toBe(true);
      expect(error).not.toBeInstanceOf(ApiException);
    },
  );

  it('keeps reads as they are: a read answered with a bare text is the reader’s to judge', async () => {
    await road.signIn();
    fail('v2/Student/draft', 'htmlAfterAct');
    const { seed, body } = request('v2/Student/draft');
    await expect(road.client.generatePostRequest('v2/Student/draft', seed, body)).resolves.toEqual(expect.stringContaining('<html>'));
  });
});
