import { SignupType } from '@/utils/enums';
import { StorageKeys } from '@/utils/storage';
import { parseAppleIdentityToken } from './appleIdentityToken';
import { appleCredential, authWorld, facebookSuccess, googleAccount } from '../../../test-support/authTestWorld';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('the Apple identity-token payload', () => {
  test.each([
    ['a payload of 4n characters', `h.${b64('{"sub":"abc","email":"x@y.id"}')}.s`, { sub: 'abc', email: 'x@y.id' }],
    ['a payload that needs one "="', `h.${b64('{"sub":"ab"}')}.s`, { sub: 'ab' }],
    ['a payload that needs two "="', `h.${b64('{"sub":"a"}')}.s`, { sub: 'a' }],
    ['URL-safe characters ("-" and "_")', `h.${b64('{"n":"??>>~~"}')}.s`, { n: '??>>~~' }],
    ['UTF-8 text', `h.${b64('{"name":"Siti Ñuñez"}')}`, { name: 'Siti Ñuñez' }],
  ])('%s decodes', (_what, token, payload) => {
    expect(parseAppleIdentityToken(token)).toEqual(payload);
  });

  test.each([
    ['no second segment', 'onlyone'],
    ['a payload that is not base64url', 'h.###.s'],
    ['a payload of 4n+1 characters', 'h.abcde.s'],
    ['a payload that is not JSON', `h.${b64('not json')}.s`],
    ['a payload that is a JSON list', `h.${b64('[1]')}.s`],
  ])('%s fails', (_what, token) => {
    expect(() => parseAppleIdentityToken(token)).toThrow();
  });
});

describe('initializeAppleSDKLogin', () => {
  test.each([
    ['user and e-mail from the token, not from the service', { sub: 's-1', email: 't@apple.id' }, { userIdentifier: 's-1', email: 't@apple.id' }],
    ['no "email" claim gives no e-mail, whatever the service said', { sub: 's-1' }, { userIdentifier: 's-1', email: null }],
    ['a claim that is not a text gives none', { sub: 5 }, null],
  ])('%s', async (_what, claims, expected) => {
    const w = await authWorld();
    w.ports.apple.signIn.mockResolvedValueOnce(appleCredential(claims));
    const credential = await w.auth.initializeAppleSDKLogin();
    if (expected === null) expect(credential).toBeNull();
    else expect(credential).toEqual({ ...appleCredential(claims), ...expected });
  });

  test('a missing identity token, a cancel or a failure gives none', async () => {
    const w = await authWorld();
    w.ports.apple.signIn.mockResolvedValueOnce({ ...appleCredential(), identityToken: null });
    w.ports.apple.signIn.mockRejectedValueOnce(new Error('cancelled'));
    expect(await w.auth.initializeAppleSDKLogin()).toBeNull();
    expect(await w.auth.initializeAppleSDKLogin()).toBeNull();
  });

  test.each([
    [true, null],
    [false, { clientId: expect.any(String), redirectUri: expect.stringMatching(/^https:\/\/[^/]+\/callback\/signin_with_apple$/) }],
  ])('on iOS %p the web options passed are %p', async (ios, options) => {
    const w = await authWorld({ ios });
    await w.auth.initializeAppleSDKLogin();
    expect(w.ports.apple.signIn).toHaveBeenCalledWith(options);
  });
});

describe('the platform sign-in steps', () => {
  test('Google: the account, none for a cancel or an error', async () => {
    const w = await authWorld();
    expect(await w.auth.initializeGoogleSDKLogin()).toBe(googleAccount);
    w.ports.google.signIn.mockResolvedValueOnce(null);
    expect(await w.auth.initializeGoogleSDKLogin()).toBeNull();
    w.ports.google.signIn.mockRejectedValueOnce(new Error('play services'));
    expect(await w.auth.initializeGoogleSDKLogin()).toBeNull();
  });

  test('Facebook: a cancel gives none even with user data; failing user data fails', async () => {
    const w = await authWorld();
    expect((await w.auth.initializeFacebookSDKLogin())?.email).toBe('fb@tarvio.id');
    w.ports.facebook.logIn.mockResolvedValueOnce({ status: 'cancelled', message: 'User cancelled', accessToken: null });
    expect(await w.auth.initializeFacebookSDKLogin()).toBeNull();
    w.ports.facebook.logIn.mockResolvedValueOnce({ status: 'cancelled', message: 'x', accessToken: null });
    w.ports.facebook.getUserData.mockRejectedValueOnce(new Error('no user'));
    await expect(w.auth.initializeFacebookSDKLogin()).rejects.toThrow('no user');
  });
});

describe('the requests', () => {
  const fieldsOf = (mock: jest.Mock) => Object.fromEntries((mock.mock.calls[0][0] as { toFormData(): { fields: [string, string][] } }).toFormData().fields);

  test.each([
    ['email', [ 'a@b.id', 'High School', { password: 'secret' }], { email: 'a@b.id', firstName: '', password: 'secret', deviceID: 'device-1', studentType: 'High School', fcmToken: 'push-1', deviceLanguage: 'id' }],
    ['google', ['g@b.id', 'High School', { signupType: SignupType.google, socialMediaID: 'g-1', photoURL: 'https://p' }], { socialMediaType: 'google', socialMediaID: 'g-1', photoURL: 'https://p' }],
    ['facebook', ['f@b.id', 'High School', { signupType: SignupType.facebook, socialMediaID: 'fb-1' }], { socialMediaType: 'FB', socialMediaID: 'fb-1' }],
  ] as const)('a %s sign-up sends its fields', async (_kind, args, expected) => {
    const w = await authWorld();
    await w.auth.apiSignup(...(args as unknown as Parameters<typeof w.auth.apiSignup>));
    const form = fieldsOf(w.provider.studentSignup as unknown as jest.Mock);
    expect(form).toMatchObject(expected);
    if (_kind === 'email') expect(Object.keys(form)).not.toEqual(expect.arrayContaining(['socialMediaType']));
    if (_kind === 'email') expect(form).not.toHaveProperty('photoURL');
  });

  test('an Apple sign-up sends "apple", the student type "Other" and the Apple user, no password or photo', async () => {
    const w = await authWorld();
    await w.auth.apiAppleSignup('a@apple.id', 'apple-1');
    const form = fieldsOf(w.provider.studentSignup as unknown as jest.Mock);
    expect(form).toMatchObject({ email: 'a@apple.id', studentType: 'Other', socialMediaType: 'apple', socialMediaID: 'apple-1' });
    expect(form).not.toHaveProperty('password');
    expect(form).not.toHaveProperty('photoURL');
  });

  test('a failing push service never blocks a sign-in: the request goes without a token', async () => {
    const w = await authWorld();
    (w.ports.pushToken as jest.Mock).mockRejectedValue(new Error('no push'));
    await w.auth.apiGoogleSignin(googleAccount);
    expect(fieldsOf(w.provider.googleLogin as unknown as jest.Mock)).toEqual({ email: 'new@gmail.com', userType: 'Student', deviceLanguage: 'id', IDToken: 'g-token' });
  });

  test('a Google account without an ID token and a Facebook login without an access token fail', async () => {
    const w = await authWorld();
    await expect(w.auth.apiGoogleSignin({ ...googleAccount, idToken: null })).rejects.toThrow();
    await expect(w.auth.apiFBSignin({ accessToken: null, userData: {}, email: null } as never)).rejects.toThrow();
    expect(w.provider.googleLogin).not.toHaveBeenCalled();
    expect(facebookSuccess.accessToken).not.toBeNull();
  });
});

describe('analytics', () => {
  test.each([
    [{}, 'no'],
    [{ [StorageKeys.tempUserReferralCode]: 'REF1' }, 'yes'],
  ])('"sign_in_now_e" after a sign-in with stored %p carries ReferralLink %p', async (stored, link) => {
    const w = await authWorld({ stored });
    w.auth.loginSuccessAnalytics('email');
    w.auth.loginFailAnalytics('google');
    w.auth.signupSuccessAnalytics(SignupType.apple, 'Other', 'U-1');
    await Promise.resolve();
    expect(w.events).toEqual([
      { name: 'sign_in_now_e', props: { mode: 'email', success: 'pass', ReferralLink: link } },
      { name: 'sign_in_now_e', props: { mode: 'google', success: 'fail' } },
      { name: 'confirm_account_e', props: { mode: 'apple', user_type: 'Other', tv_userid: 'U-1', ReferralLink: link } },
    ]);
  });
});
