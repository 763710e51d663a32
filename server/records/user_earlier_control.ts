import type { FastifyInstance } from 'fastify';
import { jsonNumberValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { jsonObjectBody, sendJson } from '../envelope';
import { userById } from './user';

/**
 * Registers the test control `path` {userId, ms} of a known user: `moveEarlier` moves that user's records
 * `ms` into the past and answers how many rows it moved, which the control answers as {moved}.
 */
export function registerUserEarlierControl(app: FastifyInstance, db: Db, path: string, moveEarlier: (userId: number, ms: number) => number): void {
  app.post(path, async (request, reply) => {
    const body = jsonObjectBody(request);
    const userId = body ? jsonNumberValue(body.userId ?? null) : null;
    const ms = body ? jsonNumberValue(body.ms ?? null) : null;
    if (userId === null || ms === null || !Number.isSafeInteger(ms) || !userById(db, userId)) {
      return sendJson(reply, { error: 'expected {userId, ms} of a known user' }, 400);
    }
    return sendJson(reply, { moved: moveEarlier(userId, ms) });
  });
}
