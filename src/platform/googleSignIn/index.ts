import { GoogleSignin } from '@react-native-google-signin/google-signin';

/** Google Sign-In on the device. */
export interface GoogleSignInPort {
  /** Ends the device's Google sign-in, so the next sign-in asks for the account again. */
  signOut(): Promise<void>;
}

let configured = false;
function ensureConfigured(): void {
  if (configured) return;
  GoogleSignin.configure({ scopes: ['email'] });
  configured = true;
}

export const googleSignIn: GoogleSignInPort = {
  async signOut() {
    ensureConfigured();
    await GoogleSignin.signOut();
  },
};
