import { z } from 'zod';
import { fillFields, type FieldsOf, type Init } from './catalogueKinds';
import { jsonFlag, jsonText } from './jsonKinds';

const bannerSchema = z
  .object({
    bannerUID: jsonText,
    name: jsonText,
    zone: jsonText,
    subZone: jsonText,
    location: jsonText,
    start_date: jsonText,
    end_date: jsonText,
    image_path: jsonText,
    mobileLink: jsonFlag,
    link: jsonText,
    actionType: jsonText,
    actionID: jsonText,
  })
  .transform(({ start_date, end_date, image_path, zone: _z, subZone: _s, location: _l, ...rest }) => ({
    ...rest,
    startDate: start_date,
    endDate: end_date,
    imagePath: image_path,
  }));

/** One home banner; `route` is the screen its action opens. */
export class BannerModel {
  bannerUID: string | null = null;
  name: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  imagePath: string | null = null;
  mobileLink: boolean | null = null;
  link: string | null = null;
  actionType: string | null = null;
  actionID: string | null = null;

  constructor(init: Init<BannerModel> = {}) {
    fillFields(this, init);
  }

  get route(): string | null {
    return this.actionType !== null ? `/${this.actionType}` : null;
  }

  static fromJson(json: unknown): BannerModel {
    return new BannerModel(bannerSchema.parse(json));
  }
}

export type BannerFields = FieldsOf<BannerModel>;
