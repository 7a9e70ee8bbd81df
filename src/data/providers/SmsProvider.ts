import { ApiException, type ApiClient } from '@/api/apiClient';
import { debugPrint } from '@/utils/commonMethods';
import { Forms } from '@/utils/forms';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { asFlag, passes } from './providerCall';

/** The "type" of an answer: a text, or null when absent; another kind throws. */
function gatewayOf(data: unknown): string | null {
  const type = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).type : undefined;
  if (type == null) return null;
  if (typeof type !== 'string') throw new TypeError('"type" is not a text');
  return type;
}

/** One-time codes by SMS; each send asks for the other gateway than the one the server last used. */
export class SmsProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'SmsProvider';
  constructor(readonly client: ApiClient) {}

  async sendSMS(phone: string): Promise<boolean> {
    const stored = StorageMethods.find.getData(StorageKeys.otpType);
    if (stored !== null && typeof stored !== 'string') throw new TypeError('The stored gateway is not a text');
    const choice = stored === 'twilio' ? 'exotel' : stored === 'exotel' ? 'twilio' : '';
    let remember: string | null = choice;
    try {
      const answer = await this.client.generatePostRequest('v1/exotel/sendsms', phone.toLowerCase(), Forms.toFormData({ to: phone, type: choice }));
      remember = gatewayOf(answer);
      return true;
    } catch (error) {
      if (error instanceof ApiException) remember = gatewayOf(error.data);
      return false;
    } finally {
      if (remember !== null) {
        StorageMethods.find.setData(StorageKeys.otpType, remember).catch((e: unknown) => debugPrint('Storing the gateway failed:', e));
      }
    }
  }

  /**
   * True when the code was accepted, false when the server refused it. A
   * request that failed otherwise throws: it says nothing about the code.
   */
  async otpVerify(countryCode: string, code: string, mobileNo: string): Promise<boolean> {
    try {
      return await passes(this.client, {
        path: 'v1/exotel/OTPVerify',
        seed: code,
        fields: { MobileNo: mobileNo, countryCode, MobileOtp: code },
        read: asFlag,
      });
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
  }
}
