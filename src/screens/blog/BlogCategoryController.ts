import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Category, type Post } from '@/data/model/wordpress/Post';
import type { BlogProvider } from '@/data/providers/BlogProvider';
import { debugPrint } from '@/utils/commonMethods';
import { RequestGeneration } from '@/utils/requestGeneration';
import { Paging } from './Paging';

/** The posts of one category, ten per page. */
export class BlogCategoryController extends Controller {
  category: Category | null = null;
  categoryId: number | null = null;
  paging = new Paging();
  isLoading = false;
  /** The last page could not be loaded; a retry asks for it again. */
  failed = false;
  posts: Post[] = [];
  private readonly generation = new RequestGeneration();

  constructor(readonly provider: BlogProvider) {
    super();
    makeObservable(this, { category: observableRef, paging: observableRef, isLoading: observable, failed: observable, posts: observableShallow });
  }

  static get find(): BlogCategoryController {
    return container.find(BlogCategoryController);
  }

  override onInit(): void {
    this.setupNavigationParam();
  }

  /** Reads the route's category and starts its list from page 1. */
  setupNavigationParam(args: unknown = Nav.arguments): void {
    const navArgs = args instanceof NavArgsModel ? args : null;
    const id = navArgs?.data;
    this.categoryId = typeof id === 'number' && Number.isInteger(id) ? id : null;
    runInAction(() => {
      if (navArgs?.dynamicData instanceof Category) this.category = navArgs.dynamicData;
      this.paging = new Paging();
      this.posts = [];
      this.failed = false;
    });
    this.generation.next();
    void this.getPostByCategory();
  }

  async getPostByCategory(): Promise<void> {
    const generation = this.generation.value;
    const paging = this.paging;
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.provider.loadPosts({ page: paging.page, categoryIds: this.categoryId === null ? null : [this.categoryId] });
      // An answer for a category no longer shown is dropped.
      if (!this.generation.isCurrent(generation) || this.isClosed) return;
      runInAction(() => {
        this.failed = answer === null;
        if (answer === null) return;
        paging.incrementPage();
        if (answer.length === 0) paging.isLastPage = true;
        this.posts = [...this.posts, ...answer];
      });
    } catch (error) {
      debugPrint(error);
    } finally {
      if (this.generation.isCurrent(generation)) runInAction(() => (this.isLoading = false));
    }
  }
}
