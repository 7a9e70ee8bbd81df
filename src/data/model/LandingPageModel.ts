import { z } from 'zod';
import { CampusModel, campusModelSchema } from './CampusModel';

// A campus without its id would be a blank card that opens nothing: it is left out.
const campusList = z.array(campusModelSchema).transform((list) => list.filter((c) => c.campusUID?.trim()));

const landingSchema = z.object({
  instantCampusList: campusList,
  regularCampusList: campusList,
  overseasCampusList: campusList,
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
