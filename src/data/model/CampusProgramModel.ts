import { z } from 'zod';
import { fillFields, pastTexts, type FieldsOf, type Init } from './catalogueKinds';
import { jsonFlag, jsonText } from './jsonKinds';


const programSchema = z.object({
  campusUID: jsonText,
  campusProgramUID: jsonText,
  programName: jsonText,
  programType: z.string(),
  descriptionEn: jsonText,
  descriptionID: jsonText,
  accreditation: jsonText,
  fees: jsonText,
  applied: jsonFlag,
  ...pastTexts('noofStudents', 'processingFees'),
});

/** One study programme of a campus; `programTypes` gathers the types offered under its name. */
export class CampusProgramModel {
  campusUID: string | null = null;
  campusProgramUID: string | null = null;
  programName: string | null = null;
  programType: string;
  descriptionEn: string | null = null;
  descriptionID: string | null = null;
  accreditation: string | null = null;
  fees: string | null = null;
  applied: boolean | null = null;
  programTypes: string[];

  constructor(init: Init<CampusProgramModel> & { programType: string }) {
    this.programType = init.programType;
    this.programTypes = [init.programType];
    fillFields(this, init);
  }

  static fromJson(json: unknown): CampusProgramModel {
    return new CampusProgramModel(programSchema.parse(json));
  }
}

export type CampusProgramFields = FieldsOf<CampusProgramModel>;

export const campusProgramSchema = programSchema.transform((o) => new CampusProgramModel(o));

/**
 * Folds each row into the first programme of the same name, when that one has a
 * campus, gathering their types; `availableProgramType` keeps the distinct types
 * of the programmes that stay, in order of arrival.
 */
export function mergePrograms(rows: CampusProgramModel[]): {
  campusProgram: CampusProgramModel[];
  availableProgramType: string[];
} {
  const campusProgram: CampusProgramModel[] = [];
  const availableProgramType: string[] = [];
  for (const row of rows) {
    // Only the first programme of the name is looked at; without a campus it takes no rows.
    const found = campusProgram.find((p) => p.programName === row.programName);
    if (found && found.campusUID !== null) {
      found.programTypes.push(row.programType);
      continue;
    }
    campusProgram.push(row);
    if (!availableProgramType.includes(row.programType)) availableProgramType.push(row.programType);
  }
  return { campusProgram, availableProgramType };
}
