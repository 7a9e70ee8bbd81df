import { action, makeObservable, observable, observableRef } from 'mobx';

export const schoolSearchDebounceMs = 400;

/**
 * The search list of the school search sheet: a search runs 400 ms after the
 * last keystroke, and only the answer of the newest search is shown.
 */
export class SchoolSearchList<T> {
  isInitial = true;
  items: readonly T[] = [];
  /** Why the newest search failed; null once one succeeds. The sheet shows it with a retry. */
  error: unknown = null;
  private lastText = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;
  private disposed = false;

  constructor(private readonly fetchItems: (text: string) => Promise<readonly T[]>) {
    makeObservable<SchoolSearchList<T>, 'show' | 'fail'>(this, { isInitial: observable, items: observableRef, error: observableRef, show: action, fail: action });
  }

  onSearchTextChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.search(text), schoolSearchDebounceMs);
  }

  /** The failed search again, for the text in the box. */
  retry(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    void this.search(this.lastText);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async search(text: string): Promise<void> {
    this.timer = null;
    this.lastText = text;
    const mine = ++this.latest;
    action(() => (this.isInitial = false))();
    try {
      const items = await this.fetchItems(text);
      // An answer for a text no longer in the box is dropped.
      if (mine === this.latest && !this.disposed) this.show(items);
    } catch (error) {
      // A failed search is not "not registered": the sheet shows why, with a retry.
      if (mine === this.latest && !this.disposed) this.fail(error);
    }
  }

  private show(items: readonly T[]): void {
    this.items = items;
    this.error = null;
  }

  private fail(error: unknown): void {
    this.error = error;
  }
}
