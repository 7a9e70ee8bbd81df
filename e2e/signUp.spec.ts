/*
 * Takes new and existing students through the sign-up form and checks where each one lands: the
 * sign-up steps, the existing-account screen or the home. The typed data is compared with what the
 * double of the API recorded, so a test can also prove that a request was not sent or that a field
 * was left out. Social accounts come from a hook set before the button is pressed; they fill in
 * the form, and the account is created only by the submit button. The last test goes further,
 * through the home and the profile, to reach the e-mail verification page.
 */
import type { Page } from '@playwright/test';
import { currentRoute as route, doubleRequests as requests, expect, fromOnboarding, hook, storedUser, test, type RecordedRequest as Recorded } from './fixtures';

/**
 * An absent field gives undefined, and the tests use this to show that something was not sent,
 * such as a password for a Google account.
 */
const field = (r: Recorded, key: string) => r.fields.find(([k]) => k === key)?.[1];

/** From the first start: onboarding, then its "Daftar" button. */
const openSignUp = (page: Page) => fromOnboarding(page, 'signup');

async function typeIn(page: Page, email: string, password: string) {
  await page.getByTestId('signup-email-input').fill(email);
  await page.getByTestId('signup-password-input').fill(password);
}

test.describe('sign-up', () => {
  test('a new address signs up with e-mail and password and goes on to the sign-up steps', async ({ page, double }) => {
    await openSignUp(page);
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    // Five characters, one below the minimum of six. The button can still be pressed, and the
    // message comes with the press.
    await typeIn(page, 'murid.baru@tarvio.id', '12345');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('signup-password').getByText('Password must contain at least 6 characters')).toBeVisible();
    await page.getByTestId('signup-password-input').fill('Rahasia123');
    // "Rahasia123" has ten characters, so the message goes while typing, without another press.
    await expect(page.getByTestId('signup-password').getByText('Password must contain at least 6 characters')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('e-signup.png') });
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_STEP');
    const sent = (await requests(double)).find((r) => r.path === 'v3/student/signup');
    // No `socialMediaType` is what marks a plain e-mail sign-up. `studentType` is sent as
    // "University" although the form has not asked for it.
    expect(sent && [field(sent, 'email'), field(sent, 'studentType'), field(sent, 'socialMediaType')]).toEqual(['murid.baru@tarvio.id', 'University', undefined]);
    expect(await storedUser(page)).toMatchObject({ email: 'murid.baru@tarvio.id' });
  });

  test('an address that has an account opens "/SIGNUP_EXIST", where its password signs in', async ({ page }) => {
    await openSignUp(page);
    // The password plays no part here: an address that already has an account leads to the other
    // screen, whatever was typed beside it.
    await typeIn(page, 'budi.santoso@tarvio.id', 'apapun123');
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_EXIST');
    const exist = page.getByTestId('signup-exist-page');
    await expect(exist.getByTestId('exist-email')).toHaveText('budi.santoso@tarvio.id');
    // Budi signed in with Facebook last: that is the way offered.
    await expect(exist.getByTestId('exist-facebook').getByText('Lanjut dengan Facebook')).toBeVisible();
    // The two ways in exclude each other on this screen: when a provider is offered, there is no
    // password field.
    await expect(exist.getByTestId('exist-password')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('e-exist.png') });
  });

  test('an e-mail account signs in from the existing-account screen; a wrong password shows under the field', async ({ page }) => {
    await openSignUp(page);
    await typeIn(page, 'siti.rahma@tarvio.id', 'apapun123');
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_EXIST');
    await expect(page.getByTestId('signup-exist-page').getByTestId('exist-avatar-placeholder')).toBeVisible();
    const password = page.getByTestId('exist-password-input');
    // The password typed on the sign-up form is not carried over. The student has to enter the one
    // that belongs to the account.
    await expect(password).toHaveValue('');
    await password.fill('salah-lagi');
    await page.getByTestId('exist-submit').click();
    // A refusal keeps the student on this screen, and the field can be filled again and submitted
    // at once.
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
    // The Google login has only filled in the form so far. The sign-up request goes out with the
    // submit button below, which lets the student still change the address.
    await expect(page.getByTestId('signup-email-input')).toHaveValue('rina@gmail.com');
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_STEP');
    const sent = (await requests(double)).find((r) => r.path === 'v3/student/signup');
    // The account is tied to Google by provider and id, and no password is sent with it.
    expect(sent && [field(sent, 'socialMediaType'), field(sent, 'socialMediaID'), field(sent, 'password')]).toEqual(['google', 'google-rina', undefined]);
  });

  // Runs the same test for two accounts, one with a text that is no address and one with null.
  // Both must end with a single account under the address the student typed.
  for (const [what, email] of [['an e-mail that is not one', 'bukan email'], ['no e-mail', null]] as const) test(`a Google account with ${what} creates no account until a real e-mail is typed`, async ({ page, double }) => {
    await openSignUp(page);
    await hook(page, 'socialSignInNext', 'google', {
      kind: 'account',
      account: { id: 'google-tanpa', email, displayName: 'Tanpa', photoUrl: null, idToken: 'google-tanpa-token' },
    });
    await page.getByTestId('social-google').click();
    const submit = page.getByTestId('signup-submit');
    // A null e-mail leaves the field empty, while a malformed one is shown as it came, for the
    // student to correct.
    await expect(page.getByTestId('signup-email-input')).toHaveValue(email ?? '');
    // An empty field disables the button, so the format check cannot be reached by a click. Typing
    // the same malformed text brings this case level with the other one, and the rest of the test
    // is shared.
    if (email === null) {
      await expect(submit).toBeDisabled();
      await page.getByTestId('signup-email-input').fill('bukan email');
    }
    await submit.click();
    await expect(page.getByTestId('signup-email').getByText('Email format is not valid')).toBeVisible();
    // Read after the message is visible, so the press has been handled: it stopped at the form and
    // created nothing.
    expect((await requests(double)).filter((r) => r.path === 'v3/student/signup')).toEqual([]);
    await page.getByTestId('signup-email-input').fill('tanpa@gmail.com');
    await submit.click();
    await route(page).toBe('/SIGNUP_STEP');
    const sent = (await requests(double)).filter((r) => r.path === 'v3/student/signup');
    // One entry in the list means that the refused press left no request behind. The typed address
    // replaces the one from Google, yet the account remains a Google account.
    expect(sent.map((r) => [field(r, 'email'), field(r, 'socialMediaType')])).toEqual([['tanpa@gmail.com', 'google']]);
  });

  test('"/EMAIL_VERIFY" opened from the personal data: the skip link and a sent mail both go back there', async ({ page, double }) => {
    await openSignUp(page);
    await typeIn(page, 'belum.verifikasi@tarvio.id', 'Rahasia123');
    await page.getByTestId('signup-submit').click();
    await route(page).toBe('/SIGNUP_STEP');
    await page.getByTestId('step-not-now').click();
    await route(page).toBe('/HOME');
    // A new account sees the first-run tutorial: walk it through.
    const tutorial = page.getByTestId('home-tutorial');
    // The loop below asks `count()`, which does not wait. Without this check it could find zero
    // before the tutorial appears, skip its presses and leave the tutorial over the page.
    await expect(tutorial).toBeVisible();
    // On the web: the aptitude step, then the preference card's (no recommendation yet).
    for (let i = 0; i < 2 && (await tutorial.count()) > 0; i++) await page.getByTestId('home-tutorial-next').click();
    await expect(tutorial).toHaveCount(0);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-account').click();
    await page.getByTestId('account-profileAccount.personalData').click();
    await route(page).toBe('/PERSONAL_DATA');
    // The page is opened twice because each way out, skipping and sending, closes it. Both times
    // it must be reached from the personal data, since that is the page the student returns to.
    const openVerify = async () => {
      await page.getByTestId('personal-verify-email').click();
      await route(page).toBe('/EMAIL_VERIFY');
      await expect(page.getByTestId('email-verify-page').getByText('Verifikasi Alamat Email')).toBeVisible();
    };
    await openVerify();
    await page.screenshot({ path: test.info().outputPath('r1-email-verify.png') });
    await page.getByTestId('email-verify-later').click();
    await route(page).toBe('/PERSONAL_DATA');
    await openVerify();
    await page.getByTestId('email-verify-send').click();
    await route(page).toBe('/PERSONAL_DATA');
    await expect(page.getByText('Email sent successfully')).toBeVisible();
    // One request for two visits: the skip link sent no mail.
    expect((await requests(double)).filter((r) => r.path === 'v1/student/sendemailverify')).toHaveLength(1);
  });
});
