import { action, makeObservable, observable, observableRef } from 'mobx';

export const schoolSearchDebounceMs = 400;

/**
 * The search list of the school search sheet: a search runs 400 ms after the
 * last keystroke, and only the answer of the newest search is shown.
 */
export class SchoolSearchList<T> {
  isInitial = true;
  items: readonly T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;
  private disposed = false;

  constructor(private readonly fetchItems: (text: string) => Promise<readonly T[]>) {
    makeObservable<SchoolSearchList<T>, 'show'>(this, { isInitial: observable, items: observableRef, show: action });
  }

  onSearchTextChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.search(text), schoolSearchDebounceMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async search(text: string): Promise<void> {
    this.timer = null;
    const mine = ++this.latest;
    action(() => (this.isInitial = false))();
    try {
      const items = await this.fetchItems(text);
      // An answer for a text no longer in the box is dropped.
      if (mine === this.latest && !this.disposed) this.show(items);
    } catch {
      // The results stay as they were; the API client has said why.
    }
  }

  private show(items: readonly T[]): void {
    this.items = items;
  }
}
