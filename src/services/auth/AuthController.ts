import { Platform } from 'react-native';
import Constants from 'expo-constants';
import { Controller } from '@/core/Controller';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { AppleLoginModel, FacebookLoginModel, GoogleLoginModel, SigninModel, SignUpRequest } from '@/data/model/SignInRequests';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import { appleSignIn, type AppleIdCredential, type AppleSignInPort, type AppleWebOptions } from '@/platform/appleSignIn';
import { facebookSignIn, type FacebookAccessToken, type FacebookSignInPort } from '@/platform/facebookSignIn';
import { googleSignIn, type GoogleAccount, type GoogleAccountPort } from '@/platform/googleSignIn';
import { pushMessaging } from '@/platform/pushMessaging';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { EnumMethods, SignupType } from '@/utils/enums';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { parseAppleIdentityToken, textClaim } from './appleIdentityToken';

export type { AppleIdCredential } from '@/platform/appleSignIn';
export type { GoogleAccount } from '@/platform/googleSignIn';

/** The result of a successful Facebook login. */
export class FacebookAuthModel {
  constructor(
    readonly accessToken: FacebookAccessToken | null,
    readonly userData: Record<string, unknown>,
  ) {}

  get email(): string | null {
    const email = this.userData.email;
    return typeof email === 'string' ? email : null;
  }
}

/** The platform services the controller talks to; tests hand in their own. */
export interface AuthPorts {
  google: GoogleAccountPort;
  facebook: FacebookSignInPort;
  apple: AppleSignInPort;
  pushToken: () => Promise<string | null>;
  deviceId: () => Promise<string | null>;
  isIOS: () => boolean;
}

export type SocialKind = 'google' | 'facebook' | 'apple';

interface AuthSettings {
  appleServiceId?: unknown;
  appleRedirectHost?: unknown;
}

function appleWebOptionsFromSettings(): AppleWebOptions {
  const extra = (Constants.expoConfig?.extra ?? {}) as AuthSettings;
  const clientId = typeof extra.appleServiceId === 'string' && extra.appleServiceId ? extra.appleServiceId : 'id.tarvio.signin';
  const host = typeof extra.appleRedirectHost === 'string' && extra.appleRedirectHost ? extra.appleRedirectHost : 'tarvio.id';
  return { clientId, redirectUri: `https://${host}/callback/signin_with_apple` };
}

const defaultPorts: AuthPorts = {
  google: googleSignIn,
  facebook: facebookSignIn,
  apple: appleSignIn,
  pushToken: () => pushMessaging.getToken(),
  deviceId: () => CommonMethods.getDeviceID(),
  isIOS: () => Platform.OS === 'ios',
};

const socialMediaTypes: Partial<Record<SignupType, string>> = {
  [SignupType.apple]: 'apple',
  [SignupType.facebook]: 'FB',
  [SignupType.google]: 'google',
};

/**
 * The one place that talks to the platform sign-in services and to the social
 * sign-in and sign-up endpoints; it keeps no session state of its own.
 */
export class AuthController extends Controller {
  readonly appleWebOptions: AppleWebOptions = appleWebOptionsFromSettings();
  private readonly ports: AuthPorts;

  constructor(
    readonly authProvider: AuthProvider,
    ports: Partial<AuthPorts> = {},
  ) {
    super();
    this.ports = { ...defaultPorts, ...ports };
  }

  /** Whether this build can sign in with the provider (the browser build only in tests). */
  isAvailable(kind: SocialKind): boolean {
    return this.ports[kind].isAvailable;
  }

  /** The platform is iOS (the direct Apple sign-up). */
  get isIOS(): boolean {
    return this.ports.isIOS();
  }

  /** The chosen Google account; null for a cancel or any error. */
  async initializeGoogleSDKLogin(): Promise<GoogleAccount | null> {
    try {
      return await this.ports.google.signIn();
    } catch (error) {
      debugPrint('Google sign-in failed:', error);
      return null;
    }
  }

  /** The Apple credential, its user and e-mail taken from the identity token; null on any failure. */
  async initializeAppleSDKLogin(): Promise<AppleIdCredential | null> {
    try {
      const credential = await this.ports.apple.signIn(this.isIOS ? null : this.appleWebOptions);
      if (!credential.identityToken) throw new Error('No identity token');
      const payload = parseAppleIdentityToken(credential.identityToken);
      return { ...credential, userIdentifier: textClaim(payload, 'sub'), email: textClaim(payload, 'email') };
    } catch (error) {
      debugPrint('Apple sign-in failed:', error);
      return null;
    }
  }

  /** The Facebook login; null for any status but success. Fails when the SDK does. */
  async initializeFacebookSDKLogin(): Promise<FacebookAuthModel | null> {
    const result = await this.ports.facebook.logIn();
    // The user data is asked for before the status is looked at.
    const userData = await this.ports.facebook.getUserData();
    if (result.status === 'success') return new FacebookAuthModel(result.accessToken, userData);
    debugPrint(`Facebook login ${result.status}: ${result.message ?? ''}`);
    return null;
  }

  async apiGoogleSignin(account: GoogleAccount): Promise<PasswordResponseModel | null> {
    const idToken = account.idToken;
    if (!idToken) throw new Error('The Google account has no ID token');
    const fcmToken = await this.fcmToken();
    return this.authProvider.googleLogin(
      new GoogleLoginModel(idToken, { email: account.email, userType: 'Student', fcmToken, deviceLanguage: CommonMethods.getDeviceLocale() }),
    );
  }

  async apiAppleSignin(credential: AppleIdCredential): Promise<PasswordResponseModel | null> {
    const fcmToken = await this.fcmToken();
    return this.authProvider.appleLogin(
      new AppleLoginModel(credential.authorizationCode ?? '', {
        userIdentifier: credential.userIdentifier,
        email: credential.email,
        userType: 'Student',
        fcmToken,
        deviceLanguage: CommonMethods.getDeviceLocale(),
      }),
    );
  }

  async apiFBSignin(model: FacebookAuthModel): Promise<PasswordResponseModel | null> {
    const token = model.accessToken;
    if (!token) throw new Error('The Facebook login has no access token');
    const email = model.email;
    const fcmToken = await this.fcmToken();
    return this.authProvider.facebookLogin(
      new FacebookLoginModel(token.token, { fbUserID: token.userId, email, userType: 'Student', fcmToken, deviceLanguage: CommonMethods.getDeviceLocale() }),
    );
  }

  async apiSignup(
    email: string,
    studentType: string,
    options: { password?: string | null; photoURL?: string | null; signupType?: SignupType | null; socialMediaID?: string | null } = {},
  ): Promise<PasswordResponseModel | null> {
    const fcmToken = await this.fcmToken();
    const deviceID = await this.ports.deviceId();
    const request = new SignUpRequest(email, {
      firstName: '',
      studentType,
      socialMediaType: options.signupType ? (socialMediaTypes[options.signupType] ?? null) : null,
      socialMediaID: options.socialMediaID ?? null,
      photoURL: options.photoURL ?? null,
      password: options.password ?? null,
      deviceID,
      fcmToken,
      deviceLanguage: CommonMethods.getDeviceLocale(),
    });
    return this.authProvider.studentSignup(request);
  }

  /** The e-mail sign-in request as typed (not trimmed), with the push token and the app's language. */
  async emailSigninModel(email: string, password: string): Promise<SigninModel> {
    return new SigninModel({ email, userPassword: password, userType: 'Student', fcmToken: await this.fcmToken(), deviceLanguage: CommonMethods.getDeviceLocale() });
  }

  apiAppleSignup(email: string, userIdentifier: string): Promise<PasswordResponseModel | null> {
    return this.apiSignup(email, 'Other', { socialMediaID: userIdentifier, signupType: SignupType.apple });
  }

  loginSuccessAnalytics(mode: string): void {
    this.log('sign_in_now_e', { mode, success: 'pass', ReferralLink: this.referralWaiting() });
  }

  loginFailAnalytics(mode: string): void {
    this.log('sign_in_now_e', { mode, success: 'fail' });
  }

  signupSuccessAnalytics(signupType: SignupType, userType: string, userId: string | null): void {
    this.log('confirm_account_e', {
      mode: EnumMethods.enumToString(signupType),
      user_type: userType,
      tv_userid: userId,
      ReferralLink: this.referralWaiting(),
    });
  }

  /** The push token; a push service that fails never blocks a sign-in, the server then gets none. */
  async fcmToken(): Promise<string | null> {
    try {
      return await this.ports.pushToken();
    } catch (error) {
      debugPrint('Push token failed:', error);
      return null;
    }
  }

  private referralWaiting(): 'yes' | 'no' {
    return StorageMethods.find.getData(StorageKeys.tempUserReferralCode) != null ? 'yes' : 'no';
  }

  private log(name: string, properties: Record<string, unknown>): void {
    void AmplitudeService.find.logEvent(name, properties);
  }
}
