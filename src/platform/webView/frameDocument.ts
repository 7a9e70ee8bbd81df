import { decideNavigation, originOf } from './navigationPolicy';

/**
 * Readies an HTML text for a frame without scripts (the sandbox already stops
 * scripts, forms and plug-ins): drops what could still act or mislead
 * (scripts, handlers, refreshes, a base address), sends outside links to a
 * new tab and removes links to schemes that are not web, mail or phone.
 */
export function prepareDocument(html: string, allowedOrigins: readonly string[]): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, noscript, base, meta[http-equiv]').forEach((e) => e.remove());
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

// Framed pages never get the top window; scripts only where asked, and never with our own origin.
export function sandboxFor(scripts: boolean, address: string | null, appOrigin: string | null): string {
  const base = ['allow-popups', 'allow-popups-to-escape-sandbox'];
  if (!scripts) return base.join(' ');
  const own = appOrigin ? originOf(appOrigin) : null;
  const sameAsApp = address !== null && own !== null && originOf(address) === own;
  return [...base, 'allow-scripts', 'allow-forms', ...(sameAsApp ? [] : ['allow-same-origin'])].join(' ');
}

