/*
 * Turns the untyped map that ends a native watermark or compression job into a `GenerateResult`,
 * throwing `MalformedRecordError` when `retCode` or `videoPath` is missing, null or of another
 * kind.
 */
import { asInt, asText, mapOf, optional, required } from './map_fields';

/** The end of a native watermark or compression job. */
export interface GenerateResult {
  readonly retCode: number;
  readonly descMsg: string | null;
  readonly videoPath: string;
}

const NAME = 'GenerateResult';

export function generateResultFromMap(value: unknown): GenerateResult {
  const map = mapOf(NAME, value);
  return {
    retCode: required(NAME, map, 'retCode', asInt),
    descMsg: optional(NAME, map, 'descMsg', asText),
    videoPath: required(NAME, map, 'videoPath', asText),
  };
}
