import * as z from 'zod/mini';
import { jsonFlag, jsonText, readJson } from './jsonKinds';

const schema = z.object({
  uid: jsonText,
  sessionToken: jsonText,
  userCode: jsonText,
  userType: jsonText,
  userRole: jsonText,
  firstName: jsonText,
  lastName: jsonText,
  schoolName: jsonText,
  countryCode: jsonText,
  email: jsonText,
  mobileNo: jsonText,
  forcePasswordChange: jsonFlag,
  emailVerified: jsonFlag,
  photoURL: jsonText,
  studentType: jsonText,
  deviceLanguage: jsonText,
  referralCode: jsonText,
  mobileVerified: jsonFlag,
  newsletterSubscribe: jsonFlag,
  gender: jsonText,
  dob: jsonText,
  educationLevel: jsonText,
  grade: jsonText,
  major: jsonText,
  address: jsonText,
  city: jsonText,
  province: jsonText,
  country: jsonText,
});

export type PasswordResponseFields = z.output<typeof schema>;

// The order of the stored and written object ("countryCode" after "mobileVerified").
const jsonOrder = [
  'uid', 'sessionToken', 'userCode', 'userType', 'userRole', 'firstName', 'lastName', 'schoolName', 'email', 'mobileNo',
  'forcePasswordChange', 'emailVerified', 'photoURL', 'studentType', 'deviceLanguage', 'referralCode', 'mobileVerified',
  'countryCode', 'newsletterSubscribe', 'gender', 'dob', 'educationLevel', 'grade', 'major', 'address', 'city', 'province',
  'country',
] as const satisfies readonly (keyof PasswordResponseFields)[];

/** The signed-in user's record: every sign-in answers one, the session keeps it. */
export class PasswordResponseModel implements PasswordResponseFields {
  uid: string | null = null;
  sessionToken: string | null = null;
  userCode: string | null = null;
  userType: string | null = null;
  userRole: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  schoolName: string | null = null;
  countryCode: string | null = null;
  email: string | null = null;
  mobileNo: string | null = null;
  forcePasswordChange: boolean | null = null;
  emailVerified: boolean | null = null;
  photoURL: string | null = null;
  studentType: string | null = null;
  deviceLanguage: string | null = null;
  referralCode: string | null = null;
  mobileVerified: boolean | null = null;
  newsletterSubscribe: boolean | null = null;
  gender: string | null = null;
  dob: string | null = null;
  educationLevel: string | null = null;
  grade: string | null = null;
  major: string | null = null;
  address: string | null = null;
  city: string | null = null;
  province: string | null = null;
  country: string | null = null;

  constructor(fields: Partial<PasswordResponseFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PasswordResponseModel {
    return new PasswordResponseModel(readJson(schema, json));
  }

  /** Every one of the 28 keys, nulls included. */
  toJson(): Record<(typeof jsonOrder)[number], string | boolean | null> {
    return Object.fromEntries(jsonOrder.map((k) => [k, this[k]])) as Record<(typeof jsonOrder)[number], string | boolean | null>;
  }

  /** The first name, except for Apple accounts that gave none. */
  get validatedName(): string | null {
    return this.firstName === 'AppleUser' ? '' : this.firstName;
  }
}
