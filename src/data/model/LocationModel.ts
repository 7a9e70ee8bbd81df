import { z } from 'zod';
import { fillFields, type FieldsOf, type Init } from './catalogueKinds';
import { jsonText } from './jsonKinds';

const locationSchema = z.object({
  uid: z.string(),
  country: z.string(),
  provinceEn: jsonText,
  provinceId: jsonText,
  cityEn: jsonText,
  cityId: jsonText,
});

/** One country, province or city of the address pickers. */
export class LocationModel {
  uid: string;
  country: string;
  provinceEn: string | null = null;
  provinceId: string | null = null;
  cityEn: string | null = null;
  cityId: string | null = null;

  constructor(init: Init<LocationModel> & { uid: string; country: string }) {
    this.uid = init.uid;
    this.country = init.country;
    fillFields(this, init);
  }

  static fromJson(json: unknown): LocationModel {
    return new LocationModel(locationSchema.parse(json));
  }

  /** The six keys in their order, nulls included. */
  toJson(): FieldsOf<LocationModel> {
    const { uid, country, provinceEn, provinceId, cityEn, cityId } = this;
    return { uid, country, provinceEn, provinceId, cityEn, cityId };
  }
}
