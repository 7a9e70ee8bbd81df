import { tintSvg } from 'tarvio-ui';

export interface IconMarkup {
  /** The root element's attributes, named as React names them. */
  attributes: Record<string, string>;
  /** Everything inside the root element. */
  inner: string;
}

const made = new Map<string, IconMarkup>();
const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * An icon source as the SVG element the kit's widget draws for it: the box's size in place of the
 * drawing's own, the tint's colour as the element's colour (black without a tint), the painted
 * colours tinted.
 */
export function iconMarkup(xml: string, size: number, color?: string): IconMarkup {
  const key = `${size} ${color ?? ''} ${xml}`;
  let markup = made.get(key);
  if (markup === undefined) {
    const source = color ? tintSvg(xml) : xml;
    const open = /^<svg\b([^>]*)>/.exec(source);
    const attributes: Record<string, string> = {};
    for (const [, name, value] of (open?.[1] ?? '').matchAll(/([\w:-]+)="([^"]*)"/g)) attributes[camel(name)] = value;
    Object.assign(attributes, { width: String(size), height: String(size), color: color ?? '#000000' });
    const inner = open ? source.slice(open[0].length, source.lastIndexOf('</svg>')) : '';
    markup = { attributes, inner };
    made.set(key, markup);
  }
  return markup;
}
