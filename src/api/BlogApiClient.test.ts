/*
 * Drives WordpressClientImpl through a fake fetch and watches two sides: the URL that goes out,
 * and what comes back as a result, an error or a snack bar. The pure helpers buildQuery and
 * joinAddress are checked first by themselves, then together through the public reads. The failure
 * cases expect the same message in the rejected error and in the snack bar. The time-out cases
 * replace the clock, so the 15 s limits pass without waiting. The snack bar mock is shared by the
 * whole module and has its recorded calls cleared before each test.
 */
import { overlays } from '@/core/overlays';
import { blogTimeouts, buildQuery, joinAddress, WordpressClientImpl, type BlogFetch } from './BlogApiClient';

// Jest hoists this call above the imports, so the client's error path already meets the mock when
// its modules load.
jest.mock('@/core/overlays', () => ({ overlays: { showSnack: jest.fn() } }));
const snack = overlays.showSnack as jest.Mock;

const answer = (status: number, body: string) => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

function client(respond: (url: string) => Promise<Response>) {
  const fetch = jest.fn<ReturnType<BlogFetch>, Parameters<BlogFetch>>((url) => respond(url));
  return { fetch, client: new WordpressClientImpl('http://blog.test/', fetch) };
}

// Clears the recorded calls only. Without it the "shows nothing" tests would see the snack bars of
// earlier failures.
beforeEach(() => snack.mockClear());

describe('the query', () => {
  it.each<[string, Parameters<typeof buildQuery>[0], string]>([
    ['bare keys for absent values', [['search', null], ['exclude', undefined]], 'search&exclude'],
    ['a list is one key with its elements joined by commas, in order', [['categories', [6, 5]]], 'categories=6,5'],
    ['an empty list adds nothing', [['page', 1], ['categories', []], ['exclude', null]], 'page=1&exclude'],
    ['blanks become "+", true its text', [['search', 'biaya kuliah'], ['_embed', true]], 'search=biaya+kuliah&_embed=true'],
    ['other characters are encoded', [['search', 'a&b=c/é']], 'search=a%26b%3Dc%2F%C3%A9'],
  ])('%s', (_n, params, text) => {
    expect(buildQuery(params)).toBe(text);
  });

  // In the second row base and path meet in three slashes, "//" + "/", which become one; the "//"
  // after "http:" stays.
  it.each([
    ['http://blog.test/', 'wp-json/wp/v2/posts', 'http://blog.test/wp-json/wp/v2/posts'],
    ['http://blog.test//', '/wp-json//wp/v2/posts', 'http://blog.test/wp-json/wp/v2/posts'],
    ['https://blog.test/blog/', 'wp-json/wp/v2/posts/3', 'https://blog.test/blog/wp-json/wp/v2/posts/3'],
  ])('%s + %s', (base, path, url) => {
    expect(joinAddress(base, path)).toBe(url);
  });

  // Rows compare the whole URL as text, so the order of the parameters counts as much as their
  // values.
  it.each<[string, (c: WordpressClientImpl) => Promise<unknown>, string]>([
    ['posts of two categories', (c) => c.getPost({ page: 2, perPage: 10, categories: [4, 7] }), 'wp-json/wp/v2/posts?page=2&per_page=10&_embed=true&search&categories=4,7&exclude'],
    // WordPress refuses the bare "categories" key: no filter sends none.
    ['posts without a category filter', (c) => c.getPost({ page: 1, perPage: 10 }), 'wp-json/wp/v2/posts?page=1&per_page=10&_embed=true&search&exclude'],
    ['related posts', (c) => c.getPost({ page: 1, perPage: 5, categories: [3], exclude: 9, search: 'a b' }), 'wp-json/wp/v2/posts?page=1&per_page=5&_embed=true&search=a+b&categories=3&exclude=9'],
    ['a post', (c) => c.getPostDetail(123), 'wp-json/wp/v2/posts/123?_embed=true'],
    ['categories', (c) => c.getCategories(1, 10), 'wp-json/wp/v2/categories?page=1&per_page=10'],
    ['popular posts', (c) => c.getPopularPost({ page: 1, perPage: 10 }), 'wp-json/wordpress-popular-posts/v1/popular-posts?page=1&per_page=10&_embed=true&search&exclude'],
  ])('asks for %s', async (_n, call, path) => {
    // An empty list is enough of an answer here, since only the recorded request is looked at.
    const { fetch, client: c } = client(async () => answer(200, '[]'));
    await call(c);
    expect(fetch.mock.calls[0][0]).toBe(`http://blog.test/${path}`);
    expect(fetch.mock.calls[0][1].method).toBe('GET');
  });
});

describe('answers and failures', () => {
  it('hands over the decoded body and shows nothing', async () => {
    const { client: c } = client(async () => answer(200, '[{"id":1}]'));
    await expect(c.getPost({ page: 1, perPage: 10 })).resolves.toMatchObject({ data: [{ id: 1 }], status: 200 });
    expect(snack).not.toHaveBeenCalled();
  });

  // Only a JSON object with a text `message` supplies its own wording. The HTML page decodes to
  // plain text, the list is refused although it is valid JSON, 7 is no text and the empty body
  // becomes null, so these four fall back to the general message.
  it.each<[string, () => Promise<Response>, string]>([
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'Slow internet connection'],
    ['an error body with a message', async () => answer(404, '{"code":"rest_post_invalid_id","message":"Invalid post ID.","data":{"status":404}}'), 'Invalid post ID.'],
    ['an error body that is a text page', async () => answer(500, '<html>Fatal</html>'), 'Slow internet connection'],
    ['an error body that is a list', async () => answer(500, '["message"]'), 'Slow internet connection'],
    ['a message that is no text', async () => answer(400, '{"message":7}'), 'Slow internet connection'],
    ['an empty error body', async () => answer(502, ''), 'Slow internet connection'],
  ])('%s: one snack bar, then the call fails', async (_n, respond, message) => {
    const { client: c } = client(respond);
    await expect(c.getPostDetail(5)).rejects.toMatchObject({ response: { statusMessage: message, data: null } });
    // Comparing the full list of calls proves there was exactly one snack bar, not merely at least
    // one.
    expect(snack.mock.calls).toEqual([['error', 'Error', message]]);
  });

  it('a page past the last one answers an empty list without a snack bar', async () => {
    const { client: c } = client(async () => answer(400, '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available.","data":{"status":400}}'));
    await expect(c.getPost({ page: 9, perPage: 10 })).resolves.toMatchObject({ data: [] });
    expect(snack).not.toHaveBeenCalled();
  });

  describe('time-outs', () => {
    // The fake clock must be in place before the request starts, because the client sets its timer
    // at once.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // A promise that settles only when the client aborts, so the time-out is the one way out of
    // the call.
    const hanging = (signal: AbortSignal) => new Promise<never>((_r, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

    it('no connection within 15 s: "Request Timeout" with 408', async () => {
      const c = new WordpressClientImpl('http://blog.test/', (_u, init) => hanging(init.signal));
      const call = c.getCategories(1, 10);
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with no handler and Node would report it as unhandled.
      const failed = expect(call).rejects.toMatchObject({ response: { statusMessage: 'Request Timeout', status: 408 } });
      await jest.advanceTimersByTimeAsync(blogTimeouts.connectMillis);
      await failed;
      expect(snack).toHaveBeenCalledWith('error', 'Error', 'Request Timeout');
    });

    it('no data within 15 s after connecting: "No data received"', async () => {
      // The fetch settles at once and only the body hangs. The receive timer is set a few promise
      // steps later, so the clock has to be advanced with the async variant: a synchronous advance
      // would pass before that timer exists.
      const c = new WordpressClientImpl('http://blog.test/', async (_u, init) => ({ status: 200, text: () => hanging(init.signal) }) as unknown as Response);
      const call = c.getCategories(1, 10);
      const failed = expect(call).rejects.toMatchObject({ response: { statusMessage: 'No data received', status: 408 } });
      await jest.advanceTimersByTimeAsync(blogTimeouts.receiveMillis);
      await failed;
    });
  });
});
