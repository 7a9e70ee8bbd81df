import * as z from 'zod/mini';
import { fillFields, type FieldsOf, type Init } from './catalogueKinds';
import { MasterModel, masterModelSchema } from './MasterModel';

/** The lists the app asks for, in the order the request names them. */
export const masterListNames = [
  'ScholarshipAttachmentType',
  'EventCategory',
  'EventFrequency',
  'EventRegistrationType',
  'StudentLoanTenorOriginationFee',
  'FilterCity',
  'City',
  'Country',
  'FilterUniversityProgram',
  'UniversityProgram',
  'FilterProgramFee',
  'ProgramFee',
  'FilterUniversityProgramType',
  'UniversityProgramType',
  'CurrentEducationLevel',
  'APFormAttachmentType',
  'CampusSchoolType',
  'InternshipAttachmentType',
  'ScholarshipSemester',
] as const;

/** The list-name text of the master request. */
export const masterListNameText = masterListNames.join(',');

/** The list name of the configuration request (its trailing blank belongs to it). */
export const blogConfigListName = 'Blog API URL ';

const options = z.array(masterModelSchema);

const responseSchema = z.object({
  cityList: options,
  countryList: options,
  filterProgramFeeList: options,
  programFeeList: options,
  filterUniversityProgramList: options,
  filterUniversityProgramTypeList: options,
  universityProgramTypeList: options,
  currentEducationLevelList: options,
  apFormAttachmentTypeList: options,
  campusSchoolTypeList: options,
  universityProgramList: options,
  internshipAttachmentTypeList: options,
  scholarshipAttachmentTypeList: options,
  scholarshipSemesterList: options,
  studentLoanTenorOriginationFee: options,
  eventCategoryList: options,
  eventFrequencyList: options,
  eventRegistrationTypeList: options,
  filterCityList: options,
});

/** The master lists of one run; a list not held is empty. */
export class MasterResponse {
  cityList: MasterModel[] = [];
  countryList: MasterModel[] = [];
  filterProgramFeeList: MasterModel[] = [];
  programFeeList: MasterModel[] = [];
  filterUniversityProgramList: MasterModel[] = [];
  filterUniversityProgramTypeList: MasterModel[] = [];
  universityProgramTypeList: MasterModel[] = [];
  currentEducationLevelList: MasterModel[] = [];
  apFormAttachmentTypeList: MasterModel[] = [];
  campusSchoolTypeList: MasterModel[] = [];
  universityProgramList: MasterModel[] = [];
  internshipAttachmentTypeList: MasterModel[] = [];
  scholarshipAttachmentTypeList: MasterModel[] = [];
  scholarshipSemesterList: MasterModel[] = [];
  studentLoanTenorOriginationFee: MasterModel[] = [];
  eventCategoryList: MasterModel[] = [];
  eventFrequencyList: MasterModel[] = [];
  eventRegistrationTypeList: MasterModel[] = [];

  constructor(init: Init<MasterResponse> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): MasterResponse {
    // "filterCityList" must be there but no screen reads it.
    const { filterCityList: _dropped, ...lists } = responseSchema.parse(json);
    return new MasterResponse(lists);
  }
}

export type MasterLists = FieldsOf<MasterResponse>;
export type MasterListKey = keyof MasterLists;

/** The configuration answer: the blog server's address is `blogAPIURL.text`. */
export class MasterConfigResponse {
  constructor(readonly blogAPIURL: MasterModel) {}

  static fromJson(json: unknown): MasterConfigResponse {
    return new MasterConfigResponse(z.object({ blogAPIURL: masterModelSchema }).parse(json).blogAPIURL);
  }
}
