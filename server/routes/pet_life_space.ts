import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { queryText, sendJson, success } from '../envelope';
import { absoluteUrl, beijingDate, serverRoot } from '../records/common';
import { lifeSpaceWorks, type LifeSpaceWork } from '../records/life_space';
import { petById, petInfoJson } from '../records/pet';
import { badInput, pathId } from './pet_access';

const open = { config: { access: 'open' as const } };

function spaceJson(work: LifeSpaceWork, year: number, root: string): JsonObject {
  return {
    petId: work.pet_id,
    publishDate: work.publish_date,
    publishPlace: work.publish_location,
    // Notes and videos number apart, so the record's id carries the work type.
    spaceId: work.work_id * 10 + work.work_type,
    title: work.title,
    workCover: absoluteUrl(root, work.cover),
    workType: work.work_type,
    year,
    workId: work.work_id,
  };
}

/** The works newest first, as years of days of records in that order. */
function timelineJson(works: readonly LifeSpaceWork[], root: string): JsonObject[] {
  const years: { year: number; days: { month: string; day: string; records: JsonObject[] }[] }[] = [];
  for (const work of works) {
    // Month and day as decimal text without a leading zero, as the app compares them.
    const { year, month: monthNo, day: dayNo } = beijingDate(work.publish_date);
    const [month, day] = [String(monthNo), String(dayNo)];
    if (years.at(-1)?.year !== year) years.push({ year, days: [] });
    const days = years[years.length - 1].days;
    const last = days.at(-1);
    const record = spaceJson(work, year, root);
    if (last?.month === month && last.day === day) last.records.push(record);
    else days.push({ month, day, records: [record] });
  }
  return years.map(({ year, days }) => ({
    monthLifeSpace: days.map(({ month, day, records }) => ({ day, month, lifeSpaceList: records })),
    year,
  }));
}

/** "pet/pet/": a pet's growth record, the notes and videos published about it. */
export async function petLifeSpaceRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // The summary; a pet that does not exist has an empty one.
  app.get<{ Params: { id: string } }>('/lifeSpaceState/:id', open, async (request, reply) => {
    const petId = pathId(request.params.id);
    if (petId === null) return badInput(reply, '宠物编号须为数字');
    const pet = petById(db, petId);
    const visits = db.prepare('SELECT access_num FROM life_space_visits WHERE pet_id = ?').pluck().get(petId) as number | undefined;
    return sendJson(
      reply,
      success({
        accessNum: pet ? (visits ?? 0) : 0,
        petId,
        spaceRecordNum: pet ? lifeSpaceWorks(db, petId).length : 0,
        petInfo: pet ? petInfoJson(pet, serverRoot(request), now()) : null,
      }),
    );
  });

  app.get('/lifeSpace', open, async (request, reply) => {
    const petId = pathId(queryText(request, 'petId') ?? '');
    if (petId === null) return badInput(reply, '宠物编号须为数字');
    return sendJson(reply, success(timelineJson(lifeSpaceWorks(db, petId), serverRoot(request))));
  });
}
