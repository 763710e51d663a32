/*
 * Keeps fixed rows in module constants and writes them table by table through `insertAll` when
 * `seedPets` runs. The rows refer to each other by hard-coded ids: a binding joins a device to a
 * pet, and a guardian or card names its pet, so an id changed in one array has to change in the
 * others. `insertAll` takes its columns from the first row, so the rows of one array must share
 * the same keys. The two defaults objects are exported because `seed_scan` builds its own devices
 * from them.
 */
import type { Db } from './db';
import { seedReminders } from './seed_reminders';
import { beijing, insertAll } from './seed_support';

// The demo pets' keepers, tags and locators, the finder card, the collar tunables and the breed catalogue.

export const DEMO_TAG_NUMBER = 'DNO2203080001';
/** The R6 locator of pet 20001 and the R5 of pet 20002. */
export const DEMO_R6_DEVICE_ID = 5001;
export const DEMO_R5_DEVICE_ID = 5002;
/** Numbers nobody has bound yet, for binding. */
export const FREE_TAG_NUMBER = 'DNO2203080002';
export const FREE_LOCATOR_NUMBER = '866123045678903';
/** The demo user's guardian of pet 20001. */
export const DEMO_GUARDIAN_USER_ID = 10002;

/**
 * Each user here has one row with `is_active` 1: user 10001 keeps two pets with 20001 active, and
 * the second guardian has just 20001. Pet 20001 therefore appears twice, once per `guardian_type`.
 */
const GUARDIANS = [
  { guardian_id: 1, pet_id: 20001, user_id: 10001, guardian_type: 1, state: 1, is_active: 1, update_date: beijing(2024, 3, 15, 10, 30) },
  { guardian_id: 2, pet_id: 20002, user_id: 10001, guardian_type: 1, state: 1, is_active: 0, update_date: beijing(2024, 3, 20, 9) },
  { guardian_id: 3, pet_id: 20001, user_id: DEMO_GUARDIAN_USER_ID, guardian_type: 2, state: 1, is_active: 1, update_date: beijing(2024, 5, 12, 20, 15) },
];

/**
 * Spread first in a locator row, so keys written after it win. It leaves out the id, codes, model,
 * battery, online and power fields, which each locator row must supply itself. The expiry is
 * midnight in Beijing, stored as 16:00 UTC on 31 May 2025.
 */
export const LOCATOR_DEFAULTS = {
  device_kind: 2,
  device_state: 1,
  expiration_date: beijing(2025, 6, 1),
  device_mode: 2,
  latest_offline_date: null,
  signal_strength: 26,
  charging: 0,
  auto_rectify: 1,
  bts_visible: 1,
  walk_started_at: null,
};

/**
 * Starts from the locator values so that tag and locator rows end up with the same set of keys, as
 * one `insertAll` call needs. A field a tag has no value for is set to null here, not dropped; a
 * key added to the locator rows alone would be missing from the tag rows.
 */
export const TAG_DEFAULTS = {
  ...LOCATOR_DEFAULTS,
  device_kind: 1,
  device_model: null,
  expiration_date: null,
  battery: 0,
  is_online: null,
  latest_online_date: null,
  signal_strength: null,
  power_state: null,
  light_state: null,
  emergency_power: null,
  state_date: null,
};

const DEVICES = [
  { ...LOCATOR_DEFAULTS, device_id: DEMO_R6_DEVICE_ID, unique_code: '866123045678901', device_code: 'PT-R6-0001', device_model: 'R6-4G', active_date: beijing(2024, 6, 1, 10), battery: 86, is_online: 1, latest_online_date: beijing(2024, 6, 3, 20), power_state: 1, light_state: 1, emergency_power: 30, state_date: beijing(2024, 6, 3, 20, 30) },
  { ...LOCATOR_DEFAULTS, device_id: DEMO_R5_DEVICE_ID, unique_code: '866123045678902', device_code: 'PT-R5-0002', device_model: 'R5', active_date: beijing(2024, 5, 10, 15), battery: 45, is_online: 1, latest_online_date: beijing(2024, 6, 3, 19), power_state: 1, light_state: 0, emergency_power: 20, state_date: beijing(2024, 6, 3, 19, 40) },
  { ...TAG_DEFAULTS, device_id: 5003, unique_code: DEMO_TAG_NUMBER, device_code: 'TAG-0001', active_date: beijing(2024, 3, 16) },
  { ...TAG_DEFAULTS, device_id: 5004, unique_code: FREE_TAG_NUMBER, device_code: 'TAG-0002', active_date: null },
  { ...LOCATOR_DEFAULTS, device_id: 5005, unique_code: FREE_LOCATOR_NUMBER, device_code: 'PT-R6-0003', device_model: 'R6-4G', active_date: null, battery: 100, is_online: 0, latest_online_date: null, power_state: 0, light_state: 0, emergency_power: null, state_date: null },
];

/**
 * Devices 5004 and 5005 have no row here, which together with their null `active_date` leaves them
 * unbound. Pet 20001 carries both a locator and a tag, and each binding is dated after its
 * device's activation.
 */
const BINDINGS = [
  { bind_id: 6001, device_id: DEMO_R6_DEVICE_ID, pet_id: 20001, bind_op_user_id: 10001, update_date: beijing(2024, 6, 1, 10, 5) },
  { bind_id: 6002, device_id: DEMO_R5_DEVICE_ID, pet_id: 20002, bind_op_user_id: 10001, update_date: beijing(2024, 5, 10, 15, 20) },
  { bind_id: 6003, device_id: 5003, pet_id: 20001, bind_op_user_id: 10001, update_date: beijing(2024, 3, 16, 11) },
];

const CARDS = [
  {
    pet_id: 20001,
    pet_describe: '我叫糯米，胆子有点小。如果你发现了我，请给我的主人打个电话，谢谢你！',
    tel_no: '13800138000',
    photo_url: 'static/pet/p20001.svg',
    update_date: beijing(2024, 3, 16, 11, 10),
  },
];

/**
 * The numbers are stored as text, so code that calculates with them has to convert them first.
 */
const TUNABLES = [
  { key: 'signal_weak_timeout', value: '15' },
  { key: 'route_distance_min', value: '150' },
  { key: 'navigating_distance_min', value: '50' },
  { key: 'trace_polyline_range_max', value: '5000' },
];

// Each species' breeds by the initial of their pinyin; `popular` gives the place among the popular breeds.
const BREEDS: Record<string, [initial: string, family: string, popular?: number][]> = {
  狗: [
    ['A', '阿拉斯加'], ['A', '阿富汗猎犬'],
    ['B', '比熊', 6], ['B', '边境牧羊犬'], ['B', '博美'], ['B', '巴哥'], ['B', '比格'],
    ['C', '柴犬'],
    ['D', '德国牧羊犬'], ['D', '杜宾'], ['D', '大麦町'],
    ['F', '法国斗牛犬'],
    ['G', '贵宾'],
    ['H', '哈士奇', 5], ['H', '蝴蝶犬'],
    ['J', '金毛', 1], ['J', '吉娃娃'],
    ['K', '柯基', 3], ['K', '可卡'],
    ['L', '拉布拉多', 7],
    ['M', '马尔济斯'],
    ['S', '萨摩耶'], ['S', '松狮'], ['S', '沙皮'], ['S', '圣伯纳'],
    ['T', '泰迪'],
    ['X', '雪纳瑞'], ['X', '西高地'], ['X', '喜乐蒂'],
    ['Y', '约克夏'],
    ['Z', '中华田园犬'],
  ],
  猫: [
    ['A', '阿比西尼亚猫'],
    ['B', '布偶猫', 4], ['B', '波斯猫'],
    ['D', '德文卷毛猫'],
    ['J', '加菲猫'], ['J', '金吉拉'],
    ['M', '美国短毛猫'], ['M', '缅因猫'], ['M', '孟加拉豹猫'],
    ['S', '苏格兰折耳猫'], ['S', '斯芬克斯无毛猫'],
    ['X', '暹罗猫'],
    ['Y', '英国短毛猫', 2], ['Y', '异国短毛猫'],
    ['Z', '中华田园猫', 8],
  ],
  鸟类: [
    ['B', '八哥'], ['B', '白文鸟'],
    ['H', '虎皮鹦鹉'], ['H', '画眉'], ['H', '和尚鹦鹉'],
    ['J', '金丝雀'],
    ['M', '牡丹鹦鹉'],
    ['X', '玄凤鹦鹉'],
  ],
  鱼类: [
    ['D', '斗鱼'],
    ['H', '红龙鱼'],
    ['J', '金鱼'], ['J', '锦鲤'],
    ['K', '孔雀鱼'],
    ['S', '神仙鱼'],
  ],
  其他: [
    ['C', '仓鼠'], ['C', '刺猬'],
    ['L', '龙猫'],
    ['M', '蜜袋鼯'],
    ['T', '兔子'], ['T', '豚鼠'],
    ['W', '乌龟'],
    ['X', '雪貂'],
  ],
};

/** The pets' side of the demo data, called once by `seed` after the users and pets. */
export function seedPets(db: Db): void {
  insertAll(db, 'guardians', GUARDIANS);
  // Devices go in before the bindings, so a binding never names a device id that has no row yet.
  insertAll(db, 'devices', DEVICES);
  insertAll(db, 'device_bindings', BINDINGS);
  insertAll(db, 'pet_id_cards', CARDS);
  insertAll(db, 'app_config', TUNABLES);
  seedReminders(db);
  // One counter runs across all species in the order they are listed: the 31 dog breeds take 1 to
  // 31 and the first cat breed gets 32. Inserting a breed in the middle shifts the id of every
  // later one, so new breeds disturb least at the very end.
  let familyId = 1;
  // The ranks 1 to 8 are shared between dogs and cats, not restarted per species. 金毛, sixteenth in
  // the list, becomes `family_id` 16 with rank 1; a breed without a rank is stored with null.
  insertAll(
    db,
    'breeds',
    Object.entries(BREEDS).flatMap(([species, list]) =>
      list.map(([initial, family, popular]) => ({ family_id: familyId++, family, initial, species, popular_rank: popular ?? null })),
    ),
  );
}
