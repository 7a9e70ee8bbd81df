import { container } from '@/core/container';
import { KeyValueStore } from './keyValueStore';

/** Every key the app keeps in the key-value store. */
export const StorageKeys = {
  auth: 'auth',
  authType: 'authType',
  language: 'language',
  appInstalled: 'appInstalled',
  referrerComplete: 'referrerComplete',
  utmUid: 'utmUid',
  tempUserReferralCode: 'tempUserReferralCode',
  notificationLastFetched: 'notificationLastFetched',
  schoolName: 'schoolName',
  otpType: 'otpType',
  deviceUID: 'deviceUID',
  recommendedIntroCount: 'recommendedIntroCount',
  buttonIntroCount: 'buttonIntroCount',
  shareButtonCount: 'shareButtonCount',
  copyButtonCount: 'copyButtonCount',
  shareUniversityDetail: 'shareUniversityDetail',
  blogPostShareCount: 'blogPostShareCount',
  redeemSuccessShareCount: 'redeemSuccessShareCount',
} as const;

export type StorageKey =
  | (typeof StorageKeys)[keyof typeof StorageKeys]
  | ReturnType<typeof StorageNames.skipStepPrefix>
  | ReturnType<typeof StorageNames.writeIntent>;

export const StorageNames = {
  skipStepPrefix: (text: string): `skip_register_step_${string}` => `skip_register_step_${text}`,
  /** The unpaid order a student's form or event booking holds, by student and by what it pays for. */
  heldOrder: (uid: string, kind: HeldOrderKind, id: string): string => `held_order_${uid}_${kind}_${id}`,
  /** Every held order of one student begins so. */
  heldOrderPrefix: (uid: string): string => `held_order_${uid}_`,
  /** A write of this user whose outcome is not yet known, by what it is for. */
  writeIntent: (uid: string, intent: string): `write_intent_${string}` => `${writeIntentPrefix(uid)}${intent}`,
};

export type HeldOrderKind = 'form' | 'event';

/** The prefix of every write intent a user holds (all removed at sign-out). */
export const writeIntentPrefix = (uid: string): `write_intent_${string}_` => `write_intent_${uid.toLowerCase()}_`;

type Json = string | number | boolean | null | Json[] | { [k: string]: Json };
interface WritesJson {
  toJson(): unknown;
}

/**
 * JSON entries and flags over the loaded store. Every operation looks the
 * store up in the container when it runs.
 */
export class StorageMethods {
  private static instance: StorageMethods | null = null;

  static get find(): StorageMethods {
    return (StorageMethods.instance ??= new StorageMethods());
  }

  private get store(): KeyValueStore {
    return container.find(KeyValueStore);
  }

  setData(key: StorageKey, value: Json | WritesJson): Promise<void> {
    const plain = value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function' ? value.toJson() : value;
    return this.store.setString(key, JSON.stringify(plain));
  }

  getData<T = unknown>(key: StorageKey): T | null {
    const text = this.store.getString(key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  setBool(key: StorageKey, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  getBool(key: StorageKey): boolean {
    return this.store.getBool(key) ?? false;
  }

  remove(key: StorageKey): Promise<void> {
    return this.store.remove(key);
  }

  /** Removes every entry whose key starts with `prefix`. */
  removeAllStartingWith(prefix: string): Promise<void> {
    return Promise.all(this.store.keysStartingWith(prefix).map((key) => this.store.remove(key))).then(() => undefined);
  }
}
