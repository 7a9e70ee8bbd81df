import { SnackBarMethods } from '@/utils/snackBar';
import { ApiException, NetWorkException } from './apiClient';
import { WriteScope } from './writeScope';

/**
 * True when a write may have been carried out although no readable answer came:
 * a time-out, a dropped connection, or an answer the reader could not read.
 * Only a refusal the server answered ("status" "1", an HTTP error status) is
 * known to have changed nothing.
 */
export function isLostAnswer(error: unknown): boolean {
  if (error instanceof ApiException) return false;
  if (error instanceof NetWorkException) return error.kind !== 'badStatus';
  return true;
}

export type WriteOutcome<T> =
  /** The write took: its own answer, or what the server was found to hold. */
  | { state: 'done'; value: T; reconciled: boolean }
  /** The server is known not to have acted: offering the retry is safe. */
  | { state: 'failed'; error: unknown }
  /** The answer was lost and the server could not be asked: nothing may be repeated yet. */
  | { state: 'unknown'; error: unknown };

/**
 * Sends a write once. When its answer is lost, asks the server what it holds
 * (`check` answers the record the write made, or null when there is none)
 * before anything is reported, so a retry never repeats what already happened.
 */
export async function sendOnce<T>(send: () => Promise<T>, check: () => Promise<T | null | undefined>): Promise<WriteOutcome<T>> {
  try {
    return { state: 'done', value: await WriteScope.enter(send), reconciled: false };
  } catch (error) {
    if (!isLostAnswer(error)) return { state: 'failed', error };
    return reconcile(error, check);
  }
}

/** The check of `sendOnce` alone, for a write whose answer was already lost. */
export async function reconcile<T>(error: unknown, check: () => Promise<T | null | undefined>): Promise<WriteOutcome<T>> {
  let held: T | null | undefined;
  try {
    held = await check();
  } catch {
    return { state: 'unknown', error };
  }
  if (held !== null && held !== undefined) return { state: 'done', value: held, reconciled: true };
  // Known now not to have been carried out: say what the client kept quiet about.
  if (error instanceof NetWorkException && error.unreported) {
    error.unreported = false;
    SnackBarMethods.error(error.message);
  }
  return { state: 'failed', error };
}

/**
 * A write whose answer may be lost, repeated by the user. After a lost answer
 * that could not be checked, the next attempt asks the server first and sends
 * again only when the server is known not to hold the record.
 */
export class GuardedWrite<T> {
  private unsettled = false;

  /** True while a lost answer is still to be settled. */
  get inDoubt(): boolean {
    return this.unsettled;
  }

  async run(send: () => Promise<T>, check: () => Promise<T | null | undefined>): Promise<WriteOutcome<T>> {
    if (this.unsettled) {
      const held = await reconcile<T>(null, check);
      if (held.state === 'unknown') return held;
      this.unsettled = false;
      if (held.state === 'done') return held;
    }
    const outcome = await sendOnce(send, check);
    this.unsettled = outcome.state === 'unknown';
    return outcome;
  }

  /** The record was found or made some other way: nothing is in doubt any more. */
  settle(): void {
    this.unsettled = false;
  }
}
