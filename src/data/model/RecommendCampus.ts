import { z } from 'zod';
import { fillFields, type Init } from './catalogueKinds';
import { jsonFlag, jsonInt, jsonText } from './jsonKinds';

const recommendSchema = z.object({
  universityUID: jsonText,
  universityName: jsonText,
  universityDescriptionEN: jsonText,
  universityDescriptionID: jsonText,
  accreditation: jsonText,
  campusUID: jsonText,
  campusName: jsonText,
  descriptionEn: jsonText,
  descriptionID: jsonText,
  address: jsonText,
  city: jsonText,
  province: jsonText,
  country: jsonText,
  postalCode: jsonText,
  campusLogo: jsonText,
  campusClassType: jsonText,
  featuredOrder: jsonInt,
  overseas: jsonFlag,
  universityType: jsonText,
  appCount: jsonInt,
  campusType: jsonText,
  fees: jsonText,
  preferenceFee: jsonText,
});

export type RecommendCampusFields = z.output<typeof recommendSchema>;

/** A campus recommended for a study programme. */
export class RecommendCampus {
  universityUID: string | null = null;
  universityName: string | null = null;
  universityDescriptionEN: string | null = null;
  universityDescriptionID: string | null = null;
  accreditation: string | null = null;
  campusUID: string | null = null;
  campusName: string | null = null;
  descriptionEn: string | null = null;
  descriptionID: string | null = null;
  address: string | null = null;
  city: string | null = null;
  province: string | null = null;
  country: string | null = null;
  postalCode: string | null = null;
  campusLogo: string | null = null;
  campusClassType: string | null = null;
  featuredOrder: number | null = null;
  overseas: boolean | null = null;
  universityType: string | null = null;
  appCount: number | null = null;
  campusType: string | null = null;
  fees: string | null = null;
  preferenceFee: string | null = null;

  constructor(init: Init<RecommendCampus> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): RecommendCampus {
    return new RecommendCampus(recommendSchema.parse(json));
  }

  toJson(): RecommendCampusFields {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(recommendSchema.shape)) out[key] = (this as unknown as Record<string, unknown>)[key];
    return out as RecommendCampusFields;
  }
}
