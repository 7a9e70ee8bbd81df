import { z } from 'zod';
import { CampusModel, campusModelSchema } from './CampusModel';

const landingSchema = z.object({
  instantCampusList: z.array(campusModelSchema),
  regularCampusList: z.array(campusModelSchema),
  overseasCampusList: z.array(campusModelSchema),
});

/** The home feed's three campus lists. */
export class LandingPageModel {
  constructor(
    readonly instantCampusList: CampusModel[],
    readonly regularCampusList: CampusModel[],
    readonly overseasCampusList: CampusModel[],
  ) {}

  static fromJson(json: unknown): LandingPageModel {
    const o = landingSchema.parse(json);
    return new LandingPageModel(o.instantCampusList, o.regularCampusList, o.overseasCampusList);
  }
}
