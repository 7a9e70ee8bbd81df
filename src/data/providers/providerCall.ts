import { parse, type $ZodType, type output } from 'zod/v4/core';
import type { ApiClient } from '@/api/apiClient';
import { SessionPort } from '@/api/sessionPort';
import { debugPrint, debugPrintLazy } from '@/utils/commonMethods';
import { Forms, type FormBody, type FormValue } from '@/utils/forms';

/** A reader turns the decoded answer into the operation's result, or throws. */
export type Reader<T> = (answer: unknown) => T;

export interface ProviderRequest<T> {
  path: string;
  /**
   * The signing seed, lower-cased before use. A text is computed by the caller
   * (so a missing session fails before the style's catch); a function is
   * computed inside it.
   */
  seed: string | (() => string);
  /** The operation's own fields, in form order (nulls give no field). */
  fields?: Record<string, FormValue>;
  /** A ready form body instead of `fields`; a function is built inside the style's catch. */
  body?: FormBody | (() => FormBody);
  read: Reader<T>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function post<T>(client: ApiClient, req: ProviderRequest<T>): Promise<T> {
  const seed = (typeof req.seed === 'function' ? req.seed() : req.seed).toLowerCase();
  const body = typeof req.body === 'function' ? req.body() : (req.body ?? Forms.toFormData(req.fields ?? {}));
  const answer = await client.generatePostRequest(req.path, seed, body);
  return req.read(answer);
}

// ---- Readers -------------------------------------------------------------

/** The answer must be an object; the model is built from it. */
export function asModel<T>(fromJson: (json: Record<string, unknown>) => T): Reader<T> {
  return (answer) => {
    if (!isMap(answer)) throw new TypeError('The answer is not an object');
    return fromJson(answer);
  };
}

/**
 * The answer must be a list; each element is built into one model, in order.
 * An element that is no object or that its model cannot read is left out (one
 * record of a kind the app does not know never blanks the list); the skipped
 * ones are summed up in one debug line. A model may answer null for an
 * element it leaves out without building an error (a record without its id):
 * a list of many such elements then costs no more than reading them.
 */
export function asList<T>(fromJson: (json: Record<string, unknown>) => T | null): Reader<T[]> {
  return (answer) => {
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    const read: T[] = [];
    let skipped = 0;
    let firstError: unknown;
    for (const element of answer) {
      if (!isMap(element)) {
        skipped++;
        firstError ??= new TypeError('An element of the answer is not an object');
        continue;
      }
      try {
        const model = fromJson(element);
        if (model !== null) read.push(model);
        else {
          skipped++;
          firstError ??= new TypeError('An element of the answer is not a record the app can show');
        }
      } catch (error) {
        skipped++;
        firstError ??= error;
      }
    }
    if (skipped > 0) debugPrintLazy(() => `Left out ${skipped} of ${answer.length} list elements: ${errorLine(firstError)}`);
    // Nothing readable in a list that has elements is an unreadable answer, not an empty one.
    if (read.length === 0 && skipped > 0) throw firstError;
    return read;
  };
}

function errorLine(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // A schema error's message is its issue list; its first line is enough here.
  return error.message.length > 300 ? `${error.message.slice(0, 300)}…` : error.message;
}

/** True as soon as the request succeeded, whatever the answer holds. */
export const asFlag: Reader<boolean> = () => true;

/** One key of the answer object, checked with its schema. */
export function asField<S extends $ZodType>(key: string, schema: S): Reader<output<S>> {
  return (answer) => {
    if (!isMap(answer)) throw new TypeError('The answer is not an object');
    return parse(schema, answer[key]);
  };
}

// ---- Failure styles ------------------------------------------------------

/** Every failure of the request or of reading gives null. */
export async function orNull<T>(client: ApiClient, req: ProviderRequest<T>): Promise<T | null> {
  try {
    return await post(client, req);
  } catch {
    return null;
  }
}

/** As `orNull`, printing the caught error first. */
export async function orNullPrinted<T>(client: ApiClient, req: ProviderRequest<T>): Promise<T | null> {
  try {
    return await post(client, req);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** True on success (or what the reader answers), false on every failure. */
export async function orFalse(client: ApiClient, req: Omit<ProviderRequest<boolean>, 'read'> & { read?: Reader<boolean> }): Promise<boolean> {
  try {
    return await post(client, { ...req, read: req.read ?? asFlag });
  } catch {
    return false;
  }
}

/** The failure reaches the caller unchanged. */
export function passes<T>(client: ApiClient, req: ProviderRequest<T>): Promise<T> {
  return post(client, req);
}

/** As `passes`, printing the error first. */
export async function passesPrinted<T>(client: ApiClient, req: ProviderRequest<T>): Promise<T> {
  try {
    return await post(client, req);
  } catch (error) {
    debugPrint(error);
    throw error;
  }
}

/** Fails with a fixed text of its own instead of the error, printing the error first. */
export async function failsWithPrinted<T>(client: ApiClient, req: ProviderRequest<T>, text: string): Promise<T> {
  try {
    return await post(client, req);
  } catch (error) {
    debugPrint(error);
    throw new Error(text);
  }
}

// ---- Seeds ---------------------------------------------------------------

export const Seeds = {
  /** The session uid as stored; fails when nobody is signed in. */
  sessionUid(): string {
    const uid = SessionPort.current()?.user?.uid;
    if (!uid) throw new Error('Nobody is signed in');
    return uid;
  },
  /** The lower-cased session uid; fails before anything is sent when nobody is signed in. */
  uid(): string {
    return Seeds.sessionUid().toLowerCase();
  },
  /** The client's device address as it stands now (empty until it is resolved). */
  deviceIP(client: ApiClient): string {
    return client.deviceIP.toLowerCase();
  },
  empty: '',
};
