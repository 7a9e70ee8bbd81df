/** The path segments of the product's links that open a screen of the app. */
export const linkSegments = { university: 'dl', blog: 'blog' } as const;

export type LinkSegment = (typeof linkSegments)[keyof typeof linkSegments];

/** What an opened link asks for: a route name without its slash, and the id for it. */
export interface LinkAction {
  actionType: string;
  actionId: string;
}

/** Where a link must come from to count: the product's https web host, or the app's own scheme. */
export interface LinkOrigins {
  /** The product's web address ("https://tarvio.id"). */
  webBaseUrl: string;
  /** The app's own scheme ("tarvio"). */
  appScheme: string;
  /** In a browser, the origin of the app's own page, whose address is the link it was opened with. */
  pageOrigin?: string | null;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port of a web address, lower-cased, the default port dropped; null for anything unusual. */
function webOrigin(address: string): { origin: string; rest: string } | null {
  const m = /^(https?):\/\/([^/?#]*)(.*)$/i.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const hostPort = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/i.exec(m[2]);
  if (!hostPort) return null;
  const port = hostPort[2] && hostPort[2] !== defaultPorts[scheme] ? `:${Number(hostPort[2])}` : '';
  return { origin: `${scheme}://${hostPort[1].toLowerCase()}${port}`, rest: m[3] };
}

/**
 * The path and query of a link that comes from a trusted place: the product's
 * web host over https (host and port compared as parsed, never as text), or
 * the app's own scheme with no host ("tarvio:///dl?…"). Anything else is null.
 */
function trustedRest(address: string, origins: LinkOrigins): string | null {
  // Browsers and link handlers drop or rewrite blanks, controls and backslashes; such a link is not ours to judge.
  if (/[\u0000-\u0020\u007f\\]/.test(address)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  if (scheme === 'https' || scheme === 'http') {
    const link = webOrigin(address);
    if (!link) return null;
    const home = webOrigin(origins.webBaseUrl);
    const trusted = [home?.origin.startsWith('https:') ? home.origin : null, origins.pageOrigin ? webOrigin(origins.pageOrigin)?.origin : null];
    return trusted.includes(link.origin) ? link.rest : null;
  }
  if (scheme !== undefined && scheme === origins.appScheme.toLowerCase()) {
    const rest = address.slice(scheme.length + 1);
    return rest.startsWith('///') ? rest.slice(2) : null;
  }
  return null;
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
 * The action of a product link: it must come from the product's web host or
 * the app's own scheme, its path must be exactly one "dl" or "blog" segment,
 * and its query must carry a non-empty "actiontype" and "actionid". Anything
 * else is no action.
 */
export function readActionLink(link: unknown, origins: LinkOrigins): LinkAction | null {
  if (typeof link !== 'string') return null;
  const rest = trustedRest(link, origins);
  if (rest === null) return null;
  const address = rest.split('#', 1)[0];
  const queryAt = address.indexOf('?');
  const path = queryAt < 0 ? address : address.slice(0, queryAt);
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
