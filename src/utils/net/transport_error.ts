import type { JsonValue } from '../../models/json/json_codec';

export type TransportErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'response'
  | 'cancel'
  | 'connectionError'
  | 'other';

/** A query parameter; an absent value (null or undefined) is sent as its key alone. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryValue>;

/** What was asked: the method, the path as the caller gave it, and its query map or body. */
export interface RequestDescription {
  method: string;
  path: string;
  data: JsonValue | QueryParameters | null;
}

/** A server reply as received: header names lower-cased, the body decoded (or the plain text). */
export interface TransportResponse {
  status: number;
  headers: Record<string, string>;
  body: JsonValue | string | null;
}

/** A request that did not come back as a usable reply. */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    readonly requestOptions: RequestDescription,
    readonly response?: TransportResponse,
    options?: { cause?: unknown; message?: string },
  ) {
    super(options?.message ?? defaultMessage(kind, requestOptions, response), { cause: options?.cause });
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

function defaultMessage(kind: TransportErrorKind, request: RequestDescription, response?: TransportResponse): string {
  const status = response ? ` ${response.status}` : '';
  return `${kind}${status}: ${request.method} ${request.path}`;
}
