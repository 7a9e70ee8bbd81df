import { blogPosts } from '../../../../dev/api-double/fixtures/blog';
import { Category, decodeEntities, enumStringToName, listToUrlString, Post } from './Post';

const base = () => structuredClone(blogPosts('http://double')[0]) as unknown as Record<string, unknown> & { _embedded: Record<string, unknown> };

describe('Post.fromJson', () => {
  it('reads the fields the screens show, with embedded categories and the featured image', () => {
    const p = Post.fromJson(base());
    expect(p).toMatchObject({ id: 112, date: '2026-11-28T09:00:00', status: 'publish', commentStatus: 'open', format: 'standard', categories: [3], featuredMedia: 1012 });
    expect(p.titleText).toBe('Cara Daftar Kuliah Lewat Jalur Rapor');
    expect(p.embeddedCategories?.map((c) => [c.name, c.image])).toEqual([['Daftar Kuliah', 'assets/icons/base/blog_category_1.svg']]);
    expect(p.featuredImage?.sourceUrl).toBe('http://double/media/blog/post-112.png');
  });

  it('titles with the numeric entities of WordPress read as their characters', () => {
    const titles = blogPosts('http://double').map((j) => Post.fromJson(j).titleText);
    expect(titles).toEqual(expect.arrayContaining(['Tips & Trik Lolos Beasiswa “Penuh”', 'Organisasi Kampus yang Seru…', 'Daftar Ulang Tanpa Ribet, Don’t Panic']));
    expect(titles.join(' ')).not.toMatch(/&#?\w+;/);
  });

  it.each<[string, (j: ReturnType<typeof base>) => void]>([
    ['a text id', (j) => (j.id = '112')],
    ['no _embedded', (j) => delete (j as Record<string, unknown>)._embedded],
    ['wp:term with one list', (j) => (j._embedded['wp:term'] = [[]])],
    ['a category without a name', (j) => (j._embedded['wp:term'] = [[{ id: 1, taxonomy: 'category' }], []])],
    ['categories of texts', (j) => (j.categories = ['3'])],
    ['no _embedded object', (j) => ((j as Record<string, unknown>)._embedded = [])],
    ['a guid that is a text', (j) => (j.guid = 'x')],
    ['a link that is a number', (j) => (j.link = 3)],
    ['an image whose sizes are a list', (j) => ((j._embedded['wp:featuredmedia'] as { media_details: unknown }[])[0].media_details = { sizes: [] })],
    ['a _links relation that is no list', (j) => (j._links = { self: { href: 'x' } })],
  ])('fails for %s', (_n, spoil) => {
    const j = base();
    spoil(j);
    expect(() => Post.fromJson(j)).toThrow();
  });

  it('an unknown status is absent; a tag among categories is not a category; no media means no image', () => {
    const j = base();
    j.status = 'trash';
    j.featured_media = 0;
    delete j._embedded['wp:featuredmedia'];
    j._embedded['wp:term'] = [[{ id: 9, name: 'kuliah', taxonomy: 'post_tag' }], [{ id: 9, name: 'kuliah', taxonomy: 'post_tag' }]];
    const p = Post.fromJson(j);
    expect([p.status, p.featuredImage, p.embeddedMedia, p.embeddedCategories, p.embeddedTags?.map((t) => t.name)]).toEqual([null, null, null, [], ['kuliah']]);
  });

  it.each([
    ['Tips &amp; Trik', 'Tips & Trik'],
    ['Kuliah &#8211; Kerja', 'Kuliah – Kerja'],
    ['&unknown; stays', '&unknown; stays'],
  ])('decodes %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe('the rest of the post records', () => {
  it('two embedded media with the featured id: the second is the image, both are kept', () => {
    const j = base();
    j._embedded['wp:featuredmedia'] = [
      { id: 1012, source_url: 'http://a/1.png' },
      { id: 1012, source_url: 'http://a/2.png' },
    ];
    const p = Post.fromJson(j);
    expect([p.featuredImage?.sourceUrl, p.embeddedMedia?.map((m) => m.sourceUrl)]).toEqual(['http://a/2.png', ['http://a/1.png', 'http://a/2.png']]);
  });

  it('a media item without details still has its image', () => {
    const j = base();
    j._embedded['wp:featuredmedia'] = [{ id: 1012, source_url: 'http://a/1.png' }];
    const p = Post.fromJson(j);
    expect([p.featuredImage?.sourceUrl, p.featuredImage?.mediaDetails]).toEqual(['http://a/1.png', null]);
  });

  it.each([
    ['Event', 'assets/icons/base/blog_category_5.svg'],
    ['event', null],
    ['Tips  Mahasiswa', null],
    ['Biaya Universitas', 'assets/icons/base/blog_category_4.svg'],
    ['constructor', null],
  ])('the category %j has the icon %j', (name, icon) => {
    expect(Category.fromJson({ id: 1, name }).image).toBe(icon);
  });

  it('writes the 17 keys of a post, never its id', () => {
    const p = Post.fromJson({ ...base(), categories: [3, 9], tags: [] });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(['date', 'date_gmt', 'password', 'slug', 'status', 'title', 'content', 'excerpt', 'author', 'featured_media', 'comment_status', 'ping_status', 'sticky', 'template', 'format', 'categories', 'tags']);
    expect([json.categories, json.tags, json.status, json.password]).toEqual(['3,9', '', 'publish', null]);
  });

  it('names and lists', () => {
    expect([enumStringToName('PostFormat.image'), listToUrlString([3, 9]), listToUrlString([])]).toEqual(['image', '3,9', '']);
    expect(Post.fromJson(base()).toString()).toBe('Post: { id: 112, title: Cara Daftar Kuliah Lewat Jalur Rapor, author: {id: 1, name: null}}');
  });
});
