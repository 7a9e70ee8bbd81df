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
  if (file.blob) return { value: file.blob, name: file.name };
  if (Platform.OS === 'web') {
    // The browser's FormData needs the bytes; picked files have blob: or data: addresses.
    const res = (await fetchFn(file.uri, { method: 'GET' })) as unknown as { blob(): Promise<Blob> };
    return { value: await res.blob(), name: file.name };
  }
  return { value: { uri: file.uri, name: file.name, type: file.type ?? 'application/octet-stream' } };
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
 * The app's HTTP client over `fetch`, with the connect and receive time-outs
 * kept apart so that the API client can tell them from other failures.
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
