import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';
import { PetInfo } from './pet_info';
import { UserProfile } from './user_profile';

/**
 * One user's relation to one pet: the unit in which the server lists a user's pets and a pet's
 * guardians. The pet-care home keeps the current one.
 */
export class GuardianInfo {
  guardianId = 0;
  /** 1 owner, 2 guardian. */
  guardianType = 0;
  /** Milliseconds since the epoch of the relation's last change. */
  updateDate: number | null = null;
  petId = 0;
  /** Records the app creates carry 1; a read record without the key has none. */
  state: number | null = 0;
  userId = 0;
  petInfo: PetInfo | null = null;
  userInfo: UserProfile | null = null;
  /** 1 for the user's active pet. */
  isActive = 0;
  /** A tag number (beginning with "DNO") the scan page is about to bind; never sent. */
  idNumber: string | null = null;
  /** Any other device number the scan page is about to bind; never sent. */
  mainIdNumber: string | null = null;
  /** The pet has a bound device; set by the pet-care home, never read or sent. */
  hasDevice = false;

  static fromJson(json: JsonValue): GuardianInfo {
    return readRecord(GUARDIAN_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(GUARDIAN_INFO, this);
  }
}

/**
 * Whether a relation of `guardianType` owns the pet (1; 2 is a guardian): only the owner binds and
 * unbinds its tag and devices, edits the finder card and adds or removes guardians.
 */
export const ownsPet = (guardianType: number | null | undefined): boolean => guardianType === 1;

const GUARDIAN_INFO = recordTable(GuardianInfo, 'GuardianInfo', {
  guardianId: withDefault(kind.int, 0),
  guardianType: withDefault(kind.int, 0),
  updateDate: optional(kind.int),
  petId: withDefault(kind.int, 0),
  state: optional(kind.int),
  userId: withDefault(kind.int, 0),
  petInfo: optional(kind.record(() => PetInfo)),
  userInfo: optional(kind.record(() => UserProfile)),
  isActive: withDefault(kind.int, 0),
});
