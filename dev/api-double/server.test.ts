import { createApiDouble, normalisePath, spoilKind, startApiDouble } from './server';
import { expectedSignature } from './signature';
import { NodeFormData as FormData, nodeFetch as fetch } from '../../jest/nodeGlobals';

const guestKey = 'TRVGUEST2024APPK';

function form(fields: [string, string][]): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
}

function guestPost(app: ReturnType<typeof createApiDouble>['app'], path: string, fields: [string, string][] = [], seed = '') {
  const sig = expectedSignature(seed, { guestKey });
  return app.request(`/api/${path}`, {
    method: 'POST',
    body: form([...fields, ['Signature', sig], ['DeviceIP', '0.0.0.0'], ['Device', 'Android']]),
  });
}

describe('API double', () => {
  it('answers a guest request signed with the lower-cased guest constant', async () => {
    const { app } = createApiDouble({ guestKey });
    const res = await guestPost(app, 'v1/common/CheckVersion', [['version', '1.0.0']]);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ forceUpdate: '0', recommendUpdate: '0' });
  });

  it.each([
    ['a wrong signature', [['Signature', 'ABC']]],
    ['a uid without a session', [['userUID', 'U1'], ['Signature', expectedSignature('', { uid: 'U1', token: 'x' })]]],
  ] as [string, [string, string][]][])('rejects %s with an application error', async (_label, fields) => {
    const { app } = createApiDouble({ guestKey });
    const res = await app.request('/api/v1/common/CheckVersion', { method: 'POST', body: form(fields) });
    expect(await res.json()).toMatchObject({ status: '1' });
  });

  it('checks a signed-in signature with the lower-cased uid and the session token', async () => {
    const { app, state } = createApiDouble({ guestKey });
    const token = state.openSession('UsEr-1');
    const sig = expectedSignature('', { uid: 'UsEr-1', token });
    const res = await app.request('/api/v1/common/CheckVersion', {
      method: 'POST',
      body: form([['actionBy', 'UsEr-1'], ['userUID', 'UsEr-1'], ['Signature', sig]]),
    });
    expect(await res.json()).toMatchObject({ forceUpdate: '0' });
  });

  it('keeps repeated keys in order and treats doubled or leading slashes as one path', async () => {
    const { app, state } = createApiDouble({ guestKey });
    await guestPost(app, '/v1//common/CheckVersion', [['a', '1'], ['b', '2'], ['a', '3']]);
    expect(state.requests[0].path).toBe('v1/common/CheckVersion');
    expect(state.requests[0].fields.slice(0, 3)).toEqual([['a', '1'], ['b', '2'], ['a', '3']]);
    expect(normalisePath('/v1//master/uploadtoblob')).toBe('v1/master/uploadtoblob');
  });

  it('answers an unknown path with 404 and sends CORS headers', async () => {
    const { app } = createApiDouble({ guestKey });
    const res = await app.request('/api/v9/nothing', { method: 'POST', headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it.each([
    ['appError', 200, { status: '1', message: 'Server is busy / Server sedang sibuk' }],
    ['http500', 500, null],
    ['http201', 201, null],
  ])('fails on demand: %s', async (mode, status, body) => {
    const { app } = createApiDouble({ guestKey });
    await app.request('/__double/fail', {
      method: 'POST',
      body: JSON.stringify({ path: 'v1/common/CheckVersion', mode, times: 1, message: 'Server is busy / Server sedang sibuk' }),
    });
    const res = await guestPost(app, 'v1/common/CheckVersion');
    expect(res.status).toBe(status);
    if (body) expect(await res.json()).toEqual(body);
    const again = await guestPost(app, 'v1/common/CheckVersion');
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
    const double = await startApiDouble(0, { guestKey, stallMs: 300 });
    try {
      await fetch(`${double.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path: 'v1/common/CheckVersion', mode: 'stallBody' }) });
      const sig = expectedSignature('', { guestKey });
      const res = await fetch(`${double.url}/api/v1/common/CheckVersion`, { method: 'POST', body: form([['Signature', sig]]) });
      expect(res.status).toBe(200);
      const reader = res.body!.getReader();
      const first = await reader.read();
      expect(new TextDecoder().decode(first.value).length).toBeGreaterThan(0);
      let rest = '';
      for (let r = await reader.read(); !r.done; r = await reader.read()) rest += new TextDecoder().decode(r.value);
      expect(rest.length).toBeGreaterThan(0);
    } finally {
      await double.close();
    }
  });
});
