import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import { PetInfo } from '../../../../models/pet_info';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** A pet's ID tag card: what a finder sees when the tag's code is opened. */
export class PetIdCard {
  /** The owner's message to a finder, at most 60 characters. */
  petDescribe: string | null = null;
  userId: number | null = null;
  petId: number | null = null;
  idNumber: string | null = null;
  /** The owner's phone number shown to a finder. */
  telNo: string | null = null;
  photoUrl: string | null = null;
  /** Present only when asked for; never sent back. */
  petInfo: PetInfo | null = null;

  static fromJson(json: JsonValue): PetIdCard {
    return readRecord(PET_ID_CARD, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_ID_CARD, this);
  }
}

const PET_ID_CARD = recordTable(
  PetIdCard,
  'PetIdCard',
  {
    petDescribe: optional(kind.text),
    userId: optional(kind.int),
    petId: optional(kind.int),
    idNumber: optional(kind.text),
    telNo: optional(kind.text),
    photoUrl: optional(kind.text),
    petInfo: optional(kind.record(() => PetInfo)),
  },
  { write: ['petDescribe', 'userId', 'petId', 'idNumber', 'telNo', 'photoUrl'] },
);
