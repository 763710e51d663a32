import Hex from 'crypto-js/enc-hex';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import SHA256 from 'crypto-js/sha256';

/** The path every recognition is posted to and signed with. */
export const SENTENCE_PATH = '/asr/sentence';

/**
 * The Authorization header of one recognition: the secret id, the time (seconds since the epoch)
 * and an HMAC-SHA256 under the secret key of the method, the path, the time and the body's SHA-256.
 * The key itself is not part of the header.
 */
export function speechAuthorization(body: string, secretId: string, secretKey: string, timeSec: number): string {
  const digest = SHA256(body).toString(Hex);
  const signature = HmacSHA256(`POST\n${SENTENCE_PATH}\n${timeSec}\n${digest}`, secretKey).toString(Hex);
  return `id=${encodeURIComponent(secretId)}&time=${timeSec}&signature=${signature}`;
}
