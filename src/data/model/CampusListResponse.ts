import { z } from 'zod';
import { CampusModel, campusModelSchema } from './CampusModel';

const listSchema = z.object({
  campus: z.array(campusModelSchema),
  // The server sends the count as the first element of an array.
  totalRecords: z.tuple([z.number().int()]).rest(z.unknown()),
});

/** One page of the university search and the number of matches in all pages. */
export class CampusListResponse {
  constructor(
    readonly campus: CampusModel[],
    readonly totalRecords: number,
  ) {}

  static fromJson(json: unknown): CampusListResponse {
    const o = listSchema.parse(json);
    return new CampusListResponse(o.campus, o.totalRecords[0]);
  }
}
