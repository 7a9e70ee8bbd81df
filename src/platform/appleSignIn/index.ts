import { Platform } from 'react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as WebBrowser from 'expo-web-browser';

/** The Apple ID credential with its seven texts. */
export interface AppleIdCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
  state: string | null;
}

/** Sign in with Apple through the web, where the platform has no Apple sign-in of its own (Android). */
export interface AppleWebOptions {
  clientId: string;
  redirectUri: string;
}

/** Sign in with Apple. */
export interface AppleSignInPort {
  readonly isAvailable: boolean;
  /** Asks for the e-mail and the full name; fails when the user cancels or the service fails. */
  signIn(webOptions: AppleWebOptions | null): Promise<AppleIdCredential>;
}

/** The app's own address the product's Apple callback page sends the result back to. */
const appReturn = 'tarvio://callback/signin_with_apple';

async function signInThroughWeb(options: AppleWebOptions): Promise<AppleIdCredential> {
  const state = Math.random().toString(36).slice(2);
  const query = new URLSearchParams({
    client_id: options.clientId,
    redirect_uri: options.redirectUri,
    response_type: 'code id_token',
    response_mode: 'form_post',
    scope: 'name email',
    state,
  });
  const result = await WebBrowser.openAuthSessionAsync(`https://appleid.apple.com/auth/authorize?${query.toString()}`, appReturn);
  if (result.type !== 'success') throw new Error('Apple sign-in was cancelled');
  const answer = new URL(result.url).searchParams;
  // A result that does not answer our own request is refused.
  if (answer.get('state') !== state) throw new Error('Apple sign-in answered another request');
  let name: { firstName?: string; lastName?: string } = {};
  try {
    name = (JSON.parse(answer.get('user') ?? '{}') as { name?: typeof name }).name ?? {};
  } catch {
    name = {};
  }
  return {
    userIdentifier: null,
    givenName: name.firstName ?? null,
    familyName: name.lastName ?? null,
    email: null,
    authorizationCode: answer.get('code'),
    identityToken: answer.get('id_token'),
    state,
  };
}

export const appleSignIn: AppleSignInPort = {
  isAvailable: true,
  async signIn(webOptions) {
    if (Platform.OS !== 'ios') {
      if (!webOptions) throw new Error('Apple sign-in needs the web options here');
      return signInThroughWeb(webOptions);
    }
    const c = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
    });
    return {
      userIdentifier: c.user,
      givenName: c.fullName?.givenName ?? null,
      familyName: c.fullName?.familyName ?? null,
      email: c.email,
      authorizationCode: c.authorizationCode,
      identityToken: c.identityToken,
      state: c.state,
    };
  },
};
