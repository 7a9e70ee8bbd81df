import type { FormBody } from '@/utils/forms';

/** The stored addresses of a document list's JSON text, in order; throws for a text that is no list of documents. */
function documentAddresses(json: string): string[] {
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new TypeError('The documents are not a list');
  return list.map((d: unknown) => {
    const url = typeof d === 'object' && d !== null ? (d as { attachURL?: unknown }).attachURL : undefined;
    if (typeof url !== 'string') throw new TypeError('A document has no address');
    return url;
  });
}

/** True when both lists hold the same stored files. */
export function sameDocuments(sent: string, held: string): boolean {
  const a = documentAddresses(sent).sort();
  const b = documentAddresses(held).sort();
  return a.length === b.length && a.every((url, i) => url === b[i]);
}

const isDocuments = (key: string) => key.toLowerCase() === 'attachmentjson';

/**
 * True when the record read back holds every field that was saved (document lists by their
 * files). `notReadBack` names the fields a stored record never carries; any other field sent
 * but missing from the record was not saved.
 */
export function holdsFields(sent: FormBody, held: FormBody, notReadBack: readonly string[] = []): boolean {
  const stored = new Map(held.fields);
  for (const [key, value] of sent.fields) {
    if (notReadBack.includes(key)) continue;
    const there = stored.get(key);
    if (there === undefined) return false;
    if (isDocuments(key) ? !sameDocuments(value, there) : there !== value) return false;
  }
  return true;
}
