import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApiDouble, normalisePath, spoilKind, startApiDouble, maxApiBody } from './server';
import { expectedSignature } from './signature';
import { requestLogLimit, type DoubleState } from './types';
import { orderOf } from './routes/order';
import { NodeFormData as FormData, nodeFetch as fetch } from '../../jest/nodeGlobals';

const guestKey = 'TRVGUEST2024APPK';
const siti = 'STU-7F3A9C21';
const budi = 'STU-2B8D4E10';
const envelope: [string, string][] = [['DeviceIP', '10.0.0.7'], ['Device', 'Android']];

type App = ReturnType<typeof createApiDouble>['app'];
type Field = [string, string | Blob, string?];

function form(fields: Field[]): FormData {
  const f = new FormData();
  for (const [k, v, name] of fields) {
    if (typeof v === 'string') f.append(k, v);
    else f.append(k, v, name);
  }
  return f;
}

/** A request signed as the app signs it: as a guest, or as `uid` with its session token. */
function signedForm(state: DoubleState, seed: string, fields: Field[], uid?: string, device = envelope): FormData {
  const token = uid ? state.sessions.get(uid.toLowerCase()) : undefined;
  const identity: [string, string][] = uid ? [['actionBy', uid], ['userUID', uid]] : [];
  const sig = uid ? expectedSignature(seed.toLowerCase(), { uid, token: token ?? '' }) : expectedSignature(seed.toLowerCase(), { guestKey });
  return form([...fields, ...identity, ['Signature', sig], ...device]);
}

function post(app: App, path: string, body: FormData, headers: Record<string, string> = {}) {
  return app.request(`/api/${path}`, { method: 'POST', body, headers });
}

const json = async (res: Response) => (await res.json()) as Record<string, unknown>;

function double() {
  const made = createApiDouble({ guestKey });
  made.state.openSession(siti);
  made.state.openSession(budi);
  return made;
}

describe('the signature', () => {
  it('answers a guest request signed with the lower-cased guest constant', async () => {
    const { app, state } = double();
    const res = await post(app, 'v1/common/CheckVersion', signedForm(state, '', [['version', '1.0.0']]));
    expect(await json(res)).toMatchObject({ forceUpdate: '0', recommendUpdate: '0' });
  });

  it('checks a signed-in signature with the lower-cased uid and the session token', async () => {
    const { app, state } = double();
    const res = await post(app, 'v1/common/CheckVersion', signedForm(state, '', [], 'StU-7f3a9c21'));
    expect(await json(res)).toMatchObject({ forceUpdate: '0' });
  });

  it('gives every session a random token', () => {
    const { state } = double();
    const tokens = [state.openSession('U1'), state.openSession('U1'), state.openSession('U2')];
    expect(new Set(tokens).size).toBe(3);
    for (const t of tokens) expect(t).toMatch(/^[0-9a-f]{48}$/);
  });

  it('keeps nothing of a wrongly signed body', async () => {
    const { app, state } = double();
    await post(app, 'v1/login/change', form([['oldPassword', 'Rahasia123'], ['newPassword', 'x'], ['Signature', 'ABC'], ...envelope]));
    expect(state.requests).toEqual([{ path: 'v1/login/change', fields: [], files: [] }]);
  });
});

describe('paths and the request log', () => {
  it('records the path as posted and keeps repeated keys in order', async () => {
    const { app, state } = double();
    await post(app, 'v1/common/CheckVersion', signedForm(state, '', [['a', '1'], ['b', '2'], ['a', '3']]));
    expect(state.requests[0].path).toBe('v1/common/CheckVersion');
    expect(state.requests[0].fields.slice(0, 3)).toEqual([['a', '1'], ['b', '2'], ['a', '3']]);
    expect(normalisePath('/v1//master/uploadtoblob')).toBe('v1/master/uploadtoblob');
  });

  it('reaches the paths spelled with a leading or doubled slash at the address the client makes of them', async () => {
    const { app, state } = double();
    const res = await post(app, 'v2/campus/detail', signedForm(state, 'x', [['campusUID', 'x']]));
    expect(res.status).toBe(200);
    const upload = await post(app, 'v1/master/uploadtoblob', signedForm(state, siti, [['accessType', 'private']], siti));
    expect(await json(upload)).toMatchObject({ status: '1', message: expect.stringContaining('Missing field file') });
  });

  it('keeps a bounded request log', async () => {
    const { app, state } = double();
    for (let i = 0; i < requestLogLimit + 5; i++) state.record({ path: `p${i}`, fields: [], files: [] });
    await post(app, 'v1/common/CheckVersion', signedForm(state, '', []));
    expect(state.requests).toHaveLength(requestLogLimit);
    expect(state.requests.at(-1)!.path).toBe('v1/common/CheckVersion');
  });

  it('answers an unknown path with 404 and sends CORS headers to the app’s web origin', async () => {
    const { app } = double();
    const res = await app.request('/api/v9/nothing', { method: 'POST', headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('failure modes', () => {
  it.each([
    ['appError', 200, { status: '1', message: 'Server is busy / Server sedang sibuk' }],
    ['http500', 500, null],
    ['http201', 201, null],
  ])('fails on demand: %s', async (mode, status, body) => {
    const { app, state } = double();
    const set = await app.request('/__double/fail', {
      method: 'POST',
      body: JSON.stringify({ path: 'v1/common/CheckVersion', mode, times: 1, message: 'Server is busy / Server sedang sibuk' }),
    });
    expect(set.status).toBe(200);
    const res = await post(app, 'v1/common/CheckVersion', signedForm(state, '', []));
    expect(res.status).toBe(status);
    if (body) expect(await res.json()).toEqual(body);
    const again = await post(app, 'v1/common/CheckVersion', signedForm(state, '', []));
    expect(again.status).toBe(200);
  });

  it('spoils the kind of the first text below the envelope', () => {
    expect(spoilKind({ status: '0', message: 'ok', data: [{ name: 'UI', city: 'Depok' }] })).toEqual({
      status: '0',
      message: 'ok',
      data: [{ name: 12345, city: 'Depok' }],
    });
  });

  it('stalls mid-body: headers come at once, the body only after the stall', async () => {
    const running = await startApiDouble(0, { guestKey, stallMs: 300 });
    try {
      await fetch(`${running.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path: 'v1/common/CheckVersion', mode: 'stallBody' }) });
      const res = await fetch(`${running.url}/api/v1/common/CheckVersion`, { method: 'POST', body: signedForm(running.state, '', []) });
      expect(res.status).toBe(200);
      const reader = res.body!.getReader();
      const first = await reader.read();
      expect(new TextDecoder().decode(first.value).length).toBeGreaterThan(0);
      let rest = '';
      for (let r = await reader.read(); !r.done; r = await reader.read()) rest += new TextDecoder().decode(r.value);
      expect(rest.length).toBeGreaterThan(0);
    } finally {
      await running.close();
    }
  });
});

// Stored files, orders and codes the refused requests below aim at.
async function world() {
  const made = double();
  const { app, state } = made;
  const upload = async (name: string, bytes: Uint8Array, type: string) => {
    const res = await post(app, 'v1/master/uploadtoblob', signedForm(state, siti, [['file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name], ['accessType', 'private']], siti));
    return (await json(res)) as { url: string; dynamicURL: string };
  };
  const pdf = await upload('报告.pdf', new TextEncoder().encode('%PDF-1.4 rapor'), 'application/pdf');
  const html = await upload('page.html', new TextEncoder().encode('<script>parent.localStorage</script>'), 'text/html');
  orderOf(state).orders.push({ id: 'ORD-9', externalId: 'INV-siti', owner: siti, payFor: 'EVP-4002', amount: 1, packageName: null, status: 'PENDING', payToken: 'pay-secret' });
  await post(app, 'v1/exotel/sendsms', signedForm(state, '+6281234567890', [['to', '+6281234567890'], ['type', 'twilio']], siti));
  return { ...made, pdf, html };
}

type World = Awaited<ReturnType<typeof world>>;
const viewPath = (address: string) => new URL(address).pathname + new URL(address).search;
const idOf = (address: string) => /\/blob\/view\/([^?]+)/.exec(address)![1];

describe('requests the double must refuse', () => {
  const refused: [string, (w: World) => Response | Promise<Response>, (res: Response) => Promise<void>][] = [
    ['a path in another letter case', (w) => post(w.app, 'v1/common/checkversion', signedForm(w.state, '', [])), async (r) => expect(r.status).toBe(404)],
    ['a path with a doubled slash the client never sends', (w) => w.app.request('/api//v1/common/CheckVersion', { method: 'POST', body: signedForm(w.state, '', []) }), async (r) => expect(r.status).toBe(404)],
    ['the master lists without "IsActive"', (w) => post(w.app, 'v1/master/list', signedForm(w.state, 'Blog API URL ', [['listName', 'Blog API URL ']])), appRefusal('IsActive')],
    ['a sign-in without "userType"', (w) => post(w.app, 'v3/login/signin', signedForm(w.state, 'siti.rahma@tarvio.id', [['email', 'siti.rahma@tarvio.id'], ['userPassword', 'Rahasia123']])), appRefusal('userType')],
    ['a request without the device fields', (w) => post(w.app, 'v1/common/CheckVersion', signedForm(w.state, '', [], undefined, [])), appRefusal('DeviceIP')],
    ['a request signed with a guessed session token', (w) => post(w.app, 'v3/student/basicprofile', form([['actionBy', siti], ['userUID', siti], ['Signature', expectedSignature(siti.toLowerCase(), { uid: siti, token: `tok-${siti}-1` })], ...envelope])), appRefusal('Invalid signature')],
    ['an unknown failure mode', (w) => w.app.request('/__double/fail', { method: 'POST', body: JSON.stringify({ path: 'v1/common/CheckVersion', mode: 'explode' }) }), async (r) => expect(r.status).toBe(400)],
    ['a failure without a path', (w) => w.app.request('/__double/fail', { method: 'POST', body: JSON.stringify({ mode: 'http500' }) }), async (r) => expect(r.status).toBe(400)],
    ['the request log, read by a foreign page', (w) => w.app.request('/__double/requests', { headers: { Origin: 'https://evil.example' } }), forbidden],
    ['a reset, sent by a foreign page', (w) => w.app.request('/__double/reset', { method: 'POST', headers: { Origin: 'https://evil.example' } }), forbidden],
    ['a failure mode, set by a sibling port', (w) => w.app.request('http://localhost/__double/fail', { method: 'POST', headers: { Origin: 'http://localhost:8081' }, body: '{}' }), forbidden],
    ['a control request a browser marks cross-site', (w) => w.app.request('/__double/requests', { headers: { 'Sec-Fetch-Site': 'cross-site' } }), forbidden],
    ['a stored file opened by its plain hash', (w) => w.app.request(`/blob/view/${idOf(w.pdf.dynamicURL)}?sig=${createHash('sha1').update(`blob-view:${idOf(w.pdf.dynamicURL)}`).digest('hex').slice(0, 24)}`), forbidden],
    ['a stored file opened without its signature', (w) => w.app.request(`/blob/view/${idOf(w.pdf.dynamicURL)}`), forbidden],
    ['a stored address opened directly', (w) => w.app.request(viewPath(w.pdf.url)), forbidden],
    ['another user’s file asked for a view address', (w) => post(w.app, 'v1/master/accessbloburl', signedForm(w.state, w.pdf.url, [['bloburl', w.pdf.url]], budi)), appRefusal('Access denied')],
    ['another user’s invoice status', (w) => post(w.app, 'v1/order/invoicestatus', signedForm(w.state, 'INV-siti', [['orderUID', 'INV-siti']], budi)), appRefusal('Order not found')],
    ['an invoice status asked by a guest', (w) => post(w.app, 'v1/order/invoicestatus', signedForm(w.state, 'INV-siti', [['orderUID', 'INV-siti']])), appRefusal('Order not found')],
    ['an invoice marked paid without its page', (w) => w.app.request('/__double/invoice/INV-siti/pay', { method: 'POST' }), forbidden],
    ['an invoice marked paid with a wrong token', (w) => w.app.request('/__double/invoice/INV-siti/pay', { method: 'POST', body: form([['payToken', 'guess']]) }), forbidden],
    ['a code checked by another user for the asker’s number', (w) => post(w.app, 'v1/exotel/OTPVerify', signedForm(w.state, '123456', [['MobileNo', '+6281234567890'], ['countryCode', '+62'], ['MobileOtp', '123456']], budi)), appRefusal('Request a code first')],
    ['a code checked by a guest for the asker’s number', (w) => post(w.app, 'v1/exotel/OTPVerify', signedForm(w.state, '123456', [['MobileNo', '+6281234567890'], ['countryCode', '+62'], ['MobileOtp', '123456']])), appRefusal('Request a code first')],
    ['an API body over the size limit', (w) => post(w.app, 'v1/common/CheckVersion', form([['big', 'x'.repeat(maxApiBody)]])), async (r) => expect(r.status).toBe(413)],
    ['a body that announces more than the limit', (w) => w.app.request('/api/v1/common/CheckVersion', { method: 'POST', headers: { 'Content-Length': String(500 * 1024 * 1024), 'Content-Type': 'multipart/form-data; boundary=x' }, body: '--x--' }), async (r) => expect(r.status).toBe(413)],
    ['a control body over its limit', (w) => w.app.request('/__double/set', { method: 'POST', body: JSON.stringify({ area: 'x', value: 'y'.repeat(100 * 1024) }) }), async (r) => expect(r.status).toBe(413)],
  ];

  it.each(refused)('%s', async (_label, send, check) => {
    const w = await world();
    await check(await send(w));
  });

  it('lets none of them change what the double holds', async () => {
    const w = await world();
    for (const [, send] of refused) await send(w);
    expect(orderOf(w.state).orders[0].status).toBe('PENDING');
    expect(w.state.data.get('x')).toBeUndefined();
    expect(w.state.requests.every((r) => r.fields.every(([, v]) => v.length < 1000))).toBe(true);
  });

  it('marks an invoice paid from its own page', async () => {
    const w = await world();
    const page = await (await w.app.request('/__double/invoice/INV-siti')).text();
    const token = /name="payToken" value="([0-9a-z-]+)"/.exec(page)![1];
    const res = await w.app.request('/__double/invoice/INV-siti/pay', { method: 'POST', body: form([['payToken', token]]) });
    expect(res.status).toBe(303);
    const status = await post(w.app, 'v1/order/invoicestatus', signedForm(w.state, 'INV-siti', [['orderUID', 'INV-siti']], siti));
    expect(await json(status)).toMatchObject({ invoiceStatus: 'PAID' });
  });

  it('verifies a code for the user who asked for it', async () => {
    const w = await world();
    const res = await post(w.app, 'v1/exotel/OTPVerify', signedForm(w.state, '123456', [['MobileNo', '+6281234567890'], ['countryCode', '+62'], ['MobileOtp', '123456']], siti));
    expect(await json(res)).toMatchObject({ status: '0' });
  });

  it('lets the control API answer its own page and callers outside a browser', async () => {
    const w = await world();
    expect((await w.app.request('http://127.0.0.1:4010/__double/requests', { headers: { Origin: 'http://127.0.0.1:4010' } })).status).toBe(200);
    expect((await w.app.request('/__double/requests')).status).toBe(200);
  });
});

function appRefusal(text: string) {
  return async (res: Response) => {
    const body = await json(res);
    expect(body.status).toBe('1');
    expect(String(body.message)).toContain(text);
  };
}

async function forbidden(res: Response) {
  expect(res.status).toBe(403);
  expect(res.headers.get('access-control-allow-origin')).toBeNull();
}

describe('the file store', () => {
  it('serves an upload as an attachment of a safe type, never as a page', async () => {
    const w = await world();
    const res = await w.app.request(viewPath(w.html.dynamicURL));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('shows a file with a name outside ASCII', async () => {
    const w = await world();
    const res = await w.app.request(viewPath(w.pdf.dynamicURL));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="__.pdf"; filename*=UTF-8''${encodeURIComponent('报告.pdf')}`);
    expect(await res.text()).toBe('%PDF-1.4 rapor');
  });

  it('gives the owner a view address of the stored file', async () => {
    const w = await world();
    const res = await post(w.app, 'v1/master/accessbloburl', signedForm(w.state, w.pdf.url, [['bloburl', w.pdf.url]], siti));
    const { url } = (await json(res)) as { url: string };
    expect((await w.app.request(viewPath(url))).status).toBe(200);
  });
});

describe('list names', () => {
  test.each([
    ['Blog API URL ', true],
    ['Blog API URL', false],
    [' Blog API URL ', false],
  ])('%j names the configuration: %p', async (name, answered) => {
    const { app, state } = double();
    const res = await post(app, 'v1/master/list', signedForm(state, name, [['listName', name], ['IsActive', 'true']]));
    expect('blogAPIURL' in (await json(res))).toBe(answered);
  });
});

describe('the web root', () => {
  const root = mkdtempSync(join(tmpdir(), 'double-web-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tarvio</title>');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    ['/', 200],
    ['/index.html', 200],
    ['/nothing.js', 404],
    ['/deep/route', 404],
    ['/dl', 200],
    ['/blog', 200],
    ['/dlx', 404],
    ['/%E0%A4%A', 404],
    ['/..%2f..%2fetc%2fpasswd', 404],
  ])('%s answers %i', async (path, status) => {
    const { app } = createApiDouble({ guestKey, webRoot: root });
    expect((await app.request(path)).status).toBe(status);
  });
});
