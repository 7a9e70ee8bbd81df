import { z } from 'zod';
import { jsonInt, jsonText, readJson } from './jsonKinds';

// "pictureurl" and "formType" are read past.
const itemSchema = z.object({
  uid: jsonText,
  category: jsonText,
  title: jsonText,
  lastSavedDate: jsonText,
  studentStatusNotes: jsonText,
  subTitle: jsonText,
});

/** One submitted application in the status lists. */
export class ApplicationStatusModel {
  constructor(
    readonly category: string | null = null,
    readonly title: string | null = null,
    readonly lastSavedDate: string | null = null,
    readonly studentStatusNotes: string | null = null,
    readonly subTitle: string | null = null,
    /** The application form's own id: how a sent form is found again. */
    readonly uid: string | null = null,
  ) {}

  static fromJson(json: unknown): ApplicationStatusModel {
    const v = readJson(itemSchema, json);
    return new ApplicationStatusModel(v.category, v.title, v.lastSavedDate, v.studentStatusNotes, v.subTitle, v.uid);
  }
}

const list = z.array(z.unknown()).transform((items) => items.map((item) => ApplicationStatusModel.fromJson(item)));
const schema = z.object({
  inreview: list,
  successful: list,
  unsuccessful: list,
  waitingDocuments: list,
  draft: jsonInt,
});

/** The student's applications grouped by state. */
export class ApplicationStatusResponse {
  constructor(
    readonly inreview: ApplicationStatusModel[],
    readonly successful: ApplicationStatusModel[],
    readonly unsuccessful: ApplicationStatusModel[],
    readonly waitingDocuments: ApplicationStatusModel[],
  ) {}

  /** Every submitted application, whatever its state. */
  get all(): ApplicationStatusModel[] {
    return [...this.inreview, ...this.successful, ...this.unsuccessful, ...this.waitingDocuments];
  }

  static fromJson(json: unknown): ApplicationStatusResponse {
    const v = readJson(schema, json);
    return new ApplicationStatusResponse(v.inreview, v.successful, v.unsuccessful, v.waitingDocuments);
  }
}
