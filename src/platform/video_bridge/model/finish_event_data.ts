import { asInt, asText, mapOf, optional, required } from './map_fields';

/** The result of one upload; `retCode` 0 is success. */
export interface FinishEventData {
  readonly retCode: number;
  /** For a video upload the video's file id; "" when the native side gave none. */
  readonly id: string;
  /** The stored file's address; "" when the native side gave none. */
  readonly url: string;
  /** Present only when the native side sent the key: a video's cover or an uploaded photo's address. */
  readonly coverUrl?: string | null;
}

/** The `retCode` of a video upload refused for its signature (one unknown or expired). */
export const SIGNATURE_REFUSED = 403;

const NAME = 'FinishEventData';

export function finishEventFromMap(value: unknown): FinishEventData {
  const map = mapOf(NAME, value);
  const event = {
    retCode: required(NAME, map, 'retCode', asInt),
    id: optional(NAME, map, 'id', asText) ?? '',
    url: optional(NAME, map, 'url', asText) ?? '',
  };
  return 'coverUrl' in map ? { ...event, coverUrl: optional(NAME, map, 'coverUrl', asText) } : event;
}
