const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648 §5) to bytes; the text must already be padded to a multiple of four. */
function base64UrlBytes(text: string): number[] {
  if (text.length % 4 !== 0) throw new Error('Not base64url');
  const body = text.replace(/=+$/, '');
  if (text.length - body.length > 2 || body.length % 4 === 1) throw new Error('Not base64url');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of body) {
    const value = alphabet.indexOf(ch);
    if (value < 0) throw new Error('Not base64url');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** Strict UTF-8: malformed bytes fail. */
function utf8(bytes: number[]): string {
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/**
 * The JSON payload of an identity token (its second segment). Fails for a token
 * without a second segment, one that is not base64url, or one that is not a JSON object.
 */
export function parseAppleIdentityToken(token: string): Record<string, unknown> {
  const segments = token.split('.');
  if (segments.length < 2) throw new Error('The identity token has no payload');
  let payload = segments[1];
  while (payload.length % 4 !== 0) payload += '=';
  const json: unknown = JSON.parse(utf8(base64UrlBytes(payload)));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('The identity token payload is not an object');
  return json as Record<string, unknown>;
}

/** A claim that must be a text when present. */
export function textClaim(payload: Record<string, unknown>, name: string): string | null {
  const value = payload[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`The "${name}" claim is not a text`);
  return value;
}
