/*
 * Reads posts, single posts, categories and popular posts from a WordPress blog over plain GET
 * requests. The public reads only choose a path and an ordered parameter list; the private `get`
 * logs the request, builds the URL, fetches under two successive time limits and decodes the body.
 * A usable answer passes through the interceptor's onResponse, while a failure goes to onError,
 * which rewrites the error's response, shows the snack bar and rethrows. Callers therefore receive
 * either a BlogResponse or a BlogRequestError that the user has already been told about.
 */
import { debugPrint } from '@/utils/commonMethods';
import { SnackBarMethods } from '@/utils/snackBar';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
/** Query parameters in the order they are sent. */
export type QueryParams = [key: string, value: QueryValue][];

export interface BlogResponse {
  data: unknown;
  /**
   * After a failure this is 408 for the two time-outs and null otherwise, so a refused post (404)
   * is told apart by its message, not by this number.
   */
  status: number | null;
  statusMessage?: string;
  path: string;
}

export interface PostRequestOptions {
  categories?: readonly number[] | null;
  exclude?: number | null;
  page: number;
  perPage: number;
  search?: string | null;
}

/** The blog server's four reads; every one answers the decoded body under `data`. */
export abstract class BlogApiClient {
  abstract readonly baseUrl: string;
  abstract getPost(options: PostRequestOptions): Promise<BlogResponse>;
  abstract getPostDetail(id: number): Promise<BlogResponse>;
  abstract getCategories(page: number, perPage: number): Promise<BlogResponse>;
  abstract getPopularPost(options: PostRequestOptions): Promise<BlogResponse>;
}

/**
 * A real plus sign is encoded to %2B before blanks turn into "+", so the two stay distinct: "a +b"
 * gives "a+%2Bb".
 */
const component = (value: string | number | boolean) => encodeURIComponent(String(value)).replace(/%20/g, '+');

/**
 * Bare key for an absent value, "+" for blanks. A list is one pair with its
 * elements joined by commas (none for an empty list): PHP keeps only the last
 * of repeated keys, so WordPress reads a list only in this form.
 */
export function buildQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of params) {
    // Only null and undefined give a bare key; an empty text still gets its equals sign, as in
    // "search=".
    if (value === null || value === undefined) pairs.push(key);
    else if (Array.isArray(value)) {
      // Elements are encoded one by one and joined afterwards, so the separating comma stays
      // literal while a comma inside an element becomes %2C. Keys are written unencoded and must
      // already be fit for a URL.
      if (value.length > 0) pairs.push(`${key}=${value.map(component).join(',')}`);
    }
    else pairs.push(`${key}=${component(value as string | number | boolean)}`);
  }
  return pairs.join('&');
}

/** Base and path joined as they are, with every "//" after the scheme collapsed. */
export function joinAddress(baseUrl: string, path: string): string {
  const whole = baseUrl + path;
  const scheme = whole.indexOf('://');
  if (scheme < 0) return whole.replace(/\/\/+/g, '/');
  return whole.slice(0, scheme + 3) + whole.slice(scheme + 3).replace(/\/\/+/g, '/');
}

export type BlogFailureKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connection';

/** A failed blog request, as the interceptor leaves it: the server's own answer is not kept. */
export class BlogRequestError extends Error {
  /**
   * `response` is writable because onError replaces it. The Error's own message is fixed here and
   * does not follow: `get` passes no statusMessage, so it is the kind, and the text for the user
   * is in `response.statusMessage`.
   */
  constructor(
    readonly kind: BlogFailureKind,
    public response: BlogResponse,
  ) {
    super(response.statusMessage ?? kind);
  }
}

export interface BlogRequest {
  path: string;
  query: QueryParams;
  body?: unknown;
}

const mapText = (query: QueryParams) => `{${query.map(([k, v]) => `${k}: ${v === undefined || v === null ? 'null' : Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`).join(', ')}}`;

/** Logs every request and answer, and turns every failure into one error snack bar. */
export class WordpressApiInterceptor {
  /**
   * `get` builds the URL from the returned request, so a change made here would be sent.
   */
  onRequest(request: BlogRequest): BlogRequest {
    debugPrint(`path: ${request.path}, query: ${mapText(request.query)}`);
    if (request.body !== undefined) debugPrint(`Body: ${String(request.body)}, path: ${request.path}`);
    return request;
  }

  onResponse(response: BlogResponse): BlogResponse {
    debugPrint(`Response: ${JSON.stringify(response.data)}`);
    debugPrint('<-- END HTTP RESPONSE -->');
    return response;
  }

  /**
   * Never resolves, which is what lets `get` return its result where a BlogResponse is expected.
   */
  async onError(error: BlogRequestError, failedBody: unknown): Promise<never> {
    let statusMessage = 'Slow internet connection';
    let status: number | null = null;
    // The time-outs are decided by kind alone. The server's text is considered only after them,
    // and a lost connection comes with a null body and keeps the default.
    if (error.kind === 'connectTimeout') [statusMessage, status] = ['Request Timeout', 408];
    else if (error.kind === 'receiveTimeout') [statusMessage, status] = ['No data received', 408];
    else if (isObject(failedBody) && typeof failedBody.message === 'string') statusMessage = failedBody.message;
    error.response = { data: null, status, statusMessage, path: error.response.path };
    this._checkAPIErrors(error.response);
    throw error;
  }

  private _checkAPIErrors(response: BlogResponse): void {
    // A missing status counts as 0, so failures without one are shown too.
    const code = response.status ?? 0;
    if (code !== 200 && code !== 201) SnackBarMethods.error(response.statusMessage ?? '');
  }
}

/**
 * Lists are excluded because typeof calls them objects as well.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * An implementation must reject when the signal aborts: the time limits act only through it. HTTP
 * error statuses must resolve, as with fetch, or their message is lost.
 */
export type BlogFetch = (url: string, init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

/**
 * The limits run one after the other, so a request may last almost 30 s.
 */
export const blogTimeouts = { connectMillis: 15_000, receiveMillis: 15_000 };

/** The blog's WordPress REST interface: plain GETs, no signature, no form. */
export class WordpressClientImpl extends BlogApiClient {
  static readonly restPrefix = 'wp-json/wp/v2';
  static readonly popularPath = 'wp-json/wordpress-popular-posts/v1/popular-posts';
  readonly interceptor = new WordpressApiInterceptor();

  constructor(
    readonly baseUrl: string,
    private readonly fetchImpl: BlogFetch = (url, init) => fetch(url, init),
  ) {
    super();
    debugPrint(baseUrl);
  }

  getPost(options: PostRequestOptions): Promise<BlogResponse> {
    return this.get(`${WordpressClientImpl.restPrefix}/posts`, postParams(options));
  }

  getPostDetail(id: number): Promise<BlogResponse> {
    return this.get(`${WordpressClientImpl.restPrefix}/posts/${id}`, [['_embed', true]]);
  }

  getCategories(page: number, perPage: number): Promise<BlogResponse> {
    return this.get(`${WordpressClientImpl.restPrefix}/categories`, [
      ['page', page],
      ['per_page', perPage],
    ]);
  }

  getPopularPost(options: PostRequestOptions): Promise<BlogResponse> {
    return this.get(WordpressClientImpl.popularPath, postParams(options));
  }

  private async get(path: string, query: QueryParams): Promise<BlogResponse> {
    const request = this.interceptor.onRequest({ path, query });
    // Each read passes at least one parameter with a value, so the "?" is always followed by
    // something.
    const url = `${joinAddress(this.baseUrl, request.path)}?${buildQuery(request.query)}`;
    // One controller serves both timers; its aborted flag says that time ran out, and `kind` says
    // in which phase.
    const abort = new AbortController();
    let kind: BlogFailureKind = 'connectTimeout';
    const timer = setTimeout(() => abort.abort(), blogTimeouts.connectMillis);
    const fail = (k: BlogFailureKind, body: unknown = null) => this.interceptor.onError(new BlogRequestError(k, { data: null, status: null, path }), body);
    try {
      let answer: Response;
      try {
        answer = await this.fetchImpl(url, { method: 'GET', headers: { 'Content-Type': 'application/json; charset=utf-8' }, signal: abort.signal });
      } catch {
        return await fail(abort.signal.aborted ? 'connectTimeout' : 'connection');
      }
      // Left running, the connect timer would cut off a body still arriving 15 s after the start.
      clearTimeout(timer);
      kind = 'receiveTimeout';
      const receive = setTimeout(() => abort.abort(), blogTimeouts.receiveMillis);
      let text: string;
      try {
        // Fetch settles once the headers are in, so reading the body needs a limit of its own.
        text = await answer.text();
      } catch {
        return await fail(abort.signal.aborted ? kind : 'connection');
      } finally {
        clearTimeout(receive);
      }
      // Decoded before the status is judged, since refusals carry their message in the body.
      const data = decode(text);
      // A page past the last one is WordPress's way of saying the list has ended.
      if (answer.status === 400 && isObject(data) && data.code === 'rest_post_invalid_page_number') return this.interceptor.onResponse({ data: [], status: 200, path });
      if (answer.status < 200 || answer.status > 299) return await fail('badResponse', data);
      return this.interceptor.onResponse({ data, status: answer.status, path });
    } finally {
      // Covers a rejected fetch, which skips the earlier clearing; clearing a timer twice does
      // nothing.
      clearTimeout(timer);
    }
  }
}

/**
 * Never throws: an empty body gives null, and text that is not JSON is handed on unchanged.
 */
function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The order here is the order sent. Page 1 with 10 per page and no filters gives
 * "page=1&per_page=10&_embed=true&search&exclude".
 */
function postParams({ categories, exclude, page, perPage, search }: PostRequestOptions): QueryParams {
  return [
    ['page', page],
    ['per_page', perPage],
    ['_embed', true],
    ['search', search],
    // WordPress 6 refuses a bare "categories" key (400), so no filter sends no key.
    ['categories', categories ?? []],
    ['exclude', exclude],
  ];
}
