/*
 * Turns the untyped map of a finished native recording into a `RecordConfig`: an absent or null
 * field becomes null, so an empty map still gives a record, but a value of another kind throws
 * `MalformedRecordError`.
 */
import { asNum, asText, mapOf, optional } from './map_fields';

/** A finished native recording. */
export interface RecordConfig {
  readonly outputPath: string | null;
  readonly coverPath: string | null;
  readonly timeSecond: number | null;
  readonly filterName: string | null;
}

const NAME = 'RecordConfig';

export function recordConfigFromMap(value: unknown): RecordConfig {
  const map = mapOf(NAME, value);
  return {
    outputPath: optional(NAME, map, 'outputPath', asText),
    coverPath: optional(NAME, map, 'coverPath', asText),
    timeSecond: optional(NAME, map, 'timeSecond', asNum),
    filterName: optional(NAME, map, 'filterName', asText),
  };
}
