import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import {
  DATA_SOURCE_HEADER,
  FROM_CACHE,
  isJsonType,
  next,
  resolveWith,
  type HttpClient,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  type StepResult,
} from '../http_client';
import type { TransportError } from '../transport_error';
import { cacheKeys, type CacheKeys } from './cache_keys';
import { CACHE_MARKS_KEY, cacheMarksOf } from './cache_options';
import type { CacheEntry } from './cache_store';
import type { ResponseCache } from './response_cache';

/** A stored reply without a max age of its own is fresh for 7 days. */
export const DEFAULT_MAX_AGE_MS = 604_800_000;

// The account a cached request was sent for, set on every pass so replays and retries follow it.
const USER_KEY = 'responseCacheUser';
// The request's turn among the cached ones sent, so that a reply that overtook it is not replaced by it.
const TURN_KEY = 'responseCacheTurn';

export interface CacheHost {
  /** The client the step belongs to; it resolves request paths to addresses. */
  readonly client: HttpClient;
  /** The signed-in user's id, 0 when nobody is signed in. */
  currentUserId(): number;
  /** A store failure: the request goes on as if the call were not cached. */
  storeFailed(error: unknown): void;
}

/** A stored entry with its body and headers read back. */
interface StoredReply {
  entry: CacheEntry;
  body: JsonValue;
  headers: Record<string, string>;
}

function storedHeaders(text: string): Record<string, string> {
  const value = decodeJson(text);
  const headers: Record<string, string> = {};
  if (isJsonObject(value)) for (const [name, v] of Object.entries(value)) if (typeof v === 'string') headers[name] = v;
  return headers;
}

/**
 * The response cache. A call with cache options has every successful reply stored, the disk write
 * going on after the reply is handed on; when such a call fails, a stored reply that is not too old
 * answers instead, marked as coming from the cache (so the retry step is skipped). Only a call that does not force a refresh is answered from a
 * fresh entry without going to the network.
 */
export class CacheInterceptor implements Interceptor {
  private turns = 0;

  constructor(
    private readonly cache: ResponseCache,
    private readonly host: CacheHost,
  ) {}

  async onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    const marks = cacheMarksOf(options.extra);
    if (!marks) return next(options);
    options.extra[USER_KEY] = this.host.currentUserId();
    options.extra[TURN_KEY] = ++this.turns;
    if (marks.forceRefresh) return next(options);
    const stored = await this.find(options);
    return stored && Date.now() < stored.entry.maxAgeAt ? resolveWith(this.answer(stored, options)) : next(options);
  }

  async onResponse(response: HttpResponse): Promise<StepResult<HttpResponse>> {
    const marks = cacheMarksOf(response.request.extra);
    const maxAgeMs = marks?.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    // A reply that is no JSON is not the server's (a hotel Wi-Fi's login page): it must not replace the stored one.
    if (!marks || !(maxAgeMs > 0) || !isJsonType(response.headers['content-type'])) return next(response);
    const now = Date.now();
    const entry: CacheEntry = {
      ...this.keysOf(response.request),
      body: encodeJson(response.body),
      headers: encodeJson(response.headers),
      status: response.status,
      maxAgeAt: now + maxAgeMs,
      maxStaleAt: marks.maxStaleMs === undefined ? null : now + marks.maxStaleMs,
    };
    // The memory holds the entry at once; the caller does not wait for the disk, whose writes queue
    // behind every other write of the app.
    const turn = response.request.extra[TURN_KEY];
    this.cache.put(entry, typeof turn === 'number' ? turn : this.turns).catch((e: unknown) => this.host.storeFailed(e));
    return next(response);
  }

  async onError(error: TransportError, request: RequestOptions): Promise<StepResult<TransportError>> {
    if (!cacheMarksOf(request.extra)) return next(error);
    const stored = await this.find(request);
    return stored ? resolveWith(this.answer(stored, request)) : next(error);
  }

  private keysOf(options: RequestOptions): CacheKeys {
    const user = options.extra[USER_KEY];
    return cacheKeys(options, this.host.client.resolveUrl(options.path), typeof user === 'number' ? user : this.host.currentUserId());
  }

  /** The stored reply, or null; one whose text does not read back (an older or damaged row) counts as none. */
  private async find(options: RequestOptions): Promise<StoredReply | null> {
    try {
      const entry = await this.cache.lookup(this.keysOf(options), Date.now());
      return entry && { entry, body: decodeJson(entry.body), headers: storedHeaders(entry.headers) };
    } catch (e) {
      this.host.storeFailed(e);
      return null;
    }
  }

  private answer({ entry, body, headers }: StoredReply, options: RequestOptions): HttpResponse {
    const extra = { ...options.extra };
    delete extra[CACHE_MARKS_KEY];
    return {
      status: entry.status,
      headers: { ...headers, [DATA_SOURCE_HEADER]: FROM_CACHE },
      body,
      request: { ...options, extra },
    };
  }
}
