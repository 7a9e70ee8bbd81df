import { request as httpRequest } from 'node:http';
import { createApiDouble, startApiDouble } from './server';
import { expectedSignature } from './signature';
import type { DoubleState } from './types';
import { orderOf } from './routes/order';
import { formFee, submitForm } from './routes/submission';
import { formKeys } from './routes/application';
import { studentOf } from './fixtures/student';
import { applicationOf } from './fixtures/applications';
import { NodeFormData as FormData, nodeFetch as fetch } from '../../jest/nodeGlobals';

const guestKey = 'TRVGUEST2024APPK';
const siti = 'STU-7F3A9C21';
const budi = 'STU-2B8D4E10';

function signed(state: DoubleState, seed: string, fields: [string, string][], uid: string, exactSeed = false): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  const token = state.sessions.get(uid.toLowerCase()) ?? '';
  for (const [k, v] of [['actionBy', uid], ['userUID', uid], ['Signature', expectedSignature(exactSeed ? seed : seed.toLowerCase(), { uid, token })], ['DeviceIP', '10.0.0.7'], ['Device', 'Android']]) f.append(k, v);
  return f;
}

function world() {
  const made = createApiDouble({ guestKey });
  made.state.openSession(siti);
  made.state.openSession(budi);
  const order = async (uid: string, fields: [string, string][]) => {
    const res = await made.app.request('/api/v1/order/add', { method: 'POST', body: signed(made.state, uid, [...fields, ['packageName', 'Campus Program Applied']], uid) });
    return (await res.json()) as unknown;
  };
  const formOrder = (uid: string, form = 'DRF-1001') => order(uid, [['amount', String(formFee(made.state, form))], ['studentAPFormUID', form]]);
  return { ...made, order, formOrder };
}

const refusal = (text: string) => expect.objectContaining({ status: '1', message: expect.stringContaining(text) });

describe('orders', () => {
  it('prices the caller’s own form', async () => {
    const w = world();
    expect(typeof (await w.formOrder(siti))).toBe('string');
    expect(orderOf(w.state).orders).toEqual([expect.objectContaining({ owner: siti, payFor: 'DRF-1001', status: 'PENDING' })]);
  });

  it('answers another user’s form as if it did not exist, and paying nothing submits it', async () => {
    const w = world();
    expect(await w.formOrder(budi)).toEqual(refusal('Nothing to pay for'));
    expect(orderOf(w.state).orders).toHaveLength(0);
    expect(studentOf(w.state).drafts.some((d) => d.uid === 'DRF-1001')).toBe(true);
  });

  it('never submits a form for a payer who does not own it', async () => {
    const w = world();
    orderOf(w.state).orders.push({ id: 'ORD-X', externalId: 'INV-X', owner: budi, payFor: 'DRF-1001', amount: 1, packageName: null, status: 'PENDING', payToken: 'tok-x' });
    await w.app.request('/__double/invoice/INV-X/pay', { method: 'POST', body: new URLSearchParams({ payToken: 'tok-x' }) });
    expect(applicationOf(w.state).forms.find((f) => f.uid === 'DRF-1001')!.fields.status).toBe('Draft');
    expect(studentOf(w.state).drafts.some((d) => d.uid === 'DRF-1001')).toBe(true);
  });

  it.each([
    ['a form', (w: ReturnType<typeof world>) => w.formOrder(siti), 'DRF-1001'],
    ['an event', (w: ReturnType<typeof world>) => w.order(siti, [['amount', '50000'], ['eventPublishedUID', 'EVP-4002']]), 'EVP-4002'],
  ])('refuses a second order for %s already paid', async (_label, send, payFor) => {
    const w = world();
    expect(typeof (await send(w))).toBe('string');
    orderOf(w.state).orders[0].status = 'PAID';
    expect(await send(w)).toEqual(refusal('already'));
    expect(orderOf(w.state).orders.filter((o) => o.payFor === payFor)).toHaveLength(1);
  });

  it.each([['+50000'], ['5e4'], [' 50000 '], ['50000.0'], ['']])('refuses the amount %j: decimal digits only', async (amount) => {
    const w = world();
    expect(await w.order(siti, [['amount', amount], ['eventPublishedUID', 'EVP-4002']])).toEqual(refusal('amount'));
    expect(orderOf(w.state).orders).toHaveLength(0);
  });

  it.each([
    ['a free join of another event (this one still takes its order)', 'v1/events/join', 'EVP-4003', [['eventPublishedUID', 'EVP-4003'], ['quantity', '1']]],
    ['its voucher (refused)', 'v1/events/voucher', 'EVP-4002', [['voucherCode', 'ESAIGRATIS'], ['quantity', '1'], ['eventPublishedUID', 'EVP-4002']]],
  ] as [string, string, string, [string, string][]][])('an order after %s', async (_label, path, event, fields) => {
    const w = world();
    await w.app.request(`/api/${path}`, { method: 'POST', body: signed(w.state, event, fields, siti) });
    const answer = await w.order(siti, [['amount', '50000'], ['eventPublishedUID', 'EVP-4002']]);
    if (event === 'EVP-4002') expect(answer).toEqual(refusal('already joined'));
    expect(orderOf(w.state).orders.filter((o) => o.payFor === 'EVP-4002')).toHaveLength(event === 'EVP-4002' ? 0 : 1);
  });

  it.each([
    ['a form', (w: ReturnType<typeof world>) => w.formOrder(siti)],
    ['an event', (w: ReturnType<typeof world>) => w.order(siti, [['amount', '50000'], ['eventPublishedUID', 'EVP-4002']])],
  ])('pays one invoice of %s: a second pending one cannot be paid', async (_label, send) => {
    const w = world();
    await send(w);
    await send(w);
    const [first, second] = orderOf(w.state).orders;
    const pay = (o: typeof first) => w.app.request(`/__double/invoice/${o.externalId}/pay`, { method: 'POST', body: new URLSearchParams({ payToken: o.payToken }).toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect((await pay(first)).status).toBe(303);
    expect((await pay(second)).status).toBe(409);
    expect(orderOf(w.state).orders.map((o) => o.status)).toEqual(['PAID', 'PENDING']);
  });

  it('keeps no password in the request log', async () => {
    const w = world();
    const f = new FormData();
    for (const [k, v] of [['email', 'siti.rahma@tarvio.id'], ['userPassword', 'Rahasia123'], ['userType', 'Student'], ['Signature', expectedSignature('siti.rahma@tarvio.id', { guestKey: guestKey.toLowerCase() })], ['DeviceIP', '10.0.0.7'], ['Device', 'Android']]) f.append(k, v);
    await w.app.request('/api/v3/login/signin', { method: 'POST', body: f });
    const fields = w.state.requests.at(-1)!.fields;
    expect(fields).toContainEqual(['userPassword', '***']);
    expect(JSON.stringify(w.state.requests)).not.toContain('Rahasia123');
  });

  it('makes a new order for an unpaid one whose amount changed', async () => {
    const w = world();
    await w.formOrder(siti);
    expect(typeof (await w.formOrder(siti))).toBe('string');
    expect(orderOf(w.state).orders).toHaveLength(2);
  });
});

describe('a submitted form saved again', () => {
  it('stays submitted and out of the drafts', async () => {
    const w = world();
    const record = applicationOf(w.state).forms.find((f) => f.uid === 'DRF-1001')!;
    submitForm(w.state, record);
    // The form's keys in the server's order, as the app saves a draft, then the envelope.
    const fields = formKeys.filter((k) => k !== 'userUID' && record.fields[k] != null).map((k): [string, string] => [k, k === 'status' ? 'Draft' : record.fields[k]!]);
    const body = signed(w.state, 'DRF-1001', fields.slice(0, 1), siti, true);
    const f = new FormData();
    f.append('uid', 'DRF-1001');
    f.append('userUID', siti);
    for (const [k, v] of fields.slice(1)) f.append(k, v);
    for (const [k, v] of body.entries()) if (k !== 'uid' && k !== 'userUID') f.append(k, v as string);
    const res = (await (await w.app.request('/api/v2/ApplicationProgram/update', { method: 'POST', body: f })).json()) as Record<string, unknown>;
    expect(res).toMatchObject({ status: '0' });
    expect(record.fields.status).toBe('Submitted');
    expect(studentOf(w.state).drafts.some((d) => d.uid === 'DRF-1001')).toBe(false);
  });
});

/** Posts with the address exactly as written, as a client that does not tidy it would. */
function rawPost(url: string, path: string, state: DoubleState): Promise<number> {
  const f = signed(state, '', [['version', '1.0.0']], siti);
  return new Response(f).arrayBuffer().then(
    (buffer) =>
      new Promise((resolve, reject) => {
        const type = new Response(f).headers.get('content-type');
        const u = new URL(url);
        const req = httpRequest({ host: u.hostname, port: u.port, path, method: 'POST', headers: { 'content-type': type ?? '' } }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end(Buffer.from(buffer));
      }),
  );
}

describe('addresses', () => {
  let double: Awaited<ReturnType<typeof startApiDouble>>;
  beforeAll(async () => {
    double = await startApiDouble(0, { guestKey });
    double.state.openSession(siti);
  });
  afterAll(() => double.close());

  it.each([
    ['/api/v1/common/CheckVersion', 200],
    ['/api/v1/common/CheckVersion?x=1', 200],
    ['/api/v1/./common/CheckVersion', 404],
    ['/api/v1/x/../common/CheckVersion', 404],
    ['/api/v1/common/Check%56ersion', 404],
    ['/api/v1/common/checkversion', 404],
  ])('%s answers %i', async (path, status) => {
    expect(await rawPost(double.url, path, double.state)).toBe(status);
  });
});

describe('stalls around the work', () => {
  it.each([
    ['stallAfterAct', 1],
    ['stallBeforeAct', 0],
  ])('%s: the order exists afterwards %i times', async (mode, made) => {
    const d = await startApiDouble(0, { guestKey, stallMs: 50 });
    try {
      d.state.openSession(siti);
      await fetch(`${d.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path: 'v1/order/add', mode, times: 1 }) });
      const body = signed(d.state, siti, [['amount', String(formFee(d.state, 'DRF-1001'))], ['studentAPFormUID', 'DRF-1001']], siti);
      const res = await fetch(`${d.url}/api/v1/order/add`, { method: 'POST', body });
      expect(res.status).toBe(mode === 'stallAfterAct' ? 200 : 503);
      expect(orderOf(d.state).orders).toHaveLength(made);
    } finally {
      await d.close();
    }
  });
});
