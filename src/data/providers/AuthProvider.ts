import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { AppleLoginModel, FacebookLoginModel, GoogleLoginModel, SigninModel, SignUpRequest } from '@/data/model/SignInRequests';
import { UserExistModel } from '@/data/model/UserExistModel';
import type { ApiClient } from '@/api/apiClient';
import { asFlag, asModel, orNull, passes, Seeds, type ProviderRequest } from './providerCall';

function required(value: string | null | undefined, what: string): string {
  if (value == null) throw new Error(`${what} is missing`);
  return value;
}

/** Account endpoints: sign-in, sign-up, social sign-in, account check, passwords. */
export class AuthProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'AuthProvider';
  constructor(readonly client: ApiClient) {}

  async signin(model: SigninModel): Promise<PasswordResponseModel> {
    return passes(this.client, {
      path: 'v3/login/signin',
      seed: required(model.email, 'The e-mail address'),
      body: model.toFormData(),
      read: asModel(PasswordResponseModel.fromJson),
    });
  }

  async studentSignup(request: SignUpRequest): Promise<PasswordResponseModel> {
    return passes(this.client, {
      path: 'v3/student/signup',
      seed: request.email,
      body: request.toFormData(),
      read: asModel(PasswordResponseModel.fromJson),
    });
  }

  async googleLogin(model: GoogleLoginModel): Promise<PasswordResponseModel> {
    return passes(this.client, {
      path: 'v3/login/googlesignin',
      seed: model.idToken,
      body: model.toFormData(),
      read: asModel(PasswordResponseModel.fromJson),
    });
  }

  async appleLogin(model: AppleLoginModel): Promise<PasswordResponseModel | null> {
    return orNull(this.client, {
      path: 'v3/login/applesignin',
      seed: model.authorizationCode,
      body: model.toFormData(),
      read: asModel(PasswordResponseModel.fromJson),
    });
  }

  async facebookLogin(model: FacebookLoginModel): Promise<PasswordResponseModel | null> {
    return orNull(this.client, {
      path: 'v3/login/fbsignin',
      seed: model.accessToken,
      body: model.toFormData(),
      read: asModel(PasswordResponseModel.fromJson),
    });
  }

  /** The existing account of an address or social account, or null when there is none. */
  async checkExist(email: string | null, socialMediaType: string | null, userID: string | null): Promise<UserExistModel | null> {
    return orNull(this.client, this.existRequest(email, socialMediaType, userID));
  }

  /** As `checkExist`, but a failed request or an unreadable answer reaches the caller: null means a good answer named no account. */
  async findExisting(email: string | null, socialMediaType: string | null, userID: string | null): Promise<UserExistModel | null> {
    return passes(this.client, this.existRequest(email, socialMediaType, userID));
  }

  private existRequest(email: string | null, socialMediaType: string | null, userID: string | null): ProviderRequest<UserExistModel | null> {
    return {
      path: 'v2/login/checkexist',
      seed: required(userID, 'The user id'),
      fields: { email, userID, socialMediaType },
      read: asModel((json) => ('email' in json ? UserExistModel.fromJson(json) : null)),
    };
  }

  async forgetPassword(email: string): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/login/forget',
      seed: email,
      fields: { email, userType: 'Student' },
      read: asFlag,
    });
  }

  async changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/login/change',
      seed: Seeds.empty,
      fields: { oldPassword, newPassword },
      read: asFlag,
    });
  }
}

