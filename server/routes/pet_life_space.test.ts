// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { GROWTH_PET_ID, TODAY_NOTE_ID } from '../seed_growth';
import { callApi, jsonOf, petActorSessions, type PetActor } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

/**
 * Calls sessions() at request time, not once at load, and returns the decoded body alone, so a
 * refusal is read from its JSON members. The owner asks unless a test names another actor.
 */
const get = async (path: string, actor: PetActor = 'owner'): Promise<JsonObject> => jsonOf(await callApi(server, 'GET', path, { session: sessions()[actor] }));
/**
 * Anything but an array becomes an empty list and items that are not objects drop out, so a
 * malformed reply fails on its expected values.
 */
const objects = (value: JsonValue | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** Today on the Beijing calendar, as the timeline writes it. */
function beijingToday(): { year: number; month: string; day: string } {
  // Shifts the instant by eight hours and then reads the UTC fields, which gives the Beijing date
  // whatever zone the machine runs in. 17:30 UTC on 3 June becomes 01:30 on 4 June, so the day is
  // "4". The local getters would add the machine's own offset.
  const date = new Date(Date.now() + 8 * 3600_000);
  return { year: date.getUTCFullYear(), month: String(date.getUTCMonth() + 1), day: String(date.getUTCDate()) };
}

/**
 * Flattens years, days and records without reordering, so a check on the result covers the order
 * across day and year borders too.
 */
const records = (years: JsonObject[]) => years.flatMap((year) => objects(year.monthLifeSpace).flatMap((day) => objects(day.lifeSpaceList)));

describe("a pet's growth record", () => {
  it.each<[PetActor]>([['owner'], ['stranger']])('sums up the demo cat for its %s: visitors, records and the whole pet', async (actor) => {
    const reply = await get(`pet/pet/lifeSpaceState/${GROWTH_PET_ID}`, actor);
    const info = reply.datas as JsonObject;
    // Compares the keys as an array, so their order counts as well as their presence.
    expect(Object.keys(info)).toEqual(['accessNum', 'petId', 'spaceRecordNum', 'petInfo']);
    expect(info).toMatchObject({ accessNum: 368, petId: GROWTH_PET_ID, spaceRecordNum: 6 });
    expect(info.petInfo).toMatchObject({ petId: GROWTH_PET_ID, nickName: '糯米', species: '猫', petPhoto: new URL('static/pet/p20001.svg', server.url).href });
  });

  it('lays the works out newest first by year and day, today first, the month and day without a leading zero', async () => {
    const years = objects((await get(`pet/pet/lifeSpace?petId=${GROWTH_PET_ID}`)).datas);
    const today = beijingToday();
    expect(years.map((year) => year.year)).toEqual([today.year, today.year - 1, 2024]);
    const [first] = objects(years[0].monthLifeSpace);
    expect(first).toMatchObject({ month: today.month, day: today.day });
    const [todayRecord] = objects(first.lifeSpaceList);
    expect(Object.keys(todayRecord)).toEqual(['petId', 'publishDate', 'publishPlace', 'spaceId', 'title', 'workCover', 'workType', 'year', 'workId']);
    expect(todayRecord).toMatchObject({ workId: TODAY_NOTE_ID, workType: 1, year: today.year, title: '糯米今天学会了开柜门', petId: GROWTH_PET_ID });
    expect(Number(todayRecord.publishDate)).toBeLessThanOrEqual(Date.now());

    const all = records(years);
    // The right side is a fresh array from a second map, because sort works in place and would
    // otherwise reorder the list being checked.
    expect(all.map((r) => Number(r.publishDate))).toEqual(all.map((r) => Number(r.publishDate)).sort((a, b) => b - a));
    // The id is the work id times ten plus the work type: work 40001 of type 2 gives 400012, while
    // a type 1 work with the same number would give 400011.
    expect(new Set(all.map((r) => r.spaceId)).size).toBe(all.length);
    expect(all.filter((r) => r.workType === 2).map((r) => r.workId)).toEqual([40001]);
    // A work without a place keeps the member as null. If the title were not found, the value
    // would be undefined and the check would fail too.
    expect(all.find((r) => r.title === '糯米的新猫爬架')?.publishPlace).toBeNull();
    // Last year holds one day of two notes, the later first.
    expect(objects(years[1].monthLifeSpace).map((day) => [day.month, day.day, objects(day.lifeSpaceList).map((r) => r.workId)])).toEqual([['11', '11', [50904, 50903]]]);
    for (const day of years.flatMap((year) => objects(year.monthLifeSpace))) expect(`${day.month}${day.day}`).not.toMatch(/^0|[^\d]/);
  });

  it('drops a deleted note from the timeline and the count', async () => {
    const deleted = await jsonOf(await callApi(server, 'DELETE', `work/work/deleteWork/1/${TODAY_NOTE_ID}`, { session: sessions().owner }));
    expect(deleted.status).toBe('success');
    // Only the deleted note's absence is checked here; the summary counts through the same
    // lifeSpaceWorks call, so its count falls from 6 to 5.
    expect(records(objects((await get(`pet/pet/lifeSpace?petId=${GROWTH_PET_ID}`)).datas)).map((r) => r.workId)).not.toContain(TODAY_NOTE_ID);
    expect((await get(`pet/pet/lifeSpaceState/${GROWTH_PET_ID}`)).datas).toMatchObject({ spaceRecordNum: 5 });
  });

  it.each([
    ['a pet without works', 20004, { accessNum: 0, petId: 20004, spaceRecordNum: 0 }],
    ['a pet that does not exist', 29999, { accessNum: 0, petId: 29999, spaceRecordNum: 0, petInfo: null }],
  ])('gives %s an empty record', async (_case, petId, summary) => {
    expect((await get(`pet/pet/lifeSpaceState/${petId}`)).datas).toMatchObject(summary);
    // The timeline route does not look the pet up, so an unknown id gives the same successful
    // empty list as a pet without works.
    expect(await get(`pet/pet/lifeSpace?petId=${petId}`)).toMatchObject({ status: 'success', datas: [] });
  });

  it.each([
    ['a summary of "20001x"', 'pet/pet/lifeSpaceState/20001x'],
    ['a timeline of "-1"', 'pet/pet/lifeSpace?petId=-1'],
    ['a timeline without a pet', 'pet/pet/lifeSpace'],
  ])('refuses %s: the pet id must be plain digits', async (_case, path) => {
    // A missing petId reaches pathId as an empty text and is refused just like "-1" and "20001x".
    expect(await get(path)).toMatchObject({ status: 'fail', code: '400', msg: '参数错误：宠物编号须为数字', datas: null });
  });
});
