import { asInt, asText, mapOf, optional } from './map_fields';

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

const NAME = 'PublishedEventData';

export function publishedEventFromMap(value: unknown): PublishedEventData {
  const map = mapOf(NAME, value);
  const int = (key: string) => optional(NAME, map, key, asInt);
  const text = (key: string) => optional(NAME, map, key, asText);
  return {
    platformId: int('platformId'),
    authorName: text('authorName'),
    coverUrl: text('coverUrl'),
    videoId: int('videoId'),
    content: text('content'),
    code: int('code'),
    draftsId: text('draftsId'),
    draftsJson: text('draftsJson'),
    adoptId: int('adoptId'),
    petId: int('petId'),
    foodWorkId: int('foodWorkId'),
    shortVideoType: int('shortVideoType'),
  };
}
