/**
 * Numbers the starts of a request that a newer one supersedes (a list that
 * starts over, another country chosen), so that an answer to an earlier
 * request can be dropped when it comes.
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
