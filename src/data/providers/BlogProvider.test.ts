import { blogCategories, blogPosts } from '../../../dev/api-double/fixtures/blog';
import type { BlogApiClient, BlogResponse } from '@/api/BlogApiClient';
import { filterShownCategories, WordpressProviderImpl } from './BlogProvider';

const shown = JSON.stringify(['Daftar Kuliah', 'Tips Mahasiswa', 'Jurusan Kuliah', 'Biaya Universitas', 'Event']);
const ok = (data: unknown): Promise<BlogResponse> => Promise.resolve({ data, status: 200, path: '' });
const failing = () => Promise.reject(new Error('Slow internet connection'));

function fakeClient(data: unknown = []) {
  return {
    baseUrl: 'http://blog.test/',
    getPost: jest.fn(() => ok(data)),
    getPostDetail: jest.fn(() => ok(data)),
    getCategories: jest.fn(() => ok(data)),
    getPopularPost: jest.fn(() => ok(data)),
  } satisfies BlogApiClient;
}
const provider = (client: BlogApiClient, config = shown) => new WordpressProviderImpl(client, () => config);
const posts = () => blogPosts('http://d');

describe('posts', () => {
  it('asks page 1 of 10 by default and reads the posts in order', async () => {
    const client = fakeClient(posts().slice(0, 3));
    expect((await provider(client).getPosts()).map((p) => p.id)).toEqual([112, 111, 110]);
    expect(client.getPost).toHaveBeenCalledWith({ page: 1, perPage: 10, categories: undefined, exclude: undefined, search: undefined });
  });

  it('hands the related-posts query over unchanged', async () => {
    const client = fakeClient();
    await provider(client).getPosts({ categoryIds: [3, 4], perPage: 5, excludePostId: 112 });
    expect(client.getPost).toHaveBeenCalledWith({ page: 1, perPage: 5, categories: [3, 4], exclude: 112, search: undefined });
  });

  it.each<[string, () => Promise<BlogResponse>]>([
    ['an object instead of a list', () => ok({ message: 'x' })],
    ['an element that is no object', () => ok([posts()[0], 3])],
    ['one unreadable post among good ones', () => ok([posts()[0], { ...posts()[1], _embedded: undefined }])],
    ['a failed request', failing],
  ])('answers an empty list for %s', async (_n, answer) => {
    const client = { ...fakeClient(), getPost: jest.fn(answer), getPopularPost: jest.fn(answer) };
    expect(await provider(client).getPosts()).toEqual([]);
    expect(await provider(client).getPopularPosts()).toEqual([]);
    // The lists that show a failure can tell it from an empty page.
    expect(await provider(client).loadPosts()).toBeNull();
    expect(await provider(client).loadPopularPosts()).toBeNull();
  });

  it('an empty page is an empty list, not a failure', async () => {
    expect(await provider(fakeClient([])).loadPosts({ page: 2 })).toEqual([]);
  });

  it('popular posts: page 1 of 10, nothing else', async () => {
    const client = fakeClient(posts().slice(0, 2));
    expect(await provider(client).getPopularPosts()).toHaveLength(2);
    expect(client.getPopularPost).toHaveBeenCalledWith({ page: 1, perPage: 10 });
  });

  it.each<[string, () => Promise<BlogResponse>]>([
    ['an unknown id', failing],
    ['a list where a post is expected', () => ok([posts()[0]])],
  ])('the detail and the read count answer nothing for %s', async (_n, answer) => {
    const client = { ...fakeClient(), getPostDetail: jest.fn(answer) };
    expect([await provider(client).getPostDetail(5), await provider(client).postPostViewCount(5)]).toEqual([null, null]);
  });

  it('the read count sends the very request of the detail', async () => {
    const client = fakeClient(posts()[0]);
    expect((await provider(client).postPostViewCount(112))?.id).toBe(112);
    expect(client.getPostDetail.mock.calls).toEqual([[112]]);
  });
});

describe('the categories shown', () => {
  const named = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name, taxonomy: 'category' }));

  it.each<[string, string, unknown, string[]]>([
    ['the default list keeps exact names, in the server order', shown, blogCategories, ['Biaya Universitas', 'Daftar Kuliah', 'Event', 'Jurusan Kuliah', 'Tips Mahasiswa']],
    ['an empty array keeps none', '[]', blogCategories, []],
    ['an array names them exactly', '["Event"]', named('event', 'Event', 'Event '), ['Event']],
    ['a JSON text keeps names inside it', '"Event, Tips Mahasiswa"', named('Tips Mahasiswa', 'Event', 'Daftar Kuliah'), ['Tips Mahasiswa', 'Event']],
    ['a text that is no JSON', 'Event', blogCategories, []],
    ['an empty configuration', '', blogCategories, []],
    ['a number', '5', blogCategories, []],
    ['an object', '{"a":"Event"}', blogCategories, []],
    ['null', 'null', blogCategories, []],
    ['an object where a list is expected', shown, { name: 'Event' }, []],
  ])('%s', async (_n, config, answer, names) => {
    const client = fakeClient(answer);
    expect((await provider(client, config).getCategory()).map((c) => c.name)).toEqual(names);
    expect(client.getCategories).toHaveBeenCalledWith(1, 10);
  });

  it('a failed request answers an empty list', async () => {
    expect(await provider({ ...fakeClient(), getCategories: jest.fn(failing) }).getCategory()).toEqual([]);
  });

  it.each<[string, string, () => Promise<BlogResponse>, string[] | null]>([
    ['a failed request is a failure', shown, failing, null],
    ['an object where a list is expected is a failure', shown, () => ok({ name: 'Event' }), null],
    ['an unreadable category is a failure', shown, () => ok([{ id: 'one', name: 'Event', taxonomy: 'category' }]), null],
    ['a choice that cannot be read shows none, and is no failure', 'Event', () => ok(blogCategories), []],
    ['the shown ones otherwise', '["Event"]', () => ok(blogCategories), ['Event']],
  ])('loading them for a list that shows failures: %s', async (_n, config, answer, names) => {
    const loaded = await provider({ ...fakeClient(), getCategories: jest.fn(answer) }, config).loadCategory();
    expect(loaded?.map((c) => c.name) ?? null).toEqual(names);
  });

  it('only the first ten categories can be shown', () => {
    const twelve = named(...Array.from({ length: 10 }, (_v, i) => `C${i}`), 'Event', 'X');
    // The server answers ten per page; the eleventh never arrives.
    expect(filterShownCategories(twelve.slice(0, 10), '["Event"]')).toEqual([]);
  });
});
