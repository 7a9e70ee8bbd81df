import { NodeFormData as FormData } from '../../../jest/nodeGlobals';
import { createApiDouble } from '../server';
import { expectedSignature } from '../signature';
import { maxWrongCodes } from './sms';

const guestKey = 'TRVGUEST2024APPK';

test('five wrong codes for a number, then even the right one is refused until a new code is sent', async () => {
  const { app } = createApiDouble({ guestKey });
  async function post(path: string, fields: Record<string, string>, seed: string) {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...fields, DeviceIP: '10.0.0.1', Device: 'Android' })) form.append(k, v);
    form.append('Signature', expectedSignature(seed.toLowerCase(), { guestKey }));
    const res = await app.request(`/api/${path}`, { method: 'POST', body: form as unknown as BodyInit });
    return (await res.json()) as { status: string; message: string };
  }
  const to = '+6281234567890';
  const send = () => post('v1/exotel/sendsms', { to, type: '' }, to);
  const check = (code: string) => post('v1/exotel/OTPVerify', { MobileNo: to, countryCode: '+62', MobileOtp: code }, code);
  await send();
  for (let i = 0; i < maxWrongCodes; i++) expect((await check('000000')).message).toBe('The code is incorrect / Kode OTP salah');
  expect((await check('123456')).message).toMatch(/^Too many wrong codes/);
  await send();
  expect((await check('123456')).status).toBe('0');
});
