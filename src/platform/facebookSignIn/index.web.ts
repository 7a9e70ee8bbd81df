import { SignInNotSetUp, standInAvailable, takeScripted } from '@/platform/googleSignIn/socialStandIn';
import type { FacebookAccessToken, FacebookSignInPort } from './index';

export type { FacebookAccessToken, FacebookLoginResult, FacebookLoginStatus, FacebookSignInPort } from './index';

interface ScriptedFacebook {
  accessToken: FacebookAccessToken;
  userData: Record<string, unknown>;
}

// What the user-data request answers after the last scripted login: the data, or why there is none.
let userData: Record<string, unknown> | Error = new Error('No Facebook user is logged in');

// The web build logs in to Facebook only through the test build's scripted stand-in.
export const facebookSignIn: FacebookSignInPort = {
  get isAvailable() {
    return standInAvailable();
  },
  async logIn() {
    if (!standInAvailable()) throw new SignInNotSetUp('facebook');
    const outcome = takeScripted<ScriptedFacebook>('facebook');
    userData = outcome.kind === 'account' ? outcome.account.userData : outcome.kind === 'cancel' ? {} : new Error(outcome.message ?? 'Facebook login failed');
    if (outcome.kind === 'account') return { status: 'success', message: null, accessToken: outcome.account.accessToken };
    if (outcome.kind === 'cancel') return { status: 'cancelled', message: 'User cancelled login', accessToken: null };
    return { status: 'failed', message: outcome.message ?? 'Facebook login failed', accessToken: null };
  },
  async getUserData() {
    if (userData instanceof Error) throw userData;
    return userData;
  },
};
