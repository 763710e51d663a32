/*
 * Reads tags, locators, their bindings to pets and the tag cards, and shapes them into the app's
 * JSON. A device reaches its pet through a row of `device_bindings`, and `petDevice` walks the
 * same link from the pet's side for one kind of device. Both the pet's record and the locator's
 * record rest on that lookup: the first to choose which binding to carry, the second to find the
 * tag worn beside the locator. Nothing here writes to the database.
 */
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl } from './common';
import { petInfoJson, type PetRow } from './pet';

/**
 * These are the stored values of `devices.device_kind`, and what callers pass to `petDevice` as
 * `kind`, so changing one means changing the stored rows too.
 */
export const TAG = 1;
export const LOCATOR = 2;

export interface DeviceRow {
  device_id: number;
  unique_code: string;
  device_kind: number;
  device_code: string;
  device_model: string | null;
  device_state: number;
  active_date: number | null;
  expiration_date: number | null;
  battery: number;
  device_mode: number;
  is_online: number | null;
  latest_offline_date: number | null;
  latest_online_date: number | null;
  signal_strength: number | null;
  power_state: number | null;
  light_state: number | null;
  /**
   * The battery level at or below which `emergencyPowerState` turns true; null or 0 switches that
   * off.
   */
  emergency_power: number | null;
  charging: number;
  auto_rectify: number;
  bts_visible: number;
  rectify: number;
  locate_mode: number;
  report_interval: number;
  walk_started_at: number | null;
  /**
   * Sent twice by `deviceStateJson`: as `heartBeatTime`, where null becomes 0, and as
   * `updateDate`, where null stays.
   */
  state_date: number | null;
}

export interface BindingRow {
  bind_id: number;
  device_id: number;
  pet_id: number;
  bind_op_user_id: number;
  update_date: number;
}

export interface CardRow {
  pet_id: number;
  pet_describe: string | null;
  tel_no: string | null;
  photo_url: string | null;
  update_date: number;
}

export function deviceByCode(db: Db, code: string): DeviceRow | undefined {
  return db.prepare('SELECT * FROM devices WHERE unique_code = ?').get(code) as DeviceRow | undefined;
}

export function deviceById(db: Db, deviceId: number): DeviceRow | undefined {
  return db.prepare('SELECT * FROM devices WHERE device_id = ?').get(deviceId) as DeviceRow | undefined;
}

/**
 * At most one row can match, because `device_id` is unique in `device_bindings`: a device is bound
 * to one pet at a time.
 */
export function bindingOfDevice(db: Db, deviceId: number): BindingRow | undefined {
  return db.prepare('SELECT * FROM device_bindings WHERE device_id = ?').get(deviceId) as BindingRow | undefined;
}

/** The pet's bound tag or locator, whichever `kind` asks for. */
export function petDevice(db: Db, petId: number, kind: number): { device: DeviceRow; binding: BindingRow } | undefined {
  // The binding's columns are named one by one because `d.*` already brings `device_id`. Both
  // tables land in one flat row object, so a new `devices` column named like one of the binding's,
  // such as `update_date`, would collide with it here.
  const row = db
    .prepare('SELECT d.*, b.bind_id, b.pet_id, b.bind_op_user_id, b.update_date FROM devices d JOIN device_bindings b ON b.device_id = d.device_id WHERE b.pet_id = ? AND d.device_kind = ?')
    .get(petId, kind) as (DeviceRow & BindingRow) | undefined;
  if (!row) return undefined;
  // Copied field by field so that the binding holds its own columns only. `device` stays the whole
  // joined row with the binding's columns still on it, which is harmless while the JSON writers
  // pick fields by name.
  const binding: BindingRow = { bind_id: row.bind_id, device_id: row.device_id, pet_id: row.pet_id, bind_op_user_id: row.bind_op_user_id, update_date: row.update_date };
  return { device: row, binding };
}

/**
 * `pet_id` is the table's primary key, so a pet has one card or none.
 */
export function cardOfPet(db: Db, petId: number): CardRow | undefined {
  return db.prepare('SELECT * FROM pet_id_cards WHERE pet_id = ?').get(petId) as CardRow | undefined;
}

/**
 * The binding row has no printed number, so the caller supplies it; both callers here pass the
 * bound device's `unique_code`.
 */
export function bindingJson(binding: BindingRow, idNumber: string): JsonObject {
  return { bindId: binding.bind_id, deviceId: binding.device_id, petId: binding.pet_id, updateDate: binding.update_date, idNumber };
}

/**
 * SQLite keeps these flags as integers; 1 is true and any other number is false.
 */
const bool = (value: number) => value === 1;

/** The locator's state as the app reads a `DeviceState`, in its writer's order. */
export function deviceStateJson(device: DeviceRow): JsonObject {
  // `emergencyPowerState` includes the limit itself: with `emergency_power` 20, a battery of 20
  // gives true and 21 gives false.
  return {
    battery: device.battery,
    deviceId: device.device_id,
    deviceMode: device.device_mode,
    heartBeatTime: device.state_date ?? 0,
    isOnline: device.is_online,
    isShake: 0,
    latestOfflineDate: device.latest_offline_date,
    latestOnlineDate: device.latest_online_date,
    offDate: null,
    onDate: null,
    reportInterval: device.report_interval,
    signalStrength: device.signal_strength,
    state: device.power_state,
    emergencyPower: device.emergency_power,
    emergencyPowerState: device.emergency_power !== null && device.emergency_power > 0 && device.battery <= device.emergency_power,
    lightState: device.light_state,
    updateDate: device.state_date,
    charging: bool(device.charging),
    rectify: bool(device.rectify),
    autoRectify: bool(device.auto_rectify),
    locateMode: device.locate_mode,
    btsVisible: bool(device.bts_visible),
  };
}

/** The pet's binding the pet's own record carries: the locator's when it has one, else the tag's. */
function petBinding(db: Db, petId: number): JsonValue {
  // The tag is queried only when no locator is found. The number sent is that of whichever device
  // won.
  const bound = petDevice(db, petId, LOCATOR) ?? petDevice(db, petId, TAG);
  return bound ? bindingJson(bound.binding, bound.device.unique_code) : null;
}

/** A pet as the app reads a `PetInfo`, with its binding. */
export function petWithBinding(db: Db, pet: PetRow, root: string, nowMs: number): JsonObject {
  // `deviceBindInfo` must come after the spread, or the null from `petInfoJson` would overwrite
  // it.
  return { ...petInfoJson(pet, root, nowMs), deviceBindInfo: petBinding(db, pet.pet_id) };
}

/**
 * A locator as the app reads a `DeviceInfo`. Its `idNumber` is the number the pet's side knows it by:
 * the pet's tag number when the pet wears one, else the locator's own.
 */
export function deviceInfoJson(db: Db, device: DeviceRow, binding: BindingRow | undefined): JsonObject {
  // An unbound locator leads to no pet, so there is no tag to look for. The tag's number goes only
  // into the outer `idNumber`; the one inside `deviceBindInfo` stays the locator's own.
  const tag = binding ? petDevice(db, binding.pet_id, TAG) : undefined;
  return {
    activeDate: device.active_date,
    deviceBindInfo: binding ? bindingJson(binding, device.unique_code) : null,
    deviceCode: device.device_code,
    deviceId: device.device_id,
    deviceModel: device.device_model,
    deviceState: device.device_state,
    expirationDate: device.expiration_date,
    uniqueCode: device.unique_code,
    idNumber: tag?.device.unique_code ?? device.unique_code,
    state: deviceStateJson(device),
  };
}

/** A tag card as the app reads a `PetIdCard`; `petInfo` only when asked for. */
export function cardJson(card: CardRow, pet: PetRow, root: string, petInfo: JsonValue): JsonObject {
  // `idNumber` is the one kept on the pet's row, not read from a bound tag, and `userId` is the
  // pet's keeper, since the card row stores neither.
  return {
    petDescribe: card.pet_describe,
    userId: pet.user_id,
    petId: pet.pet_id,
    idNumber: pet.id_number,
    telNo: card.tel_no,
    photoUrl: absoluteUrl(root, card.photo_url),
    petInfo,
  };
}
