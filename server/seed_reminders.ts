/*
 * Writes the reminder types and then the reminders that point to them, as the step `seedPets` runs
 * between the tunables and the breeds. Shared and personal types go into one table, told apart by
 * `user_id`.
 */
import type { Db } from './db';
import { OWN_TYPE_ICON } from './records/reminders';
import { beijing, insertAll } from './seed_support';

// The reminder types every user has, the demo user's own types and the reminders of pet 20001.

/** The types every user has, in tile order, each with its icon file. */
const COMMON_TYPES: [id: number, name: string, icon: string][] = [
  [1, '洗澡', 'bath'],
  [2, '疫苗', 'vaccine'],
  [3, '喂药', 'medicine'],
  [4, '体检', 'checkup'],
  [5, '美容', 'grooming'],
  [6, '喂食', 'feeding'],
  [7, '遛弯', 'walk'],
];

/**
 * Midnight on 1 March in Beijing, which is 16:00 UTC on 29 February 2024.
 */
const CREATED = beijing(2024, 3, 1);

/** The demo user's own types. */
const OWN_TYPES: [id: number, name: string][] = [
  [101, '换猫砂'],
  [102, '剪指甲'],
  [103, '刷牙'],
  [104, '买猫粮'],
];

/**
 * Each row holds the type's name beside its id, so renaming a type above means changing it here
 * too. Both time fields start out equal.
 */
const REMINDERS = [
  { remind_id: 30001, pet_id: 20001, user_id: 10001, remind_type_id: 1, remind_type: '洗澡', remind_cycle: 2, remind_time: beijing(2024, 6, 8, 10), next_remind_time: beijing(2024, 6, 8, 10), status: 1, remark: null, create_date: beijing(2024, 6, 1, 9) },
  { remind_id: 30002, pet_id: 20001, user_id: 10001, remind_type_id: 2, remind_type: '疫苗', remind_cycle: 5, remind_time: beijing(2024, 9, 15, 9, 30), next_remind_time: beijing(2024, 9, 15, 9, 30), status: 1, remark: null, create_date: beijing(2024, 6, 1, 9, 5) },
  { remind_id: 30003, pet_id: 20001, user_id: 10001, remind_type_id: 101, remind_type: '换猫砂', remind_cycle: 3, remind_time: beijing(2024, 6, 30, 20), next_remind_time: beijing(2024, 6, 30, 20), status: 2, remark: null, create_date: beijing(2024, 6, 2, 21) },
];

export function seedReminders(db: Db): void {
  // A null `user_id` marks a type as everyone's. Both maps must yield the same keys, and the ids
  // 101 to 104 stay clear of the common 1 to 7.
  insertAll(db, 'remind_types', [
    ...COMMON_TYPES.map(([id, name, icon]) => ({ remind_type_id: id, user_id: null, remind_type: name, remind_icon: `static/remind/${icon}.svg`, create_date: CREATED })),
    ...OWN_TYPES.map(([id, name]) => ({ remind_type_id: id, user_id: 10001, remind_type: name, remind_icon: OWN_TYPE_ICON, create_date: CREATED })),
  ]);
  insertAll(db, 'pet_reminders', REMINDERS);
}
