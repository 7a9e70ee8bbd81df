import { z } from 'zod';
import { AttachmentJsonModel, attachmentJsonSchema } from './AttachmentJsonModel';
import { fillFields, type Init } from './catalogueKinds';
import { jsonInt, jsonText } from './jsonKinds';

const detailSchema = z.object({
  schoolName: jsonText,
  apFormSuccessCount: jsonInt,
  curEducation: jsonText,
  joiningYear: jsonText,
  budget: jsonText,
  englishScore: jsonText,
  apFormUID: jsonText,
});

/** What the student gave in the last application form of a kind. */
export class LastFormDetailModel {
  schoolName: string | null = null;
  apFormSuccessCount: number | null = null;
  curEducation: string | null = null;
  joiningYear: string | null = null;
  budget: string | null = null;
  englishScore: string | null = null;
  apFormUID: string | null = null;

  constructor(init: Init<LastFormDetailModel> = {}) {
    fillFields(this, init);
  }
}

const submitSchema = z.object({
  detail: detailSchema
    .nullish()
    .transform((d) => (d ? new LastFormDetailModel(d) : null)),
  attach: z.array(attachmentJsonSchema),
});

/** The last submitted application form, used to prefill a new one. */
export class LastFormSubmitModel {
  constructor(
    readonly detail: LastFormDetailModel | null,
    readonly attach: AttachmentJsonModel[],
  ) {}

  static fromJson(json: unknown): LastFormSubmitModel {
    const o = submitSchema.parse(json);
    return new LastFormSubmitModel(o.detail, o.attach);
  }
}
