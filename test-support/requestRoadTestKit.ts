/**
 * Helpers for tests that post through the real client: Node's fetch through
 * the transport seam, a client on a running API double, captured snack bars,
 * an in-memory secure store, and a runner of provider table rows.
 */
import { overlays } from '@/core/overlays';
import type { SecureStorePort } from '@/platform/secureStore';
import { normalisePath, type RunningDouble } from '../dev/api-double/server';
import type { FailureMode } from '../dev/api-double/types';
import { ApiClient, ApiException, NetWorkException } from '@/api/apiClient';
import type { FormBody } from '@/utils/forms';
import { createFetchTransport, type FetchTransportOptions, type Transport } from '@/api/http';

const node = globalThis as unknown as { __nodeFetch: FetchTransportOptions['fetch']; __NodeFormData: FetchTransportOptions['FormData'] };

/** The app's transport over Node's own fetch (jest-expo's global one is a stub). */
export function nodeTransport(options: Omit<FetchTransportOptions, 'fetch'> = {}): Transport {
  return createFetchTransport({ fetch: node.__nodeFetch, FormData: node.__NodeFormData, ...options });
}

/** Time-outs that hold on a busy machine; a test of a time-out gives its own. */
export const slowMachineTimeoutMs = 60_000;

/** A client on the double at `url`, with a fixed device address. */
export function doubleClient(url: string, options: Omit<FetchTransportOptions, 'fetch'> = {}): ApiClient {
  const budget = { connectTimeoutMs: slowMachineTimeoutMs, receiveTimeoutMs: slowMachineTimeoutMs };
  return new ApiClient(nodeTransport({ ...budget, ...options }), { baseUrl: `${url}/api/`, networkAddress: { firstAddress: async () => '10.0.2.15' } });
}

/** The messages of the snack bars shown from now on (none is drawn). */
export function captureSnacks(): string[] {
  const messages: string[] = [];
  jest.spyOn(overlays, 'showSnack').mockImplementation((kind, title, message) => {
    messages.push(message);
    return { id: 0, kind, title, message, durationMs: 0 };
  });
  return messages;
}

export function memorySecureStore(): SecureStorePort & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: async (k) => map.get(k) ?? null, setItem: async (k, v) => void map.set(k, v), deleteItem: async (k) => void map.delete(k) };
}

// ---- Provider rows ---------------------------------------------------------

export type FailureStyle = 'null' | 'false' | 'passes';

/** One provider operation as its table row gives it. */
export interface ProviderRow<P> {
  op: string;
  as: 'guest' | 'user';
  call: (providers: P) => Promise<unknown>;
  path: string;
  /** The operation's own text fields, in form order. */
  keys: string[];
  files?: string[];
  seed: string;
  answer: (result: unknown) => void;
  style: FailureStyle;
  quiet?: boolean;
  /** A flag operation answers true whatever the answer holds, so a spoilt kind changes nothing. */
  kindIgnored?: boolean;
  /** Its catch covers the whole operation: a guest gets null rather than a failure before sending. */
  nullForGuest?: boolean;
  prepare?: () => void;
}

type Kind = abstract new (...args: never[]) => unknown;

/** Checks of an operation's answer. */
export const answers = {
  instanceOf: (kind: Kind) => (result: unknown) => expect(result).toBeInstanceOf(kind),
  listOf: (kind: Kind) => (result: unknown) => {
    expect(Array.isArray(result)).toBe(true);
    expect((result as unknown[]).length).toBeGreaterThan(0);
    for (const item of result as unknown[]) expect(item).toBeInstanceOf(kind);
  },
  equal: (value: unknown) => (result: unknown) => expect(result).toEqual(value),
};

/** What the row runner reads from the suite; getters, since the suite builds them per test. */
export interface RowHarness<P> {
  double(): RunningDouble;
  /** The spy on the client's `generatePostRequest`. */
  post(): jest.SpyInstance;
  snacks(): string[];
  providers(): P;
  signIn(): Promise<void>;
  /** The lower-cased session uid: the rows seeded with it are also run for a guest. */
  uidSeed: string;
}

/**
 * Runs every row against the API double: the request it makes, the answer it
 * reads, its failure style under each failure the double can give, and (for
 * session-seeded rows) a guest's call. Server messages are read in Indonesian.
 */
export function describeProviderRows<P>(rows: ProviderRow<P>[], h: RowHarness<P>): void {
  async function prepare(row: ProviderRow<P>): Promise<void> {
    if (row.as === 'user') await h.signIn();
    row.prepare?.();
  }

  describe.each(rows)('$op', (row) => {
    test('posts once: its path, its own keys in order, its seed; the double accepts it and the answer reads', async () => {
      await prepare(row);
      const before = h.double().state.requests.length;
      const result = await row.call(h.providers());
      expect(h.post()).toHaveBeenCalledTimes(1);
      const [path, seed, body] = h.post().mock.calls[0] as [string, string, FormBody | undefined];
      expect([path, seed]).toEqual([row.path, row.seed]);
      expect(body?.keys() ?? []).toEqual(row.keys);
      expect(body?.files.map(([k]) => k) ?? []).toEqual(row.files ?? []);
      const sent = h.double().state.requests.slice(before);
      expect(sent).toHaveLength(1);
      expect(sent[0].path).toBe(normalisePath(row.path));
      expect(sent[0].fields.slice(0, row.keys.length).map(([k]) => k)).toEqual(row.keys);
      expect(sent[0].files).toEqual(row.files ?? []);
      row.answer(result);
      expect(h.snacks()).toEqual([]);
    });

    test.each<FailureMode>(['appError', 'http500', 'wrongKind'])('%s ends in its failure style', async (mode) => {
      await prepare(row);
      h.double().state.failures.set(normalisePath(row.path).toLowerCase(), { mode, message: 'Refused / Ditolak' });
      const outcome = row.call(h.providers());
      const listRead = mode === 'wrongKind' ? await outcome.then((v) => (Array.isArray(v) ? v : null), () => null) : null;
      if (mode === 'wrongKind' && row.kindIgnored) {
        await outcome.then(row.answer);
      } else if (listRead) {
        // A list answer leaves the spoiled element out and reads the rest.
        h.double().state.failures.clear();
        const whole = (await row.call(h.providers())) as unknown[];
        expect(listRead.length).toBe(whole.length - 1);
      } else if (row.style === 'null') {
        await expect(outcome).resolves.toBeNull();
      } else if (row.style === 'false') {
        await expect(outcome).resolves.toBe(false);
      } else {
        const kind = mode === 'appError' ? ApiException : mode === 'http500' ? NetWorkException : Error;
        await expect(outcome).rejects.toBeInstanceOf(kind);
      }
      const shown = mode === 'appError' ? 'Ditolak' : 'Slow internet connection';
      expect(h.snacks()).toEqual(mode === 'wrongKind' || row.quiet ? [] : [shown]);
    });
  });

  const sessionRows = rows.filter((r) => r.seed === h.uidSeed);
  if (sessionRows.length === 0) return;
  test.each(sessionRows.map((r) => [r.op, r] as const))('%s for a guest sends nothing', async (_op, row) => {
    const outcome = row.call(h.providers());
    if (row.nullForGuest) await expect(outcome).resolves.toBeNull();
    else await expect(outcome).rejects.toThrow('Nobody is signed in');
    expect(h.post()).not.toHaveBeenCalled();
    expect(h.double().state.requests).toEqual([]);
  });
}
