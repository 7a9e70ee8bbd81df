import { SessionPort } from '@/api/sessionPort';
import { StorageMethods, StorageNames } from '@/utils/storage';
import { SnackBarMethods } from '@/utils/snackBar';
import { debugPrint } from '@/utils/commonMethods';
import { ApiException, NetWorkException } from './apiClient';
import type { RequestMode } from './requestMode';
import { WriteSettings } from './writeSettings';

export { WriteSettings };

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
  /**
   * The server is known not to have acted: offering the retry is safe.
   * `notArrived`: the answer was lost and the server, asked twice, shows no trace of the write.
   */
  | { state: 'failed'; error: unknown; notArrived?: boolean }
  /** The answer was lost and the server could not be asked: nothing may be repeated yet. */
  | { state: 'unknown'; error: unknown };

/**
 * Reads a write's effect back from the server. It answers what the server
 * shows (the write is done), null when a successful read shows the effect is
 * not there, and throws when the read failed or cannot tell (an unreadable
 * record of that very form, a list that cannot prove absence).
 */
export type ReadBack<T> = () => Promise<T | null | undefined>;

/**
 * Starts the write. Its requests go in the `mode` given (see `inMode`), so the
 * client leaves a lost answer to the protocol instead of reporting it.
 */
export type WriteSend<T> = (mode: RequestMode) => Promise<T>;

/**
 * Sends a write once. When its answer is lost, asks the server what it holds
 * before anything is reported, so a retry never repeats what already happened.
 */
export async function sendOnce<T>(send: WriteSend<T>, check: ReadBack<T>): Promise<WriteOutcome<T>> {
  try {
    return { state: 'done', value: await send('reconciled'), reconciled: false };
  } catch (error) {
    if (!isLostAnswer(error)) return { state: 'failed', error };
    return reconcile(error, check);
  }
}

async function readBack<T>(check: ReadBack<T>): Promise<{ seen: T } | 'absent' | 'unknown'> {
  try {
    const held = await check();
    return held === null || held === undefined ? 'absent' : { seen: held };
  } catch (error) {
    debugPrint('Reading a write back failed:', error);
    return 'unknown';
  }
}

/**
 * The check of `sendOnce` alone, for a write whose outcome is in doubt (its
 * answer lost, or refused in a way that may mean it already happened). Only
 * what the server shows settles it: a failed read-back leaves it unknown, and
 * a lost write found absent is asked about once more before it is taken as
 * not arrived.
 */
export function reconcile<T>(error: unknown, check: ReadBack<T>): Promise<WriteOutcome<T>> {
  // What the read-back's own requests raise gives way to what the caller then says of the write.
  return SnackBarMethods.duringReadBack(() => settleByReading(error, check));
}

async function settleByReading<T>(error: unknown, check: ReadBack<T>): Promise<WriteOutcome<T>> {
  let found = await readBack(check);
  const lost = isLostAnswer(error);
  if (found === 'absent' && lost) {
    await new Promise((resolve) => setTimeout(resolve, WriteSettings.recheckMs));
    found = await readBack(check);
  }
  if (found === 'unknown') return { state: 'unknown', error };
  if (found !== 'absent') return { state: 'done', value: found.seen, reconciled: true };
  // Known now not to have been carried out: say what the client kept quiet about, unless the caller tells it.
  if (error instanceof NetWorkException && error.unreported) {
    error.unreported = false;
    SnackBarMethods.errorUnlessTold(error.message);
  }
  return lost ? { state: 'failed', error, notArrived: true } : { state: 'failed', error };
}

/** The signed-in user's stored intents, so a write in doubt outlives a reload or a restart. */
const Intents = {
  key(intent: string) {
    const uid = SessionPort.current()?.user?.uid;
    return uid ? StorageNames.writeIntent(uid, intent) : null;
  },
  has(intent: string): boolean {
    const key = Intents.key(intent);
    if (!key) return false;
    try {
      return StorageMethods.find.getData(key) !== null;
    } catch {
      return true;
    }
  },
  set(intent: string, inDoubt: boolean): void {
    const key = Intents.key(intent);
    if (!key) return;
    const write = inDoubt ? StorageMethods.find.setData(key, { since: Date.now() }) : StorageMethods.find.remove(key);
    write.catch((error: unknown) => debugPrint('Keeping a write intent failed:', error));
  },
};

/**
 * A write whose answer may be lost, repeated by the user. After a lost answer
 * that could not be settled, the next attempt asks the server first and sends
 * again only when the server is known not to hold the record. Given an
 * `intent`, the doubt is kept in the store for the signed-in user, so a reload
 * or a restart in the middle of a create still settles it before a new one.
 */
export class GuardedWrite<T> {
  private unsettled = false;

  /** `intent` may be given as a function when what the write is for is known only when it runs. */
  constructor(private readonly intentOf?: string | (() => string | undefined)) {}

  private get intent(): string | undefined {
    return typeof this.intentOf === 'function' ? this.intentOf() : this.intentOf;
  }

  /** True while a lost answer is still to be settled. */
  get inDoubt(): boolean {
    const intent = this.intent;
    return this.unsettled || (intent !== undefined && Intents.has(intent));
  }

  private setDoubt(inDoubt: boolean): void {
    this.unsettled = inDoubt;
    const intent = this.intent;
    if (intent !== undefined) Intents.set(intent, inDoubt);
  }

  async run(send: WriteSend<T>, check: ReadBack<T>): Promise<WriteOutcome<T>> {
    if (this.inDoubt) {
      const held = await reconcile<T>(null, check);
      if (held.state === 'unknown') return held;
      this.setDoubt(false);
      if (held.state === 'done') return held;
    }
    // Marked before sending, so a reload while the request is out still finds the doubt.
    const intent = this.intent;
    if (intent !== undefined) Intents.set(intent, true);
    const outcome = await sendOnce(send, check);
    this.setDoubt(outcome.state === 'unknown');
    return outcome;
  }

  /** The record was found or made some other way: nothing is in doubt any more. */
  settle(): void {
    this.setDoubt(false);
  }

  /**
   * The record is made but what it was made for is not over yet (a form not yet sent): the doubt is
   * kept, across reloads, so the next visit takes the record up instead of making another, until `settle`.
   */
  hold(): void {
    this.setDoubt(true);
  }
}

type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

const localQueues = new Map<string, Promise<unknown>>();

export const Writes = {
  /**
   * Runs `fn` while holding the lock `name`, across the browser's tabs where it
   * has Web Locks (two tabs of one student must not both read "no order" and
   * both create one), and within this app otherwise (phones run one app).
   */
  exclusive<T>(name: string, fn: () => Promise<T>): Promise<T> {
    const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
    if (locks && typeof locks.request === 'function') return locks.request(`tarvio:${name}`, fn);
    const before = localQueues.get(name) ?? Promise.resolve();
    const run = before.then(fn, fn);
    const tail = run.catch(() => undefined);
    localQueues.set(name, tail);
    void tail.then(() => {
      if (localQueues.get(name) === tail) localQueues.delete(name);
    });
    return run;
  },
};
export { inMode, type RequestMode } from './requestMode';
