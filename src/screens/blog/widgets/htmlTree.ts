import { decodeEntities } from '@/data/model/wordpress/Post';

// A small reader of the blog's article HTML into a tree of known elements.
// Only the elements listed here are drawn; scripts, styles and embedded
// frames are dropped with everything inside them, so nothing runs.

export type HtmlNode = { kind: 'text'; text: string } | { kind: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };

const dropped = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'form', 'head', 'title']);
const voidTags = new Set(['br', 'hr', 'img', 'wbr', 'input', 'meta', 'link', 'source']);

const tagPattern = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/g;
const attrPattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

/** The only attributes drawn; event handlers and styles are never kept. */
const keptAttrs = new Set(['href', 'src', 'alt']);

function readAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of text.matchAll(attrPattern)) {
    const name = m[1].toLowerCase();
    if (keptAttrs.has(name)) attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  let skipping: string | null = null;
  let last = 0;
  const text = (t: string) => {
    if (!skipping && t) stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(t) });
  };
  for (const m of html.matchAll(tagPattern)) {
    text(html.slice(last, m.index));
    last = m.index + m[0].length;
    if (m[0].startsWith('<!--')) continue;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    if (skipping) {
      if (closing && tag === skipping) skipping = null;
      continue;
    }
    if (dropped.has(tag)) {
      if (!closing && !m[4]) skipping = tag;
      continue;
    }
    if (closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    const element: HtmlNode & { kind: 'element' } = { kind: 'element', tag, attrs: readAttrs(m[3]), children: [] };
    stack[stack.length - 1].children.push(element);
    if (!voidTags.has(tag) && !m[4]) stack.push(element);
  }
  text(html.slice(last));
  return root.children;
}

/**
 * Where a tapped body link goes: a site path carrying "utm_source" (no "http"
 * in it) opens on the product's web address, any other address as it is.
 * Only web addresses open; every other scheme is refused (null).
 */
export function bodyLinkTarget(href: string | null | undefined, webBaseUrl: string): string | null {
  if (!href) return null;
  const address = !href.includes('http') && href.includes('utm_source') ? webBaseUrl + href : href;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? address : null;
}

/** The content with every tag removed, entities left as they are. */
export function stripTags(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}

/**
 * A list item's summary: the body without tags and with its entities read.
 * Block-editor bodies open with a line break and put blank lines between
 * blocks; the summary starts at the first text and keeps one line break per gap.
 */
export function summaryText(html: string | null | undefined): string {
  return decodeEntities(stripTags(html))
    .replace(/\n[ \t]*(?:\n[ \t]*)+/g, '\n')
    .trim();
}
