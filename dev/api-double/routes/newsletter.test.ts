import { NodeFormData as FormData } from '../../../jest/nodeGlobals';
import { seedAccounts } from '../fixtures/accounts';
import { createApiDouble } from '../server';
import { expectedSignature } from '../signature';

const guestKey = 'TRVGUEST2024APPK';

test.each([
  ['unsubscribing', 'v1/cms/NewsLetter/unsubscribe', false],
  ['subscribing again', 'v1/cms/NewsLetter/subscribe', true],
])('%s changes the flag the profile reads back', async (_n, path, subscribed) => {
  const { app, state } = createApiDouble({ guestKey });
  const siti = seedAccounts()[0].record;
  const token = state.openSession(siti.uid);
  async function post(to: string, fields: Record<string, string>, seed: string) {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...fields, userUID: siti.uid, DeviceIP: '10.0.0.1', Device: 'Android' })) form.append(k, v);
    form.append('Signature', expectedSignature(seed.toLowerCase(), { uid: siti.uid, token }));
    const res = await app.request(`/api/${to}`, { method: 'POST', body: form as unknown as BodyInit });
    return (await res.json()) as { status: string; newsletterSubscribe?: boolean };
  }
  const profile = () => post('v3/student/basicprofile', {}, siti.uid);
  if (subscribed) await post('v1/cms/NewsLetter/unsubscribe', { email: siti.email! }, siti.email!);
  expect((await post(path, { email: 'Siti.Rahma@tarvio.id' }, 'siti.rahma@tarvio.id')).status).toBe('0');
  expect((await profile()).newsletterSubscribe).toBe(subscribed);
});
