/**
 * @jest-environment jsdom
 */
import { prepareDocument, sandboxFor } from './frameDocument';

const product = ['https://tarvio.id'];

function framed(body: string): Document {
  return new DOMParser().parseFromString(prepareDocument(`<html><head></head><body>${body}</body></html>`, product), 'text/html');
}

describe('prepareDocument', () => {
  it.each([
    ['https://tarvio.id/faq', '_self', 'https://tarvio.id/faq'],
    ['https://example.com/x', '_blank', 'https://example.com/x'],
    ['mailto:halo@tarvio.id', '_blank', 'mailto:halo@tarvio.id'],
    ['javascript:alert(1)', null, null],
    ['/relative', null, null],
    ['#part-2', null, '#part-2'],
  ])('a link to %s gets target %s', (href, target, kept) => {
    const a = framed(`<a href="${href}">x</a>`).querySelector('a')!;
    expect(a.getAttribute('target')).toBe(target);
    expect(a.getAttribute('href')).toBe(kept);
    if (target === '_blank') expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('drops scripts, handlers, refreshes and base addresses but keeps the text and its style sheet', () => {
    const doc = new DOMParser().parseFromString(
      prepareDocument(
        '<html><head><link rel="stylesheet" href="https://tarvio.id/mobile/style.css"><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"></head>' +
          '<body><h2 onclick="steal()">Terms</h2><script>steal()</script><img src="x" onerror="steal()"></body></html>',
        product,
      ),
      'text/html',
    );
    expect(doc.querySelectorAll('script, base, meta').length).toBe(0);
    expect(doc.querySelector('h2')!.getAttribute('onclick')).toBeNull();
    expect(doc.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(doc.querySelector('h2')!.textContent).toBe('Terms');
    expect(doc.querySelector('link')!.getAttribute('href')).toBe('https://tarvio.id/mobile/style.css');
  });
});

describe('the legal-text cleaning', () => {
  const loaders: [string, string][] = [
    ['a frame', '<iframe src="https://evil.example/"></iframe>'],
    ['an old frame set', '<frameset><frame src="https://evil.example/"></frameset>'],
    ['a plug-in object', '<object data="https://evil.example/x.swf"></object>'],
    ['an embed', '<embed src="https://evil.example/x.swf">'],
    ['a form', '<form action="https://evil.example/steal"><input name="p"></form>'],
    ['a style element', '<style>@import url(https://evil.example/x.css); body{background:url(https://evil.example/p)}</style>'],
    ['a foreign style sheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['a preload', '<link rel="preload" href="https://tarvio.id/x.js" as="script">'],
    ['a style sheet on a look-alike host', '<link rel="stylesheet" href="https://tarvio.id.evil.example/x.css">'],
  ];

  test.each(loaders)('drops %s', (_what, html) => {
    const doc = framed(`<p>Syarat</p>${html}`);
    expect(doc.querySelectorAll('iframe, frame, frameset, object, embed, form, style, link').length).toBe(0);
    expect(doc.body.textContent).toContain('Syarat');
  });

  it('keeps the product’s style sheet the text is wrapped with', () => {
    const doc = framed('<link rel="stylesheet" href="https://tarvio.id/mobile/style.css"><p>x</p>');
    expect(doc.querySelector('link')!.getAttribute('href')).toBe('https://tarvio.id/mobile/style.css');
  });

  test.each([
    ['<svg><a href="https://evil.example/"><text>x</text></a></svg>', 'a'],
    ['<svg><a xlink:href="https://evil.example/"><text>x</text></a></svg>', 'a'],
    ['<svg><image href="https://evil.example/track.png"/></svg>', 'image'],
    ['<svg><use href="https://evil.example/sprite.svg#i"/></svg>', 'use'],
    ['<svg><filter><feImage href="https://evil.example/x.png"/></filter></svg>', 'feImage'],
  ])('drops the outside link of %s', (html, tag) => {
    const el = framed(html).getElementsByTagName(tag)[0];
    expect(el.getAttribute('href')).toBeNull();
    expect(el.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBeNull();
  });

  it('keeps an SVG reference inside the text', () => {
    expect(framed('<svg><use href="#dot"/></svg>').getElementsByTagName('use')[0].getAttribute('href')).toBe('#dot');
  });
});

describe('sandboxFor', () => {
  it.each([
    [false, 'allow-popups allow-popups-to-escape-sandbox'],
    [true, 'allow-popups allow-popups-to-escape-sandbox allow-scripts allow-forms'],
  ])('scripts %s: %s', (scripts, sandbox) => {
    expect(sandboxFor(scripts)).toBe(sandbox);
  });
});
