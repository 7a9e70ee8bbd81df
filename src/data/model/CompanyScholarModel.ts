import { z } from 'zod';
import { fillFields, optionalListOf, pastTexts, type Init } from './catalogueKinds';
import { jsonInt, jsonText } from './jsonKinds';

/** A text key read as "" when absent. */
export const emptyWhenAbsent = z.pipe(jsonText, z.transform((v: string | null) => v ?? ''));

const scholarSchema = z.object({
  companyScholarshipUID: jsonText,
  studentScholarshipUID: jsonText,
  aboutScholarship: jsonText,
  address: jsonText,
  city: jsonText,
  country: jsonText,
  portraitImageURL: jsonText,
  landscapeImageURL: jsonText,
  scholarshipTitle: jsonText,
  details1: emptyWhenAbsent,
  details2: emptyWhenAbsent,
  ...pastTexts('companyUID', 'companyName', 'companyDescription', 'companyAddress', 'companyCity', 'companyCountry', 'url', 'size', 'companyLogoURL', 'scholarshipID', 'participateCampusOption'),
  noofScholarship: jsonInt,
});

/** One scholarship of the catalogue. */
export class CompanyScholarModel {
  companyScholarshipUID: string | null = null;
  /** The student's own application for it, once applied or saved as a draft. */
  studentScholarshipUID: string | null = null;
  aboutScholarship: string | null = null;
  address: string | null = null;
  city: string | null = null;
  country: string | null = null;
  portraitImageURL: string | null = null;
  landscapeImageURL: string | null = null;
  scholarshipTitle: string | null = null;
  details1 = '';
  details2 = '';

  constructor(init: Init<CompanyScholarModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): CompanyScholarModel {
    return new CompanyScholarModel(scholarSchema.parse(json));
  }
}

const campusSchema = z.object({ campusUID: jsonText, campusName: jsonText });
/** Every participant listed under "campus" must be named. */
const namedCampusSchema = z.object({ campusUID: jsonText, campusName: z.string() });

/** One university taking part in a scholarship. */
export interface ScholarParticipantCampus {
  campusUID: string | null;
  campusName: string | null;
}

const detailSchema = z.object({
  details: scholarSchema.nullish(),
  campus: optionalListOf(namedCampusSchema),
  priority: optionalListOf(campusSchema),
});

/** A scholarship in detail, with the universities taking part. */
export class CompanyScholarDetailResponse {
  constructor(
    readonly details: CompanyScholarModel | null,
    /** Absent when the answer has no "campus". */
    readonly campus: ScholarParticipantCampus[] | null,
    readonly campusNames: string[] | null,
    readonly priority: ScholarParticipantCampus[] | null,
  ) {}

  static fromJson(json: unknown): CompanyScholarDetailResponse {
    const o = detailSchema.parse(json);
    return new CompanyScholarDetailResponse(
      o.details ? new CompanyScholarModel(o.details) : null,
      o.campus,
      o.campus ? o.campus.map((c) => c.campusName) : null,
      o.priority,
    );
  }
}
