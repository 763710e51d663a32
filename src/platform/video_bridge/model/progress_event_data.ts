import { asNum, mapOf, required } from './map_fields';

/** How far an upload is; the fraction done is `upload` / `total`. */
export interface ProgressEventData {
  readonly upload: number;
  readonly total: number;
}

const NAME = 'ProgressEventData';

export function progressEventFromMap(value: unknown): ProgressEventData {
  const map = mapOf(NAME, value);
  return { upload: required(NAME, map, 'upload', asNum), total: required(NAME, map, 'total', asNum) };
}
