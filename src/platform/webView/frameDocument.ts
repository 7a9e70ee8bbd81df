import { allowedOriginSet, decideNavigation, originOf } from './navigationPolicy';

const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';

// What could load, embed or send something, or restyle the page from elsewhere.
const droppedElements = 'script, noscript, base, meta[http-equiv], iframe, frame, frameset, object, embed, applet, portal, form, style, link';

/**
 * Readies an HTML text for a frame (the sandbox already stops scripts, forms
 * and plug-ins where it can): drops what could still act, load from elsewhere
 * or mislead (scripts, handlers, refreshes, a base address, frames, plug-ins,
 * forms, style elements, links to other documents and SVG links), keeps the
 * product's own style sheet, sends outside links to a new tab and removes
 * links to schemes that are not web, mail or phone.
 */
export function prepareDocument(html: string, allowedOrigins: readonly string[]): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const product = allowedOriginSet(allowedOrigins);
  doc.querySelectorAll(droppedElements).forEach((e) => {
    if (!isProductStyleSheet(e, product)) e.remove();
  });
  // SVG may point at other documents (use, image, a, filters); only references inside the text stay.
  doc.querySelectorAll('*').forEach((el) => {
    if (el.namespaceURI !== svgNamespace) return;
    for (const attr of [...el.attributes]) {
      const isLink = attr.localName === 'href' && (attr.namespaceURI === null || attr.namespaceURI === xlinkNamespace);
      if (isLink && !attr.value.trim().startsWith('#')) el.removeAttributeNode(attr);
    }
  });
  doc.querySelectorAll('*').forEach((el) => {
    for (const attr of [...el.attributes]) {
      if (attr.name.toLowerCase().startsWith('on')) el.removeAttribute(attr.name);
    }
  });
  doc.querySelectorAll('a[href], area[href]').forEach((el) => {
    const href = (el.getAttribute('href') ?? '').trim();
    if (href.startsWith('#')) return;
    const decision = decideNavigation(href, { allowedOrigins });
    if (decision === 'load') el.setAttribute('target', '_self');
    else if (decision === 'external') {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    } else el.removeAttribute('href');
  });
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

/** The product's style sheet, which the legal texts are wrapped with. */
function isProductStyleSheet(el: Element, product: Set<string>): boolean {
  if (el.localName !== 'link' || (el.getAttribute('rel') ?? '').trim().toLowerCase() !== 'stylesheet') return false;
  const origin = originOf((el.getAttribute('href') ?? '').trim());
  return origin !== null && product.has(origin);
}

/**
 * Framed pages never get the top window, and a frame that runs scripts never
 * keeps an origin: any page can navigate its own frame to the app's origin
 * (and an HTML text framed by `srcdoc` has it from the start), so scripts
 * together with "allow-same-origin" would reach the app's document and
 * storage. A page that needs both is opened in a new tab instead.
 */
export function sandboxFor(scripts: boolean): string {
  const base = ['allow-popups', 'allow-popups-to-escape-sandbox'];
  return (scripts ? [...base, 'allow-scripts', 'allow-forms'] : base).join(' ');
}

