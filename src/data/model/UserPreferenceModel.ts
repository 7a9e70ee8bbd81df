import { z } from 'zod';
import { jsonText, readJson } from './jsonKinds';

const schema = z.object({
  schoolType: jsonText,
  schoolMajor: jsonText,
  campusProgram: jsonText,
  career: jsonText,
  overseas: jsonText,
  campusClassType: jsonText,
  programFee: jsonText,
  campusLocation: jsonText,
  recommendedPrograms: jsonText,
});

export type UserPreferenceFields = z.output<typeof schema>;

/** The answers of the preference questionnaire (lists joined with ";"). */
export class UserPreferenceModel implements UserPreferenceFields {
  schoolType: string | null = null;
  schoolMajor: string | null = null;
  campusProgram: string | null = null;
  career: string | null = null;
  overseas: string | null = null;
  campusClassType: string | null = null;
  programFee: string | null = null;
  campusLocation: string | null = null;
  recommendedPrograms: string | null = null;

  constructor(fields: Partial<UserPreferenceFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserPreferenceModel {
    return new UserPreferenceModel(readJson(schema, json));
  }
}
