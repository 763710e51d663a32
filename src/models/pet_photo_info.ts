/*
 * Converts a pet's photo record from JSON and back through one table. `PetInfo` nests it, so its
 * rules also decide whether a pet can be read.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** A pet's avatar photo. */
export class PetPhotoInfo {
  petId = 0;
  photoId = 0;
  /** The object name in the cloud store. */
  photoName: string | null = null;
  photoPath: string | null = null;
  photoState: number | null = null;
  photoUrl: string | null = null;
  /**
   * The 0 is only the start value of a new instance; a read must supply the number.
   */
  seqNo = 0;
  /** Milliseconds since the epoch. */
  uploadDate: number | null = null;

  static fromJson(json: JsonValue): PetPhotoInfo {
    return readRecord(PET_PHOTO_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_PHOTO_INFO, this);
  }
}

/**
 * Leaving out `petId`, `photoId` or `seqNo` fails this record and with it the pet or login reply
 * around it. The other entries read as null when missing.
 */
const PET_PHOTO_INFO = recordTable(PetPhotoInfo, 'PetPhotoInfo', {
  petId: required(kind.int),
  photoId: required(kind.int),
  photoName: optional(kind.text),
  photoPath: optional(kind.text),
  photoState: optional(kind.int),
  photoUrl: optional(kind.text),
  seqNo: required(kind.int),
  uploadDate: optional(kind.int),
});
