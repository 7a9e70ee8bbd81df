import { z } from 'zod';
import { AttachmentJsonModel, attachmentJsonSchema } from './AttachmentJsonModel';
import { fillFields, type Init } from './catalogueKinds';
import { Forms, type FormBody } from '@/utils/forms';
import { jsonText } from './jsonKinds';
import { MasterModel } from './MasterModel';

/** A text that stands for a master option: only its `text` is known. */
export const optionText = z.pipe(jsonText, z.transform((v: string | null) => (v == null ? null : new MasterModel({ text: v }))));

const requestSchema = z.object({
  uid: jsonText,
  companyJobUID: jsonText,
  userUID: jsonText,
  userFirstName: jsonText,
  userLastName: jsonText,
  universityName: jsonText,
  universityStudentID: jsonText,
  studyProgram: optionText,
  studyProgramYear: optionText,
  cumalativeGPA: jsonText,
});

/** An internship application as the form fills it and the server stores it. */
export class InternApplyAddRequest {
  uid: string | null = null;
  companyJobUID: string | null = null;
  userUID: string | null = null;
  userFirstName: string | null = null;
  userLastName: string | null = null;
  universityName: string | null = null;
  universityStudentID: string | null = null;
  studyProgram: MasterModel | null = null;
  studyProgramYear: MasterModel | null = null;
  cumalativeGPA: string | null = null;

  constructor(init: Init<InternApplyAddRequest> = {}) {
    fillFields(this, init);
  }

  /** The form fields in the server's order; absent values send no field. */
  toFormData(): FormBody {
    return Forms.toFormData({
      uid: this.uid,
      companyJobUID: this.companyJobUID,
      userUID: this.userUID,
      userFirstName: this.userFirstName,
      userLastName: this.userLastName,
      universityName: this.universityName,
      universityStudentID: this.universityStudentID,
      studyProgram: this.studyProgram?.text,
      studyProgramYear: this.studyProgramYear?.text,
      cumalativeGPA: this.cumalativeGPA,
    });
  }

  static fromJson(json: unknown): InternApplyAddRequest {
    return new InternApplyAddRequest(requestSchema.parse(json));
  }
}

const schema = z.object({
  internship: z.record(z.string(), z.unknown()),
  attachment: z.array(attachmentJsonSchema),
});

/** A saved internship application read back to be continued. */
export class InternshipDraftDetail {
  constructor(
    readonly request: InternApplyAddRequest,
    readonly jobTitle: string | null,
    readonly attachment: AttachmentJsonModel[],
  ) {}

  static fromJson(json: unknown): InternshipDraftDetail {
    const o = schema.parse(json);
    const title = z.object({ jobTitle: jsonText }).parse(o.internship).jobTitle;
    return new InternshipDraftDetail(InternApplyAddRequest.fromJson(o.internship), title, o.attachment);
  }
}
