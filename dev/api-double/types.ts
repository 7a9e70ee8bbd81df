import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';

/** Fields whose values the request log hides, as the app's own debug log does. */
export const maskedFields: readonly string[] = ['userPassword'];
export const masked = '***';

/** A parsed multipart form, fields in the order they were sent, repeats kept. */
export class Form {
  constructor(readonly entries: [string, string | File][]) {}

  get(key: string): string | undefined {
    const hit = this.entries.find(([k, v]) => k === key && typeof v === 'string');
    return hit ? (hit[1] as string) : undefined;
  }

  getAll(key: string): string[] {
    return this.entries.filter(([k, v]) => k === key && typeof v === 'string').map(([, v]) => v as string);
  }

  file(key: string): File | undefined {
    const hit = this.entries.find(([k, v]) => k === key && typeof v !== 'string');
    return hit ? (hit[1] as File) : undefined;
  }

  /** The text fields, in order, as [key, value] pairs. */
  get fields(): [string, string][] {
    return this.entries.filter((e): e is [string, string] => typeof e[1] === 'string');
  }
}

export interface Session {
  uid: string;
  sessionToken: string;
}

export interface EndpointContext {
  form: Form;
  state: DoubleState;
  /** The caller's session when the request was signed by a signed-in user. */
  session: Session | null;
  /** Address of the double itself, for answers that hold links to it. */
  origin: string;
}

export interface Endpoint {
  /** Path as the app posts it, e.g. "v1/common/CheckVersion". */
  path: string;
  /** The signing seed the server expects for this path (or the seeds it accepts). */
  seed: (form: Form) => string | string[];
  /** The server signs this path's seed as sent, capitals kept. */
  exactSeed?: boolean;
  /** Text fields the server refuses the request without (a field sent empty is present). */
  required?: readonly string[];
  /** File parts the server refuses the request without. */
  requiredFiles?: readonly string[];
  handle: (ctx: EndpointContext) => unknown | Promise<unknown>;
}

/** A group of endpoints of one API area, with optional extra routes (the blog). */
export interface Area {
  name: string;
  endpoints: Endpoint[];
  register?: (app: Hono, state: DoubleState) => void;
}

/** The device-address seed: the address sent, or the empty seed of a client that has not resolved it yet. */
export const deviceAddressSeed = (form: Form): string[] => [form.get('DeviceIP') ?? '', ''];

export const failureModes = [
  'appError', 'http500', 'http201', 'stallHeaders', 'stallBody', 'stallAfterAct', 'stallBeforeAct', 'wrongKind',
  'htmlAfterAct', 'emptyAfterAct', 'nullAfterAct',
] as const;

export type FailureMode = (typeof failureModes)[number];

export interface Failure {
  mode: FailureMode;
  /** How many requests still fail; absent: until cleared. */
  times?: number;
  /** Message of an application error, "English / Indonesian". */
  message?: string;
}

export interface RecordedRequest {
  path: string;
  fields: [string, string][];
  files: string[];
}

/** How many requests the log keeps; older ones are dropped first. */
export const requestLogLimit = 500;

/** A session token nobody can guess. */
export const randomToken = (): string => randomBytes(24).toString('hex');

/** What the double keeps between requests; areas keep their own parts under `data`. */
export class DoubleState {
  sessions = new Map<string, string>();
  failures = new Map<string, Failure>();
  requests: RecordedRequest[] = [];
  data = new Map<string, unknown>();
  /** Signs the view addresses of stored files; new for every double. */
  readonly secret = randomBytes(32).toString('hex');

  /** Adds a request to the log, keeping only the newest; a password is never kept, only that it was sent. */
  record(request: RecordedRequest): void {
    this.requests.push({ ...request, fields: request.fields.map(([k, v]): [string, string] => (maskedFields.includes(k) ? [k, masked] : [k, v])) });
    if (this.requests.length > requestLogLimit) this.requests.splice(0, this.requests.length - requestLogLimit);
  }

  area<T>(name: string, init: () => T): T {
    if (!this.data.has(name)) this.data.set(name, init());
    return this.data.get(name) as T;
  }

  /** Start a session the way sign-in does; answers its token. */
  openSession(uid: string, token = randomToken()): string {
    this.sessions.set(uid.toLowerCase(), token);
    return token;
  }
}
