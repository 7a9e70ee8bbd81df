/*
 * Tests ApiClient from the form it posts to the exception and snack bar a caller ends up with.
 * Each test builds a client over a fake transport that records requests and gives a chosen reply,
 * with a fake address lookup beside it; a session exists only if the test signs in. Snack bars are
 * caught as "kind:title:message" texts, which makes their number and wording comparable in one
 * step. The blocks follow a request through its life: form and signature, judging of the answer,
 * device address, log output, and finally the sharing of identical writes. Container, locale and
 * spies are set up afresh for each test, because the client's behaviour depends on them.
 */
import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { UserService } from '@/services/UserService';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { setLocale, englishUS, indonesian } from '@/translations/i18n';
import { ApiClient, ApiException, NetWorkException, secretFields } from './apiClient';
import { setDebugSink } from '@/utils/commonMethods';
import { Forms } from '@/utils/forms';
import { HttpError, type HttpRequest, type HttpResponse } from './http';

/**
 * Contains capitals, so the guest signature expected below would no longer match if the client
 * stopped lower-casing the key.
 */
const guestKey = 'TrvGuest2024AppK';
const base = 'https://api.example.test/api/';

/**
 * The reply can be a fixed answer, an Error to throw, or a function asked at each request.
 * Requests are recorded before the reply is chosen, so failing ones are counted as well. The
 * default answer has the application status "0", a success.
 */
function fakeTransport(reply: HttpResponse | Error | ((req: HttpRequest) => HttpResponse) = { status: 200, statusText: 'OK', data: { status: '0' } }) {
  const calls: HttpRequest[] = [];
  const transport = jest.fn(async (req: HttpRequest) => {
    calls.push(req);
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(req) : reply;
  });
  return { transport, calls };
}

/**
 * Passing undefined for an argument selects its default, which lets a test change only the
 * platform. `lookups` counts how often the client asks for the address.
 */
function clientWith(reply?: Parameters<typeof fakeTransport>[0], address: () => Promise<string | null> = async () => '10.1.2.3', platform = 'android') {
  const { transport, calls } = fakeTransport(reply);
  const lookups = jest.fn(address);
  const client = new ApiClient(transport, { baseUrl: base, guestKey, networkAddress: { firstAddress: lookups }, platform });
  return { client, calls, lookups };
}

/**
 * A null uid produces the odd state of a signed-in flag with no user record. The session is looked
 * up at each request, so signing in has to happen before the request, not before the client is
 * built.
 */
function signIn(uid: string | null, sessionToken: string | null = 'tok-1'): UserService {
  const service = new UserService({ accessBlob: async () => null }, {} as StudentProvider);
  runInAction(() => {
    service.user = uid === null ? null : new PasswordResponseModel({ uid, sessionToken });
    service.isLoggedIn = true;
  });
  container.put(UserService, service);
  return service;
}

let snacks: string[];
// Resetting the container removes the previous test's session, so a test starts as a guest.
// Indonesian is the starting locale, which is why "A / B" is shown as "B" unless a test switches.
beforeEach(() => {
  container.reset();
  snacks = [];
  jest.spyOn(overlays, 'showSnack').mockImplementation((kind, title, message) => {
    snacks.push(`${kind}:${title}:${message}`);
    return { id: 0, kind, title, message, durationMs: 0 };
  });
  setLocale(indonesian);
});
afterEach(() => jest.restoreAllMocks());

describe('the envelope', () => {
  // The expected signatures come from the client's own hashing, so the rows below check which text
  // is signed; the hash itself is pinned in the signature block.
  const sig = (text: string) => new ApiClient(jest.fn(), { baseUrl: base }).generateSignature(text);

  // A guest signs seed + lower-cased key. A signed-in user signs seed + lower-cased uid + token,
  // here "seed" + "stu-9" + "tok-1", while the form carries the uid as "StU-9". In the last row
  // `UserUID` and `userUID` are both sent, since names differing in case are separate fields.
  test.each([
    ['a guest', null, { a: '1' }, [['a', '1'], ['Signature', sig('seed' + guestKey.toLowerCase())], ['DeviceIP', '10.1.2.3'], ['Device', 'Android']]],
    [
      'a signed-in user',
      'StU-9',
      { a: '1' },
      [['a', '1'], ['actionBy', 'StU-9'], ['userUID', 'StU-9'], ['Signature', sig('seed' + 'stu-9' + 'tok-1')], ['DeviceIP', '10.1.2.3'], ['Device', 'Android']],
    ],
    [
      "a provider's own UserUID before the client's userUID",
      'StU-9',
      { UserUID: 'StU-9' },
      [['UserUID', 'StU-9'], ['actionBy', 'StU-9'], ['userUID', 'StU-9'], ['Signature', sig('seedstu-9tok-1')], ['DeviceIP', '10.1.2.3'], ['Device', 'Android']],
    ],
  ])('%s', async (_who, uid, fields, expected) => {
    if (uid) signIn(uid);
    const { client, calls } = clientWith();
    await client.generatePostRequest('v1/master/list', 'seed', Forms.toFormData(fields));
    // Compares an ordered list of pairs, so a moved, repeated or extra field fails the test.
    expect(calls[0].form?.fields).toEqual(expected);
    expect(calls[0].method).toBe('POST');
  });

  test('a guest whose session service is registered but signed out signs as a guest', async () => {
    // Only the flag is lowered and the user record stays, which shows that identity hangs on the
    // flag and not on the record being there.
    const service = signIn('u1');
    runInAction(() => (service.isLoggedIn = false));
    const { client, calls } = clientWith();
    await client.generatePostRequest('v1/master/list', '', undefined);
    expect(calls[0].form?.keys()).toEqual(['Signature', 'DeviceIP', 'Device']);
  });

  test('the caller’s form is not changed', async () => {
    const body = Forms.toFormData({ a: '1' });
    const { client } = clientWith();
    await client.generatePostRequest('v1/master/list', '', body);
    // The client copies the fields into a form of its own; adding to the caller's would sign and
    // identify the same form twice if it were posted again.
    expect(body.keys()).toEqual(['a']);
  });

  test.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('on %s the device is %s', (platform, device) => {
    // The device name is settled in the constructor, so no request is needed. Whatever is not
    // "ios" counts as Android.
    expect(clientWith(undefined, undefined, platform).client.device).toBe(device);
  });

  test.each([
    ['v1/common/CheckVersion', `${base}v1/common/CheckVersion`],
    ['/v3/student/StudentInfo', `${base}v3/student/StudentInfo`],
    ['v1//master/uploadtoblob', `${base}v1/master/uploadtoblob`],
  ])('%s is posted to %s', async (path, url) => {
    const { client, calls } = clientWith();
    await client.generatePostRequest(path, '', undefined);
    expect(calls[0].url).toBe(url);
  });

  test('a signed-in flag without a record fails before sending, without a snack bar', async () => {
    // The error is thrown while the form is being built, before the transport is called and
    // outside the mapping of transport failures. It therefore reaches the caller as a plain Error,
    // with nothing sent and nothing shown.
    signIn(null);
    const { client, calls } = clientWith();
    await expect(client.generatePostRequest('v1/master/list', '', undefined)).rejects.toThrow('Signed in without a user record');
    expect(calls).toHaveLength(0);
    expect(snacks).toEqual([]);
  });
});

describe('the signature', () => {
  const client = new ApiClient(jest.fn(), { baseUrl: base });

  // Fixed results keep the hash from drifting along with the code. The last row lies outside ASCII
  // and so also pins how text is turned into bytes before hashing.
  test.each([
    ['', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
    ['abc', 'A9993E364706816ABA3E25717850C26C9CD0D89D'],
    ['bagus', 'F81C82B4DC3D90208A3D45363660B7012E35A045'],
    ['é', 'BF15BE717AC1B080B4F1C456692825891FF5073D'],
  ])('SHA-1 of %p in upper-case hex', (text, hex) => {
    expect(client.generateSignature(text)).toBe(hex);
    expect(client.generateSignature(text)).toMatch(/^[0-9A-F]{40}$/);
  });

  // Path and seed stay the same between calls, so a difference in the result can come only from
  // the uid or the token. The reset drops the session of the call before.
  async function signatureFor(uid: string, token: string): Promise<string | undefined> {
    container.reset();
    signIn(uid, token);
    const { client: c, calls } = clientWith();
    await c.generatePostRequest('v1/master/list', 'seed', undefined);
    return calls[0].form?.get('Signature');
  }

  test('the case of the uid does not change it; the token does', async () => {
    const lower = await signatureFor('stu-1', 'tok-A');
    const upper = await signatureFor('STU-1', 'tok-A');
    const otherToken = await signatureFor('stu-1', 'tok-B');
    expect(upper).toBe(lower);
    expect(otherToken).not.toBe(lower);
  });
});

describe('checking the answer', () => {
  // Without a message the key is left out altogether, which is the case that brings in the default
  // wording. The HTTP status is 200 throughout: the error is in the body.
  const appError = (message?: unknown) => ({ status: 200, statusText: 'OK', data: message === undefined ? { status: '1' } : { status: '1', message } });

  // Server messages hold English first and Indonesian second, parted by " / ". Without a separator
  // the whole text is shown in both languages, and an empty second half falls back to the first.
  test.each([
    ['id', 'Wrong password / Kata sandi salah', 'Kata sandi salah'],
    ['en', 'Wrong password / Kata sandi salah', 'Wrong password'],
    ['id', 'No separator here', 'No separator here'],
    ['en', 'No separator here', 'No separator here'],
    ['id', 'Only English / ', 'Only English'],
    ['id', undefined, 'Something went wrong'],
  ])('an application error in "%s" with %p shows %p', async (language, message, shown) => {
    setLocale(language === 'id' ? indonesian : englishUS);
    const { client } = clientWith(appError(message));
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, the answer would land here and fail the instance check.
    const error = await client.generatePostRequest('v1/master/list', '', undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The exception keeps the full two-language text while the snack bar shows one half. The two
    // defaults are separate texts and differ in capitals.
    expect((error as ApiException).message).toBe(message ?? 'Something Went Wrong');
    expect((error as ApiException).data).toEqual(appError(message).data);
    expect(snacks).toEqual([`error:Error:${shown}`]);
  });

  // Only the text "1" in an object marks an error, so the number 1 passes, and so does a list
  // holding such an object. The plain text passes because this path is a read; on a write it would
  // be refused as unreadable.
  test.each([
    ['a number 1', { status: 1, message: 'x' }],
    ['"0"', { status: '0', message: 'ok' }],
    ['no status', { list: [] }],
    ['a list', [{ status: '1' }]],
    ['a text', 'plain text'],
  ])('an answer whose status is %s is a success', async (_what, data) => {
    const { client } = clientWith({ status: 200, statusText: 'OK', data });
    await expect(client.generatePostRequest('v1/master/list', '', undefined)).resolves.toEqual(data);
    expect(snacks).toEqual([]);
  });

  // Quiet concerns the snack bar alone: both an application error and a transport failure still
  // reject, each with its own exception type.
  test.each(['v2/referral/redeem', 'v1/login/forget', 'v3/login/signin', 'v3/student/signup', '/v3/student/GetStudentPreference'])(
    'the quiet path %s shows no snack bar',
    async (path) => {
      const { client } = clientWith(appError('A / B'));
      await expect(client.generatePostRequest(path, '', undefined)).rejects.toBeInstanceOf(ApiException);
      const net = clientWith(new HttpError('badStatus', 'Bad status 500'));
      await expect(net.client.generatePostRequest(path, '', undefined)).rejects.toBeInstanceOf(NetWorkException);
      expect(snacks).toEqual([]);
    },
  );

  test('quiet paths compare exactly: another case of a quiet path is not quiet', async () => {
    const { client } = clientWith(appError('A / B'));
    // This path differs from the quiet entry by its missing leading slash. The comparison uses the
    // path as the caller wrote it, although both spellings are posted to the same address.
    await expect(client.generatePostRequest('v3/student/GetStudentPreference', '', undefined)).rejects.toBeInstanceOf(ApiException);
    expect(snacks).toEqual(['error:Error:B']);
  });

  // Anything but 200 is a failure, 201 included. Its message is the reason phrase, taken from the
  // client's own table when the answer brings none. The transport's wording is replaced for an
  // HttpError, whereas another error's message, "boom", is passed on.
  test.each([
    ['201 with its reason phrase', { status: 201, statusText: 'Created', data: { status: '0' } }, 'Created'],
    ['201 without a reason phrase (HTTP/2)', { status: 201, statusText: '', data: { status: '0' } }, 'Created'],
    ['a connect time-out', new HttpError('connectTimeout', 'x'), 'Request Timeout'],
    ['a receive time-out', new HttpError('receiveTimeout', 'x'), 'No data received'],
    ['a 500', new HttpError('badStatus', 'Bad status 500', 500), 'Slow internet connection'],
    ['no connection', new HttpError('other', 'Network request failed'), 'Slow internet connection'],
    ['any other error', new TypeError('boom'), 'boom'],
  ])('%s gives NetWorkException %p and one snack bar', async (_what, reply, message) => {
    const { client } = clientWith(reply as HttpResponse | Error);
    const error = await client.generatePostRequest('v1/master/list', '', undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetWorkException);
    expect((error as Error).message).toBe(message);
    expect(snacks).toEqual([`error:Error:${message}`]);
  });

  // A time-out leaves the address in place. Other transport failures empty it, so the next request
  // looks it up again.
  test.each([
    ['a connect time-out keeps', new HttpError('connectTimeout', 'x'), '10.1.2.3'],
    ['a receive time-out keeps', new HttpError('receiveTimeout', 'x'), '10.1.2.3'],
    ['a 500 empties', new HttpError('badStatus', 'x', 500), ''],
    ['no connection empties', new HttpError('other', 'x'), ''],
  ])('%s the device address', async (_what, failure, after) => {
    // The first request must succeed to store an address; only then does the switch make the
    // transport fail.
    let fail = false;
    const { client, lookups } = clientWith((req) => {
      if (fail) throw failure;
      return { status: 200, statusText: 'OK', data: req.url };
    });
    await client.generatePostRequest('v1/master/list', '', undefined);
    fail = true;
    await client.generatePostRequest('v1/master/list', '', undefined).catch(() => undefined);
    expect(client.deviceIP).toBe(after);
    // One lookup in every row, because emptying happens after the second request has already gone
    // out with the stored address.
    expect(lookups).toHaveBeenCalledTimes(1);
  });
});

describe('the device address', () => {
  test.each([
    ['an address', async () => '192.168.1.20', '192.168.1.20', '192.168.1.20'],
    ['an empty address text', async () => '', '127.0.0.0', ''],
    ['no interface or address', async () => null, '0.0.0.0', ''],
    ['a failing listing', async () => Promise.reject(new Error('denied')), '0.0.0.0', ''],
  ])('%s sends %p and keeps %p', async (_what, lookup, sent, kept) => {
    const { client, calls, lookups } = clientWith(undefined, lookup as () => Promise<string | null>);
    await client.generatePostRequest('v1/master/list', '', undefined);
    // The second request reveals whether the first one's address was kept, through the number of
    // lookups.
    await client.generatePostRequest('v1/master/list', '', undefined);
    expect(calls[0].form?.get('DeviceIP')).toBe(sent);
    expect(client.deviceIP).toBe(kept);
    // A kept address is not looked up again; an empty one is, at each request.
    expect(lookups).toHaveBeenCalledTimes(kept ? 1 : 2);
  });

  test('a kept address is sent as it is, and the seed is not taken from it by the client', async () => {
    const { client, calls } = clientWith(undefined, async () => '10.0.0.9');
    await client.generatePostRequest('v1/master/list', 'abc', undefined);
    expect(calls[0].form?.get('DeviceIP')).toBe('10.0.0.9');
  });
});

describe('the debug log', () => {
  test('never shows a password, code, sign-in token, session token or the signature input', async () => {
    const lines: string[] = [];
    // The sink is global to the module, so the previous one is put back in the finally block even
    // if the requests throw.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      signIn('STU-LOG', 'session-token-secret-1');
      // Built from the client's own list, so a field added to `secretFields` is covered here
      // without a change to the test.
      const secrets = Object.fromEntries(secretFields.map((k, i) => [k, `secret-value-${i}`]));
      const { client } = clientWith({
        status: 200,
        statusText: 'OK',
        data: { status: '0', sessionToken: 'answer-token-secret-2', user: { sessionToken: 'nested-token-secret-3', uid: 'STU-LOG' }, list: [{ sessionToken: 'list-token-secret-4' }] },
      });
      // The answer holds tokens at the top, in a nested object and inside a list, so the removal
      // has to work at each depth. The seed may reach the log only as part of the hashed
      // Signature.
      await client.generatePostRequest('v3/login/signin', 'seed-secret-5', Forms.toFormData({ email: 'a@b.id', ...secrets }));
      // And a failure, for the error block.
      const failing = clientWith(new HttpError('badStatus', 'Bad status 500'));
      await failing.client.generatePostRequest('v1/master/list', 'seed-secret-5', Forms.toFormData(secrets)).catch(() => undefined);
    } finally {
      setDebugSink(previous);
    }
    const log = lines.join('\n');
    for (let i = 0; i < secretFields.length; i++) expect(log).not.toContain(`secret-value-${i}`);
    for (const token of ['session-token-secret-1', 'answer-token-secret-2', 'nested-token-secret-3', 'list-token-secret-4', 'seed-secret-5']) {
      expect(log).not.toContain(token);
    }
    // These lines prove that logging took place; with an empty log the checks above would pass
    // without meaning anything.
    expect(log).toContain('---- Request v3/login/signin');
    expect(log).toContain('email : a@b.id');
    expect(log).toContain('---- End Request');
    expect(log).toContain('---- Response v3/login/signin');
    expect(log).toContain('---- End Response');
    expect(log).toContain('---- Error v1/master/list');
    expect(log).toContain('Status Message Slow internet connection');
    expect(log).toContain('---- End Error');
  });

  test.each([
    ['off', false, 0],
    ['on', true, 1],
  ])('with printing %s, the answer is read for the log %p times', async (_state, printing, reads) => {
    let listReads = 0;
    // The getter counts how often the list is read. Judging the answer needs only `status`, so a
    // read can come only from writing out the body for the log.
    const data = { status: '0', get list() { listReads += 1; return [{ uid: 'U-1' }]; } };
    const previous = printing ? setDebugSink(() => undefined) : null;
    try {
      const { client } = clientWith({ status: 200, statusText: 'OK', data });
      // Compares identity, which also shows the answer is handed on uncopied. A deep comparison
      // would read the getter and spoil the count.
      await expect(client.generatePostRequest('v1/master/list', '')).resolves.toBe(data);
    } finally {
      if (previous) setDebugSink(previous);
    }
    expect(listReads).toBe(reads);
  });
});

describe('a server message of any length', () => {
  it('reaches the snack bar cut to a readable length', async () => {
    // The locale is set after the client is built yet still applies, as the language is chosen
    // when the message is shown.
    const { client } = clientWith({ status: 200, statusText: 'OK', data: { status: '1', message: `${'x'.repeat(1_000_000)} / ${'y'.repeat(1_000_000)}` } });
    setLocale(indonesian);
    await expect(client.generatePostRequest('v1/common/CheckVersion', 'seed')).rejects.toBeInstanceOf(ApiException);
    expect(snacks).toHaveLength(1);
    // The limit includes the 12 characters of "error:Error:" in front of the message.
    expect(snacks[0].length).toBeLessThan(220);
    // Only "y" before the ellipsis means the Indonesian half was picked first and cut afterwards;
    // cutting first would have left nothing but "x".
    expect(snacks[0]).toMatch(/^error:Error:y+…$/);
  });
});

describe('writes in flight', () => {
  // Both rows use the same path and seed, so the UID field alone decides whether the two writes
  // count as one.
  test.each<[string, Record<string, string>, Record<string, string>, number]>([
    ['the same write twice at once is one request', { UID: 'DRF-1', type: 'Universities' }, { UID: 'DRF-1', type: 'Universities' }, 1],
    ['two different writes are two requests', { UID: 'DRF-1', type: 'Universities' }, { UID: 'DRF-2', type: 'Universities' }, 2],
  ])('%s', async (_what, first, second, requests) => {
    const { client, calls } = clientWith();
    // Both calls are made before either can finish. The first registers itself in the same
    // synchronous step, so the second already finds it.
    const answers = await Promise.all([
      client.generatePostRequest('v2/student/draft/delete', 'drf', Forms.toFormData(first)),
      client.generatePostRequest('v2/student/draft/delete', 'drf', Forms.toFormData(second)),
    ]);
    expect(calls).toHaveLength(requests);
    expect(answers).toEqual([{ status: '0' }, { status: '0' }]);
  });

  // A path not listed as a read is handled as a write. That brings two rules with it: identical
  // requests share one promise, so both callers get the same rejection, and an answer with status
  // 200 that is not JSON is refused.
  it('takes a path the app does not know for a write: shared while in flight, and a text answer is unreadable', async () => {
    const { client, calls } = clientWith({ status: 200, statusText: 'OK', data: '<html>proxy</html>' });
    const answers = await Promise.allSettled([client.generatePostRequest('v9/new/thing', 's'), client.generatePostRequest('v9/new/thing', 's')]);
    expect(calls).toHaveLength(1);
    expect(answers.map((a) => a.status)).toEqual(['rejected', 'rejected']);
    // The kind "unreadable" tells a caller that an answer came but says nothing about whether the
    // write took effect.
    expect(answers.map((a) => (a as PromiseRejectedResult).reason.kind)).toEqual(['unreadable', 'unreadable']);
  });

  it('sends a write again once the first has ended, and never shares a read', async () => {
    const { client, calls } = clientWith();
    // Waiting for the first write matters: its entry is removed when it settles, so the identical
    // second one is sent anew.
    await client.generatePostRequest('v2/student/draft/delete', 'drf', Forms.toFormData({ UID: 'DRF-1' }));
    await client.generatePostRequest('v2/student/draft/delete', 'drf', Forms.toFormData({ UID: 'DRF-1' }));
    await Promise.all([client.generatePostRequest('v2/Student/draft', 'u'), client.generatePostRequest('v2/Student/draft', 'u')]);
    // Two writes in turn plus two simultaneous reads make 4; sharing the reads would give 3.
    expect(calls).toHaveLength(4);
  });
});
