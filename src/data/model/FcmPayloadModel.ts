import { z } from 'zod';
import { debugPrint } from '@/utils/commonMethods';
import { fillFields, type Init } from './catalogueKinds';
import { jsonText } from './jsonKinds';

const payloadSchema = z.object({ UID: jsonText, ACTIONTYPE: jsonText, TITLE: jsonText, BODY: jsonText, ACTIONID: jsonText });

/** The action a push message or a local notification carries. */
export class FcmPayloadModel {
  UID: string | null = null;
  ACTIONTYPE: string | null = null;
  TITLE: string | null = null;
  BODY: string | null = null;
  ACTIONID: string | null = null;
  /** The route to open: "/" and the action type; set when built, and rewritten together with it. */
  route: string | null;

  constructor(init: Init<FcmPayloadModel> = {}) {
    fillFields(this, init);
    this.route = this.ACTIONTYPE !== null ? `/${this.ACTIONTYPE}` : null;
  }

  /** Reads the data map of a push message; throws when it has no text "message". */
  static fromJson(data: unknown): FcmPayloadModel {
    const message = z.object({ message: z.string() }).parse(data).message;
    return FcmPayloadModel.fromJsonString(message);
  }

  /** Never throws: anything unreadable gives the empty payload. */
  static fromJsonString(json: string): FcmPayloadModel {
    try {
      return new FcmPayloadModel(payloadSchema.parse(JSON.parse(json)));
    } catch (error) {
      debugPrint(`FCM parse Error ${error instanceof Error ? error.message : String(error)}`);
      return new FcmPayloadModel();
    }
  }

  /** The payload of a local notification; the id and route are not written. */
  toJsonString(): string {
    return JSON.stringify({ ACTIONTYPE: this.ACTIONTYPE, TITLE: this.TITLE, BODY: this.BODY, ACTIONID: this.ACTIONID });
  }
}
