import type { GoogleAccount, GoogleAccountPort } from './index';
import { SignInNotSetUp, standInAvailable, takeScripted } from './socialStandIn';

export type { GoogleAccount, GoogleAccountPort, GoogleSignInPort } from './index';

// The web build signs in with Google only through the test build's scripted stand-in.
export const googleSignIn: GoogleAccountPort = {
  get isAvailable() {
    return standInAvailable();
  },
  async signIn() {
    if (!standInAvailable()) throw new SignInNotSetUp('google');
    const outcome = takeScripted<GoogleAccount>('google');
    if (outcome.kind === 'error') throw new Error(outcome.message ?? 'Google sign-in failed');
    return outcome.kind === 'account' ? outcome.account : null;
  },
  async signOut() {},
};
