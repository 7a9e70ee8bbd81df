import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { asModel, Seeds, type ProviderRequest } from './providerCall';

/**
 * The signed-in student's record. The splash restores a session with it before anything else of
 * the student provider is needed, so it lives apart from that provider's code.
 */
export function basicProfileRequest(): ProviderRequest<PasswordResponseModel> {
  return { path: 'v3/student/basicprofile', seed: Seeds.uid, read: asModel(PasswordResponseModel.fromJson) };
}
