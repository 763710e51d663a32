import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';
import type { JsonObject, JsonValue } from './json/json_codec';
import { changedBefore } from './change_time';

/** The collar's battery, connection, mode and switches, as the server replies and the channel pushes them. */
export class DeviceState {
  /** Percent. */
  battery = 0;
  deviceId: number | null = null;
  /** 1 sleep (power saving on R5), 2 normal, 3 smart. */
  deviceMode = 0;
  heartBeatTime = 0;
  /** Connected when not 0. */
  isOnline: number | null = null;
  isShake: number | null = null;
  /** When the collar last lost its connection, milliseconds since the epoch. */
  latestOfflineDate: number | null = null;
  latestOnlineDate: number | null = null;
  offDate: number | null = null;
  onDate: number | null = null;
  reportInterval: number | null = null;
  signalStrength: number | null = null;
  /** 0 or none: switched off. */
  state: number | null = null;
  /** Percent of the low-battery protection. */
  emergencyPower: number | null = null;
  emergencyPowerState: boolean | null = null;
  /** 1 indicator light on, 0 off. */
  lightState: number | null = null;
  updateDate: number | null = null;
  charging = false;
  rectify = true;
  autoRectify = true;
  /** 0, 1 or 2. */
  locateMode = 0;
  btsVisible = true;

  static fromJson(json: JsonValue): DeviceState {
    return readRecord(DEVICE_STATE, json);
  }

  toJson(): JsonObject {
    return writeRecord(DEVICE_STATE, this);
  }
}

const OFFLINE_AFTER_MS = 28_800_000;
const MINUTE_MS = 60_000;

/** Not connected since it last lost its connection, for longer than `limitMs`. */
function disconnectedLongerThan(state: DeviceState, limitMs: number, now: number): boolean {
  const since = state.latestOfflineDate ?? 0;
  return (state.isOnline ?? 0) === 0 && since > 0 && now - since > limitMs;
}

/** Not connected for more than 8 hours, or an empty battery; a collar without a state is not offline. */
export function isCollarOffline(state: DeviceState | null | undefined, now = Date.now()): boolean {
  if (!state) return false;
  return state.battery === 0 || disconnectedLongerThan(state, OFFLINE_AFTER_MS, now);
}

/** Not connected for longer than `weakMinutes`, with battery left. */
export function isCollarSignalWeak(state: DeviceState | null | undefined, weakMinutes: number, now = Date.now()): boolean {
  if (!state || state.battery < 1) return false;
  return disconnectedLongerThan(state, weakMinutes * MINUTE_MS, now);
}

/** A state older than the one held for the same collar: a push or a reply overtaken by a newer one. */
export function isOlderState(state: DeviceState, held: DeviceState | null | undefined): boolean {
  if (!held || state.deviceId === null || state.deviceId !== held.deviceId) return false;
  return changedBefore(state.updateDate, held.updateDate);
}

const DEVICE_STATE = recordTable(DeviceState, 'DeviceState', {
  battery: withDefault(kind.int, 0),
  deviceId: optional(kind.int),
  deviceMode: withDefault(kind.int, 0),
  heartBeatTime: withDefault(kind.int, 0),
  isOnline: optional(kind.int),
  isShake: optional(kind.int),
  latestOfflineDate: optional(kind.int),
  latestOnlineDate: optional(kind.int),
  offDate: optional(kind.int),
  onDate: optional(kind.int),
  reportInterval: optional(kind.int),
  signalStrength: optional(kind.int),
  state: optional(kind.int),
  emergencyPower: optional(kind.int),
  emergencyPowerState: optional(kind.bool),
  lightState: optional(kind.int),
  updateDate: optional(kind.int),
  charging: withDefault(kind.bool, false),
  rectify: withDefault(kind.bool, true),
  autoRectify: withDefault(kind.bool, true),
  locateMode: withDefault(kind.int, 0),
  btsVisible: withDefault(kind.bool, true),
});
