/** What a web view does with an address it is asked to open. */
export type WebNavigation = 'load' | 'external' | 'block';

export interface NavigationRules {
  /** Origins the view may show itself ("https://tarvio.id"). */
  allowedOrigins: readonly string[];
  /** False for a frame inside the page: those are never handed to the browser. */
  isTopFrame?: boolean;
}

// Schemes the system may be asked to open; anything else (javascript:, intent:, file:, data:) is dropped.
const externalSchemes = new Set(['http', 'https', 'mailto', 'tel']);
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

function schemeOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/**
 * The origin of a web address ("https://tarvio.id"), or null. Parsed here
 * rather than with `URL`, whose React Native version is loose about hosts;
 * anything unusual gives null, so it is never taken for an allowed origin.
 */
export function originOf(address: string): string | null {
  // Browsers drop tabs and line breaks inside addresses; such an address is not ours to judge.
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  const scheme = schemeOf(address);
  if (scheme !== 'http' && scheme !== 'https') return null;
  const rest = address.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return null;
  const authority = rest.slice(2).split(/[/?#\\]/, 1)[0];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const m = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(hostPort);
  if (!m || m[1].startsWith('.') || m[1].endsWith('.') || m[1].includes('..')) return null;
  const host = m[1].toLowerCase();
  const port = m[2] && m[2] !== defaultPorts[scheme] ? `:${Number(m[2])}` : '';
  return `${scheme}://${host}${port}`;
}

/** The allowed origins of a view, normalised; an address among them stands for its origin. */
export function allowedOriginSet(addresses: readonly string[]): Set<string> {
  const set = new Set<string>();
  for (const a of addresses) {
    const o = originOf(a.trim());
    if (o) set.add(o);
  }
  return set;
}

/**
 * Navigation stays inside the view only on the allowed origins; other web,
 * mail and phone links go to the system, and every other scheme is dropped.
 */
export function decideNavigation(address: string, rules: NavigationRules): WebNavigation {
  if (address === 'about:blank' || address === 'about:srcdoc') return 'load';
  const origin = originOf(address);
  if (origin && allowedOriginSet(rules.allowedOrigins).has(origin)) return 'load';
  if (rules.isTopFrame === false) return 'block';
  if (/[\u0000-\u0020\u007f]/.test(address)) return 'block';
  const scheme = schemeOf(address);
  return scheme && externalSchemes.has(scheme) ? 'external' : 'block';
}

/** What a view may show inside: the product's origins and the origin of the address it was opened on. */
export function viewOrigins(startAddress: string | null, productOrigins: readonly string[]): string[] {
  const start = startAddress ? originOf(startAddress) : null;
  return start ? [...productOrigins, start] : [...productOrigins];
}
