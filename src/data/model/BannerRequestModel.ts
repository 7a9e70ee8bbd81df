import { Forms, type FormBody } from '@/utils/forms';

/** Which banners the home asks for. */
export class BannerRequestModel {
  zone: string | null;
  location: string | null;
  subZone: string | null;
  count: string | null;

  constructor(init: Partial<Pick<BannerRequestModel, 'zone' | 'location' | 'subZone' | 'count'>> = {}) {
    this.zone = init.zone ?? null;
    this.location = init.location ?? null;
    this.subZone = init.subZone ?? null;
    this.count = init.count ?? null;
  }

  toFormData(): FormBody {
    return Forms.toFormData({ zone: this.zone, location: this.location, subZone: this.subZone, count: this.count });
  }
}
