import { decideNavigation, originOf, viewOrigins } from './navigationPolicy';

const product = ['https://tarvio.id', 'https://www.tarvio.id'];

describe('originOf', () => {
  it.each([
    ['https://tarvio.id/mobile/style.css', 'https://tarvio.id'],
    ['HTTPS://Tarvio.ID', 'https://tarvio.id'],
    ['https://tarvio.id:443/a', 'https://tarvio.id'],
    ['http://localhost:4010/x', 'http://localhost:4010'],
    ['https://tarvio.id@evil.example/', 'https://evil.example'],
    ['https://evil.example/?next=@tarvio.id', 'https://evil.example'],
    ['https://evil.example\\@tarvio.id', 'https://evil.example'],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each(['mailto:a@tarvio.id', 'javascript:alert(1)', 'https:tarvio.id', 'https://tar vio.id', 'https://tarvio.id\n.evil', '/relative', 'https://..', ''])(
    '%j has none',
    (address) => {
      expect(originOf(address)).toBeNull();
    },
  );
});

describe('decideNavigation', () => {
  it.each([
    ['about:blank', 'load'],
    ['https://tarvio.id/terms', 'load'],
    ['https://www.tarvio.id/', 'load'],
    ['https://tarvio.id.evil.example/', 'external'],
    ['http://tarvio.id/', 'external'],
    ['https://example.com/page', 'external'],
    ['mailto:help@tarvio.id', 'external'],
    ['tel:+62211234', 'external'],
    ['javascript:alert(1)', 'block'],
    ['data:text/html,<b>x</b>', 'block'],
    ['intent://scan#Intent;scheme=zxing;end', 'block'],
    ['file:///etc/passwd', 'block'],
    ['java\nscript:alert(1)', 'block'],
  ] as const)('%s → %s', (address, decision) => {
    expect(decideNavigation(address, { allowedOrigins: product })).toBe(decision);
  });

  it('never hands a frame inside the page to the system', () => {
    expect(decideNavigation('https://ads.example/frame', { allowedOrigins: product, isTopFrame: false })).toBe('block');
    expect(decideNavigation('https://tarvio.id/frame', { allowedOrigins: product, isTopFrame: false })).toBe('load');
  });

  it('lets a view stay on the site it was opened on', () => {
    const origins = viewOrigins('https://learn.example/course?utm_source=app', product);
    expect(decideNavigation('https://learn.example/next', { allowedOrigins: origins })).toBe('load');
    expect(decideNavigation('https://other.example/', { allowedOrigins: origins })).toBe('external');
  });
});
