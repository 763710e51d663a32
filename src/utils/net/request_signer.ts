import { hmacHex } from '../../models/codec/digest';

/** The "Install" header value: the install id read from its last character to its first. */
export function installHeaderValue(installId: string): string {
  return Array.from(installId).reverse().join('');
}

/**
 * Upper-case hex HMAC-MD5 of ts + API path + request path under the key user id + `kg`
 * (both UTF-8). The query and the body are not signed.
 */
export function requestSignature(ts: string, apiPath: string, path: string, userId: number, kg: string): string {
  return hmacHex('md5', `${userId}${kg}`, `${ts}${apiPath}${path}`).toUpperCase();
}

/** The "Authorization" header value: token##signature##ts. */
export function authorizationValue(token: string, signature: string, ts: string): string {
  return `${token}##${signature}##${ts}`;
}

let lastStamp = 0;

/**
 * The millisecond timestamp of a new signature. The server takes a write's signature only once, so
 * two requests signed within one millisecond get distinct stamps; a clock set back by more than a
 * second is followed at once.
 */
export function signingStamp(nowMs: number): string {
  lastStamp = nowMs > lastStamp || lastStamp - nowMs > 1000 ? nowMs : lastStamp + 1;
  return String(lastStamp);
}
