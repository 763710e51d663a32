import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonNumberValue, type JsonObject, type JsonValue } from '../src/models/json/json_codec';
import { now } from './clock';
import type { Db } from './db';
import { jsonObjectBody, sendJson } from './envelope';
import { addressNear, fixJson, loopLength, loopOfDevice, pointOnLoop, type LoopPoint } from './records/collar_fixes';
import { bindingOfDevice, deviceById, deviceStateJson, LOCATOR, type DeviceRow } from './records/pet_devices';

// The server keeps its own timers: client tests may fake the global ones.
const realSetInterval = globalThis.setInterval.bind(globalThis);
const realClearInterval = globalThis.clearInterval.bind(globalThis);

/** The fix interval the collars' speed is reckoned over when nothing says otherwise. */
export const DEFAULT_COLLAR_PUSH_INTERVAL_MS = 5000;

/** The demo dog's R5 collar rests until a test starts it: the pet-care home shows a still dog beside a moving cat. */
const STILL_AT_START = new Set([5002]);

/** Metres per minute each model walks at. */
const SPEED_BY_MODEL: Record<string, number> = { R5: 45, R6: 60, R7: 72 };

interface Walker {
  along: number;
  running: boolean;
  positionId: number;
  lastFixAt: number;
}

type Send = (userId: number, category: string, entity: JsonValue) => number;

/** Everyone who keeps the pet: its owner and guardians, while their accounts are open. */
function keepersOf(db: Db, petId: number): number[] {
  return db
    .prepare(
      `SELECT g.user_id FROM guardians g JOIN users u ON u.user_id = g.user_id
       WHERE g.pet_id = ? AND u.status <> '0' ORDER BY g.guardian_type, g.user_id`,
    )
    .pluck()
    .all(petId) as number[];
}

/** Sends a category to everyone who keeps the pet the collar is bound to; answers how many sockets got it. */
export function sendToKeepers(db: Db, send: Send, deviceId: number, category: string, entity: JsonValue): number {
  const petId = bindingOfDevice(db, deviceId)?.pet_id;
  if (petId === undefined) return 0;
  return keepersOf(db, petId).reduce((n, userId) => n + send(userId, category, entity), 0);
}

/** Metres per minute the collar walks at. */
export const speedOf = (device: DeviceRow) => SPEED_BY_MODEL[(device.device_model ?? '').slice(0, 2)] ?? 60;
const reachable = (device: DeviceRow) => device.power_state === 1 && device.is_online === 1;

/**
 * The simulated collars: each bound locator walks its loop, one fix per interval, and its keepers'
 * push sockets get every fix. With no interval nothing moves until `step` is called (tests).
 */
export class CollarSimulator {
  private walkers = new Map<number, Walker>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly db: Db,
    private readonly send: Send,
    private readonly intervalMs: number | undefined,
  ) {}

  start(): void {
    if (this.intervalMs === undefined || this.timer) return;
    this.timer = realSetInterval(() => this.tick(), this.intervalMs);
    this.timer.unref?.();
  }

  close(): void {
    if (this.timer) realClearInterval(this.timer);
    this.timer = null;
  }

  /** Back to the seed's positions. */
  reset(): void {
    this.walkers.clear();
  }

  private walker(deviceId: number): Walker {
    let walker = this.walkers.get(deviceId);
    if (!walker) {
      // Each collar starts a different way along its loop.
      walker = { along: (deviceId * 137) % loopLength(loopOfDevice(deviceId)), running: !STILL_AT_START.has(deviceId), positionId: deviceId * 1_000_000, lastFixAt: now() };
      this.walkers.set(deviceId, walker);
    }
    return walker;
  }

  private metresPerFix(device: DeviceRow, intervalMs = this.intervalMs ?? DEFAULT_COLLAR_PUSH_INTERVAL_MS): number {
    return (speedOf(device) * intervalMs) / 60_000;
  }

  private place(device: DeviceRow): LoopPoint {
    return pointOnLoop(loopOfDevice(device.device_id), this.walker(device.device_id).along);
  }

  /** Whether the collar is on the move: walking, switched on and connected. */
  isMoving(device: DeviceRow): boolean {
    return this.walker(device.device_id).running && reachable(device);
  }

  /** The collar's last fix; `isManual` makes a new one at once, as a manual locate does. */
  fix(device: DeviceRow, isManual = false): JsonObject {
    const walker = this.walker(device.device_id);
    const here = this.place(device);
    const moving = this.isMoving(device);
    if (isManual) {
      walker.positionId += 1;
      walker.lastFixAt = now();
    }
    return fixJson(device, bindingOfDevice(this.db, device.device_id)?.pet_id ?? null, {
      point: here.point,
      addr: addressNear(here.road, 1 + Math.floor(walker.along / 25) % 200),
      geoMethod: 1,
      isManual,
      orientation: here.bearing,
      positionId: walker.positionId,
      speed: moving ? speedOf(device) : 0,
      updateDate: walker.lastFixAt,
      remark: moving ? 'dynamic' : '',
    });
  }

  pushToKeepers(device: DeviceRow, category: string, entity: JsonValue): number {
    return sendToKeepers(this.db, this.send, device.device_id, category, entity);
  }

  /**
   * Moves one collar on by `fixes` fixes, pushing each; answers the fixes made (none for a still
   * collar). `intervalMs` is the time each fix covers, as on a collar that reports less often.
   */
  step(deviceId: number, fixes: number, intervalMs?: number): number {
    let made = 0;
    for (let i = 0; i < fixes; i++) {
      const device = deviceById(this.db, deviceId);
      if (!device || !this.isMoving(device)) break;
      const walker = this.walker(deviceId);
      walker.along += this.metresPerFix(device, intervalMs);
      walker.positionId += 1;
      walker.lastFixAt = now();
      this.pushToKeepers(device, 'DevicePositionInfo', this.fix(device));
      made += 1;
    }
    return made;
  }

  /** Stops or starts the collar's walking. */
  setRunning(deviceId: number, running: boolean): void {
    this.walker(deviceId).running = running;
  }

  private tick(): void {
    const ids = this.db
      .prepare('SELECT d.device_id FROM devices d JOIN device_bindings b ON b.device_id = d.device_id WHERE d.device_kind = ?')
      .pluck()
      .all(LOCATOR) as number[];
    for (const id of ids) this.step(id, 1);
  }
}

interface StateChange {
  off?: boolean;
  offlineSince?: number | null;
  battery?: number;
  charging?: boolean;
}

function readStateChange(body: JsonObject): StateChange | null {
  const change: StateChange = {};
  if (body.off !== undefined) {
    if (typeof body.off !== 'boolean') return null;
    change.off = body.off;
  }
  if (body.charging !== undefined) {
    if (typeof body.charging !== 'boolean') return null;
    change.charging = body.charging;
  }
  if (body.battery !== undefined) {
    const battery = jsonNumberValue(body.battery);
    if (battery === null || !Number.isInteger(battery) || battery < 0 || battery > 100) return null;
    change.battery = battery;
  }
  if (body.offlineSince !== undefined) {
    const since = body.offlineSince === null ? null : jsonNumberValue(body.offlineSince);
    if (since !== null && !Number.isSafeInteger(since)) return null;
    change.offlineSince = since;
  }
  return change;
}

/** Test mode: step a collar, stop or start its walking, and set its state as the collar would report it. */
export function registerCollarTestControls(app: FastifyInstance, db: Db, collars: CollarSimulator): void {
  const target = (request: FastifyRequest): { body: JsonObject; device: DeviceRow } | null => {
    const body = jsonObjectBody(request);
    const id = body ? jsonNumberValue(body.deviceId) : null;
    const device = id === null ? undefined : deviceById(db, id);
    return body && device?.device_kind === LOCATOR ? { body, device } : null;
  };
  const noCollar = (reply: FastifyReply) => sendJson(reply, { error: 'expected {deviceId} of a locator' }, 400);

  app.post('/__test/collar/step', async (request, reply) => {
    const found = target(request);
    const fixes = found ? (jsonNumberValue(found.body.fixes ?? 1) ?? -1) : -1;
    const seconds = found?.body.seconds === undefined ? undefined : (jsonNumberValue(found.body.seconds) ?? -1);
    const badSeconds = seconds !== undefined && (!Number.isInteger(seconds) || seconds < 1 || seconds > 3600);
    if (!found || !Number.isInteger(fixes) || fixes < 1 || fixes > 1000 || badSeconds) {
      return sendJson(reply, { error: 'expected {deviceId, fixes?: 1…1000, seconds?: 1…3600}' }, 400);
    }
    const made = collars.step(found.device.device_id, fixes, seconds === undefined ? undefined : seconds * 1000);
    return sendJson(reply, { fixes: made, fix: collars.fix(found.device) });
  });

  for (const [path, running] of [['stop', false], ['start', true]] as const) {
    app.post(`/__test/collar/${path}`, async (request, reply) => {
      const found = target(request);
      if (!found) return noCollar(reply);
      collars.setRunning(found.device.device_id, running);
      return sendJson(reply, { ok: true });
    });
  }

  // Binds the collar to a pet (taking it from any other, and the pet's other collar away), or unbinds it with `petId` null.
  app.post('/__test/collar/binding', async (request, reply) => {
    const found = target(request);
    const petId = found?.body.petId === null ? null : jsonNumberValue(found?.body.petId ?? null);
    const owner = petId === null ? undefined : (db.prepare('SELECT user_id FROM pets WHERE pet_id = ?').pluck().get(petId) as number | undefined);
    if (!found || (found.body.petId !== null && owner === undefined)) return sendJson(reply, { error: 'expected {deviceId, petId: a pet or null}' }, 400);
    const deviceId = found.device.device_id;
    db.transaction(() => {
      db.prepare('DELETE FROM device_bindings WHERE device_id = ?').run(deviceId);
      if (petId === null || owner === undefined) return;
      db.prepare(
        'DELETE FROM device_bindings WHERE pet_id = ? AND device_id IN (SELECT device_id FROM devices WHERE device_kind = ?)',
      ).run(petId, LOCATOR);
      db.prepare('INSERT INTO device_bindings (device_id, pet_id, bind_op_user_id, update_date) VALUES (?, ?, ?, ?)').run(deviceId, petId, owner, now());
    })();
    return sendJson(reply, { ok: true });
  });

  app.post('/__test/collar/state', async (request, reply) => {
    const found = target(request);
    const change = found && readStateChange(found.body);
    if (!found || !change) return sendJson(reply, { error: 'expected {deviceId, off?, offlineSince?, battery?, charging?}' }, 400);
    const { device } = found;
    const at = now();
    const next = {
      power_state: change.off === undefined ? device.power_state : change.off ? 0 : 1,
      is_online: change.offlineSince === undefined ? device.is_online : change.offlineSince === null ? 1 : 0,
      latest_offline_date: change.offlineSince === undefined || change.offlineSince === null ? device.latest_offline_date : change.offlineSince,
      latest_online_date: change.offlineSince === null ? at : device.latest_online_date,
      battery: change.battery ?? device.battery,
      charging: change.charging === undefined ? device.charging : change.charging ? 1 : 0,
    };
    db.prepare(
      'UPDATE devices SET power_state = @power_state, is_online = @is_online, latest_offline_date = @latest_offline_date, latest_online_date = @latest_online_date, battery = @battery, charging = @charging, state_date = @at WHERE device_id = @id',
    ).run({ ...next, at, id: device.device_id });
    const state = deviceStateJson(deviceById(db, device.device_id) as DeviceRow);
    collars.pushToKeepers(device, 'DeviceState', state);
    return sendJson(reply, { state });
  });
}
