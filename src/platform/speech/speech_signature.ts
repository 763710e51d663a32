import { digestHex, hmacHex } from '../../models/codec/digest';

/** The path every recognition is posted to and signed with. */
export const SENTENCE_PATH = '/asr/sentence';

/**
 * The Authorization header of one recognition: the secret id, the time (seconds since the epoch)
 * and an HMAC-SHA256 under the secret key of the method, the path, the time and the body's SHA-256.
 * The key itself is not part of the header.
 */
export function speechAuthorization(body: string, secretId: string, secretKey: string, timeSec: number): string {
  const digest = digestHex('sha256', body);
  const signature = hmacHex('sha256', secretKey, `POST\n${SENTENCE_PATH}\n${timeSec}\n${digest}`);
  return `id=${encodeURIComponent(secretId)}&time=${timeSec}&signature=${signature}`;
}
