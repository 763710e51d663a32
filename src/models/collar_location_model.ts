import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';
import type { JsonObject, JsonValue } from './json/json_codec';
import { changedBefore } from './change_time';

/** Whether coordinates are a place: both finite, and not the (0, 0) the server sends for none. */
export function isPlaceAt(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude !== 0 || longitude !== 0);
}

/** A decimal text's value (degrees, a speed); null for a blank or unreadable text. */
export function degreesOf(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Whether a pair of coordinate texts is a place. */
export function isPlace(lat: string | null, lng: string | null): boolean {
  return isPlaceAt(degreesOf(lat) ?? Number.NaN, degreesOf(lng) ?? Number.NaN);
}

/** Whether a server fix's reduced texts are a place. */
export function hasRealPosition(loc: CollarLocation): boolean {
  return isPlace(loc.reducedLat, loc.reducedLng);
}

/** A fix older than the one stored for its collar: a reply or a push overtaken by a newer one. The stored fix itself may always come again. */
export function isOlderFix(loc: CollarLocation, stored: CollarLocation | undefined): boolean {
  return stored !== undefined && loc !== stored && changedBefore(loc.updateDate > 0 ? loc.updateDate : null, stored.updateDate);
}

/** One position fix of a collar, as the server replies and the real-time channel push it. */
export class CollarLocation {
  addr: string | null = null;
  battery = 0;
  deviceId = 0;
  distance = 0;
  /** 0 or less is never drawn; 3 a weak-signal fix; 2 a fix the app makes up itself. */
  geoMethod = 0;
  iccid: string | null = null;
  /** The fix answers a manual locate request. */
  isManual = false;
  isOutOfFence = false;
  lat: string | null = null;
  lng: string | null = null;
  /** Heading of travel in degrees. */
  orientation: string | null = null;
  petId: number | null = null;
  positionId: number | null = null;
  /** The coordinates to draw (GCJ-02); a fix without them is not drawn. */
  reducedLat: string | null = null;
  reducedLng: string | null = null;
  gpsLat: string | null = null;
  gpsLng: string | null = null;
  wifiLat: string | null = null;
  wifiLng: string | null = null;
  btsLat: string | null = null;
  btsLng: string | null = null;
  signal = 0;
  speed: string | null = null;
  uniqueCode: string | null = null;
  /** Milliseconds since the epoch; 0 when the server sent none. */
  updateDate = 0;
  visible = 0;
  staticBegin: number | null = null;
  staticEnd: number | null = null;
  locateCount = 0;
  /** "dynamic" a pet on the move, "ref" a history point on the trace line. */
  remark = '';

  static fromJson(json: JsonValue): CollarLocation {
    return readRecord(COLLAR_LOCATION, json);
  }

  toJson(): JsonObject {
    return writeRecord(COLLAR_LOCATION, this);
  }
}

const COLLAR_LOCATION = recordTable(CollarLocation, 'CollarLocation', {
  addr: optional(kind.text),
  battery: withDefault(kind.int, 0),
  deviceId: withDefault(kind.int, 0),
  distance: withDefault(kind.double, 0),
  geoMethod: withDefault(kind.int, 0),
  iccid: optional(kind.text),
  isManual: withDefault(kind.bool, false),
  isOutOfFence: withDefault(kind.bool, false),
  lat: optional(kind.text),
  lng: optional(kind.text),
  orientation: optional(kind.text),
  petId: optional(kind.int),
  positionId: optional(kind.int),
  reducedLat: optional(kind.text),
  reducedLng: optional(kind.text),
  gpsLat: optional(kind.text),
  gpsLng: optional(kind.text),
  wifiLat: optional(kind.text),
  wifiLng: optional(kind.text),
  btsLat: optional(kind.text),
  btsLng: optional(kind.text),
  signal: withDefault(kind.int, 0),
  speed: optional(kind.text),
  uniqueCode: optional(kind.text),
  updateDate: withDefault(kind.int, 0),
  visible: withDefault(kind.int, 0),
  staticBegin: optional(kind.int),
  staticEnd: optional(kind.int),
  locateCount: withDefault(kind.int, 0),
  remark: withDefault(kind.text, ''),
});
