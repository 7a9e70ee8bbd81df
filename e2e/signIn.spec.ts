/*
 * Drives the sign-in page in a browser against a local double of the API and checks three sides of
 * each attempt: what the page shows, which route it ends on, and what the double recorded. Social
 * logins get their result from a hook set before the button is pressed, so no provider is
 * contacted. Where a test guards credentials, it starts collecting console lines before the page
 * opens and searches them as its last step, when the signatures of its requests are on record. The
 * closing loop runs one offline-then-online scenario for each of the three providers.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, doubleRequests as requests, expect, failPath, fromOnboarding, hook, storedUser, test, type RecordedRequest as Recorded } from './fixtures';

/**
 * Gives the value of the first pair with this key, or undefined when the request did not carry the
 * field.
 */
const field = (r: Recorded, key: string) => r.fields.find(([k]) => k === key)?.[1];

/** Every console line of the page, to check that no credential is ever printed. */
function captureConsole(page: Page): string[] {
  // The array is returned while still empty and the listener keeps pushing into it, so the caller
  // must hold this same array and call before the page is opened; lines printed earlier are not
  // caught.
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

/**
 * Builds the list of secrets from the run itself: the two passwords typed here, each signature the
 * double recorded, the caller's extra values and the stored session token. It sees only what has
 * happened so far, so it belongs at the end of a test.
 */
async function expectNoCredentials(page: Page, double: RunningDouble, lines: string[], extra: string[] = []) {
  const recorded = await requests(double);
  // Requests without a signature, or with an empty one, must drop out: every string contains the
  // empty string, so one blank entry would make the check below fail.
  const signatures = recorded.map((r) => field(r, 'Signature')).filter((s): s is string => !!s);
  const token = await page.evaluate(() => sessionStorage.getItem('tarvio.sessionToken') ?? '');
  // The token is searched piece by piece, so that printing one part of it is caught too. Pieces of
  // eight characters or fewer are dropped: "Bearer abcdefghijkl" would leave just the second word.
  // This also removes the empty piece that comes from a missing token.
  const secrets = ['Rahasia123', 'salah-sekali', ...signatures, ...extra, ...token.split(' ').filter((t) => t.length > 8)];
  const text = lines.join('\n');
  for (const secret of secrets) expect(text, `console holds ${secret.slice(0, 6)}…`).not.toContain(secret);
}

/** From the first start: onboarding, then its "Masuk" link. */
const openSignIn = (page: Page) => fromOnboarding(page, 'login');

/**
 * `fill` replaces the whole content of a field, so this can also overwrite an earlier attempt.
 */
async function typeCredentials(page: Page, email: string, password: string) {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
}

test.describe('sign-in', () => {
  test('a wrong password shows the server text under the password field; the right one signs in and the session is signed', async ({ page, double }) => {
    const lines = captureConsole(page);
    await openSignIn(page);
    await expect(page.getByText('Masuk dengan')).toBeVisible();
    const submit = page.getByTestId('login-submit');
    // With both fields still empty the button must refuse a press. The state is read from
    // `aria-disabled`, which is the attribute the page sets on it.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    await typeCredentials(page, 'siti.rahma@tarvio.id', 'salah-sekali');
    await submit.click();
    const passwordBox = page.getByTestId('login-password');
    // This positive check has to come first: it waits until the answer has been shown. The zero
    // counts after it would otherwise pass before the server had replied.
    await expect(passwordBox.getByText('Kata sandi tidak sesuai.')).toBeVisible();
    await expect(page.getByTestId('login-email').getByText('Kata sandi tidak sesuai.')).toHaveCount(0);
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    // Typing in the password field clears its message at once.
    await page.getByTestId('login-password-input').fill('Rahasia12');
    // "Rahasia12" is one character short of the right password and is not submitted, so the
    // message can go only because of the typing.
    await expect(passwordBox.getByText('Kata sandi tidak sesuai.')).toHaveCount(0);

    await page.getByTestId('login-password-input').fill('Rahasia123');
    await page.screenshot({ path: test.info().outputPath('e-login.png') });
    await submit.click();
    await route(page).toBe('/HOME');
    // The stack holds the home alone, so the sign-in page is not left beneath it to go back to.
    expect(await hook(page, 'stack')).toEqual(['/HOME']);

    // Reopening the app restores the session; the double accepts its signed requests.
    await page.reload();
    await route(page).toBe('/HOME');
    // The profile request may reach the double after the route has changed, so its record is read
    // again until the path appears. Filtering on `userUID` leaves out requests that do not carry
    // this student's id.
    await expect
      .poll(async () => (await requests(double)).filter((r) => field(r, 'userUID') === 'STU-7F3A9C21').map((r) => r.path))
      .toContain('v3/student/basicprofile');
    await expectNoCredentials(page, double, lines);
  });

  test('an unknown address shows the server text under the e-mail field; a 500 shows its error and the overlay is gone', async ({ page, double }) => {
    const lines = captureConsole(page);
    await openSignIn(page);
    // The password is one that signs in elsewhere in these tests, so the address is the only thing
    // wrong. Later just the address is replaced and the password stays in its field.
    await typeCredentials(page, 'nobody@tarvio.id', 'Rahasia123');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-email').getByText('Email belum terdaftar.')).toBeVisible();

    // The failure is set after the first answer has been seen; set earlier, it could replace the
    // unknown-address reply that the test has just checked.
    await failPath(double, 'v3/login/signin', 'http500');
    await page.getByTestId('login-email-input').fill('siti.rahma@tarvio.id');
    await page.getByTestId('login-submit').click();
    // A server failure is shown in the same place as a refused address, under the e-mail field,
    // and the text is the app's general connection message.
    await expect(page.getByTestId('login-email').getByText('Slow internet connection')).toBeVisible();
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    await route(page).toBe('/LOGIN');
    await expectNoCredentials(page, double, lines);
  });

  test('a new Google account goes on to "/SIGNUP"; a cancelled one stays', async ({ page, double }) => {
    const lines = captureConsole(page);
    await openSignIn(page);
    // The hook decides how the next press of the Google button ends, so it must be set before the
    // click, and again before the second press.
    await hook(page, 'socialSignInNext', 'google', { kind: 'cancel' });
    await page.getByTestId('social-google').click();
    await route(page).toBe('/LOGIN');

    await hook(page, 'socialSignInNext', 'google', {
      kind: 'account',
      account: { id: 'google-baru', email: 'baru@gmail.com', displayName: 'Baru', photoUrl: null, idToken: 'google-new-id-token' },
    });
    await page.getByTestId('social-google').click();
    await route(page).toBe('/SIGNUP');
    const check = (await requests(double)).find((r) => r.path === 'v2/login/checkexist');
    // `check &&` turns a request that was never sent into a plain mismatch (undefined against the
    // array) instead of an exception inside `field`. The three values show that the existence
    // check identifies the account by e-mail, provider and the provider's own id.
    expect(check && [field(check, 'email'), field(check, 'socialMediaType'), field(check, 'userID')]).toEqual(['baru@gmail.com', 'google', 'google-baru']);
    // This id token is made up by the test, so the fixed list of secrets does not know it and it
    // has to be passed in.
    await expectNoCredentials(page, double, lines, ['google-new-id-token']);
  });

  // The press is the same as for a new account; the difference lies in the id and e-mail, which
  // the double already knows. The route is therefore the home and the request goes to the Google
  // sign-in path.
  test('an existing Google account signs in', async ({ page, double }) => {
    await openSignIn(page);
    await hook(page, 'socialSignInNext', 'google', {
      kind: 'account',
      account: { id: 'google-siti', email: 'siti.rahma@tarvio.id', displayName: 'Siti', photoUrl: null, idToken: 'google-siti' },
    });
    await page.getByTestId('social-google').click();
    await route(page).toBe('/HOME');
    expect((await requests(double)).map((r) => r.path)).toContain('v3/login/googlesignin');
    // The provider is stored with the session, so the app can tell later how the student signed
    // in.
    expect(await hook(page, 'getStored', 'authType')).toBe('google');
  });

  test('Facebook and Apple through the stand-in: a failing Facebook login says so, an existing Apple account signs in', async ({ page, double }) => {
    await openSignIn(page);
    await hook(page, 'socialSignInNext', 'facebook', { kind: 'error', message: 'Facebook is down' });
    await page.getByTestId('social-facebook').click();
    // The SDK's own words are no message for people: the shared text stands for them.
    await expect(page.getByTestId('snackbar-error').getByText('Ada kesalahan, mohon coba lagi')).toBeVisible();
    // Checked after the shared text is visible, when the error has been handled; before that, the
    // absence would prove nothing.
    await expect(page.getByText('Facebook is down')).toHaveCount(0);
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    await route(page).toBe('/LOGIN');

    // An identity token has three parts joined by dots, and the middle one is base64url-encoded
    // JSON. Only that part is real here; "h" and "s" merely fill the places of header and
    // signature.
    const payload = Buffer.from(JSON.stringify({ sub: 'apple-budi', email: 'budi.santoso@tarvio.id' })).toString('base64url');
    await hook(page, 'socialSignInNext', 'apple', {
      kind: 'account',
      account: { userIdentifier: null, givenName: null, familyName: null, email: null, authorizationCode: 'apple-code-1', identityToken: `h.${payload}.s`, state: null },
    });
    await page.getByTestId('social-apple').click();
    // Budi's profile is not complete: the sign-up steps come first.
    await route(page).toBe('/SIGNUP_STEP');
    const apple = (await requests(double)).find((r) => r.path === 'v3/login/applesignin');
    // The account above gives null for both `userIdentifier` and `email`, so these values can only
    // have been read out of the token's `sub` and `email`.
    expect(apple && [field(apple, 'userIdentifier'), field(apple, 'email')]).toEqual(['apple-budi', 'budi.santoso@tarvio.id']);
  });

  test('guest entry goes home without a session', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-guest').click();
    await route(page).toBe('/HOME');
    // Reaching the home is not enough to tell a guest from a student; the missing stored user is
    // what sets them apart.
    expect(await storedUser(page)).toBeNull();
  });

  test('the forgot-password sheet: an unknown address is refused under the field, a known one is confirmed', async ({ page, double }) => {
    const lines = captureConsole(page);
    await openSignIn(page);
    await page.getByTestId('forgot-password-link').click();
    const sheet = page.getByTestId('forgot-password-sheet');
    // The same words may stand more than once in the sheet, and a locator that matches several
    // elements fails an expectation, hence `first()`.
    await expect(sheet.getByText('Lupa Kata Sandi').first()).toBeVisible();
    const send = page.getByTestId('forgot-password-send');
    await expect(send).toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('forgot-password-email-input').fill('nobody@tarvio.id');
    await send.click();
    await expect(sheet.getByText('Email yang kamu masukkan tidak terdaftar.')).toBeVisible();
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('e-forgot.png') });

    await page.getByTestId('forgot-password-email-input').fill('siti.rahma@tarvio.id');
    // Replacing the address clears the refusal before anything is sent, so the next answer cannot
    // be confused with the old one.
    await expect(sheet.getByText('Email yang kamu masukkan tidak terdaftar.')).toHaveCount(0);
    await send.click();
    await expect(page.getByTestId('forgot-password-success')).toBeVisible();
    // The confirmation takes the place of the sheet and does not lie on top of it.
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('forgot-password-success-ok').click();
    await expect(page.getByTestId('forgot-password-success')).toHaveCount(0);

    // Opened again, it starts empty.
    await page.getByTestId('forgot-password-link').click();
    await expect(page.getByTestId('forgot-password-email-input')).toHaveValue('');
    const forget = (await requests(double)).filter((r) => r.path === 'v1/login/forget').map((r) => field(r, 'email'));
    // Exactly two requests, in this order: the unknown address was really sent and refused by the
    // server, and opening the sheet again sent nothing.
    expect(forget).toEqual(['nobody@tarvio.id', 'siti.rahma@tarvio.id']);
    await expectNoCredentials(page, double, lines);
  });

  // The accounts the double holds: Siti by Google, Budi by Facebook and Apple (his profile still needs its steps).
  const budiApple = Buffer.from(JSON.stringify({ sub: 'apple-budi', email: 'budi.santoso@tarvio.id' })).toString('base64url');
  // Each entry holds the provider, the account its login returns, and the route expected once
  // signed in. The account is `unknown` because the three providers return different shapes.
  const existing: [string, unknown, string][] = [
    ['google', { id: 'google-siti', email: 'siti.rahma@tarvio.id', displayName: 'Siti', photoUrl: null, idToken: 'google-siti' }, '/HOME'],
    ['facebook', { accessToken: { token: 'fb-token-budi', userId: 'fb-budi' }, userData: { email: 'budi.santoso@tarvio.id', name: 'Budi' } }, '/SIGNUP_STEP'],
    ['apple', { userIdentifier: null, givenName: null, familyName: null, email: null, authorizationCode: 'apple-code-2', identityToken: `h.${budiApple}.s`, state: null }, '/SIGNUP_STEP'],
  ];
  for (const [provider, account, signedIn] of existing) {
    test(`${provider} pressed offline: the sign-in page stays with one message; online, the same press signs the account in`, async ({ page, double, context }) => {
      await openSignIn(page);
      await hook(page, 'socialSignInNext', provider, { kind: 'account', account });
      // The connection is cut after the page has loaded, otherwise the page itself could not open.
      // It is cut for the browser context only; the double is still read from the test process
      // below.
      await context.setOffline(true);
      await page.getByTestId(`social-${provider}`).click();
      await expect(page.getByTestId('snackbar-error').getByText('Slow internet connection')).toBeVisible();
      await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
      await route(page).toBe('/LOGIN');
      // Route and stack are both checked: a page opened and closed again or left underneath would
      // show in the stack.
      expect(await hook(page, 'stack')).toEqual(['/LOGIN']);
      await expect(page.getByTestId('signup-page')).toHaveCount(0);
      // The selector matches the start of the test id, so a snackbar of any kind counts and a
      // second message beside the error would fail here.
      await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath(`offline-${provider}.png`) });
      // The existence check never reached the double. An offline press must therefore not be taken
      // for "no such account", which would lead to the sign-up page.
      expect((await requests(double)).filter((r) => r.path === 'v2/login/checkexist')).toHaveLength(0);

      await context.setOffline(false);
      // The login result is set again because the first press has already used its turn.
      await hook(page, 'socialSignInNext', provider, { kind: 'account', account });
      await page.getByTestId(`social-${provider}`).click();
      await route(page).toBe(signedIn);
      expect(await storedUser(page)).toMatchObject({ email: provider === 'google' ? 'siti.rahma@tarvio.id' : 'budi.santoso@tarvio.id' });
      await expect(page.getByText('Akunmu sudah')).toHaveCount(0);
    });
  }
});

