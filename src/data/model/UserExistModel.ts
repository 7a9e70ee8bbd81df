import { z } from 'zod';
import { jsonText, readJson } from './jsonKinds';

const schema = z.object({ email: jsonText, photoURL: jsonText, name: jsonText, lastlogintype: jsonText });

/** The answer of the account check: who already holds the address or social account. */
export class UserExistModel {
  constructor(
    readonly email: string | null,
    readonly photoURL: string | null,
    readonly name: string | null,
    readonly lastlogintype: string | null,
  ) {}

  static fromJson(json: unknown): UserExistModel {
    const v = readJson(schema, json);
    return new UserExistModel(v.email, v.photoURL, v.name, v.lastlogintype);
  }
}
