import { z } from 'zod';
import { AttachmentJsonModel, attachmentJsonSchema } from './AttachmentJsonModel';
import { fillFields, type Init } from './catalogueKinds';
import { Forms, type FormBody } from '@/utils/forms';
import { optionText } from './InternshipDraftDetail';
import { jsonText } from './jsonKinds';
import type { MasterModel } from './MasterModel';

const requestSchema = z.object({
  uid: jsonText,
  userUID: jsonText,
  universityName: jsonText,
  amount: jsonText,
  studyProgram: jsonText,
  studyProgramYear: optionText,
  cumalativeGPA: jsonText,
  name: jsonText,
  email: jsonText,
  phoneNo: jsonText,
});

/** A scholarship application as the form fills it and the server stores it. */
export class ScholarApplyAddRequest {
  uid: string | null = null;
  companyScholarshipUID: string | null = null;
  userUID: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phoneNo: string | null = null;
  universityName: string | null = null;
  amount: string | null = null;
  studyProgram: string | null = null;
  studyProgramYear: MasterModel | null = null;
  cumalativeGPA: string | null = null;

  constructor(init: Init<ScholarApplyAddRequest> = {}) {
    fillFields(this, init);
  }

  /** The form fields in the server's order; absent values send no field. */
  toFormData(): FormBody {
    return Forms.toFormData({
      uid: this.uid,
      companyScholarshipUID: this.companyScholarshipUID,
      userUID: this.userUID,
      name: this.name,
      email: this.email,
      phoneNo: this.phoneNo,
      universityName: this.universityName,
      amount: this.amount,
      studyProgram: this.studyProgram,
      studyProgramYear: this.studyProgramYear?.text,
      cumalativeGPA: this.cumalativeGPA,
    });
  }

  /** The scholarship's own id is not part of a stored record. */
  static fromJson(json: unknown): ScholarApplyAddRequest {
    return new ScholarApplyAddRequest(requestSchema.parse(json));
  }
}

const schema = z.object({
  scholarship: z.record(z.string(), z.unknown()),
  attachment: z.array(attachmentJsonSchema),
});

/** A saved scholarship application read back to be continued. */
export class ScholarshipDraftDetail {
  constructor(
    readonly request: ScholarApplyAddRequest,
    readonly scholarshipTitle: string | null,
    readonly attachment: AttachmentJsonModel[],
  ) {}

  static fromJson(json: unknown): ScholarshipDraftDetail {
    const o = schema.parse(json);
    const extra = z.object({ userFirstName: jsonText, scholarshipTitle: jsonText }).parse(o.scholarship);
    const request = ScholarApplyAddRequest.fromJson(o.scholarship);
    request.name = extra.userFirstName;
    return new ScholarshipDraftDetail(request, extra.scholarshipTitle, o.attachment);
  }
}
