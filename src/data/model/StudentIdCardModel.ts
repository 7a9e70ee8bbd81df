import { z } from 'zod';
import { Forms, type FormBody } from '@/utils/forms';
import { jsonText, readJson } from './jsonKinds';

const schema = z.object({
  uid: jsonText,
  userUID: jsonText,
  programType: jsonText,
  university: jsonText,
  universityStudentID: jsonText,
  idCardURL: jsonText,
  entryDate: jsonText,
  ssnurl: jsonText,
});

export type StudentIdCardFields = z.output<typeof schema>;

/** The student ID card: the card's and the identity card's pictures with the study details. */
export class StudentIdCardModel implements StudentIdCardFields {
  uid: string | null = null;
  userUID: string | null = null;
  programType: string | null = null;
  university: string | null = null;
  universityStudentID: string | null = null;
  /** Picture of the student card. */
  idCardURL: string | null = null;
  entryDate: string | null = null;
  /** Picture of the identity card. */
  ssnurl: string | null = null;

  constructor(fields: Partial<StudentIdCardFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StudentIdCardModel {
    return new StudentIdCardModel(readJson(schema, json));
  }

  toFormData(): FormBody {
    return Forms.toFormData({
      uid: this.uid,
      userUID: this.userUID,
      programType: this.programType,
      university: this.university,
      universityStudentID: this.universityStudentID,
      idCardURL: this.idCardURL,
      entryDate: this.entryDate,
      ssnurl: this.ssnurl,
    });
  }
}
