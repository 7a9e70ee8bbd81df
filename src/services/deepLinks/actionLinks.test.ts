import { buildActionLink, readActionLink } from './actionLinks';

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
    expect(readActionLink(link)).toEqual(expected);
  });

  it('reads nothing from a value that is not a text', () => {
    expect(readActionLink(undefined)).toBeNull();
    expect(readActionLink({ url: 'https://tarvio.id/dl?actionid=c1&actiontype=UNIV_DETAIL' })).toBeNull();
  });
});

describe('building product links', () => {
  it('puts the id and the type after the web address, without a doubled slash', () => {
    expect(buildActionLink('https://tarvio.id/', 'blog', '42', 'BLOG_POST')).toBe('https://tarvio.id/blog?actionid=42&actiontype=BLOG_POST');
  });

  test.each(['c1', 'c 1&actiontype=PAYMENT', 'a/b?c#d', '%41', 'ünï', '+'])('encodes %p so that it reads back unchanged', (id) => {
    const link = buildActionLink('https://tarvio.id', 'dl', id, 'UNIV_DETAIL');
    expect(link).toMatch(/^https:\/\/tarvio\.id\/dl\?actionid=[\w%.!~*'()-]+&actiontype=UNIV_DETAIL$/);
    expect(readActionLink(link)).toEqual({ actionType: 'UNIV_DETAIL', actionId: id });
  });
});
