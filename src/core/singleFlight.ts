import { observable, runInAction, type ObservableSet } from 'mobx';

/**
 * Runs each named action at most once at a time. The key is taken before the
 * action starts, so a second press in the same turn, an Enter key, or a press
 * after the loading overlay was closed finds it busy and does nothing.
 */
export class SingleFlight {
  private readonly running: ObservableSet<string> = observable.set();

  /** Observable: the action is in flight (a button reads it to show itself busy). */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  get anyBusy(): boolean {
    return this.running.size > 0;
  }

  /** Runs `action` unless `key` is in flight; a refused run answers undefined. */
  run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return Promise.resolve(undefined);
    runInAction(() => this.running.add(key));
    const release = () => runInAction(() => this.running.delete(key));
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(action());
    } catch (error) {
      release();
      return Promise.reject(error);
    }
    return pending.finally(release);
  }
}
