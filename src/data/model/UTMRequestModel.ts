import type { FormValue } from '@/utils/forms';

// The referrer text comes from outside the app and its keys become form-field
// names: only a bounded number of short parameters with plain keys is taken.
export const referrerLimits = { maxParameters: 20, maxKeyLength: 40, maxValueLength: 256 } as const;
const plainKey = /^[A-Za-z0-9_]+$/;

/**
 * Splits an install-referrer text into its parameters: pieces at "&", each
 * cut at "=" into a key and the text up to a second "=" (values stay encoded
 * as they came). A later key replaces an earlier one. A piece without "="
 * makes the whole text unreadable. Pieces past the limit, and keys that are
 * not plain or too long, are left out; long values are cut.
 */
export function parseReferrer(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const piece of text.split('&').slice(0, referrerLimits.maxParameters)) {
    const parts = piece.split('=');
    if (parts.length < 2) throw new Error(`Referrer piece without "=": ${piece.slice(0, referrerLimits.maxKeyLength)}`);
    const [key, value] = parts;
    if (key.length > referrerLimits.maxKeyLength || !plainKey.test(key)) continue;
    params.set(key, value.slice(0, referrerLimits.maxValueLength));
  }
  return params;
}

/** The parsed install-referrer parameters. */
export class ReferrerModel {
  constructor(
    readonly source: string | null,
    readonly medium: string | null,
    readonly term: string | null,
    readonly content: string | null,
    readonly campaign: string | null,
    readonly internalId: string | null,
    readonly adNetworkId: string | null,
    readonly email: string | null,
    /** Every other parameter, in the order of the text. */
    readonly additionalInfo: Record<string, string>,
  ) {}

  static fromMap(map: Map<string, string>): ReferrerModel {
    const rest = new Map(map);
    const take = (key: string): string | null => {
      const value = rest.get(key) ?? null;
      rest.delete(key);
      return value;
    };
    return new ReferrerModel(
      take('utm_source'),
      take('utm_medium'),
      take('utm_term'),
      take('utm_content'),
      take('utm_campaign'),
      take('internalid'),
      take('anid'),
      take('email'),
      Object.fromEntries(rest),
    );
  }
}

/** The attribution record of an install, as the server takes it. */
export class UTMRequestModel {
  constructor(
    readonly utmUID: string | null,
    readonly deviceID: string | null,
    readonly applicationID: string | null,
    readonly adNetwork: string | null,
    readonly source: string | null,
    readonly medium: string | null,
    readonly term: string | null,
    readonly content: string | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly additionalInfo: Record<string, string>,
  ) {}

  static fromReferrer(referrer: ReferrerModel, deviceID: string | null, applicationID: string): UTMRequestModel {
    return new UTMRequestModel(
      referrer.internalId,
      deviceID,
      applicationID,
      referrer.adNetworkId,
      referrer.source,
      referrer.medium,
      referrer.term,
      referrer.content,
      referrer.campaign,
      referrer.email,
      referrer.additionalInfo,
    );
  }

  /** The form fields in the server's order; the extra parameters become "additionalInfo[key]". */
  toFields(): Record<string, FormValue> {
    return {
      utmUID: this.utmUID,
      deviceID: this.deviceID,
      applicationID: this.applicationID,
      adNetwork: this.adNetwork,
      source: this.source,
      medium: this.medium,
      term: this.term,
      content: this.content,
      name: this.name,
      email: this.email,
      additionalInfo: this.additionalInfo,
    };
  }
}
