import type { JsonObject, JsonValue } from './json/json_codec';
import { EntityActionModel } from './entity_action_model';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/**
 * One photo picked for a note or a question, with the files of its editing steps. Every path is
 * a file of the app's file store (its root path + "/" + the file), never an object address, so a
 * draft still finds its photos after a reload.
 */
export class PhotoEntity {
  /** The camera's file, or the album's copy of the library photo; the crop page starts from it. */
  originFilePath = '';
  cropFilePath: string | null = null;
  filterFilePath: string | null = null;
  /** The working copy cut to the editing frame; every picked photo has one. */
  longPhotoScaleCropPath: string | null = null;
  /** The file uploaded or kept in a draft, chosen when the note is published or saved. */
  finalUploadPhotoPath: string | null = null;
  /** Index into the preset filters; 0 is no filter. */
  filterIndex = 0;
  /** Pixel size of the photo's current image. */
  finalPhotoWidth = 100;
  finalPhotoHeight = 100;
  /** The text labels in the order they were added; null until the first one. */
  labelList: EntityActionModel[] | null = null;
  stickerList: EntityActionModel[] | null = null;
  stickerPhotoPath: string | null = null;

  /** The file thumbnails and the edit page show: the filtered, else the cropped, else the working copy. */
  get shownPhotoPath(): string | null {
    return this.filterFilePath ?? this.cropFilePath ?? this.longPhotoScaleCropPath;
  }

  static fromJson(json: JsonValue): PhotoEntity {
    return readRecord(PHOTO_ENTITY, json);
  }

  toJson(): JsonObject {
    return writeRecord(PHOTO_ENTITY, this);
  }
}

const labels = kind.list(kind.record(() => EntityActionModel));

const PHOTO_ENTITY = recordTable(PhotoEntity, 'PhotoEntity', {
  originFilePath: required(kind.text),
  cropFilePath: optional(kind.text),
  filterFilePath: optional(kind.text),
  longPhotoScaleCropPath: optional(kind.text),
  finalUploadPhotoPath: optional(kind.text),
  filterIndex: required(kind.int),
  finalPhotoWidth: required(kind.int),
  finalPhotoHeight: required(kind.int),
  labelList: optional(labels),
  stickerList: optional(labels),
  stickerPhotoPath: optional(kind.text),
});
