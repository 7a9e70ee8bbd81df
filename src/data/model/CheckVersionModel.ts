import * as z from 'zod/mini';
import { jsonText } from './jsonKinds';

const checkVersionSchema = z.object({ forceUpdate: jsonText, recommendUpdate: jsonText });

/** The answer of the version check: "1" means yes, anything else or nothing means no. */
export class CheckVersionModel {
  forceUpdate: string | null;
  recommendUpdate: string | null;

  constructor(init: { forceUpdate?: string | null; recommendUpdate?: string | null } = {}) {
    this.forceUpdate = init.forceUpdate ?? null;
    this.recommendUpdate = init.recommendUpdate ?? null;
  }

  static fromJson(json: unknown): CheckVersionModel {
    return new CheckVersionModel(checkVersionSchema.parse(json));
  }

  get isForced(): boolean {
    return this.forceUpdate === '1';
  }

  get isRecommended(): boolean {
    return this.recommendUpdate === '1';
  }
}
