import { isInt, isText, mapOf, optional, required } from './map_fields';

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
    retCode: required(NAME, map, 'retCode', isInt),
    descMsg: optional(NAME, map, 'descMsg', isText),
    videoPath: required(NAME, map, 'videoPath', isText),
  };
}
