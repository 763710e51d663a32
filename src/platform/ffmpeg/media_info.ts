import type { MediaInfo, MediaStreamInfo } from './types';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A size FFprobe gave as a number; anything else (absent, 0 for "unknown") is none. */
function sizeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The duration in seconds: FFprobe writes it as a decimal text. */
function durationOf(format: unknown): number | null {
  if (!isObject(format)) return null;
  const raw = format.duration;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN;
  return Number.isFinite(value) ? value : null;
}

function streamOf(stream: Json): MediaStreamInfo {
  return {
    type: typeof stream.codec_type === 'string' ? stream.codec_type : '',
    codec: typeof stream.codec_name === 'string' ? stream.codec_name : null,
    width: sizeOf(stream.width),
    height: sizeOf(stream.height),
  };
}

/** The media information in FFprobe's JSON output (`-show_format -show_streams -of json`); null when it is none. */
export function mediaInfoFromJson(text: string): MediaInfo | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  const streams = Array.isArray(parsed.streams) ? parsed.streams.filter(isObject).map(streamOf) : [];
  const duration = durationOf(parsed.format);
  if (duration === null && streams.length === 0) return null;
  return { duration, streams };
}
