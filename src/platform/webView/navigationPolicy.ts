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

/** One part of a numeric host, read as browsers read it: "0x" hex, a leading 0 octal, else decimal. */
function ipv4Part(part: string): number | null {
  if (/^0x[0-9a-f]*$/i.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part.slice(1), 8);
  if (/^(0|[1-9]\d*)$/.test(part)) return Number(part);
  return null;
}

/**
 * A host as browsers compare it: lower-case, and a host that ends in a number
 * ("127.1", "0x7f000001", "2130706433") written as the dotted address it
 * stands for; null where a browser would refuse the host.
 */
export function canonicalHost(host: string): string | null {
  const lower = host.toLowerCase();
  const parts = lower.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const last = parts[parts.length - 1];
  if (!/^(\d+|0x[0-9a-f]*)$/.test(last)) {
    return parts.some((p) => p === '') || lower.endsWith('.') ? null : lower;
  }
  if (parts.length > 4 || last.length > 20) return null;
  const numbers = parts.map((p) => (p.length > 20 ? null : ipv4Part(p)));
  if (numbers.some((n) => n === null)) return null;
  const values = numbers as number[];
  const head = values.slice(0, -1);
  const tail = values[values.length - 1];
  if (head.some((n) => n > 255) || tail >= 256 ** (5 - values.length)) return null;
  let address = tail;
  head.forEach((n, i) => (address += n * 256 ** (3 - i)));
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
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
  if (!m || m[1].startsWith('.') || m[1].includes('..')) return null;
  const host = canonicalHost(m[1]);
  if (host === null) return null;
  if (m[2] && Number(m[2]) > 65535) return null;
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
