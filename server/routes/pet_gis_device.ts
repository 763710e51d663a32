/*
 * Turns requests about a locator into changes of its `devices` row and into real-time messages.
 * Commands and settings check their own values first, then pass through `withLocator`, which
 * either refuses or hands the row to a callback. The callback writes through `update`, which
 * returns the row as stored, and `stateReply` sends that fresh state to the keepers and to the
 * caller. A walk is kept as a single timestamp, `walk_started_at`, which is null while none is
 * running; stopping one turns the timestamp into a motion record.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { queryText, refuse, sendJson, success } from '../envelope';
import { relationOf } from '../records/guardians';
import { queryInt } from '../records/paging';
import { sendToKeepers, speedOf } from '../collar_simulator';
import { motionJson, recordWalk } from '../records/motion';
import { bindingOfDevice, deviceByCode, deviceById, deviceStateJson, LOCATOR, petDevice, type BindingRow, type DeviceRow } from '../records/pet_devices';
import { WALK_RUNNING, WALK_STARTED, WalkAnswers } from '../collar_walks';
import { badInput, pathId } from './pet_access';

const RESTART = 1;
const POWER = 2;
const MAX_BELL_SECONDS = 60;

/**
 * The answer when the collar cannot take a command in its present state, such as a light or bell
 * request while its power is off.
 */
const busy = (reply: FastifyReply) => refuse(reply, '500', '设备忙或不在线，请稍后尝试');

/** A query flag sent as "true" or "false"; anything else gives null. */
export function queryFlag(request: FastifyRequest, key: string): boolean | null {
  const text = queryText(request, key);
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** The locator, when the caller keeps the pet it is bound to. */
function commandable(db: Db, device: DeviceRow | undefined, userId: number): DeviceRow | 'missing' | 'refused' {
  // A device of another kind counts as missing, so these commands never reach a tag.
  if (!device || device.device_kind !== LOCATOR) return 'missing';
  const binding = bindingOfDevice(db, device.device_id);
  // A locator bound to no pet is refused as well: without a binding there is no pet whose keepers
  // could be checked.
  return binding && relationOf(db, binding.pet_id, userId) ? device : 'refused';
}

const isOn = (device: DeviceRow) => device.power_state === 1;

/** Runs `act` on the named locator after the access check: only its pet's owner and guardians may. */
export function withLocator(db: Db, request: FastifyRequest, reply: FastifyReply, deviceId: number | null, act: (device: DeviceRow) => FastifyReply): FastifyReply {
  // A null id skips the look-up and ends as 404, so routes may hand over a parsed id without
  // testing it first.
  const device = commandable(db, deviceId === null ? undefined : deviceById(db, deviceId), signedCaller(request).userId);
  if (device === 'missing') return refuse(reply, '404', '未找到该设备');
  if (device === 'refused') return refuse(reply, '403', '你不是该设备所绑宠物的主人或监护人');
  return act(device);
}

/** "gis/gisService/": the commands and settings of a pet's locator, from its owner or a guardian. */
export async function petGisDeviceRoutes(app: FastifyInstance, ctx: RouteContext, walks = new WalkAnswers()): Promise<void> {
  const { db } = ctx;

  const withDevice = (request: FastifyRequest, reply: FastifyReply, deviceId: number | null, act: (device: DeviceRow) => FastifyReply) =>
    withLocator(db, request, reply, deviceId, act);

  const update = (deviceId: number, assignments: string, params: Record<string, number | null>): DeviceRow => {
    db.prepare(`UPDATE devices SET ${assignments}, state_date = @at WHERE device_id = @deviceId`).run({ ...params, at: now(), deviceId });
    return deviceById(db, deviceId) as DeviceRow;
  };

  // A changed state also goes out to the pet's keepers, as the collar's own report would.
  const stateReply = (reply: FastifyReply, device: DeviceRow) => {
    // Expects the row that `update` returned; the row from before the write would send out the old
    // state.
    const state = deviceStateJson(device);
    sendToKeepers(db, ctx.sendToUser, device.device_id, 'DeviceState', state);
    return sendJson(reply, success(state));
  };

  app.post<{ Params: { deviceId: string } }>('/getDeviceState/:deviceId', async (request, reply) => {
    const deviceId = pathId(request.params.deviceId);
    const named = queryInt(request, 'deviceId');
    // The id in the query is optional, but when present it must agree with the path: 5 in the path
    // with 6 in the query is refused before any look-up.
    if (named !== null && named !== deviceId) return badInput(reply, 'deviceId');
    return withDevice(request, reply, deviceId, (device) => sendJson(reply, success(deviceStateJson(device))));
  });

  // `onOff` 1 restarts a running collar; 2 switches the power over.
  app.post('/restartDevice', async (request, reply) => {
    const onOff = queryInt(request, 'onOff');
    if (onOff !== RESTART && onOff !== POWER) return badInput(reply, 'onOff');
    return withDevice(request, reply, queryInt(request, 'deviceId'), (device) => {
      // A restart leaves power and online state as they are and only moves the latest online date.
      // A collar that is off or offline answers busy.
      if (onOff === RESTART) return isOn(device) && device.is_online === 1 ? stateReply(reply, update(device.device_id, 'latest_online_date = @at', {})) : busy(reply);
      // Power and online state change together: a collar switched off is also offline, and one
      // switched on is online at once. Sending the same request twice therefore brings back the
      // first state.
      return isOn(device)
        ? stateReply(reply, update(device.device_id, 'power_state = 0, is_online = 0, latest_offline_date = @at', {}))
        : stateReply(reply, update(device.device_id, 'power_state = 1, is_online = 1, latest_online_date = @at', {}));
    });
  });

  app.post('/setLight', async (request, reply) => {
    const light = queryInt(request, 'startOrOff');
    if (light !== 0 && light !== 1) return badInput(reply, 'startOrOff');
    return withDevice(request, reply, queryInt(request, 'deviceId'), (device) => {
      if (!isOn(device)) return busy(reply);
      // Unlike the settings below, the light answers a plain `true` and sends no state to the
      // keepers.
      update(device.device_id, 'light_state = @light', { light });
      return sendJson(reply, success(true));
    });
  });

  // Registers one on/off setting. `column` becomes part of the SQL, so it must be a fixed name as
  // in the two calls below; the flag is stored as 1 or 0. No power check is made, so a setting can
  // change while the collar is off.
  const setting = (path: string, key: string, column: string) =>
    app.post(path, async (request, reply) => {
      const value = queryFlag(request, key);
      if (value === null) return badInput(reply, key);
      return withDevice(request, reply, queryInt(request, 'deviceId'), (device) =>
        stateReply(reply, update(device.device_id, `${column} = @value`, { value: value ? 1 : 0 })),
      );
    });
  setting('/setAutoRectify', 'enable', 'auto_rectify');
  setting('/setBtsVisible', 'visible', 'bts_visible');

  // A percentage; 0 lifts the protection.
  app.post('/setEmergencyPower', async (request, reply) => {
    const level = queryInt(request, 'emergencyPower');
    // Both ends are allowed: 0 and 100 pass, -1 and 101 are refused.
    if (level === null || level < 0 || level > 100) return badInput(reply, 'emergencyPower');
    return withDevice(request, reply, queryInt(request, 'deviceId'), (device) =>
      stateReply(reply, update(device.device_id, 'emergency_power = @level', { level })),
    );
  });

  /** The locator bound to the query's pet, for the walk calls. */
  const walkDevice = (request: FastifyRequest, reply: FastifyReply, act: (device: DeviceRow) => FastifyReply) =>
    withDevice(request, reply, queryInt(request, 'deviceId'), (device) =>
      bindingOfDevice(db, device.device_id)?.pet_id === queryInt(request, 'petId') ? act(device) : badInput(reply, 'petId'),
    );

  // A bare integer: 0 started, 1 the pet already walks, -1 the collar's signal is too weak (a test control).
  app.post('/walk', async (request, reply) =>
    walkDevice(request, reply, (device) => {
      // A forced answer goes before the real walk state. Only a forced start touches the row, and
      // only when no walk runs, so the start time of a running walk survives; other forced answers
      // change nothing.
      const forced = walks.forcedFor(device.device_id);
      if (forced !== undefined) {
        if (forced === WALK_STARTED && device.walk_started_at === null) update(device.device_id, 'walk_started_at = @at', {});
        return sendJson(reply, forced);
      }
      // Starting twice must not move the start time, or the walk recorded at the end would be too
      // short.
      if (device.walk_started_at !== null) return sendJson(reply, WALK_RUNNING);
      update(device.device_id, 'walk_started_at = @at', {});
      return sendJson(reply, WALK_STARTED);
    }),
  );

  app.delete('/walk', async (request, reply) =>
    walkDevice(request, reply, (device) => {
      // The cast holds because `withLocator` lets only a bound locator through.
      const binding = bindingOfDevice(db, device.device_id) as BindingRow;
      // The finished walk joins the day's record, which goes out as the collar would report it.
      if (device.walk_started_at !== null) {
        // Must run before the timestamp is cleared below, since the start time is part of the
        // record. Stopping when no walk runs skips this and still answers `true`.
        const day = motionJson(db, recordWalk(db, binding.pet_id, device.walk_started_at, now(), speedOf(device)));
        sendToKeepers(db, ctx.sendToUser, device.device_id, 'PetMotionRecord', { ...day, deviceId: device.device_id });
      }
      update(device.device_id, 'walk_started_at = NULL', {});
      return sendJson(reply, success(true));
    }),
  );

  // The collar home names the pet; a locator's own id is taken as well.
  app.get<{ Params: { id: string } }>('/:id/walk', async (request, reply) => {
    const id = pathId(request.params.id);
    // The id is tried as a pet first and as a device only when that pet has no locator. Where a
    // pet and a device share a number, the pet wins.
    const ofPet = id === null ? undefined : petDevice(db, id, LOCATOR)?.device.device_id;
    return withDevice(request, reply, ofPet ?? id, (device) => sendJson(reply, device.walk_started_at !== null));
  });

  // The state goes out over the real-time channel, as the collar's own report would.
  app.get('/status/r7', async (request, reply) => {
    const me = signedCaller(request).userId;
    // An unknown code leaves no device, which becomes a null id and so the usual 404.
    const device = deviceByCode(db, queryText(request, 'terminalKey') ?? '');
    return withDevice(request, reply, device?.device_id ?? null, (found) => {
      // Goes to the asking user alone, not to all the keepers as `stateReply` does; the HTTP reply
      // itself carries only `true`.
      ctx.sendToUser(me, 'DeviceState', deviceStateJson(found));
      return sendJson(reply, success(true));
    });
  });

  app.get<{ Params: { deviceId: string } }>('/:deviceId/bell/1', async (request, reply) => {
    const seconds = queryInt(request, 'duration');
    // Whole seconds from 1 to 60; 0, 61 and a missing duration are refused before the device is
    // looked up.
    if (seconds === null || seconds < 1 || seconds > MAX_BELL_SECONDS) return badInput(reply, 'duration');
    return withDevice(request, reply, pathId(request.params.deviceId), (device) => (isOn(device) ? sendJson(reply, success(true)) : busy(reply)));
  });
}
