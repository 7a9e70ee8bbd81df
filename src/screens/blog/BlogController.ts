import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import type { Category, Post } from '@/data/model/wordpress/Post';
import type { BlogProvider } from '@/data/providers/BlogProvider';
import { debugPrint } from '@/utils/commonMethods';

/** The blog home's lists; the home's newest-posts strip shares the same instance. */
export class BlogController extends Controller {
  isLoadingCategories = false;
  isLoadingPosts = false;
  isLoadingPopularPosts = false;
  /** The next page of newest posts to ask for. */
  page = 1;
  isLastPage = false;
  /** The last page of newest posts could not be loaded; the list has not ended. */
  postsFailed = false;
  categoriesFailed = false;
  popularPostsFailed = false;
  posts: Post[] = [];
  popularPosts: Post[] = [];
  categories: Category[] = [];

  constructor(readonly provider: BlogProvider) {
    super();
    makeObservable(this, {
      isLoadingCategories: observable,
      isLoadingPosts: observable,
      isLoadingPopularPosts: observable,
      isLastPage: observable,
      postsFailed: observable,
      categoriesFailed: observable,
      popularPostsFailed: observable,
      posts: observableShallow,
      popularPosts: observableShallow,
      categories: observableShallow,
    });
  }

  static get find(): BlogController {
    return container.find(BlogController);
  }

  override onInit(): void {
    void this.getPostData();
    void this.getCategoryData();
    void this.getPopulerPostData();
  }

  getPostData(): Promise<void> {
    return this.load(
      'isLoadingPosts',
      () => this.provider.loadPosts({ page: this.page }),
      (answer) => {
        // A failed page is asked for again; only an empty page ends the list.
        this.postsFailed = answer === null;
        if (answer === null) return;
        this.page += 1;
        if (answer.length === 0) this.isLastPage = true;
        this.posts = [...this.posts, ...answer];
      },
    );
  }

  /** A later visit asks again for what failed to load; nothing while it is loading. */
  reloadIfFailed(): void {
    if (this.postsFailed && !this.isLoadingPosts) void this.getPostData();
    if (this.categoriesFailed && !this.isLoadingCategories) void this.getCategoryData();
    if (this.popularPostsFailed && !this.isLoadingPopularPosts) void this.getPopulerPostData();
  }

  getCategoryData(): Promise<void> {
    return this.load(
      'isLoadingCategories',
      () => this.provider.loadCategory(),
      (answer) => {
        this.categoriesFailed = answer === null;
        if (answer) this.categories = [...this.categories, ...answer];
      },
    );
  }

  getPopulerPostData(): Promise<void> {
    debugPrint('get popular');
    return this.load(
      'isLoadingPopularPosts',
      () => this.provider.loadPopularPosts(),
      (answer) => {
        this.popularPostsFailed = answer === null;
        if (answer) this.popularPosts = [...this.popularPosts, ...answer];
      },
    );
  }

  /** One load under its flag; a failure is printed and clears the flag all the same. */
  private async load<T>(flag: 'isLoadingCategories' | 'isLoadingPopularPosts' | 'isLoadingPosts', fetch: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    runInAction(() => (this[flag] = true));
    try {
      const answer = await fetch();
      runInAction(() => apply(answer));
    } catch (error) {
      debugPrint(error);
    } finally {
      runInAction(() => (this[flag] = false));
    }
  }
}
