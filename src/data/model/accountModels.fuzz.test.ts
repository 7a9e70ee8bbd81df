import { z } from 'zod';
import { container } from '@/core/container';
import { OrderRequest, VoucherRequest } from '@/data/model/OrderModels';
import { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import { AppleLoginModel, FacebookLoginModel, GoogleLoginModel, SigninModel, SignUpRequest } from '@/data/model/SignInRequests';
import { UserService } from '@/services/UserService';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { OrderProvider } from '@/data/providers/OrderProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import type { ApiClient } from '@/api/apiClient';
import { captureSnacks, doubleClient } from '../../../test-support/requestRoadTestKit';
import { startApiDouble, type RunningDouble } from '../../../dev/api-double/server';

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type Style = 'null' | 'passes';

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomJson(next: () => number, keys: string[], depth = 0): Json {
  const pick = Math.floor(next() * (depth > 2 ? 5 : 7));
  switch (pick) {
    case 0: return null;
    case 1: return next() < 0.5;
    case 2: return Math.floor(next() * 2000) - 1000;
    case 3: return next() * 10;
    case 4: return ['', 'x', '2024-05-02T08:15:00', 'Universities', '1', 'PAID'][Math.floor(next() * 6)];
    case 5: return Array.from({ length: Math.floor(next() * 3) }, () => randomJson(next, keys, depth + 1));
    default: {
      const o: Record<string, Json> = {};
      for (const k of keys) if (next() < 0.6) o[k] = randomJson(next, keys, depth + 1);
      return o;
    }
  }
}

/** Every way to change one leaf of the answer into a value of another kind. */
function oneWrongKind(value: Json, skip: (path: string[]) => boolean, path: string[] = []): { path: string; value: Json }[] {
  const out: { path: string; value: Json }[] = [];
  const wrong = (v: Json): Json => (typeof v === 'string' ? 12345 : typeof v === 'number' ? 'text' : typeof v === 'boolean' ? 'true' : 7);
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      for (const inner of oneWrongKind(item, skip, [...path, String(i)])) out.push({ path: inner.path, value: value.map((x, j) => (j === i ? inner.value : x)) });
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      for (const inner of oneWrongKind(v, skip, [...path, k])) out.push({ path: inner.path, value: { ...value, [k]: inner.value } });
    }
  } else if (value !== null && !skip(path)) {
    out.push({ path: path.join('.'), value: wrong(value) });
  }
  return out;
}

const isReadingError = (e: unknown) => e instanceof z.core.$ZodError || e instanceof TypeError || e instanceof SyntaxError;

interface Reader {
  op: string;
  style: Style;
  call: (p: { auth: AuthProvider; student: StudentProvider; order: OrderProvider }) => Promise<unknown>;
  /** Leaves the operation does not read (the envelope's "status" and "message" always). */
  unread?: (path: string[]) => boolean;
}

const envelope = (path: string[]) => path.length === 1 && (path[0] === 'status' || path[0] === 'message');
const signin = new SigninModel({ email: 'siti.rahma@tarvio.id', userPassword: 'Rahasia123', userType: 'Student' });

const readers: Reader[] = [
  { op: 'signin', style: 'passes', call: (p) => p.auth.signin(signin) },
  { op: 'studentSignup', style: 'passes', call: (p) => p.auth.studentSignup(new SignUpRequest('fuzz.new@tarvio.id', { password: 'Rahasia123' })) },
  { op: 'googleLogin', style: 'passes', call: (p) => p.auth.googleLogin(new GoogleLoginModel('google-siti', { email: 'siti.rahma@tarvio.id', userType: 'Student' })) },
  { op: 'appleLogin', style: 'null', call: (p) => p.auth.appleLogin(new AppleLoginModel('apple-1', { userIdentifier: 'apple-fuzz', userType: 'Student' })) },
  { op: 'facebookLogin', style: 'null', call: (p) => p.auth.facebookLogin(new FacebookLoginModel('fb-1', { fbUserID: 'fb-fuzz', userType: 'Student' })) },
  { op: 'checkExist', style: 'null', call: (p) => p.auth.checkExist('siti.rahma@tarvio.id', 'email', 'siti.rahma@tarvio.id') },
  { op: 'basicProfile', style: 'null', call: (p) => p.student.basicProfile() },
  { op: 'updateStudentInfo', style: 'null', call: (p) => p.student.updateStudentInfo({ city: 'Bandung' }) },
  { op: 'idCardDetail', style: 'passes', call: (p) => p.student.idCardDetail() },
  { op: 'getStudentPreference', style: 'null', call: (p) => p.student.getStudentPreference() },
  { op: 'updateStudentPreference', style: 'null', call: (p) => p.student.updateStudentPreference('Bandung', null, null, null, null) },
  { op: 'applicationCount', style: 'passes', call: (p) => p.student.applicationCount() },
  {
    op: 'applicationStatus', style: 'passes', call: (p) => p.student.applicationStatus(),
    unread: (path) => path.length === 3 && ['uid', 'pictureurl', 'formType'].includes(path[2]),
  },
  { op: 'draft', style: 'passes', call: (p) => p.student.draft() },
  { op: 'getVoucher', style: 'null', call: (p) => p.student.getVoucher(new VoucherRequest('HEMAT50', 'CMP-1', 1, 200000)) },
  { op: 'notificationList', style: 'null', call: (p) => p.student.notificationList(null) },
  { op: 'referralBasicInfo', style: 'null', call: (p) => p.student.referralBasicInfo() },
  { op: 'friendList', style: 'null', call: (p) => p.student.friendList() },
  { op: 'redeemList', style: 'null', call: (p) => p.student.redeemList() },
  { op: 'referralRedeem', style: 'passes', call: (p) => p.student.referralRedeem(new ReferralRedeemModel({ amount: '150000', transferMethod: 'GOPAY', phoneNo: '081234567890', rewardUIDs: 'RWD-1;RWD-2;RWD-3' })) },
  { op: 'add', style: 'null', call: (p) => p.order.add(new OrderRequest({ amount: 50000, eventPublishedUID: 'EVP-4002' })) },
];

let double: RunningDouble;
let client: ApiClient;
const fixtures = new Map<string, Json>();

beforeAll(async () => {
  double = await startApiDouble(0);
  client = doubleClient(double.url);
  captureSnacks();
  const session = new UserService({ accessBlob: async () => null }, new StudentProvider(client), undefined, { signOut: async () => undefined });
  container.reset();
  container.put(UserService, session);
  const record = await new AuthProvider(client).signin(signin);
  session.user = record;
  session.isLoggedIn = true;
  // The double's own answers, captured once: the fixtures mutated below.
  const spy = jest.spyOn(client, 'generatePostRequest');
  for (const r of readers) {
    spy.mockClear();
    if (r.op === 'studentSignup' || r.op === 'signin' || r.op === 'googleLogin') {
      // These would open a new session; answer a copy of the record instead.
      fixtures.set(r.op, { status: '0', message: 'Success', ...(record.toJson() as Record<string, Json>) });
      continue;
    }
    await r.call(providers());
    fixtures.set(r.op, (await spy.mock.results[0].value) as Json);
  }
  spy.mockRestore();
});
afterAll(async () => {
  jest.restoreAllMocks();
  await double.close();
});

function providers() {
  return { auth: new AuthProvider(client), student: new StudentProvider(client), order: new OrderProvider(client) };
}

async function outcomeWith(reader: Reader, answer: Json): Promise<{ value?: unknown; error?: unknown }> {
  const spy = jest.spyOn(client, 'generatePostRequest').mockResolvedValue(answer);
  try {
    return { value: await reader.call(providers()) };
  } catch (error) {
    return { error };
  } finally {
    spy.mockRestore();
  }
}

function keysOf(value: Json, into = new Set<string>()): string[] {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) keysOf(v, into.add(k));
  return [...into];
}

describe.each(readers)('$op', (reader) => {
  test('its fixture reads', async () => {
    const { value, error } = await outcomeWith(reader, fixtures.get(reader.op) ?? null);
    expect(error).toBeUndefined();
    expect(value).not.toBeNull();
  });

  test('one value of the wrong kind ends in its failure style', async () => {
    const fixture = fixtures.get(reader.op) ?? null;
    const unread = (path: string[]) => envelope(path) || (reader.unread?.(path) ?? false);
    const variants =
      typeof fixture === 'string'
        ? oneWrongKind(JSON.parse(fixture) as Json, () => false).map((v) => ({ ...v, value: JSON.stringify(v.value) as Json }))
        : oneWrongKind(fixture, unread);
    expect(variants.length).toBeGreaterThan(0);
    for (const variant of variants) {
      const { value, error } = await outcomeWith(reader, variant.value);
      // A list answer leaves the one element out and reads the rest.
      if (Array.isArray(fixture)) expect({ path: variant.path, read: (value as unknown[] | null)?.length, error }).toEqual({ path: variant.path, read: fixture.length - 1, error: undefined });
      else if (reader.style === 'null') expect({ path: variant.path, value, error }).toEqual({ path: variant.path, value: null, error: undefined });
      else expect({ path: variant.path, reading: isReadingError(error) }).toEqual({ path: variant.path, reading: true });
    }
  });

  test('random answers end in its failure style and never throw anything else', async () => {
    const fixture = fixtures.get(reader.op) ?? null;
    const keys = typeof fixture === 'string' ? keysOf(JSON.parse(fixture) as Json) : keysOf(fixture);
    const next = random(reader.op.length * 7919);
    for (let i = 0; i < 150; i++) {
      const answer = randomJson(next, keys);
      const { error } = await outcomeWith(reader, answer);
      if (reader.style === 'null') expect({ answer, error }).toEqual({ answer, error: undefined });
      else if (error !== undefined) expect({ answer, reading: isReadingError(error) }).toEqual({ answer, reading: true });
    }
  });
});
