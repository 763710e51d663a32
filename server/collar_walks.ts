import type { FastifyInstance, FastifyReply } from 'fastify';
import { jsonNumberValue, type JsonObject, type JsonValue } from '../src/models/json/json_codec';
import { now } from './clock';
import type { Db } from './db';
import { jsonObjectBody, sendJson } from './envelope';
import { sendToKeepers, speedOf } from './collar_simulator';
import { consumOf, dayStartOf, motionJson, motionOfDay } from './records/motion';
import { bindingOfDevice, deviceById, LOCATOR, type DeviceRow } from './records/pet_devices';

type Send = (userId: number, category: string, entity: JsonValue) => number;

/** Answers of a walk start: started, the pet already walks (a forced answer may also be -1, a weak signal). */
export const WALK_STARTED = 0;
export const WALK_RUNNING = 1;

/** Test mode: the answer the next walk starts of a collar get in place of the real one. */
export class WalkAnswers {
  private readonly forced = new Map<number, number>();

  forcedFor(deviceId: number): number | undefined {
    return this.forced.get(deviceId);
  }

  force(deviceId: number, answer: number | null): void {
    if (answer === null) this.forced.delete(deviceId);
    else this.forced.set(deviceId, answer);
  }

  reset(): void {
    this.forced.clear();
  }
}

/**
 * The day's walk figures of the collar's pet with the running walk counted in so far, as the collar
 * reports them while it walks; null without a binding.
 */
export function walkFigures(db: Db, device: DeviceRow, at = now()): JsonObject | null {
  const binding = bindingOfDevice(db, device.device_id);
  if (!binding) return null;
  const day = motionOfDay(db, binding.pet_id, dayStartOf(at));
  const running = device.walk_started_at === null ? 0 : Math.max(0, at - device.walk_started_at);
  const metres = Math.round((speedOf(device) * running) / 60_000);
  const base: JsonObject = day
    ? motionJson(db, day)
    : { motionConsum: 0, motionDate: dayStartOf(at), motionDistance: 0, motionSeconds: 0, petId: binding.pet_id };
  return {
    ...base,
    motionDistance: Number(base.motionDistance ?? 0) + metres,
    motionSeconds: Number(base.motionSeconds ?? 0) + Math.floor(running / 1000),
    motionConsum: Number(base.motionConsum ?? 0) + consumOf(metres),
    petId: binding.pet_id,
    deviceId: device.device_id,
  };
}

/**
 * Test mode: force a collar's walk start answer, push the running walk's figures as the collar
 * would, and end a walk from the collar's side ("PetMotionRecord_finish").
 */
export function registerWalkTestControls(app: FastifyInstance, db: Db, send: Send, answers: WalkAnswers): void {
  const locator = (body: JsonObject | null): DeviceRow | null => {
    const id = body ? jsonNumberValue(body.deviceId) : null;
    const device = id === null ? undefined : deviceById(db, id);
    return device?.device_kind === LOCATOR ? device : null;
  };
  const noCollar = (reply: FastifyReply, expected: string) => sendJson(reply, { error: `expected ${expected}` }, 400);

  app.post('/__test/collar/walkAnswer', async (request, reply) => {
    const body = jsonObjectBody(request);
    const device = locator(body);
    const answer = body?.answer === null ? null : jsonNumberValue(body?.answer ?? null);
    const valid = answer === null ? body?.answer === null : Number.isInteger(answer);
    if (!device || !valid) return noCollar(reply, '{deviceId, answer: an integer or null}');
    answers.force(device.device_id, answer);
    return sendJson(reply, { ok: true });
  });

  app.post('/__test/collar/walkRecord', async (request, reply) => {
    const device = locator(jsonObjectBody(request));
    const figures = device && walkFigures(db, device);
    if (!device || !figures) return noCollar(reply, '{deviceId} of a bound locator');
    return sendJson(reply, { sockets: sendToKeepers(db, send, device.device_id, 'PetMotionRecord', figures), record: figures });
  });

  app.post('/__test/collar/walkFinish', async (request, reply) => {
    const device = locator(jsonObjectBody(request));
    const binding = device && bindingOfDevice(db, device.device_id);
    if (!device || !binding) return noCollar(reply, '{deviceId} of a bound locator');
    db.prepare('UPDATE devices SET walk_started_at = NULL WHERE device_id = ?').run(device.device_id);
    const entity = { petId: binding.pet_id, deviceId: device.device_id };
    return sendJson(reply, { sockets: sendToKeepers(db, send, device.device_id, 'PetMotionRecord_finish', entity) });
  });
}
