/** The path segments of the product's links that open a screen of the app. */
export const linkSegments = { university: 'dl', blog: 'blog' } as const;

export type LinkSegment = (typeof linkSegments)[keyof typeof linkSegments];

/** What an opened link asks for: a route name without its slash, and the id for it. */
export interface LinkAction {
  actionType: string;
  actionId: string;
}

const schemeWithAuthority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i;
const schemeOnly = /^[a-z][a-z0-9+.-]*:(.*)$/i;

function pathOf(address: string): string {
  const withAuthority = schemeWithAuthority.exec(address);
  if (withAuthority) return withAuthority[1];
  const withScheme = schemeOnly.exec(address);
  return withScheme ? withScheme[1] : address;
}

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query's entries, decoded; the first of repeated keys counts, undecodable pairs are skipped. */
export function readQuery(query: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodePart(at < 0 ? pair : pair.slice(0, at));
    const value = decodePart(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null || entries.has(key)) continue;
    entries.set(key, value);
  }
  return entries;
}

/**
 * The action of a product link: its path must be exactly one "dl" or "blog"
 * segment, and its query must carry a non-empty "actiontype" and "actionid".
 * Anything else is no action.
 */
export function readActionLink(link: unknown): LinkAction | null {
  if (typeof link !== 'string') return null;
  const address = link.split('#', 1)[0];
  const queryAt = address.indexOf('?');
  const path = pathOf(queryAt < 0 ? address : address.slice(0, queryAt));
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length !== 1 || (segments[0] !== linkSegments.university && segments[0] !== linkSegments.blog)) return null;
  const query = readQuery(queryAt < 0 ? '' : address.slice(queryAt + 1));
  const actionType = query.get('actiontype');
  const actionId = query.get('actionid');
  if (!actionType || !actionId) return null;
  return { actionType, actionId };
}

/** The long link of the product's web site that opens `actionType` with `actionId`. */
export function buildActionLink(webBaseUrl: string, segment: LinkSegment, actionId: string, actionType: string): string {
  const base = webBaseUrl.replace(/\/+$/, '');
  return `${base}/${segment}?actionid=${encodeURIComponent(actionId)}&actiontype=${encodeURIComponent(actionType)}`;
}
