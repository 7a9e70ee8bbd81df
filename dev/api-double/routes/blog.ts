import type { Context, Hono } from 'hono';
import { blogCategories, blogPost, blogPosts, type BlogPostRecord } from '../fixtures/blog';
import type { Area, DoubleState } from '../types';

interface BlogState {
  /** How many of the posts the blog holds (tests shorten it). */
  count: number;
  /** Reads registered by single-post requests, by post id. */
  reads: Map<number, number>;
}

const blogOf = (state: DoubleState) => state.area<BlogState>('blog', () => ({ count: blogPosts('').length, reads: new Map() }));

// WordPress's own error bodies and statuses.
const wpError = (c: Context, status: 400 | 404, code: string, message: string, params?: Record<string, string>) =>
  c.json({ code, message, data: params ? { status, params } : { status } }, status);
const invalidParam = (c: Context, key: string, why: string) => wpError(c, 400, 'rest_invalid_param', `Invalid parameter(s): ${key}`, { [key]: why });

/** PHP keeps only the last of repeated query keys. */
const lastOf = (c: Context, key: string): string | undefined => c.req.queries(key)?.at(-1);

/** A whole number within bounds, the default when absent; null when invalid. */
function bounded(value: string | undefined, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/** One page of a list, with WordPress's paging headers; a page past the last is refused. */
function paged<T>(c: Context, all: T[], invalidPage: string | null, write: (item: T) => unknown) {
  const page = bounded(lastOf(c, 'page'), 1, 1, Number.MAX_SAFE_INTEGER);
  if (page === null) return invalidParam(c, 'page', 'page must be greater than or equal to 1');
  const perPage = bounded(lastOf(c, 'per_page'), 10, 1, 100);
  if (perPage === null) return invalidParam(c, 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
  const totalPages = Math.ceil(all.length / perPage);
  // WordPress refuses a page past the last only when there is something to page through: no match answers 200 [] on every page.
  if (invalidPage && all.length > 0 && page > totalPages) return wpError(c, 400, invalidPage, 'The page number requested is larger than the number of pages available.');
  c.header('X-WP-Total', String(all.length));
  c.header('X-WP-TotalPages', String(totalPages));
  return c.json(all.slice((page - 1) * perPage, page * perPage).map(write));
}

const exposePaging = async (c: Context, next: () => Promise<void>) => {
  await next();
  c.header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link');
};

const plain = (html: string) => html.replace(/<[^>]*>/g, ' ').toLowerCase();

/** The blog's WordPress paths: GET only, no signature. */
export const blog: Area = {
  name: 'blog',
  endpoints: [],
  register(app: Hono, state: DoubleState) {
    const posts = (c: Context) => blogPosts(new URL(c.req.url).origin).slice(0, blogOf(state).count);
    const embedded = (c: Context) => c.req.query('_embed') !== undefined;
    app.use('/blog/wp-json/*', exposePaging);

    app.get('/blog/wp-json/wp/v2/posts', (c) => {
      // A list is read from one value, split at commas.
      const categories = lastOf(c, 'categories');
      // A key sent without a value (or with an empty one) is no list of ids to WordPress.
      if (categories !== undefined && !/^\d+(,\d+)*$/.test(categories)) {
        return invalidParam(c, 'categories', 'categories matches Term ID List and Term ID Taxonomy Query, but should match only one.');
      }
      const cats = (categories ?? '').split(',').filter((v) => v !== '').map(Number);
      const exclude = (lastOf(c, 'exclude') ?? '').split(',').filter((v) => v !== '').map(Number);
      // Every word of the search must occur in the title, the body or the excerpt.
      const words = (lastOf(c, 'search') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      const found = posts(c).filter((p) => {
        const text = `${plain(p.title.rendered)} ${plain(p.content.rendered)}`;
        return (cats.length === 0 || p.categories.some((id) => cats.includes(id))) && !exclude.includes(p.id) && words.every((w) => text.includes(w));
      });
      const embed = embedded(c);
      return paged(c, found, 'rest_post_invalid_page_number', (p) => blogPost(p, embed));
    });

    app.get('/blog/wp-json/wp/v2/posts/:id{[0-9]+}', (c) => {
      const id = Number(c.req.param('id'));
      const post = posts(c).find((p) => p.id === id);
      if (!post) return wpError(c, 404, 'rest_post_invalid_id', 'Invalid post ID.');
      const reads = blogOf(state).reads;
      reads.set(id, (reads.get(id) ?? 0) + 1);
      return c.json(blogPost(post, embedded(c)));
    });

    app.get('/blog/wp-json/wp/v2/categories', (c) => paged(c, blogCategories, null, (cat) => cat));

    // The popular-posts extension: most read first, then newest.
    app.get('/blog/wp-json/wordpress-popular-posts/v1/popular-posts', (c) => {
      const reads = blogOf(state).reads;
      const score = (p: BlogPostRecord) => p.reads + (reads.get(p.id) ?? 0);
      const perPage = bounded(lastOf(c, 'per_page'), 10, 1, 100) ?? 10;
      const embed = embedded(c);
      const ranked = posts(c)
        .filter((p) => score(p) > 0)
        .sort((a, b) => score(b) - score(a) || b.id - a.id);
      return c.json(ranked.slice(0, perPage).map((p) => blogPost(p, embed)));
    });

    app.all('/blog/wp-json/*', (c) => wpError(c, 404, 'rest_no_route', 'No route was found matching the URL and request method.'));

    // Tests shorten the blog: POST {"count": 3}.
    app.post('/__double/blog/posts', async (c) => {
      const { count } = (await c.req.json()) as { count: number };
      blogOf(state).count = Math.max(0, Math.min(blogPosts('').length, Number(count) || 0));
      return c.json({ ok: true });
    });
    app.get('/__double/blog/reads', (c) => c.json(Object.fromEntries(blogOf(state).reads)));
  },
};
