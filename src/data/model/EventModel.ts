import { z } from 'zod';
import { readJson } from './jsonKinds';

const schema = z.record(z.string(), z.unknown());

/** One event the student joined; its screens read their fields from `json`. */
export class EventModel {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: unknown): EventModel {
    return new EventModel(readJson(schema, json));
  }
}
