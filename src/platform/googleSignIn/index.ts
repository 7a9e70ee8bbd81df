import { Platform } from 'react-native';
import Constants from 'expo-constants';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

/** The signed-in Google account, as the app reads it. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** The server checks this token; Android gives none without the server's web client id. */
  idToken: string | null;
}

/** Google Sign-In on the device, as the session uses it at sign-out (the sign-in parts are optional there). */
export interface GoogleSignInPort {
  /** Ends the device's Google sign-in, so the next sign-in asks for the account again. */
  signOut(): Promise<void>;
  readonly isAvailable?: boolean;
  signIn?(): Promise<GoogleAccount | null>;
}

/** The whole Google Sign-In, as the sign-in screens use it. */
export interface GoogleAccountPort extends GoogleSignInPort {
  /** Whether this build can sign in with Google at all. */
  readonly isAvailable: boolean;
  /** Shows the account chooser; null when the user cancels. Fails on an error of the service. */
  signIn(): Promise<GoogleAccount | null>;
}

function webClientId(): string | undefined {
  const id = (Constants.expoConfig?.extra as { googleWebClientId?: unknown } | undefined)?.googleWebClientId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

let configured = false;
function ensureConfigured(): void {
  if (configured) return;
  GoogleSignin.configure({ scopes: ['email'], webClientId: webClientId() });
  configured = true;
}

export const googleSignIn: GoogleAccountPort = {
  isAvailable: true,
  async signIn() {
    ensureConfigured();
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;
    const { user, idToken } = response.data;
    return { id: user.id, email: user.email, displayName: user.name, photoUrl: user.photo, idToken };
  },
  async signOut() {
    ensureConfigured();
    await GoogleSignin.signOut();
  },
};
