import { z } from 'zod';
import { CampusModel, campusModelSchema } from './CampusModel';
import { CampusProgramModel, campusProgramSchema, mergePrograms } from './CampusProgramModel';
import { fillFields, optionalListOf, pastTexts, type Init } from './catalogueKinds';
import { jsonText } from './jsonKinds';

/** One intake period of a campus. */
export class CampusPeriodModel {
  periodName: string | null = null;
  fromDate: string | null = null;
  toDate: string | null = null;

  constructor(init: Init<CampusPeriodModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): CampusPeriodModel {
    return periodSchema.parse(json);
  }
}

const periodSchema = z
  .object({ periodName: jsonText, fromDate: jsonText, toDate: jsonText, ...pastTexts('campusUID', 'campusPeriodUID') })
  .transform((o) => new CampusPeriodModel(o));

/** One gallery item of a campus: a picture, or a video when its type says so. */
export class CampusMediaModel {
  mediaType: string | null = null;
  mediaURL: string | null = null;

  constructor(init: Init<CampusMediaModel> = {}) {
    fillFields(this, init);
  }

  get isVideo(): boolean {
    return this.mediaType?.includes('video') ?? false;
  }

  static fromJson(json: unknown): CampusMediaModel {
    return mediaSchema.parse(json);
  }
}

const mediaSchema = z
  .object({
    mediaType: jsonText,
    mediaURL: jsonText,
    ...pastTexts('campusUID', 'campusMediaUID', 'descriptionEn', 'descriptionID'),
    // This mark's kind is not fixed by the server; a truth value or a text both read.
    defaultMedia: z.union([z.boolean(), z.string()]).nullish(),
  })
  .transform((o) => new CampusMediaModel(o));

const detailSchema = z.object({
  // Only the first campus of the array is the detail's; the rest are not read.
  campus: z.tuple([campusModelSchema]).rest(z.unknown()),
  campusProgram: optionalListOf(campusProgramSchema),
  campusPeriod: optionalListOf(periodSchema),
  campusMedia: optionalListOf(mediaSchema),
});

/** A campus with its programmes (one per name), intake periods and gallery. */
export class CampusDetailModel {
  campus: CampusModel;
  campusProgram: CampusProgramModel[] | null;
  campusPeriod: CampusPeriodModel[] | null;
  campusMedia: CampusMediaModel[] | null;
  availableProgramType: string[];

  constructor(init: {
    campus: CampusModel;
    campusProgram?: CampusProgramModel[] | null;
    campusPeriod?: CampusPeriodModel[] | null;
    campusMedia?: CampusMediaModel[] | null;
    availableProgramType?: string[];
  }) {
    this.campus = init.campus;
    this.campusProgram = init.campusProgram ?? null;
    this.campusPeriod = init.campusPeriod ?? null;
    this.campusMedia = init.campusMedia ?? null;
    this.availableProgramType = init.availableProgramType ?? [];
  }

  static fromJson(json: unknown): CampusDetailModel {
    const o = detailSchema.parse(json);
    const merged = o.campusProgram ? mergePrograms(o.campusProgram) : null;
    return new CampusDetailModel({
      campus: o.campus[0],
      campusProgram: merged?.campusProgram ?? null,
      campusPeriod: o.campusPeriod,
      campusMedia: o.campusMedia,
      availableProgramType: merged?.availableProgramType ?? [],
    });
  }
}
