import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { Post } from '@/data/model/wordpress/Post';
import type { BlogProvider } from '@/data/providers/BlogProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { debugPrint } from '@/utils/commonMethods';
import { RequestGeneration } from '@/utils/requestGeneration';
import { Paging } from './Paging';

export const searchDebounceMillis = 500;

/** Finds posts by free text as the user types, optionally within one category. */
export class BlogSearchController extends Controller {
  /** The search field's text. */
  searchText = '';
  keyword = '';
  paging = new Paging();
  isLoading = false;
  /** The last request could not be answered; a retry asks for the same page again. */
  failed = false;
  posts: Post[] = [];
  navArgs: NavArgsModel | null = null;
  categoryId: number | null = null;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly generation = new RequestGeneration();
  private running = 0;

  constructor(
    readonly provider: BlogProvider,
    private readonly logEvent: (name: string, properties: Record<string, unknown>) => void = (name, properties) => void AmplitudeService.find.logEvent(name, properties),
  ) {
    super();
    makeObservable(this, { searchText: observable, keyword: observable, paging: observableRef, isLoading: observable, failed: observable, posts: observableShallow });
  }

  override onInit(): void {
    this.setupNavigationParam();
  }

  setupNavigationParam(args: unknown = Nav.arguments): void {
    if (!(args instanceof NavArgsModel)) return;
    this.navArgs = args;
    this.categoryId = typeof args.data === 'number' && Number.isInteger(args.data) ? args.data : null;
  }

  /** Every change waits 500 ms for the next; only the last one searches. */
  onSearchTextChanged(text: string): void {
    runInAction(() => (this.searchText = text));
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (this.isClosed) return;
      runInAction(() => (this.keyword = this.searchText));
      this.logEvent('blog_search_a', { Blog_keyword: text });
      void this.getPostBySearch({ isNew: true });
    }, searchDebounceMillis);
  }

  async getPostBySearch({ isNew = false }: { isNew?: boolean } = {}): Promise<void> {
    // A new search supersedes every request still running; a further page does not.
    const generation = isNew ? this.generation.next() : this.generation.value;
    this.running += 1;
    runInAction(() => {
      this.isLoading = true;
      if (isNew) {
        this.paging = new Paging();
        this.posts = [];
        this.failed = false;
      }
    });
    const paging = this.paging;
    try {
      const answer = await this.provider.loadPosts({
        page: paging.page,
        search: this.searchText,
        categoryIds: this.categoryId === null ? null : [this.categoryId],
      });
      if (!this.generation.isCurrent(generation) || this.isClosed) return;
      runInAction(() => {
        this.failed = answer === null;
        if (answer === null) return;
        paging.incrementPage();
        if (answer.length < 10) paging.isLastPage = true;
        this.posts = isNew ? answer : [...this.posts, ...answer];
      });
    } catch (error) {
      debugPrint(error);
    } finally {
      this.running -= 1;
      if (this.running === 0) runInAction(() => (this.isLoading = false));
    }
  }

  /** A failed first search starts over with the field's text; a failed further page is asked again. */
  retry(): Promise<void> {
    return this.getPostBySearch({ isNew: this.posts.length === 0 });
  }

  override onClose(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    super.onClose();
  }
}
