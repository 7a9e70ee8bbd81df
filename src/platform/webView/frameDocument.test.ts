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

describe('sandboxFor', () => {
  it.each([
    [false, null, 'allow-popups allow-popups-to-escape-sandbox'],
    [true, 'https://learn.example/', 'allow-popups allow-popups-to-escape-sandbox allow-scripts allow-forms allow-same-origin'],
    [true, 'http://localhost:8081/page', 'allow-popups allow-popups-to-escape-sandbox allow-scripts allow-forms'],
  ])('scripts %s on %s', (scripts, address, sandbox) => {
    expect(sandboxFor(scripts, address, 'http://localhost:8081')).toBe(sandbox);
  });
});
