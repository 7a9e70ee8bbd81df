import * as z from 'zod/mini';
import { fillFields, optionalListOf, type Init } from './catalogueKinds';
import { jsonInt } from './jsonKinds';

const highSchoolMajor = z.object({ uid: z.string(), highSchoolType: z.string(), majorName: z.string(), sortOrder: jsonInt });
const career = z.object({ uid: z.string(), careerName: z.string(), sortOrder: jsonInt });
const program = z.object({ uid: z.string(), programName: z.string(), sortOrder: jsonInt });
const classType = z.object({ campusClassType: z.string(), sortOrder: jsonInt });
const programFee = z.object({ programFee: z.string(), sortOrder: jsonInt });

const preferenceSchema = z.object({
  masterMajorHighSchools: optionalListOf(highSchoolMajor),
  masterCareers: optionalListOf(career),
  masterUniversityPrograms: optionalListOf(program),
  masterCampusClassTypes: optionalListOf(classType),
  mMasterProgramFees: optionalListOf(programFee),
});

export type MasterMajorHighSchool = z.output<typeof highSchoolMajor>;
export type MasterCareer = z.output<typeof career>;
export type MasterUniversityProgram = z.output<typeof program>;
export type MasterCampusClassType = z.output<typeof classType>;
export type MasterProgramFee = z.output<typeof programFee>;

/** The option lists of the preference questionnaire; a list the answer left out is null. */
export class MasterPreferenceResponse {
  masterMajorHighSchools: MasterMajorHighSchool[] | null = null;
  masterCareers: MasterCareer[] | null = null;
  masterUniversityPrograms: MasterUniversityProgram[] | null = null;
  masterCampusClassTypes: MasterCampusClassType[] | null = null;
  mMasterProgramFees: MasterProgramFee[] | null = null;

  constructor(init: Init<MasterPreferenceResponse> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): MasterPreferenceResponse {
    return new MasterPreferenceResponse(preferenceSchema.parse(json));
  }
}
