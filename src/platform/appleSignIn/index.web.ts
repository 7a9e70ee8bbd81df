import { SignInNotSetUp, standInAvailable, takeScripted } from '@/platform/googleSignIn/socialStandIn';
import type { AppleIdCredential, AppleSignInPort } from './index';

export type { AppleIdCredential, AppleSignInPort, AppleWebOptions } from './index';

// The web build signs in with Apple only through the test build's scripted stand-in.
export const appleSignIn: AppleSignInPort = {
  get isAvailable() {
    return standInAvailable();
  },
  async signIn() {
    if (!standInAvailable()) throw new SignInNotSetUp('apple');
    const outcome = takeScripted<AppleIdCredential>('apple');
    if (outcome.kind === 'account') return outcome.account;
    throw new Error(outcome.kind === 'cancel' ? 'Apple sign-in was cancelled' : (outcome.message ?? 'Apple sign-in failed'));
  },
};
