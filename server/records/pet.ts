/*
 * Looks pets up in the `pets` table and shapes a row into the JSON the app reads. The lookups hand
 * back rows as stored, and `petInfoJson` needs only a row, a root and a time, so it also serves a
 * stored copy of a pet with the same columns. It leaves `deviceBindInfo` null; a caller that knows
 * the binding sets it afterwards.
 */
import type { JsonObject } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl, ageParts, double } from './common';

export interface PetRow {
  pet_id: number;
  user_id: number;
  nick_name: string;
  species: string;
  family: string | null;
  sex: number | null;
  birth_state: number | null;
  birthday: number | null;
  weight: number | null;
  pet_photo: string;
  /**
   * Null makes the whole `petPhotoInfo` null, even when `pet_photo` holds a path.
   */
  photo_id: number | null;
  id_number: string | null;
  update_date: number;
}

export function petById(db: Db, petId: number): PetRow | undefined {
  return db.prepare('SELECT * FROM pets WHERE pet_id = ?').get(petId) as PetRow | undefined;
}

export const OTHERS_PET = '只能关联自己的宠物';

/** Whether the pet is one of the user's own, the only pets a user's works may name. */
export function ownsPet(db: Db, petId: number, userId: number): boolean {
  // No row comes back both for an unknown pet and for another user's pet, so the two cases give
  // the same false.
  return db.prepare('SELECT 1 FROM pets WHERE pet_id = ? AND user_id = ?').get(petId, userId) !== undefined;
}

export function petsOfUser(db: Db, userId: number): PetRow[] {
  return db.prepare('SELECT * FROM pets WHERE user_id = ? ORDER BY pet_id').all(userId) as PetRow[];
}

/**
 * Names at most two units and drops the days from one month on: 2 years, 3 months, 9 days gives
 * "2岁3个月", while 0, 0, 0 gives "0天".
 */
function ageText(parts: { years: number; months: number; days: number }): string {
  if (parts.years > 0) return parts.months > 0 ? `${parts.years}岁${parts.months}个月` : `${parts.years}岁`;
  if (parts.months > 0) return `${parts.months}个月`;
  return `${parts.days}天`;
}

/** One pet as the app reads it, with its age worked out for today. */
export function petInfoJson(pet: PetRow, root: string, nowMs: number): JsonObject {
  const age = ageParts(pet.birthday, nowMs);
  // The fallback keeps `petPhoto` and `photoUrl` strings when there is no address to build.
  const photoUrl = absoluteUrl(root, pet.pet_photo) ?? '';
  return {
    age: age && ageText(age),
    birthState: pet.birth_state,
    birthday: pet.birthday,
    family: pet.family,
    idNumber: pet.id_number,
    nickName: pet.nick_name,
    petId: pet.pet_id,
    petPhoto: photoUrl,
    sex: pet.sex,
    species: pet.species,
    selectIndex: 0,
    weight: double(pet.weight),
    petYear: age?.years ?? null,
    petMonth: age?.months ?? null,
    petDays: age?.days ?? null,
    updateDate: pet.update_date,
    remindInfo: null,
    isSelectPetCard: false,
    petPhotoInfo:
      pet.photo_id === null
        ? null
        : {
            petId: pet.pet_id,
            photoId: pet.photo_id,
            photoName: pet.pet_photo.slice(pet.pet_photo.lastIndexOf('/') + 1),
            photoPath: pet.pet_photo,
            photoState: 1,
            photoUrl,
            seqNo: 1,
            uploadDate: pet.update_date,
          },
    deviceBindInfo: null,
  };
}
