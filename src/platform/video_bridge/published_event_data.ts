/** One outcome of publishing a video through the native video SDK; every field may be absent. */
export interface PublishedEventData {
  /** The share platform chosen while publishing; none or less than 1: no share. */
  readonly platformId: number | null;
  readonly authorName: string | null;
  readonly coverUrl: string | null;
  readonly videoId: number | null;
  /** The video's caption. */
  readonly content: string | null;
  /** 0 published, 1 a draft to be saved, -1 ended without either. */
  readonly code: number | null;
  readonly draftsId: string | null;
  readonly draftsJson: string | null;
  readonly adoptId: number | null;
  readonly petId: number | null;
  readonly foodWorkId: number | null;
  /** 4 an adoption video, 5 a pet-food video, other values ordinary. */
  readonly shortVideoType: number | null;
}

const INT_KEYS = ['platformId', 'videoId', 'code', 'adoptId', 'petId', 'foodWorkId', 'shortVideoType'] as const;
const TEXT_KEYS = ['authorName', 'coverUrl', 'content', 'draftsId', 'draftsJson'] as const;

type Fields = { -readonly [K in keyof PublishedEventData]: PublishedEventData[K] };

/** The record of a native "onPublicCompleted" map; null when a value has another type (such a report is dropped). */
export function readPublishedEvent(args: unknown): PublishedEventData | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const map = args as Record<string, unknown>;
  const out = {} as Fields;
  for (const key of INT_KEYS) {
    const value = map[key] ?? null;
    if (value !== null && !Number.isSafeInteger(value)) return null;
    out[key] = value as number | null;
  }
  for (const key of TEXT_KEYS) {
    const value = map[key] ?? null;
    if (value !== null && typeof value !== 'string') return null;
    out[key] = value as string | null;
  }
  return out;
}
