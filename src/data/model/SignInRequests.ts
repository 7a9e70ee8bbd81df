import { Forms, type FormBody } from '@/utils/forms';

type Text = string | null;

/** E-mail sign-in request. */
export class SigninModel {
  email: Text = null;
  userPassword: Text = null;
  userType: Text = null;
  fcmToken: Text = null;
  deviceLanguage: Text = null;

  constructor(fields: Partial<SigninModel> = {}) {
    Object.assign(this, fields);
  }

  toFormData(): FormBody {
    return Forms.toFormData({
      email: this.email,
      userPassword: this.userPassword,
      userType: this.userType,
      fcmToken: this.fcmToken,
      deviceLanguage: this.deviceLanguage,
    });
  }
}

/** Student sign-up request; `socialMediaType` stays null for an e-mail account. */
export class SignUpRequest {
  firstName: Text = null;
  studentType: Text = null;
  socialMediaType: Text = null;
  socialMediaID: Text = null;
  photoURL: Text = null;
  password: Text = null;
  deviceID: Text = null;
  fcmToken: Text = null;
  deviceLanguage: Text = null;

  constructor(
    public email: string,
    fields: Partial<Omit<SignUpRequest, 'email' | 'toFormData'>> = {},
  ) {
    Object.assign(this, fields);
  }

  toFormData(): FormBody {
    return Forms.toFormData({
      email: this.email,
      firstName: this.firstName,
      password: this.password,
      deviceID: this.deviceID,
      studentType: this.studentType,
      fcmToken: this.fcmToken,
      deviceLanguage: this.deviceLanguage,
      socialMediaType: this.socialMediaType,
      socialMediaID: this.socialMediaID,
      photoURL: this.photoURL,
    });
  }
}

interface SocialCommon {
  email?: Text;
  userType?: Text;
  fcmToken?: Text;
  deviceLanguage?: Text;
}

/** The fields every social sign-in sends first, before its own. */
abstract class SocialSignInRequest {
  email: Text = null;
  userType: Text = null;
  fcmToken: Text = null;
  deviceLanguage: Text = null;

  protected form(own: Record<string, Text>): FormBody {
    return Forms.toFormData({ email: this.email, userType: this.userType, fcmToken: this.fcmToken, deviceLanguage: this.deviceLanguage, ...own });
  }
}

/** Google sign-in request. */
export class GoogleLoginModel extends SocialSignInRequest {
  constructor(
    public idToken: string,
    fields: SocialCommon = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  toFormData(): FormBody {
    return this.form({ IDToken: this.idToken });
  }
}

/** Apple sign-in request. */
export class AppleLoginModel extends SocialSignInRequest {
  userIdentifier: Text = null;

  constructor(
    public authorizationCode: string,
    fields: SocialCommon & { userIdentifier?: Text } = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  toFormData(): FormBody {
    return this.form({ authorizationCode: this.authorizationCode, userIdentifier: this.userIdentifier });
  }
}

/** Facebook sign-in request. */
export class FacebookLoginModel extends SocialSignInRequest {
  fbUserID: Text = null;

  constructor(
    public accessToken: string,
    fields: SocialCommon & { fbUserID?: Text } = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  toFormData(): FormBody {
    return this.form({ accessToken: this.accessToken, FB_UserID: this.fbUserID });
  }
}
