/*
 * Adds a second owner with two pets, so that a scan can meet bound and unbound numbers belonging
 * to someone other than the demo user. `seedScan` writes the owner, the pets and their guardian
 * rows first, then the devices, and last the bindings and card that refer to them. The constants
 * are exported so other code can name the same people, pets and numbers. Device ids from 5051 and
 * binding ids from 6051 keep clear of those in `seed_pets`.
 */
import type { Db } from './db';
import { LOCATOR_DEFAULTS, TAG_DEFAULTS } from './seed_pets';
import { beijing, insertAll, insertUsers } from './seed_support';

// What the scan page reads: another user's pet with a tag and no locator (its shared-pet code may be
// taken up), their pet with a locator (its code may not), and a tag and a device nobody has bound.

export const SCAN_OWNER_ID = 10051;
/**
 * Used for both the owner's account and the finder card, so the two numbers agree.
 */
export const SCAN_OWNER_PHONE = '13800138051';
/** Carries `SCAN_BOUND_TAG_NUMBER` and no locator. */
export const SCAN_TAG_PET_ID = 20051;
/** Carries the locator `SCAN_OWNER_LOCATOR_NUMBER` and no tag. */
export const SCAN_LOCATOR_PET_ID = 20052;
/**
 * Written both to the device's `unique_code` and to the pet's `id_number`; the shared constant
 * keeps them equal.
 */
export const SCAN_BOUND_TAG_NUMBER = 'DNO00012345';
export const SCAN_OWNER_LOCATOR_NUMBER = '861234567890124';
export const SCAN_FREE_TAG_NUMBER = 'DNO00067890';
/**
 * Differs from the owner's bound locator number in the last digit alone, 3 against 4, so the two
 * are easily mixed up.
 */
export const SCAN_FREE_DEVICE_NUMBER = '861234567890123';

/**
 * Earlier than the activations and bindings below, so the account and pets exist before their
 * devices come into use.
 */
const CREATED = beijing(2024, 4, 18, 19, 30);
const PET = { user_id: SCAN_OWNER_ID, birth_state: 1, weight: null, photo_id: null, update_date: CREATED };

export function seedScan(db: Db): void {
  insertUsers(db, [{ user_id: SCAN_OWNER_ID, phone_no: SCAN_OWNER_PHONE, nick_name: '豆豆和雪球', sex: 2, user_signature: '两只小狗的铲屎官', create_date: CREATED }]);
  insertAll(db, 'pets', [
    { ...PET, pet_id: SCAN_TAG_PET_ID, nick_name: '豆豆', species: '狗', family: '比熊', sex: 2, birthday: beijing(2022, 10, 1), pet_photo: 'static/pet/p20002.svg', id_number: SCAN_BOUND_TAG_NUMBER },
    { ...PET, pet_id: SCAN_LOCATOR_PET_ID, nick_name: '雪球', species: '狗', family: '萨摩耶', sex: 1, birthday: beijing(2021, 12, 24), pet_photo: 'static/pet/p20071.svg', id_number: null },
  ]);
  // No `guardian_id` is given, unlike in `seed_pets`, so the database has to supply it. One of the
  // owner's two pets is active.
  insertAll(db, 'guardians', [
    { pet_id: SCAN_TAG_PET_ID, user_id: SCAN_OWNER_ID, guardian_type: 1, state: 1, is_active: 1, update_date: CREATED },
    { pet_id: SCAN_LOCATOR_PET_ID, user_id: SCAN_OWNER_ID, guardian_type: 1, state: 1, is_active: 0, update_date: CREATED },
  ]);
  // Tag and locator rows can share this call because the defaults plus the fields written out give
  // the same keys. 5052 and 5053 stay unbound: they have no activation date and no binding below.
  insertAll(db, 'devices', [
    { ...TAG_DEFAULTS, device_id: 5051, unique_code: SCAN_BOUND_TAG_NUMBER, device_code: 'TAG-0051', active_date: beijing(2024, 4, 19) },
    { ...TAG_DEFAULTS, device_id: 5052, unique_code: SCAN_FREE_TAG_NUMBER, device_code: 'TAG-0052', active_date: null },
    { ...LOCATOR_DEFAULTS, device_id: 5053, unique_code: SCAN_FREE_DEVICE_NUMBER, device_code: 'PT-R6-0053', device_model: 'R6-4G', active_date: null, battery: 100, is_online: 0, latest_online_date: null, power_state: 0, light_state: 0, emergency_power: null, state_date: null },
    { ...LOCATOR_DEFAULTS, device_id: 5054, unique_code: SCAN_OWNER_LOCATOR_NUMBER, device_code: 'PT-R6-0054', device_model: 'R6-4G', active_date: beijing(2024, 4, 20, 9), battery: 64, is_online: 1, latest_online_date: beijing(2024, 6, 3, 17), power_state: 1, light_state: 0, emergency_power: 20, state_date: beijing(2024, 6, 3, 17, 10) },
  ]);
  insertAll(db, 'device_bindings', [
    { bind_id: 6051, device_id: 5051, pet_id: SCAN_TAG_PET_ID, bind_op_user_id: SCAN_OWNER_ID, update_date: beijing(2024, 4, 19, 10) },
    { bind_id: 6052, device_id: 5054, pet_id: SCAN_LOCATOR_PET_ID, bind_op_user_id: SCAN_OWNER_ID, update_date: beijing(2024, 4, 20, 9, 10) },
  ]);
  insertAll(db, 'pet_id_cards', [
    { pet_id: SCAN_TAG_PET_ID, pet_describe: '我是豆豆，捡到我请联系我的主人，谢谢！', tel_no: SCAN_OWNER_PHONE, photo_url: 'static/pet/p20002.svg', update_date: beijing(2024, 4, 19, 10, 5) },
  ]);
}
