import { formatDouble, JsonDouble, type JsonObject } from '../../src/models/json/json_codec';
import { DISTRICT, DISTRICT_CENTRE, type GeoPoint } from './base_map';
import type { DeviceRow } from './pet_devices';
import { distanceMetres } from './works';

// The simulated collars' ground: each walks a loop of the district's main roads, and every fix,
// history day and heat point is drawn from it, so replies join up with the base map.

/** A closed walk: corners in order, the last joining back to the first. */
export interface Loop {
  corners: GeoPoint[];
  /** Cumulative metres at each corner; the last entry is the loop's length. */
  at: number[];
}

/** Where a collar is on its loop: the point and the bearing of the segment it walks. */
export interface LoopPoint {
  point: GeoPoint;
  bearing: number;
  road: string;
}

function roadLine(name: string): { name: string; points: GeoPoint[] } {
  const road = DISTRICT.roads.find((r) => r.name === name);
  if (!road) throw new Error(`no road ${name}`);
  return road;
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** The rectangle between two east–west and two north–south main roads, walked clockwise from the south-west. */
function loopOf(south: string, north: string, west: string, east: string): Loop & { roads: string[] } {
  const latOf = (name: string) => mean(roadLine(name).points.map((p) => p.lat));
  const lngOf = (name: string) => mean(roadLine(name).points.map((p) => p.lng));
  const [s, n, w, e] = [latOf(south), latOf(north), lngOf(west), lngOf(east)];
  const corners = [
    { lat: s, lng: w },
    { lat: n, lng: w },
    { lat: n, lng: e },
    { lat: s, lng: e },
  ];
  const at = [0];
  for (let i = 0; i < corners.length; i++) {
    const next = corners[(i + 1) % corners.length];
    at.push(at[i] + distanceMetres(corners[i].lat, corners[i].lng, next.lat, next.lng));
  }
  return { corners, at, roads: [west, north, east, south] };
}

const LOOPS = [
  loopOf('安和大街', '景明路', '文华路', '中和大道'),
  loopOf('景明路', '北辰大街', '中和大道', '兴业路'),
  loopOf('广和路', '安和大街', '中和大道', '兴业路'),
];

/** Each collar's loop, chosen by its id so that it never changes. */
export function loopOfDevice(deviceId: number): Loop & { roads: string[] } {
  return LOOPS[deviceId % LOOPS.length];
}

/** Whole degrees clockwise from north, from `a` towards `b`. */
export function bearingDegrees(a: GeoPoint, b: GeoPoint): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x = Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) - Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  return Math.round(((Math.atan2(y, x) * 180) / Math.PI + 360) % 360) % 360;
}

/** The point `metres` along the loop (wrapping round). */
export function pointOnLoop(loop: Loop & { roads: string[] }, metres: number): LoopPoint {
  const length = loop.at[loop.at.length - 1];
  const along = ((metres % length) + length) % length;
  let i = 0;
  while (i < loop.corners.length - 1 && loop.at[i + 1] <= along) i++;
  const from = loop.corners[i];
  const to = loop.corners[(i + 1) % loop.corners.length];
  const t = (along - loop.at[i]) / (loop.at[i + 1] - loop.at[i]);
  return {
    point: { lat: from.lat + (to.lat - from.lat) * t, lng: from.lng + (to.lng - from.lng) * t },
    bearing: bearingDegrees(from, to),
    road: loop.roads[i],
  };
}

export const loopLength = (loop: Loop) => loop.at[loop.at.length - 1];

/** Degrees as the records carry them: decimal text of six places, no trailing noise. */
export const degreeText = (value: number) => formatDouble(Number(value.toFixed(6)));

/** A deterministic generator on [0, 1) from a text seed. */
export function seededRandom(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The SIM card number the collar reports, made from its device number. */
export const iccidOf = (device: DeviceRow) => `8986${device.unique_code.slice(-15).padStart(15, '0')}0`;

export const addressNear = (road: string, n: number) => `北京市东城区${road}${n}号附近`;

export interface FixFields {
  point: GeoPoint;
  /** GPS coordinates when they differ from the drawn point; null for a fix made without satellites. */
  gps?: GeoPoint | null;
  addr: string | null;
  geoMethod: number;
  isManual?: boolean;
  orientation?: number;
  positionId: number;
  speed?: number;
  updateDate: number;
  visible?: number;
  stay?: { begin: number; end: number; count: number };
  remark?: string;
}

/** One fix as the app reads a `CollarLocation`, in its writer's order. */
export function fixJson(device: DeviceRow, petId: number | null, f: FixFields): JsonObject {
  const lat = degreeText(f.point.lat);
  const lng = degreeText(f.point.lng);
  const gps = f.gps === null ? null : (f.gps ?? f.point);
  return {
    addr: f.addr,
    battery: device.battery,
    deviceId: device.device_id,
    distance: new JsonDouble(0),
    geoMethod: f.geoMethod,
    iccid: iccidOf(device),
    isManual: f.isManual ?? false,
    isOutOfFence: false,
    lat,
    lng,
    orientation: f.orientation === undefined ? null : String(f.orientation),
    petId,
    positionId: f.positionId,
    reducedLat: lat,
    reducedLng: lng,
    gpsLat: gps && degreeText(gps.lat),
    gpsLng: gps && degreeText(gps.lng),
    wifiLat: null,
    wifiLng: null,
    btsLat: f.geoMethod === 3 ? lat : null,
    btsLng: f.geoMethod === 3 ? lng : null,
    signal: device.signal_strength ?? 0,
    speed: f.speed === undefined ? null : String(f.speed),
    uniqueCode: device.unique_code,
    updateDate: f.updateDate,
    visible: f.visible ?? 0,
    staticBegin: f.stay?.begin ?? null,
    staticEnd: f.stay?.end ?? null,
    locateCount: f.stay?.count ?? 0,
    remark: f.remark ?? '',
  };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Moves a point by metres north and east. */
function offset(p: GeoPoint, north: number, east: number): GeoPoint {
  const perDegree = (Math.PI * 6371000.79) / 180;
  return { lat: p.lat + north / perDegree, lng: p.lng + east / (perDegree * Math.cos((p.lat * Math.PI) / 180)) };
}

/** Share of a base-station fix's drift left once the footprint correction pulls it towards the road. */
const RECTIFIED_DRIFT = 0.15;

/**
 * A collar's fixes of one day, oldest first, the same for the same collar, day and correction
 * setting: three outings along its loop between stays at home, every fourth moving fix and each
 * stay joining the trace ("ref"), some fixes made from Wi-Fi (2) or the base station (3, without
 * GPS, off the road; nearer to it while the collar's correction is on).
 */
export function historyDay(device: DeviceRow, petId: number | null, dayStart: number): JsonObject[] {
  const random = seededRandom(`${device.device_id}/${dayStart}`);
  const loop = loopOfDevice(device.device_id);
  const home = offset(DISTRICT_CENTRE, 40, -30);
  const fixes: JsonObject[] = [];
  let positionId = Math.floor(dayStart / 1000) * 10;
  const push = (f: Omit<FixFields, 'positionId'>) => fixes.push(fixJson(device, petId, { ...f, positionId: positionId++ }));
  let along = random() * loopLength(loop);
  let t = dayStart + 7 * HOUR;
  for (let outing = 0; outing < 3; outing++) {
    const stayEnd = t + Math.round((1 + random() * 2) * HOUR);
    push({ point: home, addr: addressNear('安和大街', 18), geoMethod: 2, updateDate: t, visible: 1, stay: { begin: t, end: stayEnd, count: 6 + Math.floor(random() * 20) }, remark: 'ref' });
    t = stayEnd;
    const steps = 8 + Math.floor(random() * 8);
    for (let i = 0; i < steps; i++) {
      along += 60 + random() * 80;
      t += 2 * MINUTE + Math.floor(random() * 3 * MINUTE);
      const here = pointOnLoop(loop, along);
      // One shown fix a day is always a base-station one, so every day's GPS-only view leaves points out.
      const weak = random() < 0.12 || (outing === 1 && i === 4);
      const drift = device.rectify === 1 ? RECTIFIED_DRIFT : 1;
      const point = weak ? offset(here.point, (random() - 0.5) * 160 * drift, (random() - 0.5) * 160 * drift) : here.point;
      push({
        point,
        gps: weak ? null : undefined,
        addr: addressNear(here.road, 1 + Math.floor(random() * 200)),
        geoMethod: weak ? 3 : random() < 0.15 ? 2 : 1,
        orientation: here.bearing,
        speed: 40 + Math.floor(random() * 40),
        updateDate: t,
        visible: i % 4 === 0 ? 1 : 0,
        remark: i % 4 === 0 ? 'ref' : 'dynamic',
      });
    }
    t += Math.round((2 + random() * 2) * HOUR);
  }
  return fixes;
}

/** Latitude and longitude pairs of where the collar went over `days` days before `dayStart`, for the heat map. */
export function heatPairs(device: DeviceRow, dayStart: number, days: number): JsonDouble[][] {
  const loop = loopOfDevice(device.device_id);
  const pairs: JsonDouble[][] = [];
  for (let d = 0; d < days; d++) {
    const random = seededRandom(`heat/${device.device_id}/${dayStart - d * 24 * HOUR}`);
    const count = 20 + Math.floor(random() * 20);
    for (let i = 0; i < count; i++) {
      // Half the day near home, the rest spread along the loop.
      const p = random() < 0.5 ? offset(DISTRICT_CENTRE, (random() - 0.5) * 120, (random() - 0.5) * 120) : pointOnLoop(loop, random() * loopLength(loop)).point;
      pairs.push([new JsonDouble(Number(p.lat.toFixed(6))), new JsonDouble(Number(p.lng.toFixed(6)))]);
    }
  }
  return pairs;
}
