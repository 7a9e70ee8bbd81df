import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { expect, hook, test } from './fixtures';

const route = (page: Page) => expect.poll(() => hook<string>(page, 'currentRoute'));

interface Recorded {
  path: string;
  fields: [string, string][];
}
const requests = async (double: RunningDouble): Promise<Recorded[]> => (await fetch(`${double.url}/__double/requests`)).json();
const field = (r: Recorded, key: string) => r.fields.find(([k]) => k === key)?.[1];

/** From the first start: onboarding, then its "Daftar" button. */
async function openSignUp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('onboard-page')).toBeVisible();
  await page.getByTestId('onboard-signup').click();
  await expect(page.getByTestId('signup-page')).toBeVisible();
  await route(page).toBe('/SIGNUP');
}

async function typeIn(page: Page, email: string, password: string) {
  await page.getByTestId('signup-email-input').fill(email);
  await page.getByTestId('signup-password-input').fill(password);
}

test.describe('sign-up', () => {
  test('a new address signs up with e-mail and password and goes on to the sign-up steps', async ({ page, double }) => {
    await openSignUp(page);
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    await typeIn(page, 'murid.baru@tarvio.id', '12345');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('signup-password').getByText('Password must contain at least 6 characters')).toBeVisible();
    await page.getByTestId('signup-password-input').fill('Rahasia123');
    await expect(page.getByTestId('signup-password').getByText('Password must contain at least 6 characters')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/e-signup.png' });
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_STEP');
    const sent = (await requests(double)).find((r) => r.path === 'v3/student/signup');
    expect(sent && [field(sent, 'email'), field(sent, 'studentType'), field(sent, 'socialMediaType')]).toEqual(['murid.baru@tarvio.id', 'University', undefined]);
    expect(await hook(page, 'getStored', 'auth')).toMatchObject({ email: 'murid.baru@tarvio.id' });
  });

  test('an address that has an account opens "/SIGNUP_EXIST", where its password signs in', async ({ page }) => {
    await openSignUp(page);
    await typeIn(page, 'budi.santoso@tarvio.id', 'apapun123');
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_EXIST');
    const exist = page.getByTestId('signup-exist-page');
    await expect(exist.getByTestId('exist-email')).toHaveText('budi.santoso@tarvio.id');
    // Budi signed in with Facebook last: that is the way offered.
    await expect(exist.getByTestId('exist-facebook').getByText('Lanjut dengan Facebook')).toBeVisible();
    await expect(exist.getByTestId('exist-password')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/e-exist.png' });
  });

  test('an e-mail account signs in from the existing-account screen; a wrong password shows under the field', async ({ page }) => {
    await openSignUp(page);
    await typeIn(page, 'siti.rahma@tarvio.id', 'apapun123');
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_EXIST');
    await expect(page.getByTestId('signup-exist-page').getByTestId('exist-avatar-placeholder')).toBeVisible();
    const password = page.getByTestId('exist-password-input');
    await expect(password).toHaveValue('');
    await password.fill('salah-lagi');
    await page.getByTestId('exist-submit').click();
    await expect(page.getByTestId('exist-password').getByText('Kata sandi tidak sesuai.')).toBeVisible();
    await password.fill('Rahasia123');
    await page.getByTestId('exist-submit').click();
    await route(page).toBe('/HOME');
  });

  test('a new Google account from the sign-up buttons waits for "Daftar" and then signs up', async ({ page, double }) => {
    await openSignUp(page);
    await hook(page, 'socialSignInNext', 'google', {
      kind: 'account',
      account: { id: 'google-rina', email: 'rina@gmail.com', displayName: 'Rina', photoUrl: null, idToken: 'google-rina-token' },
    });
    await page.getByTestId('social-google').click();
    await expect(page.getByTestId('signup-email-input')).toHaveValue('rina@gmail.com');
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_STEP');
    const sent = (await requests(double)).find((r) => r.path === 'v3/student/signup');
    expect(sent && [field(sent, 'socialMediaType'), field(sent, 'socialMediaID'), field(sent, 'password')]).toEqual(['google', 'google-rina', undefined]);
  });
});
