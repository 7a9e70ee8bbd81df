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

  toJson(): UserPreferenceFields {
    const { schoolType, schoolMajor, campusProgram, career, overseas, campusClassType, programFee, campusLocation, recommendedPrograms } = this;
    return { schoolType, schoolMajor, campusProgram, career, overseas, campusClassType, programFee, campusLocation, recommendedPrograms };
  }
}

/** Chosen values in the order chosen, joined by ";"; an empty choice is no value at all (no form field). */
export function joinAnswers(values: readonly string[]): string | null {
  const kept = values.filter((v) => v !== '');
  return kept.length === 0 ? null : kept.join(';');
}

/** The values of a ";"-joined answer; none for a missing or empty one. */
export function splitAnswers(text: string | null | undefined): string[] {
  return text ? text.split(';').filter((v) => v !== '') : [];
}
