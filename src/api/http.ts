import { Platform } from 'react-native';
import { FormFile, type FormBody } from '@/utils/forms';

export interface HttpRequest {
  url: string;
  method: 'POST' | 'HEAD' | 'GET';
  form?: FormBody;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The decoded JSON body, or the text when it is not JSON. */
  data: unknown;
}

export type HttpFailureKind = 'connectTimeout' | 'receiveTimeout' | 'badStatus' | 'other';

/** A failure of the HTTP client itself (as opposed to an answer the server gave). */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Posts a request and answers the server's answer; failures are `HttpError`s. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

type FetchLike = (url: string, init: { method: string; body?: unknown; signal?: AbortSignal }) => Promise<{
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  body?: { cancel?(): Promise<void> } | null;
}>;

interface FormDataLike {
  append(key: string, value: unknown, fileName?: string): void;
}

export interface FetchTransportOptions {
  fetch?: FetchLike;
  FormData?: new () => FormDataLike;
  /** No answer headers within this time: a connect time-out. */
  connectTimeoutMs?: number;
  /** Body not complete within this time after the headers: a receive time-out. */
  receiveTimeoutMs?: number;
}

export const defaultTimeoutMs = 15000;

async function filePart(file: FormFile | Blob, fetchFn: FetchLike): Promise<{ value: unknown; name?: string }> {
  if (!(file instanceof FormFile)) return { value: file };
  // The part carries the type the caller named ("application/octet-stream" for uploads), not the picked file's own.
  const type = file.type ?? 'application/octet-stream';
  if (file.blob) return { value: retyped(file.blob, type), name: file.name };
  if (Platform.OS === 'web') {
    // The browser's FormData needs the bytes; picked files have blob: or data: addresses.
    const res = (await fetchFn(file.uri, { method: 'GET' })) as unknown as { blob(): Promise<Blob> };
    return { value: retyped(await res.blob(), type), name: file.name };
  }
  return { value: { uri: file.uri, name: file.name, type } };
}

function retyped(blob: Blob, type: string): Blob {
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

async function toPlatformForm(form: FormBody, FormDataCtor: new () => FormDataLike, fetchFn: FetchLike): Promise<FormDataLike> {
  const data = new FormDataCtor();
  for (const [key, value] of form.fields) data.append(key, value);
  for (const [key, file] of form.files) {
    const part = await filePart(file, fetchFn);
    if (part.name !== undefined) data.append(key, part.value, part.name);
    else data.append(key, part.value);
  }
  return data;
}

function decode(text: string, contentType: string | null): unknown {
  if (contentType && /json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The HTTP client over `fetch`, for hosts without `XMLHttpRequest` (Node in
 * tests). `fetch` cannot tell when the body has gone out, so here the connect
 * time-out lasts until the answer's headers.
 */
export function createFetchTransport(options: FetchTransportOptions = {}): Transport {
  const connectMs = options.connectTimeoutMs ?? defaultTimeoutMs;
  const receiveMs = options.receiveTimeoutMs ?? defaultTimeoutMs;
  return async (request) => {
    const fetchFn = options.fetch ?? (globalThis.fetch as unknown as FetchLike);
    const FormDataCtor = options.FormData ?? (globalThis.FormData as unknown as new () => FormDataLike);
    const controller = new AbortController();
    let timedOut: HttpFailureKind | null = null;
    const abortAs = (kind: HttpFailureKind) => () => {
      timedOut = kind;
      controller.abort();
    };

    let body: unknown;
    try {
      body = request.form ? await toPlatformForm(request.form, FormDataCtor, fetchFn) : undefined;
    } catch (error) {
      throw new HttpError('other', String(error));
    }

    let timer = setTimeout(abortAs('connectTimeout'), connectMs);
    try {
      const response = await fetchFn(request.url, { method: request.method, body, signal: controller.signal });
      clearTimeout(timer);
      if (response.status < 200 || response.status > 299) {
        response.body?.cancel?.().catch(() => undefined);
        throw new HttpError('badStatus', `Bad status ${response.status} ${response.statusText}`, response.status);
      }
      timer = setTimeout(abortAs('receiveTimeout'), receiveMs);
      const text = request.method === 'HEAD' ? '' : await response.text();
      clearTimeout(timer);
      return { status: response.status, statusText: response.statusText, data: decode(text, response.headers.get('content-type')) };
    } catch (error) {
      clearTimeout(timer);
      if (error instanceof HttpError) throw error;
      if (timedOut === 'connectTimeout') throw new HttpError('connectTimeout', `Connection timed out after ${connectMs} ms`);
      if (timedOut === 'receiveTimeout') throw new HttpError('receiveTimeout', `Receiving timed out after ${receiveMs} ms`);
      throw new HttpError('other', error instanceof Error ? error.message : String(error));
    }
  };
}

interface XhrLike {
  readyState: number;
  status: number;
  statusText: string;
  responseText: string;
  upload?: { onprogress: ((e: { loaded: number; total: number; lengthComputable?: boolean }) => void) | null; onload: (() => void) | null } | null;
  onreadystatechange: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  send(body?: unknown): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
}

export interface XhrTransportOptions extends FetchTransportOptions {
  XMLHttpRequest?: new () => XhrLike;
}

const HEADERS_RECEIVED = 2;

/**
 * The app's HTTP client over `XMLHttpRequest` (React Native and browsers),
 * whose upload events tell the three phases of a file upload apart: the
 * connect time-out runs until the server is reached (the first bytes of the
 * body go out, or the answer starts), sending the body has no limit however
 * slow the link, and the receive time-out starts once the body has been sent.
 */
export function createXhrTransport(options: XhrTransportOptions = {}): Transport {
  const connectMs = options.connectTimeoutMs ?? defaultTimeoutMs;
  const receiveMs = options.receiveTimeoutMs ?? defaultTimeoutMs;
  return async (request) => {
    const Xhr = options.XMLHttpRequest ?? (globalThis as unknown as { XMLHttpRequest: new () => XhrLike }).XMLHttpRequest;
    const fetchFn = options.fetch ?? (globalThis.fetch as unknown as FetchLike);
    const FormDataCtor = options.FormData ?? (globalThis.FormData as unknown as new () => FormDataLike);
    let body: unknown;
    try {
      body = request.form ? await toPlatformForm(request.form, FormDataCtor, fetchFn) : undefined;
    } catch (error) {
      throw new HttpError('other', String(error));
    }

    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new Xhr();
      let phase: 'connecting' | 'sending' | 'receiving' | 'done' = 'connecting';
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        phase = 'done';
        clearTimeout(timer);
      };
      const fail = (error: HttpError, abort: boolean) => {
        if (phase === 'done') return;
        settle();
        if (abort) xhr.abort();
        reject(error);
      };
      const reached = () => {
        if (phase !== 'connecting') return;
        phase = 'sending';
        clearTimeout(timer);
      };
      const sent = () => {
        if (phase === 'receiving' || phase === 'done') return;
        phase = 'receiving';
        clearTimeout(timer);
        timer = setTimeout(() => fail(new HttpError('receiveTimeout', `Receiving timed out after ${receiveMs} ms`), true), receiveMs);
      };

      xhr.open(request.method, request.url, true);
      // Upload listeners make a browser preflight a cross-origin POST (an OPTIONS round trip, refused by a
      // server that does not answer OPTIONS), so only a form carrying a file gets them; a plain form's
      // connect time-out then runs until the answer's headers.
      if (request.form && request.form.files.length > 0 && xhr.upload) {
        xhr.upload.onprogress = (e) => {
          if (e.loaded > 0) reached();
          if (e.lengthComputable !== false && e.total > 0 && e.loaded >= e.total) sent();
        };
        xhr.upload.onload = sent;
      }
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= HEADERS_RECEIVED) sent();
      };
      xhr.onload = () => {
        if (phase === 'done') return;
        settle();
        const status = xhr.status;
        if (status < 200 || status > 299) {
          reject(new HttpError('badStatus', `Bad status ${status} ${xhr.statusText}`, status));
          return;
        }
        const text = request.method === 'HEAD' ? '' : xhr.responseText;
        resolve({ status, statusText: xhr.statusText, data: decode(text, xhr.getResponseHeader('content-type')) });
      };
      xhr.onerror = () => fail(new HttpError('other', 'Network request failed'), false);
      xhr.onabort = () => fail(new HttpError('other', 'Request cancelled'), false);
      timer = setTimeout(() => fail(new HttpError('connectTimeout', `Connection timed out after ${connectMs} ms`), true), connectMs);
      xhr.send(body ?? null);
    });
  };
}

/** The app's HTTP client: `XMLHttpRequest` where the host has it, else `fetch`. */
export function createHttpTransport(options: XhrTransportOptions = {}): Transport {
  const Xhr = options.XMLHttpRequest ?? (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  return typeof Xhr === 'function' ? createXhrTransport({ ...options, XMLHttpRequest: Xhr }) : createFetchTransport(options);
}

