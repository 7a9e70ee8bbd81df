import { t } from '@/translations/i18n';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import { Routes } from '@/navigation/routeNames';
import { homeCounters, type HomeCounters } from '@/services/homeCounters';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { AuthController } from '@/services/auth/AuthController';
import { appleCredential, authWorld, completeRecord, eventNames, flush, record, type AuthWorld } from '../../../test-support/authTestWorld';
import { SignupType } from '@/utils/enums';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { LoginControllerV2 } from './LoginControllerV2';

async function login(options: Parameters<typeof authWorld>[0] = {}) {
  const w = await authWorld(options);
  container.put(AuthController, w.auth);
  const controller = new LoginControllerV2(w.auth, w.provider as unknown as AuthProvider, w.student as unknown as StudentProvider);
  controller._containerInit();
  return { w, controller };
}

function typeIn(c: LoginControllerV2, email: string, password: string) {
  c.onEmailChanged(email);
  c.onPasswordChanged(password);
}

const snacks = () => overlays.snacks.map((s) => s.message);

describe('the form', () => {
  test.each([
    ['', '', false],
    ['a@b.id', '', false],
    ['', 'x', false],
    [' ', ' ', true],
    ['not an address', 'x', true],
  ])('e-mail %j and password %j: the button enabled is %p', async (email, password, enabled) => {
    const { controller } = await login();
    typeIn(controller, email, password);
    expect(controller.isButtonEnabled).toBe(enabled);
  });

  test('typing a password clears its error at once; typing the e-mail keeps the e-mail error until the next press', async () => {
    const { controller, w } = await login();
    typeIn(controller, 'bad', 'x');
    await controller.onPressLogin();
    expect(controller.emailError).toBe('Email format is not valid');
    expect(w.provider.signin).not.toHaveBeenCalled();
    controller.onEmailChanged('better@tarvio.id');
    expect(controller.emailError).toBe('Email format is not valid');
    controller.setPasswordError('Kata sandi tidak sesuai.');
    controller.onPasswordChanged('xy');
    expect(controller.passwordError).toBeNull();
  });
});

describe('e-mail sign-in', () => {
  test.each([
    ['the wrong-password text', new ApiException({ status: '1', message: 'Kata sandi tidak sesuai.' }), null, 'Kata sandi tidak sesuai.'],
    ['another server text', new ApiException({ status: '1', message: 'Email belum terdaftar.' }), 'Email belum terdaftar.', null],
    ['a near miss of the wrong-password text', new ApiException({ status: '1', message: 'Kata sandi tidak sesuai' }), 'Kata sandi tidak sesuai', null],
    ['a transport failure', new NetWorkException('Request Timeout'), 'Request Timeout', null],
    ['an answer the reader refused', new TypeError('The answer is not a list'), 'Ada kesalahan, mohon coba lagi', null],
    ['a schema report', new Error('[{"code":"invalid_type","expected":"string","path":["uid"]}]'), 'Ada kesalahan, mohon coba lagi', null],
    ['a server text of a megabyte, cut', new ApiException({ status: '1', message: 'z'.repeat(1_000_000) }), `${'z'.repeat(199)}…`, null],
  ])('%s goes under the right field, the overlay closes and "fail" is logged', async (_what, error, emailError, passwordError) => {
    const { controller, w } = await login();
    w.provider.signin.mockRejectedValueOnce(error);
    typeIn(controller, 'siti@tarvio.id', 'wrong');
    await controller.onPressLogin();
    expect([controller.emailError, controller.passwordError]).toEqual([emailError, passwordError]);
    expect(OverLayLoader.find.isOpen).toBe(false);
    expect(w.events.at(-1)).toEqual({ name: 'sign_in_now_e', props: { mode: 'email', success: 'fail' } });
  });

  test('two presses in one turn send one sign-in; the button reads busy meanwhile', async () => {
    const { controller, w } = await login();
    w.provider.signin.mockResolvedValue(completeRecord());
    typeIn(controller, 'siti@tarvio.id', 'Rahasia123');
    const first = controller.onPressLogin();
    const second = controller.onPressLogin();
    expect(controller.isBusy('signIn')).toBe(true);
    await Promise.all([first, second]);
    expect(w.provider.signin).toHaveBeenCalledTimes(1);
    expect(controller.isBusy('signIn')).toBe(false);
  });

  test('a right password sends the form as typed and opens the next route; analytics get no address', async () => {
    const { controller, w } = await login();
    w.provider.signin.mockResolvedValueOnce(completeRecord());
    typeIn(controller, 'Siti@Tarvio.id', 'Rahasia123');
    await controller.onPressLogin();
    await flush();
    expect(Object.fromEntries(controller.signinModel.toFormData().fields)).toEqual({
      email: 'Siti@Tarvio.id',
      userPassword: 'Rahasia123',
      userType: 'Student',
      fcmToken: 'push-1',
      deviceLanguage: 'id',
    });
    expect(w.events[0]).toEqual({ name: 'sign_in_a', props: { email: 'yes' } });
    expect(JSON.stringify(w.events)).not.toContain('Siti@Tarvio.id');
    expect(Nav.stackNames).toEqual([Routes.HOME]);
    expect(w.session.isUserLoggedIn).toBe(true);
    expect(OverLayLoader.find.isOpen).toBe(false);
  });

  test('a push service that fails does not stop the sign-in or leave the overlay up', async () => {
    const { controller, w } = await login();
    (w.ports.pushToken as jest.Mock).mockRejectedValue(new Error('no push'));
    w.provider.signin.mockResolvedValueOnce(completeRecord());
    typeIn(controller, 'siti@tarvio.id', 'Rahasia123');
    await controller.onPressLogin();
    expect(controller.signinModel.fcmToken).toBeNull();
    expect(w.provider.signin).toHaveBeenCalledTimes(1);
    expect(OverLayLoader.find.isOpen).toBe(false);
  });
});

type Kind = 'google' | 'facebook' | 'apple';
const press = (c: LoginControllerV2, kind: Kind) =>
  kind === 'google' ? c.onPressGoogle() : kind === 'facebook' ? c.onPressFacebook() : c.onPressApple();
const signInCall = (w: AuthWorld, kind: Kind) =>
  kind === 'google' ? w.provider.googleLogin : kind === 'facebook' ? w.provider.facebookLogin : w.provider.appleLogin;
const signupTypes = { google: SignupType.google, facebook: SignupType.facebook, apple: SignupType.apple };

describe('social sign-in', () => {
  const matrix: [Kind, boolean, boolean, 'signs in' | 'opens /SIGNUP' | 'signs up'][] = [];
  for (const kind of ['google', 'facebook', 'apple'] as Kind[]) {
    for (const ios of [true, false]) {
      matrix.push([kind, true, ios, 'signs in']);
      matrix.push([kind, false, ios, kind === 'apple' && ios ? 'signs up' : 'opens /SIGNUP']);
    }
  }

  test.each(matrix)('%s, account exists %p, iOS %p: %s', async (kind, exists, ios, outcome) => {
    const { controller, w } = await login({ ios });
    if (exists) w.provider.findExisting.mockResolvedValueOnce({ email: 'x@y.id', photoURL: null, name: null, lastlogintype: 'GOOGLE' } as never);
    w.provider.studentSignup.mockResolvedValueOnce(record({ uid: 'U-NEW' }));
    await press(controller, kind);
    await flush();
    expect(OverLayLoader.find.isOpen).toBe(false);
    if (outcome === 'signs in') {
      expect(signInCall(w, kind)).toHaveBeenCalledTimes(1);
      expect(Nav.stackNames).toEqual([Routes.HOME]);
      expect(w.events.map((e) => e.props?.success).filter(Boolean)).toEqual(['pass']);
    } else if (outcome === 'opens /SIGNUP') {
      expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
      const args = Nav.arguments as NavArgsModel;
      expect(args.extras.signupType).toBe(signupTypes[kind]);
      expect(args.extras.data).toBeTruthy();
      expect(w.provider.studentSignup).not.toHaveBeenCalled();
    } else {
      const form = Object.fromEntries((w.provider.studentSignup.mock.calls[0][0] as { toFormData(): { fields: [string, string][] } }).toFormData().fields);
      expect(form).toMatchObject({ studentType: 'Other', socialMediaType: 'apple', socialMediaID: 'apple-1' });
      // Straight on through the session's navigation, as a new sign-up from "/SIGNUP".
      expect(Nav.stackNames).toEqual([Routes.HOME]);
      expect(eventNames(w)).toContain('confirm_account_e');
      expect(w.session.user?.uid).toBe('U-NEW');
    }
  });

  // The client shows its own snack bar for a failed request; the stand-in here shows it the same way.
  const clientFailure = (message: string) => () => {
    SnackBarMethods.error(message);
    return Promise.reject(new NetWorkException(message, 'other'));
  };
  test.each(['google', 'facebook', 'apple'] as Kind[])('%s: the account check fails (offline): the sign-in page stays with one message, nothing more is sent', async (kind) => {
    const { controller, w } = await login({ ios: true });
    w.provider.findExisting.mockImplementationOnce(clientFailure('Slow internet connection'));
    await press(controller, kind);
    await flush();
    expect(Nav.stackNames).toEqual([Routes.LOGIN]);
    expect(snacks()).toEqual(['Slow internet connection']);
    expect(OverLayLoader.find.isOpen).toBe(false);
    expect(signInCall(w, kind)).not.toHaveBeenCalled();
    expect(w.provider.studentSignup).not.toHaveBeenCalled();
  });

  test('an account check answered with something unreadable says so and stays', async () => {
    const { controller, w } = await login();
    w.provider.findExisting.mockRejectedValueOnce(new TypeError('The answer is not an object'));
    await controller.onPressGoogle();
    expect(Nav.stackNames).toEqual([Routes.LOGIN]);
    expect(snacks()).toEqual([t('somethingWentWrong')]);
  });

  test('only a Google sign-in stores "authType"', async () => {
    for (const kind of ['google', 'facebook', 'apple'] as Kind[]) {
      const { controller, w } = await login();
      w.provider.findExisting.mockResolvedValueOnce({ email: 'x@y.id' } as never);
      await press(controller, kind);
      expect(StorageMethods.find.getData(StorageKeys.authType)).toBe(kind === 'google' ? 'google' : null);
    }
  });

  test('a cancelled platform step ends silently', async () => {
    const { controller, w } = await login();
    w.ports.google.signIn.mockResolvedValueOnce(null);
    w.ports.apple.signIn.mockRejectedValueOnce(new Error('cancelled'));
    w.ports.facebook.logIn.mockResolvedValueOnce({ status: 'cancelled', message: 'x', accessToken: null });
    for (const kind of ['google', 'apple', 'facebook'] as Kind[]) await press(controller, kind);
    expect(w.provider.findExisting).not.toHaveBeenCalled();
    expect(eventNames(w)).toEqual([]);
    expect(snacks()).toEqual([]);
  });

  test('a failing Facebook flow and a failing direct Apple sign-up close the overlay and show the error', async () => {
    const { controller, w } = await login({ ios: true });
    w.provider.findExisting.mockRejectedValueOnce(new Error('Facebook says no'));
    await controller.onPressFacebook();
    expect(OverLayLoader.find.isOpen).toBe(false);
    w.provider.studentSignup.mockRejectedValueOnce(new ApiException({ status: '1', message: 'Email ini sudah terdaftar' }));
    await controller.onPressApple();
    expect(OverLayLoader.find.isOpen).toBe(false);
    w.ports.apple.signIn.mockResolvedValueOnce(appleCredential({ sub: 'apple-2' }));
    await controller.onPressApple();
    expect(OverLayLoader.find.isOpen).toBe(false);
    // The SDK's own words are not the server's: the shared text stands for them, shown once however often it comes.
    expect(snacks()).toEqual(['Email ini sudah terdaftar', t('somethingWentWrong')]);
  });

  test('a provider this build cannot use says so', async () => {
    const { controller, w } = await login();
    (w.ports.google as { isAvailable: boolean }).isAvailable = false;
    await controller.onPressGoogle();
    expect(w.ports.google.signIn).not.toHaveBeenCalled();
    expect(snacks()).toEqual(['Cara masuk ini belum tersedia di versi aplikasi ini']);
  });
});

describe('after a sign-in', () => {
  test('the stored school name replaces the server\'s, the user type goes to analytics, a waiting referral code stays until the server took it', async () => {
    const { controller, w } = await login({ stored: { [StorageKeys.schoolName]: 'SMA 1 Bogor', [StorageKeys.tempUserReferralCode]: 'REF9' } });
    w.student.referralCodeUpdate.mockRejectedValueOnce(new NetWorkException('Internal Server Error', 'badStatus'));
    controller.onLoginSuccess(completeRecord({ schoolName: 'From server', userType: null }));
    await flush();
    expect(w.session.user?.schoolName).toBe('SMA 1 Bogor');
    expect(w.userTypes).toEqual(['-']);
    expect(w.student.referralCodeUpdate.mock.calls).toEqual([['REF9']]);
    expect(StorageMethods.find.getData(StorageKeys.tempUserReferralCode)).toBe('REF9');
    // The next sign-in sends it again; taken, it is gone and not sent a third time.
    controller.onLoginSuccess(completeRecord());
    await flush();
    expect(StorageMethods.find.getData(StorageKeys.tempUserReferralCode)).toBeNull();
    controller.onLoginSuccess(completeRecord());
    await flush();
    expect(w.student.referralCodeUpdate.mock.calls).toEqual([['REF9'], ['REF9']]);
  });

  test.each([
    ['nothing stored (a new device)', {}, 'From server'],
    ['an empty stored name', { [StorageKeys.schoolName]: '' }, 'From server'],
    ['a stored name', { [StorageKeys.schoolName]: 'SMA 1 Bogor' }, 'SMA 1 Bogor'],
  ])('the school name with %s', async (_what, stored, school) => {
    const { controller, w } = await login({ stored });
    controller.onLoginSuccess(completeRecord({ schoolName: 'From server' }));
    await flush();
    expect(w.session.user?.schoolName).toBe(school);
    expect(StorageMethods.find.getData<{ schoolName: string }>(StorageKeys.auth)?.schoolName).toBe(school);
  });

  test.each([
    ['with the home beneath, its counters and the notification list reload', true, 1],
    ['without a home, both are skipped', false, 0],
  ])('%s', async (_what, homeBeneath, calls) => {
    const { controller } = await login({ route: homeBeneath ? Routes.HOME : Routes.LOGIN });
    if (homeBeneath) void Nav.toNamed(Routes.LOGIN);
    const home = { getApplicationCount: jest.fn(async () => undefined) };
    const push = { getNotificationList: jest.fn(async () => undefined) };
    const unplug = homeBeneath ? homeCounters.plug(home as unknown as HomeCounters) : () => undefined;
    container.put(PushNotificationService, push as unknown as PushNotificationService);
    controller.onLoginSuccess(completeRecord());
    await flush();
    expect(home.getApplicationCount).toHaveBeenCalledTimes(calls);
    expect(push.getNotificationList).toHaveBeenCalledTimes(calls);
    unplug();
  });

  test.each([
    ['a profile that needs the steps goes there whatever `to` says', record(), { to: Routes.PROFILE }, [Routes.SIGNUP_STEP]],
    ['a complete profile goes where `to` says', completeRecord(), { from: Routes.HOME, to: Routes.PROFILE }, [Routes.PROFILE]],
    ['a complete profile without `to` goes home', completeRecord(), {}, [Routes.HOME]],
  ])('%s', async (_what, user, init, stack) => {
    const { controller, w } = await login({ args: new NavArgsModel(init) });
    controller.onLoginSuccess(user);
    await flush();
    expect(Nav.stackNames).toEqual(stack);
    expect((Nav.arguments as NavArgsModel).analyticsData).toEqual(new AnalyticsData({ account: 'signin' }));
    expect(eventNames(w)[0]).toBe('sign_in_s');
  });
});

describe('guest entry', () => {
  test('without a home beneath, "/LOGIN" becomes "/HOME" as a guest; no argument logs no "sign_in_s"', async () => {
    const { controller, w } = await login();
    controller.onPressGuest();
    await flush();
    expect(Nav.stackNames).toEqual([Routes.HOME]);
    expect((Nav.arguments as NavArgsModel).analyticsData).toEqual(new AnalyticsData({ from: 'account', account: 'guest' }));
    expect(w.events).toEqual([{ name: 'continue_as_guest_a', props: { from: 'login' } }]);
    expect(w.session.isUserLoggedIn).toBe(false);
  });

  test('with the home beneath, it goes back', async () => {
    const { controller } = await login({ route: Routes.HOME });
    void Nav.toNamed(Routes.LOGIN);
    controller.onPressGuest();
    expect(Nav.stackNames).toEqual([Routes.HOME]);
  });
});
