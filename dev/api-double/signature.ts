import { createHash } from 'node:crypto';

export function sha1Upper(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();
}

/**
 * The signature the server expects: SHA-1 of the seed followed by the lower-cased
 * uid and the session token, or by the lower-cased guest constant.
 */
export function expectedSignature(seed: string, signer: { uid: string; token: string } | { guestKey: string }): string {
  if ('guestKey' in signer) return sha1Upper(seed + signer.guestKey.toLowerCase());
  return sha1Upper(seed + signer.uid.toLowerCase() + signer.token);
}
