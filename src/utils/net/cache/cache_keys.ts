import MD5 from 'crypto-js/md5';
import Hex from 'crypto-js/enc-hex';
import { encodeJson } from '../../json/json_codec';
import { encodeQuery, type RequestOptions } from '../http_client';

/** The two keys of one stored reply, each an MD5 hex digest. */
export interface CacheKeys {
  key: string;
  subKey: string;
}

// Resolves the relative path a request has before the base address is set.
const NO_HOST = 'http://no-host.invalid/';

function md5Hex(text: string): string {
  return MD5(text).toString(Hex);
}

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
    key: md5Hex(`${options.method.toUpperCase()}-${address.hostname}${address.pathname}`),
    subKey: md5Hex(`${data}_${query}|user:${userId}`),
  };
}
