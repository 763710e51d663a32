// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { GRID_NOTE_IDS, GRID_TOPIC_ID, GRID_USER_ID, GRID_VIDEO_IDS } from '../seed_search';
import { callApi, jsonOf, smsLogin } from '../test_support';

const server = sharedStandInServer();

// One server serves all the tests here, so the hook runs after each of them: some post topics and
// others count or search them.
afterEach(() => server.control.reset());

/**
 * Anything but an array reads as an empty list, and entries that are not objects are dropped. A
 * missing list therefore looks like an empty one, which is why some tests check the length or the
 * key as well.
 */
const list = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const datasOf = (reply: JsonObject) => (isJsonObject(reply.datas) ? reply.datas : {});
/**
 * No session is passed, so what goes through this helper is read as a guest.
 */
const get = async (path: string) => jsonOf(await callApi(server, 'GET', path));

/**
 * Gives only the ids, in the order of the reply. For a type other than 1 it looks at
 * shortVideoList, so type 3, whose reply has no section, comes out as [].
 */
async function works(workType: number, pageNo: number, pageSize: number): Promise<JsonValue[]> {
  const datas = datasOf(await get(`work/topic/getWorksByTopic?topicId=${GRID_TOPIC_ID}&workType=${workType}&pageNo=${pageNo}&pageSize=${pageSize}`));
  const section = workType === 1 ? datas.lifeNoteList : datas.shortVideoList;
  return list(isJsonObject(section) ? section.records : undefined).map((w) => (workType === 1 ? w.lifeNoteId : w.videoId));
}

describe('one topic and its works', () => {
  it('answers the topic with its cover and counts; a topic without a cover has none; an unknown id is refused', async () => {
    const topic = datasOf(await get(`work/topic/getTopicInfoById?topicId=${GRID_TOPIC_ID}`));
    // Twelve notes carry the topic, although the grid user has 20, as a later test counts. The
    // name comes back without the "#" it is stored with.
    expect([topic.topicId, topic.topic, topic.noteNum, topic.videoNum, topic.channelId, topic.userId]).toEqual([GRID_TOPIC_ID, '金毛的日常', 12, 12, 1, GRID_USER_ID]);
    // Only the end is matched, because the address begins with the server's own root.
    expect(String(topic.defaultCover)).toMatch(/\/static\/video\/c40007\.jpg$/);
    expect(datasOf(await get('work/topic/getTopicInfoById?topicId=60001')).defaultCover).toBeNull();
    expect(await get('work/topic/getTopicInfoById?topicId=69999')).toMatchObject({ status: 'fail', code: '404' });
  });

  // With 12 works of each kind, page 3 of size 5 starts at offset 10 and holds two, page 10 of
  // size 1 is index 9, and page 4 of size 5 would start at 15, past the end.
  it.each([
    ['notes, first page of 5', 1, 1, 5, GRID_NOTE_IDS.slice(0, 5)],
    ['notes, last short page', 1, 3, 5, GRID_NOTE_IDS.slice(10, 12)],
    ['videos, the refill after a deletion with 10 shown (page 10 of size 1)', 2, 10, 1, [GRID_VIDEO_IDS[9]]],
    ['videos past the end', 2, 4, 5, []],
    ['another work type: the topic alone', 3, 1, 5, []],
  ])('pages its %s, newest first', async (_case, workType, pageNo, pageSize, expected) => {
    expect(await works(workType, pageNo, pageSize)).toEqual(expected);
  });

  it('gives the topic without a works section for work type 3, and refuses a page size outside 1–50', async () => {
    const other = await get(`work/topic/getWorksByTopic?topicId=${GRID_TOPIC_ID}&workType=3&pageNo=1&pageSize=5`);
    // Tests the keys themselves, since works() would give [] for a missing section and for an
    // empty one alike.
    expect([other.status, datasOf(other).topicId, 'lifeNoteList' in datasOf(other), 'shortVideoList' in datasOf(other)]).toEqual(['success', GRID_TOPIC_ID, false, false]);
    for (const size of [0, 51]) {
      expect(await get(`work/topic/getWorksByTopic?topicId=${GRID_TOPIC_ID}&workType=1&pageNo=1&pageSize=${size}`)).toMatchObject({ status: 'fail', code: '400' });
    }
  });
});

describe("the pickers' topic lists", () => {
  // Each query breaks one rule and keeps the rest valid, so the refusal can be put down to that
  // rule.
  it.each([
    ['a page size of 0', 'pageNo=1&pageSize=0'],
    ['a page size of 51', 'pageNo=1&pageSize=51'],
    ['page 0', 'pageNo=0&pageSize=15'],
    ['a search text over 50 characters', `pageNo=1&pageSize=20&topic=${encodeURIComponent('金'.repeat(51))}`],
  ])('refuses %s with a reason', async (_case, query) => {
    const reply = await get(`work/topic/topicInfo?${query}`);
    expect([reply.status, reply.code, String(reply.msg).length > 0]).toEqual(['fail', '400', true]);
  });

  it('pages a channel, 15 a page', async () => {
    const reply = await get('work/topic/topicInfo?channelId=1&pageNo=1&pageSize=15');
    // every() passes on an empty list, so the length is checked beside it.
    expect([reply.status, list(datasOf(reply).datas).every((t) => t.channelId === 1), list(datasOf(reply).datas).length > 0]).toEqual(['success', true, true]);
  });
});

describe('creating a topic', () => {
  // Signs in afresh and sends the fields of a whole topic; the route reads none of them but topic.
  const create = async (topic: JsonValue, userId: JsonValue = null) => {
    const session = await smsLogin(server);
    const reply = await jsonOf(await callApi(server, 'POST', 'work/topic/topicInfo', { session, body: { topic, topicId: 0, userId, channelId: null, noteNum: 0, videoNum: 0 } }));
    return { session, reply };
  };

  it("makes a new name the caller's topic, whoever the body names, and finds it afterwards", async () => {
    // The blanks around the name must be gone in the reply, and the owner must be the caller, not
    // the 10003 in the body. The channel is stored as null and answered as 0.
    const { session, reply } = await create(' 新手养金毛 ', 10003);
    const made = datasOf(reply);
    expect([reply.status, made.topic, made.userId, made.noteNum, made.channelId]).toEqual(['success', '新手养金毛', session.userId, 0, 0]);
    const found = datasOf(await get(`work/topic/topicInfo?pageNo=1&pageSize=20&topic=${encodeURIComponent('新手养金毛')}`));
    expect(list(found.datas).map((t) => t.topicId)).toEqual([made.topicId]);
  });

  it.each([
    ['the same name', '金毛的日常'],
    ['the name with its "#"', '#金毛的日常'],
  ])('answers the existing topic for %s', async (_case, name) => {
    const { reply } = await create(name);
    // The topic keeps its first owner: asking for its name again does not hand it to the caller.
    expect([reply.status, datasOf(reply).topicId, datasOf(reply).userId]).toEqual(['success', GRID_TOPIC_ID, GRID_USER_ID]);
  });

  // Two blanks trim to nothing, 51 is one over the limit, and the number 7 is no text at all.
  it.each([
    ['an empty name', '  '],
    ['a name over 50 characters', '金'.repeat(51)],
    ['no name', 7],
  ])('refuses %s and stores nothing', async (_case, name) => {
    const count = async () => datasOf(await get('work/topic/topicInfo?pageNo=1&pageSize=50')).count;
    const before = await count();
    const { reply } = await create(name);
    expect([reply.status, reply.code, String(reply.msg).length > 0]).toEqual(['fail', '400', true]);
    expect(await count()).toBe(before);
  });
});

describe('the seeded grids and friends', () => {
  it('gives the grid user 20 notes and 12 videos; page 20 of size 1 is the last note', async () => {
    const notes = datasOf(await get(`work/note/getLifeNoteByUser?userId=${GRID_USER_ID}&pageNo=20&pageSize=1`));
    expect([notes.count, list(notes.datas).map((n) => n.lifeNoteId)]).toEqual([20, [GRID_NOTE_IDS[19]]]);
    expect(datasOf(await get(`work/video/videoByUser?userId=${GRID_USER_ID}&pageNo=1&pageSize=10`)).count).toBe(12);
  });

  it('gives the demo user eleven friends: ten, then one', async () => {
    const session = await smsLogin(server);
    const page = async (no: number) => datasOf(await jsonOf(await callApi(server, 'GET', `sys/friend/myFriends?pageNo=${no}&pageSize=10`, { session })));
    const [first, second] = [await page(1), await page(2)];
    // count stays 11 although the first page holds 10, so it is the total and not the page's
    // length.
    expect([first.count, list(first.datas).length, list(second.datas).length]).toEqual([11, 10, 1]);
  });

  it.each([
    ['a page size of 51', 'pageNo=1&pageSize=51'],
    ['page 0', 'pageNo=0&pageSize=10'],
    ['a name over 50 characters', `pageNo=1&pageSize=10&nickName=${encodeURIComponent('金'.repeat(51))}`],
  ])('refuses the friends list %s with a reason', async (_case, query) => {
    const reply = await jsonOf(await callApi(server, 'GET', `sys/friend/myFriends?${query}`, { session: await smsLogin(server) }));
    expect([reply.status, reply.code, String(reply.msg).length > 0]).toEqual(['fail', '400', true]);
  });
});
