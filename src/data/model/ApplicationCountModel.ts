import { makeAutoObservable } from 'mobx';
import { z } from 'zod';
import { jsonInt, readJson } from './jsonKinds';

const schema = z.object({ totalApplication: jsonInt, totalDraft: jsonInt });

/** The numbers of the student's applications and drafts. */
export class ApplicationCountModel {
  constructor(
    public totalApplication: number | null = null,
    public totalDraft: number | null = null,
  ) {
    makeAutoObservable(this);
  }

  static fromJson(json: unknown): ApplicationCountModel {
    const v = readJson(schema, json);
    return new ApplicationCountModel(v.totalApplication, v.totalDraft);
  }
}
