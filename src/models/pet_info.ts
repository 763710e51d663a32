import type { JsonObject, JsonValue } from './json/json_codec';
import { DeviceBindInfo } from './device_bind_info';
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';
import { PetPhotoInfo } from './pet_photo_info';
import { RemindInfo } from './remind_info';

/**
 * One pet of a user. A reader overwrites the starting values: a reply without
 * `selectIndex`, `petYear`, `petMonth`, `petDays` or `isSelectPetCard` leaves them empty.
 */
export class PetInfo {
  age: string | null = null;
  birthState: number | null = null;
  /** Milliseconds since the epoch, local time. */
  birthday: number | null = null;
  /** The breed, shown as "品种". */
  family: string | null = null;
  /** The number of the pet's ID tag. */
  idNumber: string | null = null;
  nickName: string | null = null;
  petId: number | null = null;
  petPhoto = '';
  /** 2 female, any other value male. */
  sex: number | null = null;
  species: string | null = null;
  selectIndex: number | null = 0;
  /** Kilograms. */
  weight: number | null = null;
  petYear: number | null = 0;
  petMonth: number | null = 0;
  petDays: number | null = 0;
  updateDate: number | null = null;
  remindInfo: RemindInfo | null = null;
  isSelectPetCard: boolean | null = false;
  petPhotoInfo: PetPhotoInfo | null = null;
  deviceBindInfo: DeviceBindInfo | null = null;
  /** The weight in 斤 as typed on the health check; never sent. */
  weightJin: number | null = null;

  static fromJson(json: JsonValue): PetInfo {
    return readRecord(PET_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_INFO, this);
  }
}

const PET_INFO = recordTable(PetInfo, 'PetInfo', {
  age: optional(kind.text),
  birthState: optional(kind.int),
  birthday: optional(kind.int),
  family: optional(kind.text),
  idNumber: optional(kind.text),
  nickName: optional(kind.text),
  petId: optional(kind.int),
  petPhoto: withDefault(kind.text, ''),
  sex: optional(kind.int),
  species: optional(kind.text),
  selectIndex: optional(kind.int),
  weight: optional(kind.double),
  petYear: optional(kind.int),
  petMonth: optional(kind.int),
  petDays: optional(kind.int),
  updateDate: optional(kind.int),
  remindInfo: optional(kind.record(() => RemindInfo)),
  isSelectPetCard: optional(kind.bool),
  petPhotoInfo: optional(kind.record(() => PetPhotoInfo)),
  deviceBindInfo: optional(kind.record(() => DeviceBindInfo)),
});
