import { Category, Post } from '@/data/model/wordpress/Post';
import type { BlogApiClient } from '@/api/BlogApiClient';
import { debugPrint } from '@/utils/commonMethods';

export interface PostQuery {
  page?: number;
  perPage?: number;
  categoryIds?: readonly number[] | null;
  excludePostId?: number | null;
  search?: string | null;
}

/** The blog's reads; every operation answers, none throws. */
export abstract class BlogProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'BlogProvider';

  /** The one implementation, on the WordPress client. */
  static create(client: BlogApiClient, configText: ConfigText): BlogProvider {
    return new WordpressProviderImpl(client, configText);
  }
  abstract getPosts(query?: PostQuery): Promise<Post[]>;
  /** As `getPosts`, but a failed or unreadable answer is null, so that a list can tell it from an empty page. */
  abstract loadPosts(query?: PostQuery): Promise<Post[] | null>;
  abstract getPostDetail(id: number): Promise<Post | null>;
  abstract postPostViewCount(id: number): Promise<Post | null>;
  abstract getCategory(): Promise<Category[]>;
  /** As `getCategory`, but a failed or unreadable answer is null; a category choice that shows none stays an empty list. */
  abstract loadCategory(): Promise<Category[] | null>;
  abstract getPopularPosts(): Promise<Post[]>;
  /** As `getPopularPosts`, but a failed or unreadable answer is null. */
  abstract loadPopularPosts(): Promise<Post[] | null>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function listOf<T>(data: unknown, read: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('A list was expected');
  return data.map((e) => {
    if (!isObject(e)) throw new TypeError('An object was expected');
    return read(e);
  });
}

/** The categories kept by the remote choice: an array names them exactly, a text holds them; anything else fails. */
export function filterShownCategories(answer: unknown, configured: string): Record<string, unknown>[] {
  const chosen: unknown = JSON.parse(configured);
  const keep =
    Array.isArray(chosen)
      ? (name: unknown) => chosen.some((c) => c === name)
      : typeof chosen === 'string'
        ? (name: unknown) => typeof name === 'string' && chosen.includes(name)
        : null;
  if (!keep) throw new TypeError('The category choice is neither a list nor a text');
  return listOf(answer, (o) => o).filter((o) => keep(o.name));
}

export type ConfigText = (key: string) => string;

/** Reads the blog client's answers into records; a failure answers empty. */
export class WordpressProviderImpl extends BlogProvider {
  constructor(
    readonly client: BlogApiClient,
    private readonly configText: ConfigText,
  ) {
    super();
  }

  async getPosts(query: PostQuery = {}): Promise<Post[]> {
    return (await this.loadPosts(query)) ?? [];
  }

  async loadPosts({ page = 1, perPage = 10, categoryIds, excludePostId, search }: PostQuery = {}): Promise<Post[] | null> {
    try {
      const answer = await this.client.getPost({ page, perPage, categories: categoryIds, exclude: excludePostId, search });
      return listOf(answer.data, Post.fromJson);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  async getPostDetail(id: number): Promise<Post | null> {
    try {
      const answer = await this.client.getPostDetail(id);
      if (!isObject(answer.data)) throw new TypeError('A post was expected');
      return Post.fromJson(answer.data);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /** The detail request itself registers a read with the blog's view counter. */
  postPostViewCount(id: number): Promise<Post | null> {
    return this.getPostDetail(id);
  }

  async getCategory(): Promise<Category[]> {
    return (await this.loadCategory()) ?? [];
  }

  async loadCategory(): Promise<Category[] | null> {
    try {
      const answer = await this.client.getCategories(1, 10);
      const all = listOf(answer.data, (o) => o);
      let shown: Record<string, unknown>[];
      try {
        shown = filterShownCategories(all, this.configText('blog_showed_categories'));
      } catch (error) {
        // A choice that cannot be read shows no category; the blog itself answered.
        debugPrint(error);
        return [];
      }
      return shown.map((o) => Category.fromJson(o));
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  async getPopularPosts(): Promise<Post[]> {
    return (await this.loadPopularPosts()) ?? [];
  }

  async loadPopularPosts(): Promise<Post[] | null> {
    try {
      const answer = await this.client.getPopularPost({ page: 1, perPage: 10 });
      return listOf(answer.data, Post.fromJson);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }
}
