import type { Db } from './db';
import { DISTRICT_CENTRE } from './records/base_map';
import { seededRandom } from './records/collar_fixes';
import { consumOf } from './records/motion';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from './seed_pets';
import { beijing, insertAll, insertUsers, type SeedUser } from './seed_support';
import { seedSystemImages } from './seed_system_images';

// The collar side of the demo data: an R7 collar on a third pet, a pet without a collar, fences,
// paid services, a week of walks with the ranking's other pets, and the owners of collars nearby.

export const DEMO_R7_DEVICE_ID = 5006;
/** The demo user's pet with the R7 collar, and the one without a collar. */
export const DEMO_R7_PET_ID = 20003;
export const PET_WITHOUT_COLLAR_ID = 20004;
/** The collar owners near the default position: ids from 10101, the last one stealthy, the one before it without a position. */
export const NEARBY_FIRST_USER_ID = 10101;
export const NEARBY_USER_COUNT = 35;
export const NEARBY_STEALTH_USER_ID = NEARBY_FIRST_USER_ID + NEARBY_USER_COUNT - 1;
export const NEARBY_PLACELESS_USER_ID = NEARBY_STEALTH_USER_ID - 1;
/** The seeded week of walks, Beijing dates. */
export const WALK_WEEK = { start: '2024-05-28', end: '2024-06-03' };

const PET_DEFAULTS = { birth_state: 2, weight: null, pet_photo: '', photo_id: null, id_number: null, update_date: beijing(2024, 6, 1, 12) };

const PETS = [
  { ...PET_DEFAULTS, pet_id: DEMO_R7_PET_ID, user_id: 10001, nick_name: '旺财', species: '狗', family: '柴犬', sex: 1, birthday: beijing(2023, 1, 20) },
  { ...PET_DEFAULTS, pet_id: PET_WITHOUT_COLLAR_ID, user_id: 10001, nick_name: '咪咪', species: '猫', family: '中华田园猫', sex: 2, birthday: beijing(2023, 8, 2) },
  { ...PET_DEFAULTS, pet_id: 20005, user_id: 10013, nick_name: '短腿', species: '狗', family: '柯基', sex: 1, birthday: beijing(2022, 4, 11) },
  { ...PET_DEFAULTS, pet_id: 20006, user_id: 10014, nick_name: '大橘', species: '猫', family: '中华田园猫', sex: 1, birthday: beijing(2021, 7, 7) },
];

const GUARDIANS = PETS.map((pet, i) => ({ guardian_id: 101 + i, pet_id: pet.pet_id, user_id: pet.user_id, guardian_type: 1, state: 1, is_active: 0, update_date: pet.update_date }));

const R7 = {
  device_id: DEMO_R7_DEVICE_ID,
  unique_code: '866123045678907',
  device_kind: 2,
  device_code: 'PT-R7-0006',
  device_model: 'R7-4G',
  // Its 4G data plan has run out.
  device_state: 3,
  active_date: beijing(2024, 5, 25, 10),
  expiration_date: beijing(2025, 5, 25),
  battery: 72,
  device_mode: 3,
  is_online: 1,
  latest_online_date: beijing(2024, 6, 3, 18),
  signal_strength: 22,
  power_state: 1,
  light_state: 0,
  emergency_power: 15,
  charging: 0,
  state_date: beijing(2024, 6, 3, 18, 20),
};

const BINDINGS = [{ bind_id: 6006, device_id: DEMO_R7_DEVICE_ID, pet_id: DEMO_R7_PET_ID, bind_op_user_id: 10001, update_date: beijing(2024, 5, 25, 10, 10) }];

const FENCES = [
  { device_fence_id: 7001, device_id: DEMO_R6_DEVICE_ID, fence_radius: 200, lat: '39.909587', lng: '116.397101', name: '家', state: 1, update_date: beijing(2024, 6, 1, 11) },
  { device_fence_id: 7002, device_id: DEMO_R6_DEVICE_ID, fence_radius: 500, lat: '39.915', lng: '116.404', name: '公园', state: 0, update_date: beijing(2024, 6, 2, 9) },
  { device_fence_id: 7003, device_id: DEMO_R5_DEVICE_ID, fence_radius: 80, lat: '39.909187', lng: '116.397451', name: '小区', state: 1, update_date: beijing(2024, 5, 12, 20) },
];

const PAID_SERVICES = [
  { device_id: DEMO_R6_DEVICE_ID, service: '4G流量', trials: 0, paid: 1 },
  { device_id: DEMO_R6_DEVICE_ID, service: '轨迹纠偏', trials: 3, paid: 0 },
  { device_id: DEMO_R5_DEVICE_ID, service: '4G流量', trials: 0, paid: 0 },
  { device_id: DEMO_R7_DEVICE_ID, service: '4G流量', trials: 1, paid: 1 },
];

const WALKERS = [20001, 20002, DEMO_R7_PET_ID, 20005, 20006];

/** Seven days of walks for the ranked pets, and the demo cat's best walk a fortnight before. */
function walks(): Record<string, number>[] {
  const rows: Record<string, number>[] = [];
  const at = (day: number) => beijing(2024, 5, 28 + day, 20);
  for (const petId of WALKERS) {
    const random = seededRandom(`walks/${petId}`);
    for (let day = 0; day < 7; day++) {
      if (random() < 0.15) continue;
      const metres = 800 + Math.floor(random() * 3200);
      rows.push({ pet_id: petId, motion_date: beijing(2024, 5, 28 + day), motion_distance: metres, motion_seconds: Math.round(metres / 1.1), motion_consum: consumOf(metres), update_date: at(day) });
    }
  }
  rows.push({ pet_id: 20001, motion_date: beijing(2024, 5, 12), motion_distance: 8650, motion_seconds: 7420, motion_consum: consumOf(8650), update_date: beijing(2024, 5, 12, 19) });
  return rows;
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const PET_NAMES = ['豆豆', '球球', '可可', '布丁', '花卷', '年糕', '芝麻', '元宝', '奶糖', '小白', '阿福', '团团'];

/** Collar owners within about 3 km of the default position. */
function nearbyUsers(): SeedUser[] {
  const random = seededRandom('nearby');
  const perDegree = (Math.PI * 6371000.79) / 180;
  return Array.from({ length: NEARBY_USER_COUNT }, (_, i) => {
    const userId = NEARBY_FIRST_USER_ID + i;
    const metres = 150 + random() * 2800;
    const angle = random() * 2 * Math.PI;
    const placeless = userId === NEARBY_PLACELESS_USER_ID;
    const created = beijing(2024, 4, 1 + (i % 28), 9 + (i % 10));
    return {
      user_id: userId,
      phone_no: `139${String(userId).padStart(8, '0')}`,
      nick_name: `${PET_NAMES[i % PET_NAMES.length]}家的${SURNAMES[i % SURNAMES.length]}${i < 12 ? '先生' : i < 24 ? '女士' : '同学'}`,
      sex: 1 + (i % 2),
      province: '北京市',
      city: '北京市',
      district: '东城区',
      // Every seventh owner shares no place text, and so shows no distance.
      location: i % 7 === 3 ? null : '北京市东城区',
      lat: placeless ? null : Number((DISTRICT_CENTRE.lat + (metres * Math.cos(angle)) / perDegree).toFixed(6)),
      lng: placeless ? null : Number((DISTRICT_CENTRE.lng + (metres * Math.sin(angle)) / (perDegree * Math.cos((DISTRICT_CENTRE.lat * Math.PI) / 180))).toFixed(6)),
      stealth: userId === NEARBY_STEALTH_USER_ID ? 1 : 0,
      create_date: created,
    };
  });
}

/** Called once by `seed` after the pets' side. */
export function seedCollar(db: Db): void {
  const users = nearbyUsers();
  insertUsers(db, users);
  insertAll(db, 'pets', PETS);
  insertAll(db, 'guardians', GUARDIANS);
  insertAll(db, 'devices', [R7]);
  insertAll(db, 'device_bindings', BINDINGS);
  insertAll(db, 'device_fences', FENCES);
  insertAll(db, 'paid_services', PAID_SERVICES);
  insertAll(db, 'motion_records', walks());
  seedSystemImages(db);
}
