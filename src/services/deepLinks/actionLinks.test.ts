import { buildActionLink, readActionLink, type LinkOrigins } from './actionLinks';

const origins: LinkOrigins = { webBaseUrl: 'https://tarvio.id', appScheme: 'tarvio' };
const read = (link: unknown, from: LinkOrigins = origins) => readActionLink(link, from);
const univ = { actionType: 'UNIV_DETAIL', actionId: 'c1' };

describe('reading product links', () => {
  test.each<[string, { actionType: string; actionId: string } | null]>([
    ['https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL', { actionType: 'UNIV_DETAIL', actionId: 'c1' }],
    ['https://tarvio.id/blog?actionid=42&actiontype=BLOG_POST', { actionType: 'BLOG_POST', actionId: '42' }],
    ['https://tarvio.id/dl/?actiontype=UNIV_DETAIL&actionid=c1#top', { actionType: 'UNIV_DETAIL', actionId: 'c1' }],
    ['tarvio:///dl?actionid=c1&actiontype=UNIV_DETAIL', { actionType: 'UNIV_DETAIL', actionId: 'c1' }],
    // Values are decoded once; "+" is a blank.
    ['https://tarvio.id/dl?actionid=c%201%26x%3D2&actiontype=UNIV_DETAIL', { actionType: 'UNIV_DETAIL', actionId: 'c 1&x=2' }],
    ['https://tarvio.id/dl?actionid=a+b&actiontype=UNIV_DETAIL', { actionType: 'UNIV_DETAIL', actionId: 'a b' }],
    ['https://tarvio.id/dl?actionid=%252F&actiontype=UNIV_DETAIL', { actionType: 'UNIV_DETAIL', actionId: '%2F' }],
    // The first of repeated keys counts.
    ['https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL&actiontype=PAYMENT', { actionType: 'UNIV_DETAIL', actionId: 'c1' }],
    // The segment must be exactly "dl" or "blog", and the only one.
    ['https://tarvio.id/dlx?actionid=c1&actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/blogs?actionid=42&actiontype=BLOG_POST', null],
    ['https://tarvio.id/DL?actionid=c1&actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/en/dl?actionid=c1&actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/dl/x?actionid=c1&actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/%64l?actionid=c1&actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/?actionid=c1&actiontype=UNIV_DETAIL', null],
    ['https://dl/?actionid=c1&actiontype=UNIV_DETAIL', null],
    // Both parameters are needed, and neither may be empty or undecodable.
    ['https://tarvio.id/dl?actionid=c1', null],
    ['https://tarvio.id/dl?actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/dl?actionid=&actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/dl?actionid=%E0%A4%A&actiontype=UNIV_DETAIL', null],
    ['https://tarvio.id/dl?ACTIONID=c1&ACTIONTYPE=UNIV_DETAIL', null],
    ['https://tarvio.id/dl#?actionid=c1&actiontype=UNIV_DETAIL', null],
    ['', null],
  ])('%s', (link, expected) => {
    expect(read(link)).toEqual(expected);
  });

  it('reads nothing from a value that is not a text', () => {
    expect(read(undefined)).toBeNull();
    expect(read({ url: 'https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL' })).toBeNull();
  });
});

describe('building product links', () => {
  it('puts the id and the type after the web address, without a doubled slash', () => {
    expect(buildActionLink('https://tarvio.id/', 'blog', '42', 'BLOG_POST')).toBe('https://tarvio.id/blog?actionid=42&actiontype=BLOG_POST');
  });

  test.each(['c1', 'c 1&actiontype=PAYMENT', 'a/b?c#d', '%41', 'ünï', '+'])('encodes %p so that it reads back unchanged', (id) => {
    const link = buildActionLink('https://tarvio.id', 'dl', id, 'UNIV_DETAIL');
    expect(link).toMatch(/^https:\/\/tarvio\.id\/dl\?actionid=[\w%.!~*'()-]+&actiontype=UNIV_DETAIL$/);
    expect(read(link)).toEqual({ actionType: 'UNIV_DETAIL', actionId: id });
  });
});

// Links from anywhere but the product's https web host or the app's own scheme.
const craftedLinks: string[] = [
  'javascript://%0aalert(1)/dl?actiontype=UNIV_DETAIL&actionid=c1',
  'javascript://tarvio.id/dl?actiontype=UNIV_DETAIL&actionid=c1',
  'https://tarvio.id.evil.com/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://eviltarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://www.tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://tarvio.id./dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://tarvio.id:8443/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://tarvio.id@evil.com/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://evil.com@tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://evil.com\\@tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://evil.com/dl?actionid=c1&actiontype=UNIV_DETAIL&next=https://tarvio.id',
  'https://tarvio%2eid/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://tarvio.id%00.evil.com/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://[::1]/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'http://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https:tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https:/tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  '//tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  '/dl?actionid=c1&actiontype=UNIV_DETAIL',
  ' https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://tarvio.id\t/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'https://tar\nvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'file:///dl?actionid=c1&actiontype=UNIV_DETAIL',
  'data:text/html,/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'blob:https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'intent://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL#Intent;scheme=https;end',
  'exp://127.0.0.1:8081/--/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'tarvio://evil.com/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'tarvio:/dl?actionid=c1&actiontype=UNIV_DETAIL',
  'tarvio:dl?actionid=c1&actiontype=UNIV_DETAIL',
  'tarvioo:///dl?actionid=c1&actiontype=UNIV_DETAIL',
  'http://127.0.0.1:4010/dl?actionid=c1&actiontype=UNIV_DETAIL',
];

describe('where a link must come from', () => {
  test.each(craftedLinks)('%j opens nothing', (link) => {
    expect(read(link)).toBeNull();
  });

  test.each([
    'https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL',
    'HTTPS://TARVIO.ID/dl?actionid=c1&actiontype=UNIV_DETAIL',
    'https://tarvio.id:443/dl?actionid=c1&actiontype=UNIV_DETAIL',
    'tarvio:///dl?actionid=c1&actiontype=UNIV_DETAIL',
    'TARVIO:///dl?actionid=c1&actiontype=UNIV_DETAIL',
  ])('%j opens the university', (link) => {
    expect(read(link)).toEqual(univ);
  });

  it('counts the web address of the build, whatever it is', () => {
    const staging = { webBaseUrl: 'https://staging.tarvio.id', appScheme: 'tarvio' };
    expect(read('https://staging.tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL', staging)).toEqual(univ);
    expect(read('https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL', staging)).toBeNull();
  });

  it('trusts no web address that is not https', () => {
    expect(read('http://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL', { webBaseUrl: 'http://tarvio.id', appScheme: 'tarvio' })).toBeNull();
  });

  it('in a browser, counts the app page’s own address, by origin', () => {
    const page = { ...origins, pageOrigin: 'http://127.0.0.1:4010' };
    expect(read('http://127.0.0.1:4010/dl?actionid=c1&actiontype=UNIV_DETAIL', page)).toEqual(univ);
    expect(read('http://127.0.0.1:4011/dl?actionid=c1&actiontype=UNIV_DETAIL', page)).toBeNull();
    expect(read('http://127.1:4010/dl?actionid=c1&actiontype=UNIV_DETAIL', page)).toBeNull();
  });
});
