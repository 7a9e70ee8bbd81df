import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

export interface FacebookAccessToken {
  token: string;
  userId: string;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  message: string | null;
  accessToken: FacebookAccessToken | null;
}

/** Facebook Login on the device. */
export interface FacebookSignInPort {
  readonly isAvailable: boolean;
  /** Logs in with the default permissions; a cancel or a refusal comes back as a status. */
  logIn(): Promise<FacebookLoginResult>;
  /** The user's data with the default fields (name, e-mail, picture); fails without a login. */
  getUserData(): Promise<Record<string, unknown>>;
}

export const facebookSignIn: FacebookSignInPort = {
  isAvailable: true,
  async logIn() {
    try {
      const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (result.isCancelled) return { status: 'cancelled', message: 'User cancelled login', accessToken: null };
      const current = await AccessToken.getCurrentAccessToken();
      if (!current) return { status: 'failed', message: 'No access token', accessToken: null };
      return { status: 'success', message: null, accessToken: { token: current.accessToken, userId: current.userID } };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error), accessToken: null };
    }
  },
  getUserData() {
    return new Promise((resolve, reject) => {
      const request = new GraphRequest('/me', { parameters: { fields: { string: 'name,email,picture.width(200)' } } }, (error, result) =>
        error ? reject(new Error(String(error.message ?? 'Facebook user data failed'))) : resolve(result ?? {}),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
};
