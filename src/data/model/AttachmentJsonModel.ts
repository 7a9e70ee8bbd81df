import { z } from 'zod';
import { fillFields, type Init } from './catalogueKinds';
import { jsonText } from './jsonKinds';

const attachmentSchema = z.object({
  uid: jsonText,
  attachURL: jsonText,
  attachType: jsonText,
  mediaType: jsonText,
  fileName: jsonText,
});

export type AttachmentJsonFields = z.output<typeof attachmentSchema>;

/** One attached document, as forms send it and drafts return it. */
export class AttachmentJsonModel {
  uid: string | null = null;
  attachURL: string | null = null;
  attachType: string | null = null;
  mediaType: string | null = null;
  fileName: string | null = null;
  /** The picked file on the device until it is uploaded; never written. */
  filePath: string | null = null;
  /** A readable address fetched for the first preview; never written. */
  accessURL: string | null = null;

  constructor(init: Init<AttachmentJsonModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): AttachmentJsonModel {
    return new AttachmentJsonModel(attachmentSchema.parse(json));
  }

  /** Exactly the five stored keys, in their order. */
  toJson(): AttachmentJsonFields {
    const { uid, attachURL, attachType, mediaType, fileName } = this;
    return { uid, attachURL, attachType, mediaType, fileName };
  }
}

export const attachmentJsonSchema = attachmentSchema.transform((o) => new AttachmentJsonModel(o));
