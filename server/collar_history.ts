import type { FastifyInstance } from 'fastify';
import { jsonNumberValue, type JsonObject } from '../src/models/json/json_codec';
import type { Db } from './db';
import { jsonObjectBody, sendJson } from './envelope';
import { addressNear, fixJson, historyDay, loopOfDevice, pointOnLoop } from './records/collar_fixes';
import { beijingDay } from './records/motion';
import { deviceById, LOCATOR, type DeviceRow } from './records/pet_devices';

/** The most points a test may ask for in one day. */
const MAX_DAY_POINTS = 20_000;
const STEP_METRES = 20;
const STEP_MS = 30_000;

/** Test mode: days of a collar answered with a given number of points in place of the simulated day. */
export class HistoryDays {
  private readonly forced = new Map<string, number>();

  private static key(deviceId: number, dayStart: number): string {
    return `${deviceId}/${dayStart}`;
  }

  forcedFor(deviceId: number, dayStart: number): number | undefined {
    return this.forced.get(HistoryDays.key(deviceId, dayStart));
  }

  force(deviceId: number, dayStart: number, points: number | null): void {
    const key = HistoryDays.key(deviceId, dayStart);
    if (points === null) this.forced.delete(key);
    else this.forced.set(key, points);
  }

  reset(): void {
    this.forced.clear();
  }
}

/** `count` fixes every 30 s along the collar's loop from 07:00, every tenth shown and on the trace. */
function busyDay(device: DeviceRow, petId: number | null, dayStart: number, count: number): JsonObject[] {
  const loop = loopOfDevice(device.device_id);
  const start = dayStart + 7 * 3_600_000;
  return Array.from({ length: count }, (_, i) => {
    const here = pointOnLoop(loop, i * STEP_METRES);
    const marked = i % 10 === 0;
    return fixJson(device, petId, {
      point: here.point,
      addr: addressNear(here.road, 1 + (i % 200)),
      geoMethod: 1,
      orientation: here.bearing,
      positionId: Math.floor(dayStart / 1000) * 10 + i,
      speed: 40,
      updateDate: start + i * STEP_MS,
      visible: marked ? 1 : 0,
      remark: marked ? 'ref' : 'dynamic',
    });
  });
}

/** The collar's fixes of the day: a forced day when a test set one, else the simulated day. */
export function dayFixes(days: HistoryDays, device: DeviceRow, petId: number | null, dayStart: number): JsonObject[] {
  const forced = days.forcedFor(device.device_id, dayStart);
  return forced === undefined ? historyDay(device, petId, dayStart) : busyDay(device, petId, dayStart, forced);
}

/** Test mode: `/__test/collar/historyDay` {deviceId, date "yyyy-MM-dd", points: 0…20000 or null to restore}. */
export function registerHistoryTestControls(app: FastifyInstance, db: Db, days: HistoryDays): void {
  app.post('/__test/collar/historyDay', async (request, reply) => {
    const body = jsonObjectBody(request);
    const id = body ? jsonNumberValue(body.deviceId) : null;
    const device = id === null ? undefined : deviceById(db, id);
    const dayStart = beijingDay(typeof body?.date === 'string' ? body.date : undefined);
    const points = body?.points === null ? null : jsonNumberValue(body?.points ?? -1);
    const validPoints = points === null || (Number.isInteger(points) && points >= 0 && points <= MAX_DAY_POINTS);
    if (device?.device_kind !== LOCATOR || dayStart === null || !validPoints) {
      return sendJson(reply, { error: `expected {deviceId of a locator, date: "yyyy-MM-dd", points: 0…${MAX_DAY_POINTS} or null}` }, 400);
    }
    days.force(device.device_id, dayStart, points);
    return sendJson(reply, { ok: true });
  });
}
