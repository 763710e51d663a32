/*
 * Answers the app's calls about a collar and about owners near a point. Most handlers check their
 * parameters first, then pass the device id to `withLocator` and do their work in the callback
 * that receives the device row, so a bad value is answered 400 before access is looked at. Fixes
 * and pushes come from the collar simulator, while settings, fences and services are read and
 * written through the shared `db`. Mode changes run through `setState`, which writes, rereads,
 * pushes and replies in that order. The nearby list is tied to the caller's own stored position
 * instead of a collar.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { JsonDouble, jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { CollarSimulator } from '../collar_simulator';
import { seekInfoJson, type SeekCommandName, type SeekCommands } from '../collar_seeks';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { bodyInt, jsonObjectBody, queryText, refuse, sendJson, success } from '../envelope';
import { iccidOf, heatPairs } from '../records/collar_fixes';
import { dayFixes, type HistoryDays } from '../collar_history';
import { serverRoot } from '../records/common';
import { beijingDay, dayStartOf } from '../records/motion';
import { nearbyUsersJson } from '../records/nearby_users';
import { queryInt } from '../records/paging';
import { bindingOfDevice, deviceStateJson, type DeviceRow } from '../records/pet_devices';
import { userById, type UserRow } from '../records/user';
import { distanceMetres } from '../records/works';
import { badInput } from './pet_access';
import { queryFlag, withLocator } from './pet_gis_device';
import { withinCharacters } from '../validate';

/**
 * The refusal text in the fence save spells out this number, so the two have to change together.
 */
const MAX_FENCES = 3;
const MAX_FENCE_NAME = 20;
const MIN_FENCE_RADIUS_M = 10;
const MAX_FENCE_RADIUS_M = 5000;
const MAX_HEAT_DAYS = 90;
/**
 * Serves twice: as the farthest the asked point may lie from the caller's own position, and as the
 * limit handed to `nearbyUsersJson`.
 */
const NEARBY_METRES = 5000;
/**
 * Checks the form only: "39.909187" and "999" match, while "39.", "+39" and "1e1" don't. The range
 * is left to `degrees`.
 */
const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;

/**
 * Mirrors the columns of `device_fences`. Coordinates stay text, so a fence is answered with the
 * very digits it was saved with.
 */
interface FenceRow {
  device_fence_id: number;
  device_id: number;
  fence_radius: number;
  lat: string;
  lng: string;
  name: string | null;
  state: number;
  update_date: number;
}

interface PaidServiceRow {
  device_id: number;
  service: string;
  trials: number;
  paid: number;
}

/** A coordinate as decimal text within `limit` degrees; null for anything else. */
function degrees(text: JsonValue | undefined, limit: number): number | null {
  // The pattern has to come before `Number`, which would also accept forms such as "0x10" or " 39
  // ".
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const value = Number(text);
  // The limit itself is allowed, so "90" passes as a latitude and "91" doesn't. Callers must
  // compare with null, because 0 is a valid coordinate.
  return Math.abs(value) <= limit ? value : null;
}

/**
 * `JsonDouble` keeps the decimal of a whole radius, so 500 is written as 500.0. The iccid is
 * derived from the device, not from the fence row.
 */
function fenceJson(device: DeviceRow, row: FenceRow): JsonObject {
  return {
    deviceFenceId: row.device_fence_id,
    deviceId: row.device_id,
    fenceRadius: new JsonDouble(row.fence_radius),
    iccid: iccidOf(device),
    lat: row.lat,
    lng: row.lng,
    name: row.name,
    state: row.state,
    updateDate: row.update_date,
  };
}

/**
 * Ordering by id keeps the list stable between calls, with new fences at the end.
 */
const fencesOf = (db: Db, deviceId: number) =>
  db.prepare('SELECT * FROM device_fences WHERE device_id = ? ORDER BY device_fence_id').all(deviceId) as FenceRow[];

/** A fence as the app sends it, checked; a text naming the bad field otherwise. */
function readFence(body: JsonObject): { id: number | null; radius: number; lat: string; lng: string; name: string | null; state: number } | string {
  const id = body.deviceFenceId ?? null;
  // A null or absent id means a new fence. An id that is present but not an integer must be
  // refused here, or it would later pass for null and insert a fence instead of updating one.
  if (id !== null && bodyInt(body, 'deviceFenceId') === null) return 'deviceFenceId';
  const radius = jsonNumberValue(body.fenceRadius);
  if (radius === null || !Number.isFinite(radius) || radius < MIN_FENCE_RADIUS_M || radius > MAX_FENCE_RADIUS_M) return 'fenceRadius';
  if (degrees(body.lat, 90) === null) return 'lat';
  if (degrees(body.lng, 180) === null) return 'lng';
  const name = body.name ?? null;
  if (name !== null && (typeof name !== 'string' || !withinCharacters(name, MAX_FENCE_NAME))) return 'name';
  // An absent or null state counts as 1. An unreadable one becomes null and is caught by the next
  // line.
  const state = body.state === undefined || body.state === null ? 1 : bodyInt(body, 'state');
  if (state !== 0 && state !== 1) return 'state';
  // The casts hold because `degrees` returns a number only for strings. The original text is
  // passed on, not the parsed value.
  return { id: id === null ? null : bodyInt(body, 'deviceFenceId'), radius, lat: body.lat as string, lng: body.lng as string, name, state };
}

/** "gis/gisService/": the collar's positions, history, heat map, fences, paid services and nearby owners. */
export async function gisServiceRoutes(app: FastifyInstance, ctx: RouteContext, collars: CollarSimulator, seeks: SeekCommands, historyDays: HistoryDays): Promise<void> {
  const { db } = ctx;

  // For routes that name the collar in the query. `act` runs only once `withLocator` has found the
  // device and let the caller through; otherwise its refusal is the reply.
  const withDevice = (request: FastifyRequest, reply: FastifyReply, act: (device: DeviceRow) => FastifyReply) =>
    withLocator(db, request, reply, queryInt(request, 'deviceId'), act);

  /** Applies a setting, answers the new state and sends it to the pet's keepers, as the collar reports it. */
  const setState = (reply: FastifyReply, device: DeviceRow, assignments: string, params: Record<string, number>) => {
    db.prepare(`UPDATE devices SET ${assignments}, state_date = @at WHERE device_id = @deviceId`).run({ ...params, at: now(), deviceId: device.device_id });
    // Read again because `device` was loaded before the update and still holds the old values.
    const state = deviceStateJson(db.prepare('SELECT * FROM devices WHERE device_id = ?').get(device.device_id) as DeviceRow);
    collars.pushToKeepers(device, 'DeviceState', state);
    return sendJson(reply, success(state));
  };

  app.post('/getLatestPosition', async (request, reply) => withDevice(request, reply, (device) => sendJson(reply, success(collars.fix(device)))));

  // A manual locate: the fix comes back and goes out over the channel, as the collar's answer would.
  app.post('/getCurrentPosition', async (request, reply) => {
    if (degrees(queryText(request, 'userLat'), 90) === null) return badInput(reply, 'userLat');
    if (degrees(queryText(request, 'userLng'), 180) === null) return badInput(reply, 'userLng');
    return withDevice(request, reply, (device) => {
      // A collar can be switched on and still be offline, so both columns are needed. The refusal
      // comes before a fix is made or pushed.
      if (device.power_state !== 1 || device.is_online !== 1) return refuse(reply, '500', '设备已离线，请稍后再试');
      const fix = collars.fix(device, true);
      collars.pushToKeepers(device, 'DevicePositionInfo', fix);
      return sendJson(reply, success(fix));
    });
  });

  app.post('/getHisPositionInfo', async (request, reply) => {
    const day = beijingDay(queryText(request, 'positionDate'));
    if (day === null) return badInput(reply, 'positionDate');
    // The comparison below is strict, so today still gets its fixes and only later days are empty.
    // A collar bound to no pet passes null as the pet id.
    return withDevice(request, reply, (device) => {
      // Nothing is known of days to come.
      const fixes = day > dayStartOf(now()) ? [] : dayFixes(historyDays, device, bindingOfDevice(db, device.device_id)?.pet_id ?? null, day);
      return sendJson(reply, success(fixes));
    });
  });

  app.post('/getHeatMapData', async (request, reply) => {
    const days = queryInt(request, 'days');
    if (days === null || days < 1 || days > MAX_HEAT_DAYS) return badInput(reply, 'days');
    // The days are counted from the start of today, not from the current moment, so the same
    // request made later in the day uses the same base.
    return withDevice(request, reply, (device) => sendJson(reply, success(heatPairs(device, dayStartOf(now()), days))));
  });

  // Owners of collars near the point. Those who share no place text show no distance. Only around where the
  // caller last reported being: the list holds others' exact positions.
  app.post('/getDeviceNearby', async (request, reply) => {
    const lat = degrees(queryText(request, 'lat'), 90);
    const lng = degrees(queryText(request, 'lng'), 180);
    if (lat === null || lng === null) return badInput(reply, lat === null ? 'lat' : 'lng');
    const viewer = { db, root: serverRoot(request), now: now(), callerId: signedCaller(request).userId };
    const own = userById(db, viewer.callerId);
    // The loose null checks cover an unknown user as well as one without coordinates. A distance
    // of exactly 5000 m is still allowed.
    if (own?.lat == null || own.lng == null || distanceMetres(own.lat, own.lng, lat, lng) > NEARBY_METRES) {
      return refuse(reply, '403', '只能查看自己附近的宠友');
    }
    const users = db.prepare('SELECT * FROM users').all() as UserRow[];
    const placeless = new Set(users.filter((u) => u.location === null).map((u) => u.user_id));
    // Distances are blanked only after `nearbyUsersJson` has built the list, so these owners keep
    // their place in its order.
    const list = nearbyUsersJson(viewer, { lat, lng }, users, NEARBY_METRES).map((user) =>
      placeless.has(jsonNumberValue(user.userId) ?? 0) ? { ...user, distance: null } : user,
    );
    return sendJson(reply, success(list));
  });

  app.post('/geteFence', async (request, reply) =>
    withDevice(request, reply, (device) => sendJson(reply, success(fencesOf(db, device.device_id).map((row) => fenceJson(device, row))))),
  );

  app.post('/seteFence', async (request, reply) => {
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '围栏信息');
    const fence = readFence(body);
    // A string from `readFence` is the name of the bad field; an object is the checked fence.
    if (typeof fence === 'string') return badInput(reply, fence);
    return withLocator(db, request, reply, bodyInt(body, 'deviceId'), (device) => {
      const fences = fencesOf(db, device.device_id);
      const params = { deviceId: device.device_id, radius: fence.radius, lat: fence.lat, lng: fence.lng, name: fence.name, state: fence.state, at: now() };
      let id = fence.id;
      if (id === null) {
        // Only a new fence counts against the limit: with two stored the insert goes ahead, with
        // three it is refused, while an existing one can still be updated.
        if (fences.length >= MAX_FENCES) return refuse(reply, '409', '每个设备最多设置3个围栏');
        id = Number(
          db.prepare('INSERT INTO device_fences (device_id, fence_radius, lat, lng, name, state, update_date) VALUES (@deviceId, @radius, @lat, @lng, @name, @state, @at)').run(params)
            .lastInsertRowid,
        );
      } else {
        // The update below selects by fence id alone, so this is what ties the id to the device.
        // Fence 7001 of one collar sent with another collar's id ends here with 404.
        if (!fences.some((f) => f.device_fence_id === id)) return refuse(reply, '404', '围栏不存在');
        db.prepare('UPDATE device_fences SET fence_radius = @radius, lat = @lat, lng = @lng, name = @name, state = @state, update_date = @at WHERE device_fence_id = @id').run({ ...params, id });
      }
      const saved = db.prepare('SELECT * FROM device_fences WHERE device_fence_id = ?').get(id) as FenceRow;
      return sendJson(reply, success(fenceJson(device, saved), '保存成功'));
    });
  });

  // Seconds between fixes while the collar page is open.
  app.post('/updateLocatingInterval', async (request, reply) => {
    const interval = queryInt(request, 'interval');
    // 0 switches automatic locating off; the sleep modes locate every 2 hours.
    if (interval === null || interval < 0 || interval > 7200) return badInput(reply, 'interval');
    return withDevice(request, reply, (device) => {
      // Written directly and not through `setState`, so `state_date` stays as it was and nothing
      // is sent to the keepers.
      db.prepare('UPDATE devices SET report_interval = ? WHERE device_id = ?').run(interval, device.device_id);
      return sendJson(reply, success(true));
    });
  });

  app.post('/updateDeviceMode', async (request, reply) => {
    const mode = queryInt(request, 'deviceMode');
    if (mode === null || mode < 1 || mode > 3) return badInput(reply, 'deviceMode');
    return withDevice(request, reply, (device) => setState(reply, device, 'device_mode = @mode', { mode }));
  });

  app.post('/setLocateMode', async (request, reply) => {
    const mode = queryInt(request, 'mode');
    if (mode === null || mode < 0 || mode > 2) return badInput(reply, 'mode');
    return withDevice(request, reply, (device) => setState(reply, device, 'locate_mode = @mode', { mode }));
  });

  app.post('/setRectify', async (request, reply) => {
    const enable = queryFlag(request, 'enable');
    // Compared with null because false is a valid value that switches the setting off.
    if (enable === null) return badInput(reply, 'enable');
    return withDevice(request, reply, (device) => setState(reply, device, 'rectify = @enable', { enable: enable ? 1 : 0 }));
  });

  /** The seek commands, addressed by the collar's number and recorded; a one-key seek answers with the collar's seek report. */
  const seekCommand = (command: SeekCommandName) =>
    app.post(`/${command}`, async (request, reply) => {
      const enable = queryFlag(request, 'enable');
      if (enable === null) return badInput(reply, 'enable');
      const code = queryText(request, 'terminalKey') ?? '';
      // `pluck` gives the bare id instead of a row. An unknown number yields undefined, turned
      // into null below so that `withLocator` handles it like a missing device id.
      const deviceId = db.prepare('SELECT device_id FROM devices WHERE unique_code = ?').pluck().get(code) as number | undefined;
      return withLocator(db, request, reply, deviceId ?? null, (device) => {
        const userId = signedCaller(request).userId;
        seeks.record({ command, deviceId: device.device_id, userId, enable, at: now() });
        // The report goes to the caller alone, not to all keepers. `searchPet` is recorded in the
        // same way but sends none.
        if (command === 'oneKeySeek') ctx.sendToUser(userId, 'SeekInfo', seekInfoJson(db, device, collars.fix(device), userId, enable));
        return sendJson(reply, success(true));
      });
    });
  seekCommand('oneKeySeek');
  seekCommand('searchPet');

  app.post('/paidService/list', async (request, reply) =>
    withDevice(request, reply, (device) => {
      // Sorting by service gives the list a fixed order; the stored 0 or 1 in `paid` becomes a
      // boolean in the reply.
      const rows = db.prepare('SELECT * FROM paid_services WHERE device_id = ? ORDER BY service').all(device.device_id) as PaidServiceRow[];
      return sendJson(reply, success(rows.map((row) => ({ deviceId: row.device_id, uniqueCode: device.unique_code, service: row.service, trials: row.trials, paid: row.paid === 1 }))));
    }),
  );

  // The one GET route here. Movement is asked of the simulator at the time of the call, so it
  // follows a walk that starts or stops.
  app.get('/getPetDeviceStatus', async (request, reply) =>
    withDevice(request, reply, (device) => sendJson(reply, success({ deviceId: device.device_id, dynamic: collars.isMoving(device) }))),
  );
}
