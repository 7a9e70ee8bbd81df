/** The sign-in kinds, in their fixed order; stored by their lower-case names. */
export enum SignupType {
  facebook = 'SignupType.facebook',
  google = 'SignupType.google',
  apple = 'SignupType.apple',
  email = 'SignupType.email',
}

/** Every value of a string enum, in declaration order. */
export function enumValues<T extends string>(e: Record<string, T>): T[] {
  return Object.values(e);
}

export const EnumMethods = {
  /** The value's name: its printed form after the last ".", lower-cased. */
  enumToString(value: string): string {
    const text = String(value);
    return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  },

  /**
   * The value whose name matches the text, blanks removed and case ignored;
   * no text, "new" and "other" give the first value; no match fails.
   */
  enumFromString<T extends string>(text: string | null | undefined, values: readonly T[]): T {
    const cleaned = text == null ? null : text.replace(/\s+/g, '').toLowerCase();
    if (cleaned === null || cleaned === 'new' || cleaned === 'other') {
      if (values.length === 0) throw new Error('No element');
      return values[0];
    }
    const hit = values.find((v) => EnumMethods.enumToString(v) === cleaned);
    if (hit === undefined) throw new Error(`No element named "${cleaned}"`);
    return hit;
  },
};
