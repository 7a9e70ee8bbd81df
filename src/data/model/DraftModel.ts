import { z } from 'zod';
import { DateMethods } from '@/utils/dates';
import { EnumMethods, enumValues } from '@/utils/enums';
import { jsonText, readJson } from './jsonKinds';

/** The kinds of server-side drafts. */
export enum DraftCategory {
  Internship = 'DraftCategory.Internship',
  Universities = 'DraftCategory.Universities',
  Scholarship = 'DraftCategory.Scholarship',
  Loan = 'DraftCategory.Loan',
}

const schema = z.object({
  uid: jsonText,
  category: jsonText,
  title: jsonText,
  pictureurl: jsonText,
  lastSavedDate: z.string(),
});

/** One saved draft of an application form. */
export class DraftModel {
  constructor(
    readonly uid: string | null,
    readonly category: DraftCategory,
    readonly title: string,
    /** Formatted for display ("05 Mar 2021"). */
    readonly lastSavedDate: string,
  ) {}

  static fromJson(json: unknown): DraftModel {
    const v = readJson(schema, json);
    return new DraftModel(
      v.uid,
      EnumMethods.enumFromString(v.category, enumValues(DraftCategory)),
      v.title ?? '',
      DateMethods.ddMMMyyyy(v.lastSavedDate),
    );
  }
}
