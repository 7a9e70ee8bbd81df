import { z } from 'zod';
import { fillFields, pastTexts, type Init } from './catalogueKinds';
import { emptyWhenAbsent } from './CompanyScholarModel';
import { jsonInt, jsonText } from './jsonKinds';

const jobSchema = z.object({
  companyJobUID: jsonText,
  studentInternshipUID: jsonText,
  jobTitle: jsonText,
  jobDescription: jsonText,
  majorStudies: emptyWhenAbsent,
  address: jsonText,
  city: emptyWhenAbsent,
  country: emptyWhenAbsent,
  companyDescription: jsonText,
  companyAddress: jsonText,
  companyCity: jsonText,
  companyCountry: jsonText,
  companyLogoURL: jsonText,
  landscapeImageURL: jsonText,
  ...pastTexts('companyUID', 'jobType', 'companyName', 'url', 'size', 'jobID', 'portraitImageURL'),
  noOfJob: jsonInt,
});

/** One internship (a company job) of the catalogue, also the job's detail. */
export class CompanyJobModel {
  companyJobUID: string | null = null;
  /** The student's own application for it, once applied or saved as a draft. */
  studentInternshipUID: string | null = null;
  jobTitle: string | null = null;
  jobDescription: string | null = null;
  majorStudies = '';
  address: string | null = null;
  city = '';
  country = '';
  companyDescription: string | null = null;
  companyAddress: string | null = null;
  companyCity: string | null = null;
  companyCountry: string | null = null;
  companyLogoURL: string | null = null;
  landscapeImageURL: string | null = null;

  constructor(init: Init<CompanyJobModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): CompanyJobModel {
    return new CompanyJobModel(jobSchema.parse(json));
  }
}
