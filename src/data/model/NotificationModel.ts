import { z } from 'zod';
import { DateMethods } from '@/utils/dates';
import { FcmPayloadModel } from './FcmPayloadModel';
import { fillFields, type Init } from './catalogueKinds';
import { jsonText } from './jsonKinds';

const entrySchema = z.object({
  uid: jsonText,
  userUID: jsonText,
  title: jsonText,
  message: jsonText,
  actionType: jsonText,
  actionID: jsonText,
  read: jsonText,
  // The server writes GMT; an unreadable text gives no date.
  sentAt: z.string().transform((t) => DateMethods.convertFromGMT(t)),
});


/** One entry of the user's notification list. */
export class NotificationModel {
  uid: string | null = null;
  title: string | null = null;
  message: string | null = null;
  actionType: string | null = null;
  actionID: string | null = null;
  /** Local time. */
  sentAt: Date | null = null;

  constructor(init: Init<NotificationModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(entrySchema.parse(json));
  }

  /** An entry for a push message that has just arrived. */
  static fromPayload(payload: FcmPayloadModel, now: Date = new Date()): NotificationModel {
    return new NotificationModel({
      uid: payload.UID,
      title: payload.TITLE,
      message: payload.BODY,
      actionType: payload.ACTIONTYPE,
      actionID: payload.ACTIONID,
      sentAt: now,
    });
  }

  /** The action of this entry, as a push message would carry it. */
  toPayload(): FcmPayloadModel {
    return new FcmPayloadModel({
      UID: this.uid,
      ACTIONTYPE: this.actionType,
      TITLE: this.title,
      BODY: this.message,
      ACTIONID: this.actionID,
    });
  }
}

const listSchema = z.object({
  list: z.array(entrySchema.transform((o) => new NotificationModel(o))),
  // Checked, not kept: the app shows a yes/no badge instead of a count.
  unRead: z.number().int(),
});

/** The user's notification list, in the server's order. */
export class NotificationListResponse {
  constructor(readonly list: NotificationModel[]) {}

  static fromJson(json: unknown): NotificationListResponse {
    return new NotificationListResponse(listSchema.parse(json).list);
  }
}
