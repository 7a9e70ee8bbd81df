import { Platform } from 'react-native';
import { sha1Hex } from '@/utils/sha1';
import { container } from '@/core/container';
import { networkAddress as defaultNetworkAddress, type NetworkAddressPort } from '@/platform/networkAddress';
import { buildSettings } from '@/utils/buildSettings';
import { debugPrint, debugPrintLazy } from '@/utils/commonMethods';
import { FormBody, Forms, type FormValue } from '@/utils/forms';
import { createHttpTransport, HttpError, type HttpFailureKind, type Transport } from './http';
import { SessionPort } from './sessionPort';
import type { RequestMode } from './requestMode';
import { isReadPath } from './readPaths';
import { SnackBarMethods } from '@/utils/snackBar';
import { serverMessageText } from '@/utils/messageText';
import { addTestHook } from '@/utils/testHooks';

/** An application error answered by the server ("status" "1"). */
export class ApiException extends Error {
  constructor(readonly data: unknown) {
    const message = isMap(data) && typeof data.message === 'string' ? data.message : 'Something Went Wrong';
    super(message);
    this.name = 'ApiException';
  }
}

/**
 * A transport failure, or an answer whose HTTP status is not 200. `kind` says
 * how far the request got: only 'badStatus' is an answer the server gave.
 */
export class NetWorkException extends Error {
  constructor(
    message: string,
    /** 'unreadable': a 200 on a writing path whose body is not the server's answer (a proxy's page, an empty body). */
    readonly kind: HttpFailureKind | 'unreadable' = 'other',
  ) {
    super(message);
    this.name = 'NetWorkException';
  }

  /** Set when the client kept quiet about it because the caller reconciles the write. */
  unreported = false;
}

/** Paths whose failures the caller tells the user about itself. */
export const quietPaths: readonly string[] = [
  'v2/referral/redeem',
  'v1/login/forget',
  'v3/login/signin',
  'v3/student/signup',
  '/v3/student/GetStudentPreference',
  // A repeat refused as already booked is the booking done: the join page settles it and tells the rest.
  'v1/events/join',
  'v1/events/voucher',
];

/** Fields whose values never reach the debug log. */
export const secretFields: readonly string[] = [
  'userPassword', 'password', 'oldPassword', 'newPassword', 'MobileOtp', 'IDToken', 'accessToken', 'authorizationCode',
];

interface Answer {
  status?: number;
  statusMessage?: string;
  data?: unknown;
  /** Set when no answer came: how the transport failed. */
  failure?: HttpFailureKind | 'unreadable';
}

export interface ApiClientOptions {
  baseUrl?: string;
  /** Guest signing constant, lower-cased before use. */
  guestKey?: string;
  networkAddress?: NetworkAddressPort;
  platform?: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Reason phrases for answers that come without one (HTTP/2 sends none).
const reasonPhrases: Record<number, string> = {
  200: 'OK', 201: 'Created', 202: 'Accepted', 203: 'Non-Authoritative Information', 204: 'No Content',
  205: 'Reset Content', 206: 'Partial Content', 207: 'Multi-Status', 208: 'Already Reported', 226: 'IM Used',
};

function withoutSessionTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSessionTokens);
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).filter(([k]) => k !== 'sessionToken').map(([k, v]) => [k, withoutSessionTokens(v)]));
  }
  return value;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      return JSON.stringify(withoutSessionTokens(JSON.parse(data)));
    } catch {
      return data;
    }
  }
  return JSON.stringify(withoutSessionTokens(data)) ?? String(data);
}

/**
 * The one road of every REST request: adds identity, signature, address and
 * device to the form, posts it, and maps every failure to an exception after
 * the error snack bar (except on the quiet paths).
 */
export class ApiClient {
  deviceIP = '';
  readonly device: string;
  private readonly baseUrl: string;
  private readonly guestKey: string;
  private readonly addresses: NetworkAddressPort;
  /** Writes in flight, by path and fields: an identical second write shares the first one's request. */
  private readonly writesInFlight = new Map<string, Promise<unknown>>();

  constructor(
    readonly http: Transport = createHttpTransport(),
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? buildSettings.apiBaseUrl;
    this.guestKey = options.guestKey ?? buildSettings.guestSignatureKey;
    this.addresses = options.networkAddress ?? defaultNetworkAddress;
    this.device = (options.platform ?? Platform.OS) === 'ios' ? 'IOS' : 'Android';
  }

  /** The request address: base and path, doubled slashes after the scheme reduced to one. */
  address(path: string): string {
    const full = this.baseUrl + path;
    const scheme = full.indexOf('://');
    if (scheme < 0) return full.replace(/\/{2,}/g, '/');
    return full.slice(0, scheme + 3) + full.slice(scheme + 3).replace(/\/{2,}/g, '/');
  }

  generatePostRequest(path: string, seed: string, body?: FormBody, mode: RequestMode = 'reported'): Promise<unknown> {
    const reconciled = mode === 'reconciled';
    if (isReadPath(path)) return this.post(path, seed, body, reconciled, false);
    const key = writeKey(path, seed, body);
    const inFlight = this.writesInFlight.get(key);
    if (inFlight) return inFlight;
    const pending = this.post(path, seed, body, reconciled, true).finally(() => this.writesInFlight.delete(key));
    this.writesInFlight.set(key, pending);
    return pending;
  }

  private async post(path: string, seed: string, body: FormBody | undefined, reconciled: boolean, writing: boolean): Promise<unknown> {
    const form = new FormBody();
    for (const [k, v] of body?.fields ?? []) form.append(k, v);
    for (const [k, f] of body?.files ?? []) form.appendFile(k, f);

    const session = SessionPort.current();
    let signatureInput: string;
    if (session?.isUserLoggedIn) {
      const user = session.user;
      if (!user?.uid) throw new Error('Signed in without a user record');
      form.append('actionBy', user.uid);
      form.append('userUID', user.uid);
      signatureInput = seed + user.uid.toLowerCase() + (user.sessionToken ?? '');
    } else {
      signatureInput = seed + this.guestKey.toLowerCase();
    }
    form.append('Signature', this.generateSignature(signatureInput));
    form.append('DeviceIP', this.deviceIP === '' ? await this.generateIPAddress() : this.deviceIP);
    form.append('Device', this.device);
    this.logAPIRequestData(path, form);

    let answer: Answer;
    try {
      const response = await this.http({ url: this.address(path), method: 'POST', form });
      answer = {
        status: response.status,
        statusMessage: response.statusText || reasonPhrases[response.status] || '',
        data: response.data,
      };
    } catch (error) {
      answer = this.substituteAnswer(error);
    }
    return this._checkAPIErrors(answer, path, reconciled, writing);
  }

  generateSignature(text: string): string {
    return sha1Hex(text).toUpperCase();
  }

  async generateIPAddress(): Promise<string> {
    let address: string | null;
    try {
      address = await this.addresses.firstAddress();
    } catch {
      return '0.0.0.0';
    }
    if (address === null) return '0.0.0.0';
    this.deviceIP = address;
    return address === '' ? '127.0.0.0' : address;
  }

  logAPIRequestData(path: string, form: FormBody): void {
    debugPrint(`---- Request ${path}`);
    for (const [key, value] of form.fields) {
      if (!secretFields.includes(key)) debugPrint(`${key} : ${value}`);
    }
    debugPrint('---- End Request');
  }

  private substituteAnswer(error: unknown): Answer {
    if (error instanceof HttpError) {
      if (error.kind === 'connectTimeout') return { status: 408, statusMessage: 'Request Timeout', failure: error.kind };
      if (error.kind === 'receiveTimeout') return { status: 408, statusMessage: 'No data received', failure: error.kind };
      debugPrint(error.message);
      this.deviceIP = '';
      return { statusMessage: 'Slow internet connection', failure: error.kind };
    }
    return { statusMessage: error instanceof Error ? error.message : String(error), failure: 'other' };
  }

  private _checkAPIErrors(answer: Answer, path: string, reconciled = false, writing = false): unknown {
    const status = answer.status ?? 0;
    if (answer.statusMessage === undefined) throw new Error('Answer without a status message');
    const quiet = quietPaths.includes(path);
    if (status === 200) {
      debugPrint(`---- Response ${path}`);
      // Copying and writing out a large answer is only worth it when someone reads it.
      debugPrintLazy(() => bodyText(answer.data));
      debugPrint('---- End Response');
      const data = answer.data;
      // A write is answered with the server's JSON; anything else (a captive portal's page, an empty
      // body, null) says nothing of what the server did, so it is settled like a lost answer.
      if (writing && !isServerAnswer(data)) {
        return this.failed({ status, statusMessage: 'No data received', failure: 'unreadable' }, path, reconciled, quiet);
      }
      const appStatus = isMap(data) && typeof data.status === 'string' ? data.status : '0';
      if (appStatus !== '1') return data;
      const message = isMap(data) && typeof data.message === 'string' ? data.message : 'Something went wrong';
      debugPrint(...message.split(' / '));
      if (!quiet) SnackBarMethods.error(serverMessageText(message));
      throw new ApiException(data);
    }
    return this.failed({ ...answer, statusMessage: answer.statusMessage }, path, reconciled, quiet);
  }

  private failed(answer: Answer & { statusMessage: string }, path: string, reconciled: boolean, quiet: boolean): never {
    const status = answer.status ?? 0;
    debugPrint(`---- Error ${path}`);
    debugPrint(`Status Code ${status}`);
    debugPrint(`Status Message ${answer.statusMessage}`);
    debugPrint('---- End Error');
    const failure = new NetWorkException(answer.statusMessage, answer.failure ?? 'badStatus');
    // A lost answer of a reconciled write is not yet a failure: the caller asks the server first.
    if (reconciled && failure.kind !== 'badStatus') failure.unreported = !quiet;
    else if (!quiet) SnackBarMethods.error(failure.message);
    throw failure;
  }
}

/**
 * True for what the server answers: JSON (some writes send their record as a
 * JSON text inside a string). An HTML page, an empty body or `null` is not.
 */
function isServerAnswer(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data !== 'string') return true;
  try {
    return JSON.parse(data) !== null;
  } catch {
    return false;
  }
}

const fileIds = new WeakMap<object, number>();
let nextFileId = 0;

/** What makes two writes the same write: the path, the seed, the sent fields and the very same files. */
function writeKey(path: string, seed: string, body?: FormBody): string {
  const files = (body?.files ?? []).map(([k, f]) => {
    let id = fileIds.get(f);
    if (id === undefined) fileIds.set(f, (id = nextFileId++));
    return [k, id];
  });
  return JSON.stringify([path, seed, body?.fields ?? [], files]);
}

// Browser tests post through the app's own client and read what came back.
addTestHook('apiPost', ((path: string, seed: string, fields: Record<string, FormValue> = {}) =>
  container
    .find(ApiClient)
    .generatePostRequest(path, seed, Forms.toFormData(fields))
    .then(
      (value) => ({ ok: true, value }),
      (error: Error) => ({ ok: false, kind: error.name, message: error.message }),
    )) as (...args: never[]) => unknown);
