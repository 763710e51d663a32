import { digestHex } from '../../../models/codec/digest';
import { encodeJson } from '../../../models/json/json_codec';
import { encodeQuery, type RequestOptions } from '../http_client';

/** The two keys of one stored reply, each an MD5 hex digest. */
export interface CacheKeys {
  key: string;
  subKey: string;
}

// Resolves the relative path a request has before the base address is set.
const NO_HOST = 'http://no-host.invalid/';

/**
 * Key: method "-" host and path of the request's address. Sub key: the request data as text
 * ("null" without a body) "_" the query string, then the signed-in user's id, so one account
 * never gets another account's stored replies.
 */
export function cacheKeys(options: RequestOptions, url: string, userId: number): CacheKeys {
  const address = new URL(url, NO_HOST);
  const query = [address.search.replace(/^\?/, ''), encodeQuery(options.query)].filter((q) => q !== '').join('&');
  const data = options.body === undefined ? 'null' : encodeJson(options.body);
  return {
    key: digestHex('md5', `${options.method.toUpperCase()}-${address.hostname}${address.pathname}`),
    subKey: digestHex('md5', `${data}_${query}|user:${userId}`),
  };
}
