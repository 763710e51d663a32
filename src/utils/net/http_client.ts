/**
 * The HTTP client with its interceptor chain, over one axios instance.
 *
 * Contract of the chain (every interceptor of the shared client follows it):
 * - Interceptors run in the order they were added, for requests, for replies and for errors alike.
 * - `onRequest` gets the request's own copy of the options (it may change headers, `extra` …) and
 *   answers `next(options)` to go on, `resolveWith(response)` to answer without sending (later
 *   request and reply steps are skipped), or `rejectWith(error)` to fail at once (no error step runs).
 * - Only status 200–299 counts as a reply and reaches `onResponse`; it answers `next(response)`,
 *   or ends the chain with `resolveWith` / `rejectWith`.
 * - Anything else becomes a `TransportError` that meets `onError` with the options as they were
 *   sent. `next(error)` passes it to the next interceptor (possibly a different error);
 *   `resolveWith(response)` answers the request with that response and skips the later error
 *   steps; `rejectWith(error)` fails the request at once. The error left at the end is raised.
 * - A step that throws counts as `rejectWith` of a `TransportError` of kind "other".
 * - To send a request again (replay after a token refresh, retry), call `client.request` with the
 *   options: the copy passes the whole chain again. Keep `extra` so its marks travel along.
 * - `extra` keys belong to the interceptor that reads them (the replay mark of the signing step,
 *   the cache options, the no-retry mark); each exports its own key.
 * - A reply served from a store instead of the network carries `DATA_SOURCE_HEADER` = `FROM_CACHE`.
 *
 * Order of the shared client: (a) signing and token refresh, (b) response cache, (c) retry.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { JsonSyntaxError, decodeJson, encodeJson, type JsonValue } from '../../models/json/json_codec';
import {
  TransportError,
  type QueryParameters,
  type RequestDescription,
  type TransportErrorKind,
  type TransportResponse,
} from './transport_error';
import { OFF_THREAD_CHARS, decodeJsonOffThread } from './off_thread_json';
import { trackRequest } from './requests_in_flight';
import { wellFormed } from '../characters';
import { appendQuery } from '../url_query';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface BaseOptions {
  /** The address relative paths are resolved against; "" before the application set-up. */
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
}

export interface RequestOptions {
  method: HttpMethod;
  /** Relative to the base URL, or an absolute address of another host. */
  path: string;
  query: QueryParameters;
  /** Sent as JSON when present. */
  body?: JsonValue;
  headers: Record<string, string>;
  /** Per-call marks of the interceptors. */
  extra: Record<string, unknown>;
}

export interface HttpResponse extends TransportResponse {
  request: RequestOptions;
}

export type StepResult<T> =
  | { type: 'next'; value: T }
  | { type: 'resolve'; response: HttpResponse }
  | { type: 'reject'; error: TransportError };

type Awaitable<T> = T | Promise<T>;

export interface Interceptor {
  onRequest?(options: RequestOptions): Awaitable<StepResult<RequestOptions>>;
  onResponse?(response: HttpResponse): Awaitable<StepResult<HttpResponse>>;
  onError?(error: TransportError, request: RequestOptions): Awaitable<StepResult<TransportError>>;
}

export const DATA_SOURCE_HEADER = 'x-data-source';
export const FROM_CACHE = 'from_cache';

export function next<T>(value: T): StepResult<T> {
  return { type: 'next', value };
}

export function resolveWith(response: HttpResponse): StepResult<never> {
  return { type: 'resolve', response };
}

export function rejectWith(error: TransportError): StepResult<never> {
  return { type: 'reject', error };
}

/** The optional parts of a request. */
export type RequestParts = Partial<Pick<RequestOptions, 'query' | 'body' | 'headers' | 'extra'>>;

export function requestOptions(method: HttpMethod, path: string, init: RequestParts = {}): RequestOptions {
  const options: RequestOptions = {
    method,
    path,
    query: init.query ?? {},
    headers: init.headers ?? {},
    extra: init.extra ?? {},
  };
  if (init.body !== undefined) options.body = init.body;
  return options;
}

/** The request as errors describe it: a body when there is one, else the query map. */
export function describeRequest(options: RequestOptions): RequestDescription {
  return { method: options.method, path: options.path, data: options.body !== undefined ? options.body : options.query };
}

/** The query text; a key whose value is absent goes alone, without "=". */
export function encodeQuery(query: QueryParameters): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(wellFormed(String(value)))}`,
    )
    .join('&');
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

/** The path without its query string or fragment, which may carry a token. */
export function withoutQuery(path: string): string {
  return path.replace(/[?#].*$/, '');
}

function copyOptions(options: RequestOptions): RequestOptions {
  return { ...options, query: { ...options.query }, headers: { ...options.headers }, extra: { ...options.extra } };
}

function mimeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** Whether a reply's content type says JSON; a Wi-Fi login page or a plain text does not. */
export function isJsonType(contentType: string | undefined): boolean {
  const mime = mimeOf(contentType);
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * A successful reply whose body is neither JSON nor a plain text: not one the server sends, but a
 * box's on the way (a Wi-Fi login page, a proxy's notice, a type stripped or rewritten).
 */
export class ForeignReplyError extends Error {
  override name = 'ForeignReplyError';
}

/**
 * A reply body: decoded when the reply says it is JSON, else kept as text (a bare id stays a
 * text even when it looks like a number); an empty body null. A JSON reply that is no JSON
 * throws `JsonSyntaxError`.
 */
function decodeBody(data: unknown, headers: Record<string, string>): JsonValue | string | null {
  if (data === undefined || data === null || data === '') return null;
  const text = typeof data === 'string' ? data : String(data);
  return isJsonType(headers['content-type']) ? decodeJson(text) : text;
}

/** Whether a body can be the server's: none, JSON or a plain text (its bare values). */
function isServerBody(body: JsonValue | string | null, contentType: string | undefined): boolean {
  return body === null || isJsonType(contentType) || mimeOf(contentType) === 'text/plain';
}

/** Whether a reply, of any status, carries a page of a box on the way (a Wi-Fi login page, a proxy's refusal) and not the server's body. */
export function isForeignReply(response: TransportResponse): boolean {
  return !isServerBody(response.body, response.headers['content-type']);
}

/** A 2xx body, which must be the server's: anything else throws `ForeignReplyError`. */
function decodeReplyBody(data: unknown, headers: Record<string, string>): JsonValue | string | null {
  const body = decodeBody(data, headers);
  const type = headers['content-type'];
  if (!isServerBody(body, type)) throw new ForeignReplyError(`a reply typed "${mimeOf(type)}" is not the server's`);
  return body;
}

/** An error reply keeps its status for the caller even when its body cannot be read. */
function decodeErrorBody(data: unknown, headers: Record<string, string>): JsonValue | string | null {
  try {
    return decodeBody(data, headers);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return String(data);
    throw e;
  }
}

function lowerCaseHeaders(raw: object | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw ?? {}) as [string, unknown][]) {
    if (value === null || value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function errorKind(error: AxiosError): TransportErrorKind {
  if (error.response) return 'response';
  switch (error.code) {
    // The browser has one time-out for the whole request; it stands for the connect time-out.
    case AxiosError.ETIMEDOUT:
      return 'connectTimeout';
    case AxiosError.ERR_CANCELED:
    case AxiosError.ECONNABORTED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'other';
  }
}

function createTransport(): AxiosInstance {
  return axios.create({
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true },
  });
}

export class HttpClient {
  private readonly interceptors: Interceptor[] = [];

  constructor(
    public options: BaseOptions,
    private readonly transport: AxiosInstance = createTransport(),
  ) {}

  add(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  resolveUrl(path: string): string {
    const base = this.options.baseUrl;
    if (ABSOLUTE_URL.test(path) || !base) return path;
    return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  /**
   * The path of a request to this client's base address, relative to it and without the query
   * string; null for a request to another host.
   */
  pathUnderBase(path: string): string | null {
    if (!ABSOLUTE_URL.test(path)) return withoutQuery(path.replace(/^\/+/, ''));
    const base = this.options.baseUrl;
    return base && path.startsWith(base) ? withoutQuery(path.slice(base.length)) : null;
  }

  request(options: RequestOptions): Promise<HttpResponse> {
    return trackRequest(this.run(options));
  }

  private async run(options: RequestOptions): Promise<HttpResponse> {
    let current = copyOptions(options);
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const sent = current;
      const result = await this.step(() => interceptor.onRequest!(sent), sent);
      if (result.type === 'resolve') return result.response;
      if (result.type === 'reject') throw result.error;
      current = result.value;
    }
    const outcome = await this.send(current);
    return outcome instanceof TransportError ? this.handleError(outcome, current) : this.handleResponse(outcome);
  }

  private async handleResponse(response: HttpResponse): Promise<HttpResponse> {
    let current = response;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const received = current;
      const result = await this.step(() => interceptor.onResponse!(received), received.request);
      if (result.type === 'resolve') return result.response;
      if (result.type === 'reject') throw result.error;
      current = result.value;
    }
    return current;
  }

  private async handleError(error: TransportError, options: RequestOptions): Promise<HttpResponse> {
    let current = error;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const failed = current;
      const result = await this.step(() => interceptor.onError!(failed, options), options);
      if (result.type === 'resolve') return result.response;
      if (result.type === 'reject') throw result.error;
      current = result.value;
    }
    throw current;
  }

  private async step<T>(run: () => Awaitable<StepResult<T>>, options: RequestOptions): Promise<StepResult<T>> {
    try {
      return await run();
    } catch (e) {
      return rejectWith(e instanceof TransportError ? e : new TransportError('other', describeRequest(options), undefined, { cause: e }));
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse | TransportError> {
    const query = encodeQuery(options.query);
    const url = this.resolveUrl(options.path);
    const hasBody = options.body !== undefined;
    try {
      const reply = await this.transport.request<string>({
        url: query ? appendQuery(url, query) : url,
        method: options.method,
        headers: hasBody ? { 'Content-Type': 'application/json', ...options.headers } : options.headers,
        data: hasBody ? encodeJson(options.body as JsonValue) : undefined,
        timeout: Math.max(this.options.connectTimeout, this.options.receiveTimeout),
      });
      const headers = lowerCaseHeaders(reply.headers);
      // A large JSON body is decoded off the page's thread; the rest as they come, in this task.
      const large = typeof reply.data === 'string' && reply.data.length >= OFF_THREAD_CHARS && isJsonType(headers['content-type']);
      const body = large ? await decodeJsonOffThread(reply.data) : decodeReplyBody(reply.data, headers);
      return { status: reply.status, headers, body, request: options };
    } catch (e) {
      // Also a reply that cannot be read (not retried, for its cause): it carries no response, as
      // callers read a response as a refusing status.
      if (!(e instanceof AxiosError)) {
        // A box's page in the server's place means the server is out of reach, as if nothing had answered.
        const kind = e instanceof ForeignReplyError ? 'connectionError' : 'other';
        return new TransportError(kind, describeRequest(options), undefined, { cause: e });
      }
      const headers = e.response && lowerCaseHeaders(e.response.headers);
      const response: TransportResponse | undefined = e.response && headers && {
        status: e.response.status,
        headers,
        body: decodeErrorBody(e.response.data, headers),
      };
      // The axios error is not kept: its config holds the request headers, signature included.
      return new TransportError(errorKind(e), describeRequest(options), response);
    }
  }
}
