import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { UserExistModel } from '@/data/model/UserExistModel';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import { AuthController } from '@/services/auth/AuthController';
import { authWorld, completeRecord, eventNames, flush, googleAccount } from '../../../test-support/authTestWorld';
import { SignupType } from '@/utils/enums';
import { OverLayLoader } from '@/utils/overLayLoader';
import { lastLoginTypeOf, shortPasswordText, SignupControllerV2 } from './SignupControllerV2';

async function signup(options: Parameters<typeof authWorld>[0] = {}) {
  const w = await authWorld({ route: Routes.SIGNUP, ...options });
  container.put(AuthController, w.auth);
  const controller = new SignupControllerV2(w.auth, w.provider as unknown as AuthProvider, w.student as unknown as StudentProvider);
  controller._containerInit();
  return { w, controller };
}

const formOf = (mock: jest.Mock, call = 0) =>
  Object.fromEntries((mock.mock.calls[call][0] as { toFormData(): { fields: [string, string][] } }).toFormData().fields);
const exists = (lastlogintype: string | null, email = 'siti.rahma@tarvio.id') => new UserExistModel(email, null, 'Siti', lastlogintype);

test.each([
  ['GOOGLE-x', SignupType.google],
  ['GOOGLE', SignupType.google],
  ['FB', SignupType.facebook],
  ['FB-123', SignupType.facebook],
  ['APPLE', SignupType.apple],
  ['google', SignupType.email],
  ['email', SignupType.email],
  [null, SignupType.email],
])('last sign-in type %p gives %p', (type, expected) => {
  expect(lastLoginTypeOf(exists(type))).toBe(expected);
});

test('no account found gives e-mail', () => {
  expect(lastLoginTypeOf(null)).toBe(SignupType.email);
});

test.each([
  ['12345', shortPasswordText],
  ['123456', null],
])('password %j: error %p', async (password, error) => {
  const { controller } = await signup();
  controller.onEmailChanged('baru@tarvio.id');
  controller.onPasswordChanged(password);
  controller.validateForm();
  expect(controller.passwordError).toBe(error);
});

describe('e-mail sign-up', () => {
  test('a new address signs up with its password and opens the steps', async () => {
    const { controller, w } = await signup();
    controller.onEmailChanged('baru@tarvio.id');
    controller.onPasswordChanged('Rahasia123');
    await controller.onPressSignup();
    await flush();
    expect(formOf(w.provider.studentSignup as unknown as jest.Mock)).toEqual({
      email: 'baru@tarvio.id',
      firstName: '',
      password: 'Rahasia123',
      deviceID: 'device-1',
      studentType: 'University',
      fcmToken: 'push-1',
      deviceLanguage: 'id',
    });
    expect(Nav.stackNames).toEqual([Routes.SIGNUP_STEP]);
    const args = Nav.arguments as NavArgsModel;
    expect([args.from, args.analyticsData]).toEqual([Routes.SIGNUP, new AnalyticsData({ from: 'Signup', account: 'new_signup' })]);
    expect(eventNames(w)).toEqual(expect.arrayContaining(['create_account_a', 'confirm_account_e']));
    expect(JSON.stringify(w.events)).not.toContain('baru@tarvio.id');
  });

  test('two presses in one turn create one account', async () => {
    const { controller, w } = await signup();
    controller.onEmailChanged('baru@tarvio.id');
    controller.onPasswordChanged('Rahasia123');
    await Promise.all([controller.onPressSignup(), controller.onPressSignup()]);
    expect(w.provider.studentSignup).toHaveBeenCalledTimes(1);
  });

  test('an address that has an account: the message under the e-mail, then "/SIGNUP_EXIST" with the e-mail kept and the password cleared', async () => {
    const { controller, w } = await signup();
    w.provider.studentSignup.mockRejectedValueOnce(new ApiException({ status: '1', message: 'This email is already registered / Email ini sudah terdaftar' }));
    w.provider.findExisting.mockResolvedValueOnce(exists('email', 'Siti.Rahma@tarvio.id'));
    controller.onEmailChanged('siti.rahma@tarvio.id');
    controller.onPasswordChanged('whatever1');
    await controller.onPressSignup();
    expect(w.provider.findExisting).toHaveBeenCalledWith('siti.rahma@tarvio.id', 'email', 'siti.rahma@tarvio.id');
    expect(controller.emailError).toBe('Email ini sudah terdaftar');
    expect([controller.emailController.text, controller.passwordController.text]).toEqual(['Siti.Rahma@tarvio.id', '']);
    expect(Nav.stackNames).toEqual([Routes.SIGNUP, Routes.SIGNUP_EXIST]);
    expect(OverLayLoader.find.isOpen).toBe(false);
  });

  const lost = () => new NetWorkException('No data received', 'receiveTimeout');
  const unknownEmail = new ApiException({ status: '1', message: 'Email belum terdaftar.' });
  const registered = new ApiException({ status: '1', message: 'This email is already registered / Email ini sudah terdaftar' });

  test.each([
    ['lost after the server made it: signed in with the typed password, the fresh sign-up goes on', [lost()], [completeRecord({ uid: 'U-9' })], Routes.SIGNUP_STEP, null, 1],
    ['unreadable: settled the same way', [new NetWorkException('No data received', 'unreadable')], [completeRecord({ uid: 'U-9' })], Routes.SIGNUP_STEP, null, 1],
    ['lost before the server acted: told it did not arrive, the password kept', [lost()], [unknownEmail, unknownEmail], Routes.SIGNUP, 'Pendaftaranmu tidak sampai ke kami dan belum ada akun yang dibuat. Tekan Daftar untuk mengirimnya lagi.', 1],
    ['lost, and the sign-in lost too: being checked, the password kept', [lost()], [lost()], Routes.SIGNUP, 'Pendaftaranmu belum bisa kami pastikan. Tekan Daftar lagi sebentar lagi: tidak akan ada yang dibuat dua kali.', 1],
    ['lost, the check unanswered, then a repeat refused as already registered: settled by the sign-in', [lost(), registered], [lost(), completeRecord({ uid: 'U-9' })], Routes.SIGNUP_STEP, null, 2],
  ])('an e-mail sign-up %s', async (_case, signups, signins, route, error, presses) => {
    const { controller, w } = await signup({ stored: { tempUserReferralCode: 'AMB-7' } });
    for (const answer of signups) w.provider.studentSignup.mockRejectedValueOnce(answer);
    for (const answer of signins) {
      if (answer instanceof Error) w.provider.signin.mockRejectedValueOnce(answer);
      else w.provider.signin.mockResolvedValueOnce(answer);
    }
    w.provider.findExisting.mockResolvedValue(null);
    controller.onEmailChanged('baru@tarvio.id');
    controller.onPasswordChanged('Rahasia123');
    for (let i = 0; i < presses; i++) await controller.onPressSignup();
    await flush();
    expect(Nav.stackNames.at(-1)).toBe(route);
    const signedIn = route === Routes.SIGNUP_STEP;
    expect(controller.emailError ?? null).toBe(error);
    if (!signedIn) expect(controller.passwordController.text).toBe('Rahasia123');
    expect(formOf(w.provider.signin as unknown as jest.Mock)).toMatchObject({ email: 'baru@tarvio.id', userPassword: 'Rahasia123' });
    // The sign-up's own success effects: its events and the waiting referral code.
    expect(eventNames(w).includes('confirm_account_e')).toBe(signedIn);
    expect(w.student.referralCodeUpdate.mock.calls).toEqual(signedIn ? [['AMB-7']] : []);
    expect(w.session.isUserLoggedIn).toBe(signedIn);
    expect(OverLayLoader.find.isOpen).toBe(false);
  });

  test('a failed e-mail sign-up without an account stays on the e-mail road (never a social sign-up without a password)', async () => {
    const { controller, w } = await signup();
    w.provider.studentSignup.mockRejectedValue(new ApiException({ status: '1', message: 'Server busy' }));
    controller.onEmailChanged('baru@tarvio.id');
    controller.onPasswordChanged('Rahasia123');
    await controller.onPressSignup();
    expect(controller.isSocialSignup).toBe(false);
    await controller.onPressSignup();
    expect(formOf(w.provider.studentSignup as unknown as jest.Mock, 1)).toMatchObject({ password: 'Rahasia123' });
    expect(formOf(w.provider.studentSignup as unknown as jest.Mock, 1)).not.toHaveProperty('socialMediaType');
  });

  test('sign-in from the existing-account screen: a wrong password under the password field, the right one goes on', async () => {
    const { controller, w } = await signup();
    controller.setExisting(exists('email'));
    w.provider.signin.mockRejectedValueOnce(new ApiException({ status: '1', message: 'Kata sandi tidak sesuai.' }));
    controller.onPasswordChanged('salah12');
    await controller.onPressLoginFromExist();
    expect(controller.passwordError).toBe('Kata sandi tidak sesuai.');
    w.provider.signin.mockResolvedValueOnce(completeRecord());
    controller.onPasswordChanged('Rahasia123');
    await controller.onPressLoginFromExist();
    await flush();
    expect(Nav.stackNames).toEqual([Routes.HOME]);
  });
});

describe('social sign-up', () => {
  test('arriving with a Google account from the sign-in: taken over once, and the button signs up without a password', async () => {
    const args = new NavArgsModel({ analyticsData: new AnalyticsData({ from: 'login' }) });
    args.extras = { signupType: SignupType.google, data: googleAccount };
    const { controller, w } = await signup({ args });
    expect([controller.emailController.text, controller.isSocialSignup, args.extras]).toEqual(['new@gmail.com', true, {}]);
    expect(w.events[0]).toEqual({ name: 'create_account_s', props: { from: 'login' } });
    await controller.onPressSignup();
    expect(formOf(w.provider.studentSignup as unknown as jest.Mock)).toMatchObject({
      email: 'new@gmail.com',
      studentType: 'University',
      socialMediaType: 'google',
      socialMediaID: 'g-1',
      photoURL: 'https://p/1.png',
    });
    expect(formOf(w.provider.studentSignup as unknown as jest.Mock)).not.toHaveProperty('password');
  });

  test.each([
    ['an e-mail that is not one', 'bukan email', true, 'Email format is not valid'],
    ['no e-mail at all', null, false, 'Email format is not valid'],
    ['an e-mail edited into a wrong one', 'siti@', true, 'Email format is not valid'],
  ])('a taken-over account with %s creates nothing', async (_what, email, enabled, error) => {
    const args = new NavArgsModel();
    args.extras = { signupType: SignupType.google, data: { ...googleAccount, email } };
    const { controller, w } = await signup({ args });
    if (email === 'siti@') controller.onEmailChanged(email);
    expect(controller.isSignupEnabled).toBe(enabled);
    await controller.onPressSignup();
    expect(w.provider.studentSignup).not.toHaveBeenCalled();
    expect(controller.emailError).toBe(error);
    // Mended by the student, it goes on.
    controller.onEmailChanged('baru@gmail.com');
    expect(controller.isSignupEnabled).toBe(true);
    await controller.onPressSignup();
    expect(formOf(w.provider.studentSignup as unknown as jest.Mock)).toMatchObject({ email: 'baru@gmail.com', socialMediaType: 'google' });
  });

  const lostSignup = () => new NetWorkException('No data received', 'receiveTimeout');
  const noAccount = () => new ApiException({ status: '1', message: 'No account' });

  test.each([
    ['Google, lost after the server made it: signed in by the account\'s own sign-in, the fresh sign-up goes on', SignupType.google, [completeRecord({ uid: 'U-9' })], Routes.SIGNUP_STEP, null],
    ['Google, lost before the server acted: told it did not arrive', SignupType.google, [noAccount(), noAccount()], Routes.SIGNUP, 'Pendaftaranmu tidak sampai ke kami dan belum ada akun yang dibuat. Tekan Daftar untuk mengirimnya lagi.'],
    ['Google, its sign-in lost too: being checked', SignupType.google, [lostSignup()], Routes.SIGNUP, 'Pendaftaranmu belum bisa kami pastikan. Tekan Daftar lagi sebentar lagi: tidak akan ada yang dibuat dua kali.'],
    ['Facebook, lost after the server made it: signed in', SignupType.facebook, [completeRecord({ uid: 'U-9' })], Routes.SIGNUP_STEP, null],
    ['Facebook, its sign-in answering nothing: being checked, never "not arrived"', SignupType.facebook, [null], Routes.SIGNUP, 'Pendaftaranmu belum bisa kami pastikan. Tekan Daftar lagi sebentar lagi: tidak akan ada yang dibuat dua kali.'],
  ] as const)('a social sign-up by %s', async (_case, type, signins, route, error) => {
    const args = new NavArgsModel();
    const data = type === SignupType.google ? googleAccount : { accessToken: { token: 'fb-token', userId: 'fb-1' }, userData: { email: 'fb@tarvio.id' }, email: 'fb@tarvio.id' };
    args.extras = { signupType: type, data };
    const { controller, w } = await signup({ args, stored: { tempUserReferralCode: 'AMB-7' } });
    w.provider.studentSignup.mockRejectedValueOnce(lostSignup());
    const signIn = (type === SignupType.google ? w.provider.googleLogin : w.provider.facebookLogin) as jest.Mock;
    for (const answer of signins) {
      if (answer instanceof Error) signIn.mockRejectedValueOnce(answer);
      else signIn.mockResolvedValueOnce(answer);
    }
    await controller.onPressSignup();
    await flush();
    expect(w.provider.studentSignup).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames.at(-1)).toBe(route);
    expect(controller.emailError ?? null).toBe(error);
    const signedIn = route === Routes.SIGNUP_STEP;
    // The sign-up's own success effects: its events and the waiting referral code.
    expect(eventNames(w).includes('confirm_account_e')).toBe(signedIn);
    expect(w.student.referralCodeUpdate.mock.calls).toEqual(signedIn ? [['AMB-7']] : []);
    expect(w.session.isUserLoggedIn).toBe(signedIn);
    expect(OverLayLoader.find.isOpen).toBe(false);
  });

  test('without an argument no "create_account_s" is logged', async () => {
    const { w } = await signup();
    expect(eventNames(w)).toEqual([]);
  });

  test.each([
    [true, 'signs up at once with "Other"'],
    [false, 'waits for the button and sends "University"'],
  ])('a new Apple account on iOS %p %s', async (ios) => {
    const { controller, w } = await signup({ ios });
    await controller.onPressApple();
    await flush();
    if (ios) {
      expect(formOf(w.provider.studentSignup as unknown as jest.Mock)).toMatchObject({ studentType: 'Other', socialMediaType: 'apple', socialMediaID: 'apple-1' });
      expect(Nav.stackNames).toEqual([Routes.SIGNUP_STEP]);
    } else {
      expect(w.provider.studentSignup).not.toHaveBeenCalled();
      expect(controller.isSocialSignup).toBe(true);
      await controller.onPressSignup();
      expect(formOf(w.provider.studentSignup as unknown as jest.Mock)).toMatchObject({ studentType: 'University', socialMediaType: 'apple' });
    }
  });

  test('a Facebook account takes over the picture and the Facebook user id; its check asks for "FB"', async () => {
    const { controller, w } = await signup();
    w.ports.facebook.getUserData.mockResolvedValueOnce({ email: 'fb@tarvio.id', picture: { data: { url: 'https://fb/p.jpg' } } });
    await controller.onPressFacebook();
    expect(w.provider.findExisting).toHaveBeenCalledWith('fb@tarvio.id', 'FB', 'fb-1');
    expect([controller.photoURL, controller.socialMediaID, controller.signupType]).toEqual(['https://fb/p.jpg', 'fb-1', SignupType.facebook]);
  });
});

test('a social account whose check fails (offline) is not taken for a new one: no social sign-up, nothing sent, the overlay closed', async () => {
  const { controller, w } = await signup();
  w.provider.findExisting.mockRejectedValueOnce(new NetWorkException('Slow internet connection', 'other'));
  await controller.onPressGoogle();
  expect(controller.isSocialSignup).toBe(false);
  expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  expect(OverLayLoader.find.isOpen).toBe(false);
  await controller.onPressSignup();
  expect(w.provider.studentSignup).not.toHaveBeenCalled();
});

test('guest entry above the home shell closes the screen', async () => {
  const { controller } = await signup({ route: Routes.HOME });
  void Nav.toNamed(Routes.SIGNUP);
  controller.onPressGuest();
  expect(Nav.stackNames).toEqual([Routes.HOME]);
});
