import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { PhotoEntity } from './photo_entity';
import { TopicInfo } from './topic_models';
import { UserProfile } from './user_profile';

/** One local photo-note draft: the whole state of the note publish page. */
export class PublishPhotoModel {
  /** "fenmoor_caogao" + the epoch milliseconds of the first save; kept by later saves. */
  localNoteId = '';
  noteTitle = '';
  /** The text with each mention and topic as plain " @name " or " #topic ". */
  noteContent = '';
  /** Local time of the save, "MM/dd HH:mm". */
  saveDate: string | null = null;
  /** The draft's photos in order; the first one is its cover. */
  photoEntityList: PhotoEntity[] = [];
  /** Friends picked with the friend button, in picking order. */
  atUserList: UserProfile[] | null = null;
  /** Picked topics, then one channel-only entry per selected channel. */
  atTopicList: TopicInfo[] | null = null;
  /** The chosen place's name. */
  currentLocation: string | null = null;
  /** The chosen place's longitude and latitude joined by ",". */
  currentLocationStr: string | null = null;

  static fromJson(json: JsonValue): PublishPhotoModel {
    return readRecord(PUBLISH_PHOTO_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(PUBLISH_PHOTO_MODEL, this);
  }
}

const PUBLISH_PHOTO_MODEL = recordTable(PublishPhotoModel, 'PublishPhotoModel', {
  localNoteId: required(kind.text),
  noteTitle: required(kind.text),
  noteContent: required(kind.text),
  saveDate: required(kind.text),
  photoEntityList: required(kind.list(kind.record(() => PhotoEntity))),
  atUserList: optional(kind.list(kind.record(() => UserProfile))),
  atTopicList: optional(kind.list(kind.record(() => TopicInfo))),
  currentLocation: optional(kind.text),
  currentLocationStr: optional(kind.text),
});
