import { action, makeObservable, observable } from 'mobx';

/**
 * Paging state of a server list. Passive: the owner keeps the items and does
 * the loads, and reports each finished load with `setData`.
 */
export class PagingListViewController {
  hasMore = true;
  isError = false;
  /** Number of the next page to load. */
  page = 1;
  readonly pageSize = 10;
  /** Fraction of the scroll extent at which the next page is asked for. */
  readonly threshold = 0.8;
  count = 0;
  requestedPages: number[] = [];
  isLoading = false;
  isEmpty = false;

  constructor() {
    makeObservable(this, {
      hasMore: observable,
      isError: observable,
      page: observable,
      count: observable,
      requestedPages: observable,
      isLoading: observable,
      isEmpty: observable,
      setData: action,
      reset: action,
      markLoading: action,
    });
  }

  /** A load finished: `count` items are held of `total` on the server. */
  setData(count: number, total: number): void {
    this.isLoading = false;
    if (count === 0) {
      this.isEmpty = true;
      return;
    }
    this.requestedPages = [...this.requestedPages, this.page];
    this.page += 1;
    this.hasMore = count < total;
    this.count = count;
  }

  /** Back to the first page before the owner reloads with new terms. */
  reset(): void {
    this.page = 1;
    this.requestedPages = [];
    this.isLoading = true;
    this.hasMore = true;
    this.isEmpty = false;
    this.count = 0;
  }

  /** The view asks the owner for the next page. */
  markLoading(): void {
    this.isLoading = true;
  }

  /** The next page may be asked for: more exist, none is loading, and this one was not loaded yet. */
  get canLoadNext(): boolean {
    return this.hasMore && !this.isLoading && !this.requestedPages.includes(this.page);
  }

  /** Scroll listener: at `threshold` of the extent the next page is due. */
  isDueAt(offset: number, maxExtent: number): boolean {
    return offset >= this.threshold * maxExtent && this.canLoadNext;
  }

  /**
   * A list that does not fill its view cannot be scrolled to the mark, so it
   * would stall with a spinner; it asks for the next page by itself. Never
   * after a failure or an empty answer: only the retry button loads those.
   */
  needsFill(contentHeight: number, viewportHeight: number): boolean {
    return this.count > 0 && !this.isError && !this.isEmpty && viewportHeight > 0 && contentHeight <= viewportHeight && this.canLoadNext;
  }
}
