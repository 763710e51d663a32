import type { PhotoEntity } from './photo_entity';

/** One local photo-note draft. */
export class PublishPhotoModel {
  /** The draft's id. */
  localNoteId: string | null = null;
  /** When the draft was saved. */
  saveDate: string | null = null;
  /** The draft's photos in order; the first one is its cover. */
  photoEntityList: PhotoEntity[] | null = null;
}
