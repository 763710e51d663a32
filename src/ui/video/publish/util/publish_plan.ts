/** The video stream's stored picture size, as FFprobe reports it. */
export interface StreamSize {
  readonly width: number | null;
  readonly height: number | null;
}

/** What the upload decision looks at: the file, its bitrate, the cover made from it and its video stream. */
export interface PlanFacts {
  readonly sizeBytes: number;
  /** kbit/s, as the video bridge measures it. */
  readonly bitrate: number;
  readonly coverWidth: number | null;
  readonly coverHeight: number | null;
  /** The first video stream; null when there is none or it was not probed. */
  readonly stream: StreamSize | null;
}

export type PublishPlan =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'scale'; readonly width: number }
  | { readonly kind: 'compress'; readonly bitrateK: number; readonly width: number };

const SMALL_FILE_KB = 10240;
const HUGE_FILE_KB = 460800;
const LOW_BITRATE = 2200;
const MAX_WIDTH = 1080;
const MAX_HEIGHT = 1920;
const RATIO_TOLERANCE = 0.001;

const sizeKbOf = (facts: Pick<PlanFacts, 'sizeBytes'>): number => facts.sizeBytes / 1024;

/**
 * Whether the file may go up without compression, so its stream must be probed for the shape
 * test; a file that fails this is compressed whatever its stream.
 */
export function mayUploadUncompressed(facts: Omit<PlanFacts, 'stream'>): boolean {
  const { bitrate, coverWidth, coverHeight } = facts;
  return (sizeKbOf(facts) <= SMALL_FILE_KB || bitrate <= LOW_BITRATE) && (coverWidth ?? 0) <= MAX_WIDTH && (coverHeight ?? 0) <= MAX_HEIGHT;
}

/** The bitrate a large file is compressed to: kept up to 3000, then tiers that flatten out at 4500. */
function tieredBitrate(bitrate: number): number {
  if (bitrate <= 3000) return bitrate;
  if (bitrate <= 7000) return 3000 + Math.ceil((bitrate - 3000) * 0.125);
  if (bitrate <= 23000) return 3500 + Math.ceil((bitrate - 7000) * 0.0625);
  return 4500;
}

/** Whether the cover and the stored stream disagree in shape (a file stored turned). */
function shapeDiffers(coverWidth: number | null, coverHeight: number | null, streamWidth: number | null, streamHeight: number): boolean {
  // Without a cover height there is no shape to compare.
  if (!coverHeight) return false;
  return Math.abs((coverWidth ?? 0) / coverHeight - (streamWidth ?? 0) / streamHeight) > RATIO_TOLERANCE;
}

/** What happens to the picked file before the upload. */
export function publishPlan(facts: PlanFacts): PublishPlan {
  if (mayUploadUncompressed(facts)) {
    const height = facts.stream?.height;
    // The scale command takes the stored height as the new width: the picture stands upright.
    if (height && shapeDiffers(facts.coverWidth, facts.coverHeight, facts.stream?.width ?? null, height)) return { kind: 'scale', width: height };
    return { kind: 'unchanged' };
  }
  const sizeKb = sizeKbOf(facts);
  if (sizeKb > SMALL_FILE_KB) return { kind: 'compress', bitrateK: tieredBitrate(facts.bitrate), width: sizeKb > HUGE_FILE_KB ? 540 : 720 };
  // A small file reaches here only with a cover larger than 1080 × 1920.
  return { kind: 'compress', bitrateK: Math.ceil(facts.bitrate * 1.1), width: 720 };
}
