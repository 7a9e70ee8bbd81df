import { z } from 'zod';
import { jsonText, readJson } from './jsonKinds';

const schema = z.object({ userUID: jsonText, name: jsonText, status: jsonText });

/** One invited friend and the state of their application. */
export class ReferralFriendsListModel {
  constructor(
    readonly name: string | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: unknown): ReferralFriendsListModel {
    const v = readJson(schema, json);
    return new ReferralFriendsListModel(v.name, v.status);
  }
}
