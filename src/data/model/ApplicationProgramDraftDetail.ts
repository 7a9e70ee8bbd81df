import { z } from 'zod';
import { ApplicationProgramAddRequest } from './ApplicationProgramAddRequest';
import { AttachmentJsonModel, attachmentJsonSchema } from './AttachmentJsonModel';
import { flagOrFalse } from './catalogueKinds';
import { jsonText } from './jsonKinds';

const schema = z.object({
  detail: z.record(z.string(), z.unknown()),
  attach: z.array(attachmentJsonSchema),
});

const inner = z.object({ campusUID: jsonText, campus: jsonText, gsp: flagOrFalse, overseas: flagOrFalse });

/** A saved university application read back to be continued. */
export class ApplicationProgramDraftDetail {
  constructor(
    readonly detail: ApplicationProgramAddRequest,
    readonly campusUID: string | null,
    /** The campus name. */
    readonly campus: string | null,
    readonly gsp: boolean,
    readonly overseas: boolean,
    readonly attach: AttachmentJsonModel[],
  ) {}

  static fromJson(json: unknown): ApplicationProgramDraftDetail {
    const o = schema.parse(json);
    const detail = ApplicationProgramAddRequest.fromJson(o.detail);
    const c = inner.parse(o.detail);
    detail.attachmentJSON = JSON.stringify(o.attach.map((a) => a.toJson()));
    return new ApplicationProgramDraftDetail(detail, c.campusUID, c.campus, c.gsp, c.overseas, o.attach);
  }
}
