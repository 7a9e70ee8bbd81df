/**
 * Something fetched on first use (a chunk of code, a text table): one fetch at a time, whose
 * result is kept once it has come. A failed fetch is dropped at once, so the next call fetches
 * afresh: a retry never meets the failure of the fetch before it.
 */
export interface FetchOnce<T> {
  (): Promise<T>;
  /** The result, once it has come. */
  readonly value: T | undefined;
  readonly done: boolean;
}

export function fetchOnce<T>(load: () => Promise<T>): FetchOnce<T> {
  let pending: Promise<T> | null = null;
  const kept: { value?: T; done: boolean } = { done: false };
  const run = () =>
    // A loader that throws at once fails like one whose promise rejects.
    (pending ??= new Promise<T>((resolve) => resolve(load())).then(
      (value) => {
        kept.value = value;
        kept.done = true;
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return Object.defineProperties(run, {
    value: { get: () => kept.value },
    done: { get: () => kept.done },
  }) as FetchOnce<T>;
}
