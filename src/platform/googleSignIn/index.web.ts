import type { GoogleSignInPort } from './index';

export type { GoogleSignInPort } from './index';

// The web build has no Google SDK session of its own to end.
export const googleSignIn: GoogleSignInPort = {
  async signOut() {},
};
