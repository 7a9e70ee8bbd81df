import { blogPosts } from '../../../dev/api-double/fixtures/blog';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Category, Post } from '@/data/model/wordpress/Post';
import type { BlogProvider, PostQuery } from '@/data/providers/BlogProvider';
import { BlogCategoryController } from './BlogCategoryController';
import { BlogController } from './BlogController';
import { BlogPostController, readPostId, shareText } from './BlogPostController';
import { BlogSearchController } from './BlogSearchController';
import { container } from '@/core/container';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { AmplitudeEventMethods } from '@/utils/commonMethods';

jest.mock('@/core/nav', () => ({ Nav: { arguments: null, toNamed: jest.fn(), offNamed: jest.fn() } }));

const all = blogPosts('http://d').map((p) => Post.fromJson(p));
const page = (n: number, per = 10, of = all) => of.slice((n - 1) * per, n * per);

interface Deferred {
  query: PostQuery;
  /** null answers the page as failed. */
  resolve: (posts: Post[] | null) => void;
}

/** A provider whose pages answer when the test says so. */
function heldProvider() {
  const pending: Deferred[] = [];
  const provider = {
    loadPosts: jest.fn((query: PostQuery = {}) => new Promise<Post[] | null>((resolve) => pending.push({ query, resolve }))),
    getPosts: jest.fn((query: PostQuery = {}) => new Promise<Post[]>((resolve) => pending.push({ query, resolve: (p) => resolve(p ?? []) }))),
    getPostDetail: jest.fn(async (id: number) => all.find((p) => p.id === id) ?? null),
    postPostViewCount: jest.fn(async (id: number) => all.find((p) => p.id === id) ?? null),
    getCategory: jest.fn(async () => []),
    loadCategory: jest.fn(async (): Promise<Category[] | null> => []),
    getPopularPosts: jest.fn(async () => []),
    loadPopularPosts: jest.fn(async (): Promise<Post[] | null> => []),
  } satisfies BlogProvider;
  return { provider, pending };
}
const settle = () => new Promise((r) => setImmediate(r));

describe('BlogController', () => {
  it('page 2 empty: the list ends for good and the next page would be 3', async () => {
    const { provider, pending } = heldProvider();
    const c = new BlogController(provider);
    c.onInit();
    pending[0].resolve(page(1, 10, all.slice(0, 13)));
    await settle();
    void c.getPostData();
    expect(pending[1].query).toEqual({ page: 2 });
    pending[1].resolve([]);
    await settle();
    expect([c.posts.length, c.isLastPage, c.page, c.isLoadingPosts]).toEqual([10, true, 3, false]);
  });

  it('a failed first page neither ends the list nor moves on; a later visit loads it again', async () => {
    const { provider, pending } = heldProvider();
    const c = new BlogController(provider);
    c.onInit();
    pending[0].resolve(null);
    await settle();
    expect([c.posts.length, c.isLastPage, c.postsFailed, c.page, c.isLoadingPosts]).toEqual([0, false, true, 1, false]);
    c.reloadIfFailed();
    c.reloadIfFailed();
    expect(pending.slice(1).map((d) => d.query)).toEqual([{ page: 1 }]);
    pending[1].resolve(page(1));
    await settle();
    expect([c.posts.length, c.isLastPage, c.postsFailed, c.page]).toEqual([10, false, false, 2]);
    c.reloadIfFailed();
    expect(pending).toHaveLength(2);
  });

  it('failed categories and popular posts are not taken as none; a later visit asks again', async () => {
    const { provider } = heldProvider();
    provider.loadCategory.mockResolvedValueOnce(null);
    provider.loadPopularPosts.mockResolvedValueOnce(null);
    const c = new BlogController(provider);
    c.onInit();
    await settle();
    expect([c.categoriesFailed, c.popularPostsFailed]).toEqual([true, true]);
    c.reloadIfFailed();
    await settle();
    expect([c.categoriesFailed, c.popularPostsFailed, provider.loadCategory.mock.calls.length, provider.loadPopularPosts.mock.calls.length]).toEqual([false, false, 2, 2]);
  });

  it('a short page does not end the list', async () => {
    const { provider, pending } = heldProvider();
    const c = new BlogController(provider);
    void c.getPostData();
    pending[0].resolve(all.slice(0, 3));
    await settle();
    expect([c.posts.length, c.isLastPage, c.page]).toEqual([3, false, 2]);
  });
});

describe('BlogCategoryController', () => {
  const cat = Category.fromJson({ id: 4, name: 'Tips Mahasiswa' });
  const of4 = all.filter((p) => p.categories?.includes(4));

  it('pages of 10 until an empty one; the request carries the category', async () => {
    const { provider, pending } = heldProvider();
    const c = new BlogCategoryController(provider);
    c.setupNavigationParam(new NavArgsModel({ data: 4, dynamicData: cat }));
    expect([pending[0].query, c.category?.name]).toEqual([{ page: 1, categoryIds: [4] }, 'Tips Mahasiswa']);
    pending[0].resolve(page(1, 10, of4));
    await settle();
    void c.getPostByCategory();
    pending[1].resolve(page(2, 10, of4));
    await settle();
    expect([c.posts.length, c.paging.isLastPage]).toEqual([of4.length, false]);
    void c.getPostByCategory();
    pending[2].resolve([]);
    await settle();
    expect([c.paging.page, c.paging.pagesLoaded, c.paging.isLastPage, c.isLoading]).toEqual([4, 3, true, false]);
  });

  it('a failed page keeps the list open at that page; asking again loads it', async () => {
    const { provider, pending } = heldProvider();
    const c = new BlogCategoryController(provider);
    c.setupNavigationParam(new NavArgsModel({ data: 4, dynamicData: cat }));
    pending[0].resolve(null);
    await settle();
    expect([c.failed, c.paging.isLastPage, c.paging.page, c.isLoading]).toEqual([true, false, 1, false]);
    void c.getPostByCategory();
    expect(pending[1].query).toEqual({ page: 1, categoryIds: [4] });
    pending[1].resolve(page(1, 10, of4));
    await settle();
    expect([c.failed, c.posts.length, c.paging.page]).toEqual([false, 10, 2]);
  });

  it('an answer for the category shown before is dropped', async () => {
    const { provider, pending } = heldProvider();
    const c = new BlogCategoryController(provider);
    c.setupNavigationParam(new NavArgsModel({ data: 4, dynamicData: cat }));
    c.setupNavigationParam(new NavArgsModel({ data: 3, dynamicData: Category.fromJson({ id: 3, name: 'Daftar Kuliah' }) }));
    pending[1].resolve(all.slice(0, 2));
    await settle();
    pending[0].resolve(of4);
    await settle();
    expect([c.posts.map((p) => p.id), c.isLoading, c.paging.page]).toEqual([all.slice(0, 2).map((p) => p.id), false, 2]);
  });
});

describe('BlogSearchController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function search(args?: unknown) {
    const held = heldProvider();
    const log = jest.fn();
    const c = new BlogSearchController(held.provider, log);
    c.setupNavigationParam(args);
    return { ...held, c, log };
  }
  const type = (c: BlogSearchController, word: string) => [...word].forEach((_ch, i) => c.onSearchTextChanged(word.slice(0, i + 1)));

  it('typing quickly sends one request and one event, 500 ms after the last change', () => {
    const { c, provider, log } = search();
    type(c, 'beasiswa');
    jest.advanceTimersByTime(499);
    expect(provider.loadPosts).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(provider.loadPosts.mock.calls).toEqual([[{ page: 1, search: 'beasiswa', categoryIds: null }]]);
    expect(log.mock.calls).toEqual([['blog_search_a', { Blog_keyword: 'beasiswa' }]]);
    expect(c.keyword).toBe('beasiswa');
  });

  it('limited to the category it was opened with', () => {
    const { c, provider } = search(new NavArgsModel({ data: 7 }));
    c.onSearchTextChanged('kuliah');
    jest.advanceTimersByTime(500);
    expect(provider.loadPosts.mock.calls[0][0]).toMatchObject({ categoryIds: [7] });
  });

  it.each([
    [7, true],
    [10, false],
  ])('%i results: the list ends %s', async (count, ends) => {
    const { c, pending } = search();
    c.onSearchTextChanged('kuliah');
    jest.advanceTimersByTime(500);
    pending[0].resolve(all.slice(0, count));
    await Promise.resolve();
    await Promise.resolve();
    expect([c.posts.length, c.paging.isLastPage, c.isLoading]).toEqual([count, ends, false]);
  });

  it('a failed search is a failure, not "no results"; the retry searches again', async () => {
    const { c, provider, pending } = search();
    c.onSearchTextChanged('beasiswa');
    jest.advanceTimersByTime(500);
    pending[0].resolve(null);
    await Promise.resolve();
    await Promise.resolve();
    expect([c.failed, c.posts.length, c.paging.isLastPage, c.isLoading]).toEqual([true, 0, false, false]);
    void c.retry();
    expect(provider.loadPosts.mock.calls[1][0]).toMatchObject({ page: 1, search: 'beasiswa' });
    pending[1].resolve(all.slice(0, 2));
    await Promise.resolve();
    await Promise.resolve();
    expect([c.failed, c.posts.length, c.paging.isLastPage]).toEqual([false, 2, true]);
  });

  it('load more before the delayed search uses the text now in the field and appends', async () => {
    const { c, provider, pending } = search();
    c.onSearchTextChanged('kuliah');
    jest.advanceTimersByTime(500);
    pending[0].resolve(all.slice(0, 10));
    await Promise.resolve();
    await Promise.resolve();
    c.onSearchTextChanged('biaya');
    void c.getPostBySearch();
    expect(provider.loadPosts.mock.calls[1][0]).toMatchObject({ page: 2, search: 'biaya' });
    pending[1].resolve(all.slice(10, 12));
    await Promise.resolve();
    await Promise.resolve();
    expect(c.posts).toHaveLength(12);
  });

  it('an earlier search that answers last is dropped', async () => {
    const { c, pending } = search();
    c.onSearchTextChanged('kuliah');
    jest.advanceTimersByTime(500);
    c.onSearchTextChanged('biaya');
    jest.advanceTimersByTime(500);
    pending[1].resolve(all.slice(3, 4));
    pending[0].resolve(all.slice(0, 10));
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect([c.posts.map((p) => p.id), c.isLoading]).toEqual([[all[3].id], false]);
  });

  it('the empty text searches too; closing within 500 ms sends nothing', () => {
    const { c, provider, log } = search();
    c.onSearchTextChanged('');
    jest.advanceTimersByTime(500);
    expect([provider.loadPosts.mock.calls[0][0]?.search, log.mock.calls[0][1], c.keyword]).toEqual(['', { Blog_keyword: '' }, '']);
    c.onSearchTextChanged('x');
    c.onClose();
    jest.advanceTimersByTime(1000);
    expect(provider.loadPosts).toHaveBeenCalledTimes(1);
  });
});

describe('BlogPostController', () => {
  it.each<[unknown, number | null]>([
    [123, 123],
    ['123', 123],
    ['abc', null],
    [undefined, null],
    [1.5, null],
    ['12e3', null],
  ])('the id %j reads as %j', (data, id) => {
    expect(readPostId(data)).toBe(id);
  });

  it('opened by a link: a read, the detail, then its related posts', async () => {
    const { provider, pending } = heldProvider();
    const c = new BlogPostController(provider);
    c.initialize(new NavArgsModel({ data: '110' }));
    await settle();
    const post = all.find((p) => p.id === 110)!;
    expect([provider.postPostViewCount.mock.calls, provider.getPostDetail.mock.calls, c.post?.id]).toEqual([[[110]], [[110]], 110]);
    expect(pending[0].query).toEqual({ page: 1, perPage: 5, categoryIds: post.categories, excludePostId: 110 });
  });

  it('handed the post: no detail request, the read is registered all the same', async () => {
    const { provider } = heldProvider();
    const c = new BlogPostController(provider);
    c.initialize(new NavArgsModel({ data: all[0].id, dynamicData: all[0] }));
    await settle();
    expect([provider.getPostDetail.mock.calls.length, provider.postPostViewCount.mock.calls.length, c.post]).toEqual([0, 1, all[0]]);
  });

  it('no id: nothing is asked for', async () => {
    const { provider } = heldProvider();
    new BlogPostController(provider).initialize(new NavArgsModel({ data: 'abc' }));
    await settle();
    expect([provider.postPostViewCount, provider.getPostDetail, provider.getPosts].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each<[string, (() => Promise<string>) | null, string]>([
    ['the short-link service fails: the long link', () => Promise.reject(new Error('gone')), 'https://tarvio.id/blog?actionid=109&actiontype=BLOG_POST'],
    ['no link service: the long link', null, 'https://tarvio.id/blog?actionid=109&actiontype=BLOG_POST'],
    ['the short link when there is one', () => Promise.resolve('https://tarvio.page.link/x'), 'https://tarvio.page.link/x'],
  ])('sharing, %s, counted as the sheet opens', async (_n, createBlogUrl, link) => {
    const counted = jest.spyOn(AmplitudeEventMethods, 'blogDetailShare').mockImplementation(() => undefined);
    if (createBlogUrl) container.put(DynamicLinksService, { createBlogUrl } as unknown as DynamicLinksService);
    const sheet = { share: jest.fn(async () => 'shared' as const) };
    const post = all.find((p) => p.id === 109)!;
    const c = new BlogPostController(heldProvider().provider, sheet);
    c.initialize(new NavArgsModel({ data: 109, dynamicData: post }));
    await c.shareBlog();
    expect(sheet.share.mock.calls).toEqual([[{ message: `Baca Berapa Biaya Kuliah Kedokteran? 💸 melalui link ini ${link}` }]]);
    expect(counted.mock.calls).toEqual([['Berapa Biaya Kuliah Kedokteran? 💸', 'Biaya Universitas,Jurusan Kuliah']]);
    counted.mockRestore();
    container.delete(DynamicLinksService, { force: true });
  });

  it('the share text', () => {
    expect(shareText('Tips & Trik', 'https://tarvio.id/blog?actionid=1&actiontype=BLOG_POST')).toBe('Baca Tips & Trik melalui link ini https://tarvio.id/blog?actionid=1&actiontype=BLOG_POST');
  });
});
