/**
 * The API client's own cost per request: 10,000 posts through
 * `generatePostRequest` on a transport that answers at once, with debug
 * printing off, for a small answer and for the full master list (about 42 KB).
 * Beside each, the parse of the same answer's text: work any client must do
 * for it, so the ratio is what the request road adds. Run with `npm run bench`.
 */
import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { UserService } from '@/services/UserService';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { ApiClient } from '@/api/apiClient';
import { Forms } from '@/utils/forms';
import type { HttpResponse } from '@/api/http';
import { masterListNameText } from '@/data/model/MasterResponse';
import { master } from '../api-double/routes/master';
import { Form } from '../api-double/types';

const requests = 10_000;
const warmUp = 500;

function stats(samples: number[]): { median: number; p95: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

async function time(run: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < warmUp; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < requests; i++) {
    // The React Native test environment's performance.now is coarse; the process clock is not.
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  return samples;
}

const small = { status: '0', message: 'Success', forceUpdate: '0' };

/** The double's answer to the app's start-up master-list request. */
async function masterListAnswer(): Promise<unknown> {
  const endpoint = master.endpoints.find((e) => e.path === 'v1/master/list')!;
  return endpoint.handle({ form: new Form([['listName', masterListNameText]]), state: undefined as never, session: null, origin: 'http://127.0.0.1' });
}

test('request road bench', async () => {
  jest.spyOn(overlays, 'showSnack');
  container.reset();
  const session = new UserService({ accessBlob: async () => null }, {} as StudentProvider);
  runInAction(() => {
    session.user = new PasswordResponseModel({ uid: 'STU-7F3A9C21', sessionToken: 'tok-bench-0123456789abcdef' });
    session.isLoggedIn = true;
  });
  container.put(UserService, session);

  let answer: HttpResponse = { status: 200, statusText: 'OK', data: small };
  const client = new ApiClient(async () => answer, { baseUrl: 'https://api.example.test/api/', networkAddress: { firstAddress: async () => '10.0.2.15' } });
  const post = (path: string, fields: Record<string, string | number | boolean>) => () =>
    client.generatePostRequest(path, 'stu-7f3a9c21', Forms.toFormData(fields));

  const cases = [
    { name: 'small answer', data: small as unknown, run: post('v2/Student/ApplicationCount', { lastfetchdate: '2024-06-01 00:00:00', page: 1 }) },
    { name: 'master list', data: await masterListAnswer(), run: post('v1/master/list', { listName: masterListNameText, IsActive: true }) },
  ];
  const f = (n: number) => n.toFixed(1).padStart(9);
  const lines = [
    `requests: ${requests} (after ${warmUp} warm-up), signed in, debug printing off, transport answering at once`,
    `                                    answer      median µs     p95 µs`,
  ];
  let viaClient = { median: 0, p95: 0 };
  for (const c of cases) {
    const text = JSON.stringify(c.data);
    answer = { status: 200, statusText: 'OK', data: c.data };
    viaClient = stats(await time(c.run));
    const parse = stats(await time(async () => JSON.parse(text)));
    const size = `${(text.length / 1024).toFixed(1)} KB`.padStart(9);
    lines.push(`generatePostRequest, ${c.name.padEnd(13)} ${size}  ${f(viaClient.median)}  ${f(viaClient.p95)}`);
    lines.push(`JSON.parse of its text             ${size}  ${f(parse.median)}  ${f(parse.p95)}   (road/parse ${(viaClient.median / parse.median).toFixed(1)}×)`);
  }
  console.log(lines.join('\n'));
  expect(viaClient.median).toBeGreaterThan(0);
}, 120_000);
