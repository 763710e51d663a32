import type { FastifyInstance } from 'fastify';
import { distance, latLng } from '../src/platform/map/geodesy';
import { JsonDouble, type JsonObject } from '../src/models/json/json_codec';
import type { Db } from './db';
import { queryText, sendJson } from './envelope';
import type { DeviceRow } from './records/pet_devices';

export type SeekCommandName = 'oneKeySeek' | 'searchPet';

export interface SeekCommand {
  command: SeekCommandName;
  deviceId: number;
  userId: number;
  enable: boolean;
  at: number;
}

/** The seek and search commands the collars were sent, oldest first; the stand-in's memory of them. */
export class SeekCommands {
  private readonly log: SeekCommand[] = [];

  record(entry: SeekCommand): void {
    this.log.push(entry);
  }

  list(deviceId?: number): SeekCommand[] {
    return this.log.filter((entry) => deviceId === undefined || entry.deviceId === deviceId);
  }

  reset(): void {
    this.log.length = 0;
  }
}

const readDegrees = (text: unknown): number | null => {
  const value = typeof text === 'string' ? Number(text) : Number.NaN;
  return Number.isFinite(value) ? value : null;
};

/**
 * The collar's seek report: how far it is from the user who seeks it (0 when the user's position
 * is unknown) and whether the seek is on.
 */
export function seekInfoJson(db: Db, device: DeviceRow, fix: JsonObject, userId: number, enabled: boolean): JsonObject {
  const user = db.prepare('SELECT lat, lng FROM users WHERE user_id = ?').get(userId) as { lat: number | null; lng: number | null } | undefined;
  const lat = readDegrees(fix.reducedLat);
  const lng = readDegrees(fix.reducedLng);
  const known = user?.lat != null && user.lng != null && lat !== null && lng !== null;
  const metres = known ? distance(latLng(user.lat ?? 0, user.lng ?? 0), latLng(lat, lng)) : 0;
  return { deviceId: device.device_id, distance: new JsonDouble(metres), enabled };
}

/** Test mode: the commands sent, for one collar with `?deviceId=`. */
export function registerSeekTestControls(app: FastifyInstance, seeks: SeekCommands): void {
  app.get('/__test/collar/commands', async (request, reply) => {
    const text = queryText(request, 'deviceId');
    const deviceId = text === undefined ? undefined : Number(text);
    if (deviceId !== undefined && !Number.isSafeInteger(deviceId)) return sendJson(reply, { error: 'expected ?deviceId=<collar id>' }, 400);
    return sendJson(reply, { commands: seeks.list(deviceId).map((entry) => ({ ...entry })) });
  });
}
