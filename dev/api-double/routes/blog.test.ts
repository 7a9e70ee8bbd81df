import { Post } from '../../../src/data/model/wordpress/Post';
import { createApiDouble } from '../server';

// The double answers the blog paths the way WordPress 6 does.
const { app } = createApiDouble({ guestKey: 'TRVGUEST2024APPK' });
const get = (path: string, origin = 'http://localhost:19006') => app.request(`/blog/wp-json/${path}`, { headers: { Origin: origin } });

test('a page of posts: WordPress fields, embedded terms, dates without zone, paging headers, CORS', async () => {
  const res = await get('wp/v2/posts?page=1&per_page=10&_embed=true&search&exclude');
  expect(res.status).toBe(200);
  expect([res.headers.get('X-WP-Total'), res.headers.get('X-WP-TotalPages'), res.headers.get('Access-Control-Allow-Origin')]).toEqual(['24', '3', 'http://localhost:19006']);
  expect(res.headers.get('Access-Control-Expose-Headers')).toContain('X-WP-TotalPages');
  const posts = (await res.json()) as Record<string, unknown>[];
  expect(posts).toHaveLength(10);
  expect(posts[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  expect(posts[0]).not.toHaveProperty('reads');
  expect(posts.map((p) => Post.fromJson(p).id)).toEqual([112, 111, 110, 109, 108, 107, 106, 105, 104, 103]);
  // Without "_embed" there is nothing embedded.
  expect(await (await get('wp/v2/posts?per_page=1')).json()).toEqual([expect.not.objectContaining({ _embedded: expect.anything() })]);
});

test.each([
  ['wp/v2/posts?categories', 400, 'rest_invalid_param'],
  ['wp/v2/posts?page=4&per_page=10', 400, 'rest_post_invalid_page_number'],
  ['wp/v2/posts?categories=5&categories', 400, 'rest_invalid_param'],
  ['wp/v2/posts?per_page=101', 400, 'rest_invalid_param'],
  ['wp/v2/posts/999?_embed=true', 404, 'rest_post_invalid_id'],
  ['wp/v2/posts/abc', 404, 'rest_no_route'],
  ['wp/v2/nothing', 404, 'rest_no_route'],
])('%s answers %i %s', async (path, status, code) => {
  const res = await get(path);
  expect(res.status).toBe(status);
  expect(await res.json()).toMatchObject({ code, message: expect.any(String), data: { status } });
});

test('a search with no match answers 200 [] on a page past the first, as WordPress does', async () => {
  const res = await get('wp/v2/posts?page=2&per_page=10&search=tidakada');
  expect([res.status, await res.json()]).toEqual([200, []]);
});

test('categories by name; filters by category, search and exclusion; reads raise popularity', async () => {
  const cats = (await (await get('wp/v2/categories?page=1&per_page=10')).json()) as { name: string }[];
  expect(cats.map((c) => c.name)).toEqual(['Biaya Universitas', 'Daftar Kuliah', 'Event', 'Jurusan Kuliah', 'Kabar Kampus', 'Tips Mahasiswa', 'Uncategorized']);
  const found = (await (await get('wp/v2/posts?search=biaya+kuliah&categories=6&exclude=109')).json()) as { id: number }[];
  expect(found.map((p) => p.id)).toEqual([93]);
  // A list is one comma-joined value; of repeated keys only the last counts, as in PHP.
  const ids = async (path: string) => ((await (await get(path)).json()) as { id: number }[]).map((p) => p.id);
  const both = await ids('wp/v2/posts?per_page=100&categories=6,5');
  expect(both.length).toBeGreaterThan((await ids('wp/v2/posts?per_page=100&categories=5')).length);
  expect(await ids('wp/v2/posts?per_page=100&categories=6&categories=5')).toEqual(await ids('wp/v2/posts?per_page=100&categories=5'));
  const popular = async () => ((await (await get('wordpress-popular-posts/v1/popular-posts?page=1&per_page=10&_embed=true')).json()) as { id: number }[]).map((p) => p.id);
  expect((await popular())[0]).toBe(111);
  for (let i = 0; i < 40; i++) await get('wp/v2/posts/100?_embed=true');
  expect((await popular())[0]).toBe(100);
});
