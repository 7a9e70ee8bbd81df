import { z } from 'zod';
import { fillFields, flagOrFalse, pastFlags, pastTexts, type FieldsOf, type Init } from './catalogueKinds';
import { decimalTextToWhole, jsonFlag, jsonText, realText, wholeText } from './jsonKinds';

// The fees are sent as text; any other kind (a number, nothing) counts as no fee.
const feeWhole = z.unknown().optional().transform((v) => (typeof v === 'string' ? decimalTextToWhole(v) : 0));
const feeInteger = z.unknown().optional().transform((v) => (typeof v === 'string' ? wholeText(v) : 0));
const feeText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((v) => (v === null || v === undefined ? null : String(v)));
const coordinate = z
  .string()
  .nullish()
  .transform((v) => (v === null || v === undefined ? null : realText(v)));

export const campusSchema = z
  .object({
    accreditation: jsonText,
    campusUID: jsonText,
    campusName: jsonText,
    descriptionEn: jsonText,
    descriptionID: jsonText,
    address: jsonText,
    city: jsonText,
    country: jsonText,
    campusLogo: jsonText,
    tarvioApplicationFee: feeWhole,
    trvProcessingFee: feeInteger,
    gsp: flagOrFalse,
    overseas: flagOrFalse,
    campusClassType: jsonText,
    featured: jsonFlag,
    mediaURL: jsonText,
    minProgramFee: feeText,
    minProgramFeeRange: feeText,
    latitude: coordinate,
    longitude: coordinate,
    ...pastTexts(
      'universityName',
      'province',
      'postalcode',
      'termperiod',
      'email',
      'campusApplicationFee',
      'recomendation',
      'seoCampusName',
      'seoCampusShortName',
      'seoTitle',
      'seoDescription',
      'seoContent',
      'universityType',
      'campusSchoolType',
      'featuredOrder',
    ),
    ...pastFlags('defaultCampus', 'active', 'publish', 'waiveTrvProcessingFee'),
  })
  .transform(
    (o): Partial<CampusFields> => ({
      accreditation: o.accreditation,
      campusUID: o.campusUID,
      campusName: o.campusName,
      descriptionEn: o.descriptionEn,
      descriptionID: o.descriptionID,
      address: o.address,
      city: o.city,
      country: o.country,
      campusLogo: o.campusLogo,
      tarvioApplicationFee: o.tarvioApplicationFee,
      trvProcessingFee: o.trvProcessingFee,
      gsp: o.gsp,
      overseas: o.overseas,
      campusClassType: o.campusClassType,
      featured: o.featured,
      mediaURL: o.mediaURL,
      // A fee band, when given, wins over the lowest fee.
      minProgramFee: o.minProgramFeeRange ?? o.minProgramFee,
      latitude: o.latitude,
      longitude: o.longitude,
    }),
  );

/** One university campus as lists, cards and the detail page show it. */
export class CampusModel {
  accreditation: string | null = null;
  campusUID: string | null = null;
  campusName: string | null = null;
  descriptionEn: string | null = null;
  descriptionID: string | null = null;
  address: string | null = null;
  city: string | null = null;
  country: string | null = null;
  campusLogo: string | null = null;
  tarvioApplicationFee: number | null = null;
  trvProcessingFee: number | null = null;
  gsp = false;
  overseas = false;
  campusClassType: string | null = null;
  featured: boolean | null = null;
  mediaURL: string | null = null;
  minProgramFee: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(init: Init<CampusModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): CampusModel {
    return new CampusModel(campusSchema.parse(json));
  }
}

export type CampusFields = FieldsOf<CampusModel>;

/** Reads a campus object straight into a `CampusModel`, for answers that hold campuses. */
export const campusModelSchema = campusSchema.transform((f) => new CampusModel(f));
