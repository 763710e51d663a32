/*
 * Seeds two accounts through the same user rows, then gives pets to only one of them. The pets are
 * built once as an array, and the guardian rows are derived from that array, so ids and dates
 * agree between the two tables. The other account gets neither pets nor guardian rows, which is
 * what makes it the empty case.
 */
import type { Db } from './db';
import { beijing, insertAll, insertUsers } from './seed_support';

// Accounts for the pet-care home's edge cases: one without pets, one with ten.

export const NO_PET_USER = { userId: 10031, phone: '13800138031' };
export const TEN_PETS_USER = { userId: 10032, phone: '13800138032' };
/**
 * The ten pets take consecutive ids from here, 20031 to 20040, so this block must stay free in
 * other seeds.
 */
export const FIRST_OF_TEN_PETS_ID = 20031;

const USERS = [
  { user_id: NO_PET_USER.userId, phone_no: NO_PET_USER.phone, nick_name: '想养猫的小白', sex: 2, signature: '还在挑选第一只毛孩子' },
  { user_id: TEN_PETS_USER.userId, phone_no: TEN_PETS_USER.phone, nick_name: '十只毛孩子的家', sex: 1, signature: '猫狗双全，热闹得很' },
];

/**
 * Name, species, family and sex, in that order. The species also picks the picture: '猫' gets one
 * file, anything else the other.
 */
const TEN_PETS: readonly (readonly [string, string, string, number])[] = [
  ['大福', '猫', '布偶猫', 2],
  ['二宝', '狗', '金毛', 1],
  ['三花', '猫', '中华田园猫', 2],
  ['四喜', '狗', '泰迪', 1],
  ['五月', '猫', '暹罗猫', 2],
  ['六六', '狗', '柴犬', 1],
  ['七七', '猫', '美国短毛猫', 1],
  ['八宝', '狗', '比熊', 2],
  ['九妹', '猫', '橘猫', 2],
  ['十一', '狗', '哈士奇', 1],
];

export function seedPetHome(db: Db): void {
  const created = beijing(2024, 4, 1, 10);
  insertUsers(
    db,
    USERS.map((u) => ({
      user_id: u.user_id,
      phone_no: u.phone_no,
      nick_name: u.nick_name,
      sex: u.sex,
      user_signature: u.signature,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      create_date: created,
    })),
  );
  // Values vary with the index: the sixth pet (i = 5) is born in 2021, month 6, weighs 8 and is
  // updated on 7 April. The month is 1 + i, so a list longer than twelve would run past December.
  const pets = TEN_PETS.map(([nick_name, species, family, sex], i) => ({
    pet_id: FIRST_OF_TEN_PETS_ID + i,
    user_id: TEN_PETS_USER.userId,
    nick_name,
    species,
    family,
    sex,
    birth_state: 2,
    birthday: beijing(2020 + (i % 4), 1 + i, 5),
    weight: 3 + i,
    pet_photo: species === '猫' ? 'static/pet/p20001.svg' : 'static/pet/p20002.svg',
    photo_id: null,
    id_number: null,
    update_date: beijing(2024, 4, 2 + i, 9),
  }));
  insertAll(db, 'pets', pets);
  // Only the first pet is active; the other nine get 0. Guardian ids are fixed at 131 to 140.
  insertAll(
    db,
    'guardians',
    pets.map((pet, i) => ({ guardian_id: 131 + i, pet_id: pet.pet_id, user_id: TEN_PETS_USER.userId, guardian_type: 1, state: 1, is_active: i === 0 ? 1 : 0, update_date: pet.update_date })),
  );
}
