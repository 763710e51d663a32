import type { PublishPhotoModel } from './publish_photo_model';
import type { ShortVideo } from './video_info_models';

export interface DraftsInfoFields {
  draftsId?: string | null;
  draftsDate?: string | null;
  draftsType?: number | null;
  publishPhotoModel?: PublishPhotoModel | null;
  shortVideo?: ShortVideo | null;
  coverPath?: string | null;
}

/** A photo-note draft. */
export const NOTE_DRAFT = 1;
/** A video draft. */
export const VIDEO_DRAFT = 2;

/** One entry of the drafts list, built from a local draft file; never read from or written to JSON. */
export class DraftsInfo {
  draftsId: string | null;
  draftsDate: string | null;
  /** `NOTE_DRAFT` or `VIDEO_DRAFT`. */
  draftsType: number | null;
  publishPhotoModel: PublishPhotoModel | null;
  shortVideo: ShortVideo | null;
  coverPath: string | null;

  constructor(fields: DraftsInfoFields = {}) {
    this.draftsId = fields.draftsId ?? null;
    this.draftsDate = fields.draftsDate ?? null;
    this.draftsType = fields.draftsType ?? null;
    this.publishPhotoModel = fields.publishPhotoModel ?? null;
    this.shortVideo = fields.shortVideo ?? null;
    this.coverPath = fields.coverPath ?? null;
  }

  /** The entry of a photo-note draft; its cover is the first photo's upload file. */
  static ofNoteDraft(draft: PublishPhotoModel): DraftsInfo {
    return new DraftsInfo({
      draftsId: draft.localNoteId,
      draftsDate: draft.saveDate,
      draftsType: NOTE_DRAFT,
      publishPhotoModel: draft,
      coverPath: draft.photoEntityList?.[0]?.finalUploadPhotoPath,
    });
  }

  /** The entry of a video draft. */
  static ofVideoDraft(video: ShortVideo): DraftsInfo {
    return new DraftsInfo({
      draftsId: video.draftsId ?? '',
      draftsDate: video.draftsDate,
      draftsType: VIDEO_DRAFT,
      shortVideo: video,
      coverPath: video.coverImgPath,
    });
  }
}
