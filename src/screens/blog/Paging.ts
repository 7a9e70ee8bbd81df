/** The paging state of one post list; a fresh record whenever the list starts over. */
export class Paging {
  pagesLoaded = 0;
  isLastPage = false;
  page = 1;

  incrementPage(): void {
    this.pagesLoaded += 1;
    this.page += 1;
  }
}

/**
 * Numbers the starts of a list, so that an answer to a request made before
 * the list started over (another category, a new search) can be dropped.
 */
export class RequestGeneration {
  private current = 0;

  /** A new start: answers of earlier requests no longer count. */
  next(): number {
    return ++this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }

  get value(): number {
    return this.current;
  }
}
