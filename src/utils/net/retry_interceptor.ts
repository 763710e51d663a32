import { JsonSyntaxError } from '../../models/json/json_codec';
import type { CallOptions } from './dio_util';
import { ForeignReplyError, next, rejectWith, resolveWith, withoutQuery, type HttpClient, type Interceptor, type RequestOptions, type StepResult } from './http_client';
import { TransportError } from './transport_error';

/** The `extra` key of the no-retry mark. */
export const NO_RETRY_KEY = 'noRetry';
// How many retries a request has had so far; it travels with the retried copy.
const ATTEMPT_KEY = 'retryAttempt';

export const RETRIES = 3;
/** Waits before retry 1, 2 and 3. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 5000];

const RETRIED_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Per-call options that keep a request from being retried; `base` adds headers or other marks. */
export function noRetryOptions(base: CallOptions = {}): CallOptions {
  return { ...base, extra: { ...base.extra, [NO_RETRY_KEY]: true } };
}

// A body that cannot be read, or a box's page in the server's place, comes back the same when asked again.
function isUnreadableReply(error: unknown): boolean {
  return error instanceof JsonSyntaxError || error instanceof SyntaxError || error instanceof ForeignReplyError;
}

/** Whether a failed request is worth sending again. */
export function isRetryable(error: TransportError): boolean {
  if (error.kind === 'cancel' || isUnreadableReply(error.cause)) return false;
  if (error.kind === 'response' && error.response) return RETRIED_STATUSES.has(error.response.status);
  return true;
}

function describe(error: TransportError): string {
  return error.response ? `${error.kind} ${error.response.status}` : error.kind;
}

/**
 * Sends a failed request again, up to 3 times, after 1 s, 3 s and 5 s. The copy passes the whole
 * chain again (signed anew, possibly answered from the cache); its reply or its final error
 * answers the failed request.
 */
export class RetryInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly log: (line: string) => void,
  ) {}

  async onError(error: TransportError, request: RequestOptions): Promise<StepResult<TransportError>> {
    if (request.extra[NO_RETRY_KEY] === true) return next(error);
    const previous = request.extra[ATTEMPT_KEY];
    const attempt = (typeof previous === 'number' ? previous : 0) + 1;
    if (attempt > RETRIES || !isRetryable(error)) return next(error);
    const waitMs = RETRY_DELAYS_MS[attempt - 1];
    // Only the path and the error kind: the request's headers and query may carry secrets.
    this.log(`retry ${withoutQuery(request.path)}: attempt ${attempt}/${RETRIES} in ${waitMs} ms after ${describe(error)}`);
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    try {
      return resolveWith(await this.client.request({ ...request, extra: { ...request.extra, [ATTEMPT_KEY]: attempt } }));
    } catch (e) {
      return rejectWith(e instanceof TransportError ? e : new TransportError('other', error.requestOptions, undefined, { cause: e }));
    }
  }
}
