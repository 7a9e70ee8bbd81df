/**
 * The API client's own cost per request: 10,000 posts through
 * `generatePostRequest` on a transport that answers at once, beside a bare
 * fetch-shaped call that does nothing. Run with `npm run bench`.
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

const answer: HttpResponse = { status: 200, statusText: 'OK', data: { status: '0', message: 'Success', forceUpdate: '0' } };

test('request road bench', async () => {
  jest.spyOn(overlays, 'showSnack');
  container.reset();
  const session = new UserService({ accessBlob: async () => null }, {} as StudentProvider);
  runInAction(() => {
    session.user = new PasswordResponseModel({ uid: 'STU-7F3A9C21', sessionToken: 'tok-bench-0123456789abcdef' });
    session.isLoggedIn = true;
  });
  container.put(UserService, session);

  const client = new ApiClient(async () => answer, { baseUrl: 'https://api.example.test/api/', networkAddress: { firstAddress: async () => '10.0.2.15' } });
  const bare = async (_url: string, _init: { method: string; body?: unknown }) => answer;

  const viaClient = stats(
    await time(() => client.generatePostRequest('v2/Student/ApplicationCount', 'stu-7f3a9c21', Forms.toFormData({ lastfetchdate: '2024-06-01 00:00:00', page: 1 }))),
  );
  const viaBare = stats(await time(() => bare('https://api.example.test/api/v2/Student/ApplicationCount', { method: 'POST', body: null })));

  const f = (n: number) => n.toFixed(1).padStart(8);
  console.log(
    [
      `requests: ${requests} (after ${warmUp} warm-up), signed in, transport answering at once`,
      `                      median µs    p95 µs`,
      `generatePostRequest  ${f(viaClient.median)}  ${f(viaClient.p95)}`,
      `bare fetch-shaped    ${f(viaBare.median)}  ${f(viaBare.p95)}`,
    ].join('\n'),
  );
  expect(viaClient.median).toBeGreaterThan(0);
}, 120_000);
