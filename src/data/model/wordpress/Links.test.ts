import { Links } from './Links';
import { Media } from './Media';

describe('Links', () => {
  it('reads what it finds and writes absent relations as null, link fields only when read', () => {
    const links = Links.fromJson({ self: [], 'wp:term': [{ href: 'http://b/t' }, { taxonomy: 'category', embeddable: true, href: 'http://b/c' }], other: 5 });
    const json = links.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect([json.self, json.curies, json['wp:term']]).toEqual([[], null, [{ href: 'http://b/t' }, { taxonomy: 'category', embeddable: true, href: 'http://b/c' }]]);
  });

  it.each([
    ['a relation that is no list', { self: { href: 'x' } }],
    ['an element that is no object', { self: ['x'] }],
    ['an href that is no text', { self: [{ href: 1 }] }],
    ['a count that is no integer', { 'version-history': [{ count: '2' }] }],
    ['an embeddable that is no flag', { author: [{ embeddable: 'true' }] }],
  ])('fails on %s', (_n, json) => {
    expect(() => Links.fromJson(json)).toThrow();
  });
});

describe('Media', () => {
  it('keeps the orientation as its text, "null" when absent, and writes 26 keys', () => {
    const media = Media.fromJson({ id: 5, source_url: 'http://b/1.png', media_details: { width: 640, image_meta: { aperture: '0' } } });
    expect(media.mediaDetails?.imageMeta?.orientation).toBe('null');
    const json = media.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect((json.media_details as { image_meta: { orientation: string } }).image_meta.orientation).toBe('null');
    expect(Media.fromJson({ media_details: { image_meta: { orientation: 1 } } }).mediaDetails?.imageMeta?.orientation).toBe('1');
  });

  it('fails when image_meta is no object', () => {
    expect(() => Media.fromJson({ media_details: { image_meta: 'x' } })).toThrow();
  });
});
