/*
 * Serves the walk records, the ranking and the best walk as read-only GET routes. A request first
 * has its dates turned into Beijing days; a bad one ends it with the name of the wrong parameter.
 * The routes that name a pet then look up the pet and the caller's relation to it before reading
 * any record. The ranking and the best walk name no pet and take the caller from the signed
 * request instead.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { queryText, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import { beijingDay, bestJson, motionDays, motionJson, motionOfDay, rankJson } from '../records/motion';
import { queryInt } from '../records/paging';
import { badInput, noPet, notKeeper, petAndRelation } from './pet_access';

/** The longest span a ranking or a records list may cover, in days. */
const MAX_SPAN_DAYS = 62;
const DAY_MS = 24 * 3600 * 1000;

/** The two dates of a span, checked; a text naming the bad one otherwise. */
function span(request: FastifyRequest): { from: number; to: number } | string {
  const from = beijingDay(queryText(request, 'startDate'));
  const to = beijingDay(queryText(request, 'endDate'));
  // The start is settled first, so the comparisons below work on two real numbers and a request
  // with both dates wrong names startDate.
  if (from === null) return 'startDate';
  // A span of one day, with both dates equal, is allowed. The limit is on the difference: 1 June
  // to 2 August is 62 days apart and passes, 3 August is refused.
  if (to === null || to < from || to - from > MAX_SPAN_DAYS * DAY_MS) return 'endDate';
  return { from, to };
}

/** "pet/motion/": the pets' walk days, the weekly ranking and the best walk. */
export async function petMotionRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get('/getPetMotionRank', async (request, reply) => {
    const days = span(request);
    // A text result is the name of the bad parameter; an object is a checked span.
    if (typeof days === 'string') return badInput(reply, days);
    const viewer = { db, root: serverRoot(request), now: now(), callerId: signedCaller(request).userId };
    return sendJson(reply, success(rankJson(viewer, days.from, days.to)));
  });

  app.get('/getMotionRecords', async (request, reply) => {
    const days = span(request);
    if (typeof days === 'string') return badInput(reply, days);
    const found = petAndRelation(db, queryInt(request, 'petId'), signedCaller(request).userId);
    // An unknown pet is told apart from a pet the caller has no relation to, so this check must
    // come before the relation is read.
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    return sendJson(reply, success(motionDays(db, found.pet.pet_id, days.from, days.to).map((row) => motionJson(db, row))));
  });

  app.get('/getMotionRecord', async (request, reply) => {
    const day = beijingDay(queryText(request, 'motionDate'));
    if (day === null) return badInput(reply, 'motionDate');
    const found = petAndRelation(db, queryInt(request, 'petId'), signedCaller(request).userId);
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    const row = motionOfDay(db, found.pet.pet_id, day);
    // No walk on that day answers success with null, so a caller can tell it from a refusal.
    return sendJson(reply, success(row ? motionJson(db, row) : null));
  });

  app.get('/getPetBestMotion', async (request, reply) => sendJson(reply, success(bestJson(db, signedCaller(request).userId))));
}
