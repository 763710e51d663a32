// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { formatDistance } from '../../src/utils/helper/format_number';
import { DEFAULT_POSITION } from '../seed_channels';
import { callApi, jsonOf, smsLogin, STRANGER_PHONE } from '../test_support';

const server = sharedStandInServer();

/**
 * Anything but an array becomes an empty list and entries that aren't objects are dropped, so a
 * malformed page fails an id comparison instead of throwing here.
 */
const list = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const ids = (page: JsonObject) => list(page.datas).map((v) => v.videoId);

/**
 * Returns the outer `datas`, which holds the page's own `datas` array and its `count`. Throwing on
 * any status but "success" keeps an error reply from passing as an empty list, which matters to
 * the tests that check an id is absent.
 */
async function page(path: string, session?: Awaited<ReturnType<typeof smsLogin>>): Promise<JsonObject> {
  const reply = await jsonOf(await callApi(server, 'GET', path, { session }));
  if (reply.status !== 'success' || !isJsonObject(reply.datas)) throw new Error(`${path}: ${JSON.stringify(reply)}`);
  return reply.datas;
}

const near = `lat=${DEFAULT_POSITION.lat}&lng=${DEFAULT_POSITION.lng}`;

afterEach(() => server.control.reset());

describe('the nearby videos', () => {
  it('lists the videos around the position nearest first, each with its distance in metres', async () => {
    const first = await page(`work/video/getNearByVideos?${near}&pageNo=1&pageSize=6`);
    expect(ids(first)).toEqual([40301, 40302, 40303, 40304, 40305, 40306]);
    const distances = list(first.datas).map((v) => String(v.distance));
    // A missing distance would turn into the text "undefined" or "null" and fail this pattern,
    // which wants exactly one decimal.
    expect(distances.every((d) => /^\d+\.\d$/.test(d))).toBe(true);
    expect(distances.map(formatDistance)).toEqual(['300m', '850m', '1.2km', '1.8km', '2.6km', '3.3km']);
    const second = await page(`work/video/getNearByVideos?${near}&pageNo=2&pageSize=6`);
    // The second page opens with 40003 before 40307, which shows that the order follows distance
    // and not the id.
    expect(ids(second).slice(0, 2)).toEqual([40003, 40307]);
    expect(first.count).toBe(second.count);
  });

  it('answers one video at a position with a page size of 1, the way a refill asks', async () => {
    // Page 4 of size 1 skips three videos, so it gives the fourth nearest, 40304, the same one
    // that stands fourth on the page of six.
    expect(ids(await page(`work/video/getNearByVideos?${near}&pageNo=4&pageSize=1`))).toEqual([40304]);
  });

  it('lists newest first without distances when the position comes bare', async () => {
    const all = list((await page('work/video/getNearByVideos?lat&lng&pageNo=1&pageSize=3')).datas);
    expect(all.map((v) => v.distance)).toEqual([null, null, null]);
    const dates = all.map((v) => Number(v.publishDate));
    // Sorts a copy because `sort` works in place; sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it("leaves a blocked author's videos out for the blocker only, so the next ones move up", async () => {
    const session = await smsLogin(server, undefined, STRANGER_PHONE);
    await callApi(server, 'POST', 'sys/blockUser/blockUser', { session, body: { userId: session.userId, blockUserId: 10014, blockStatus: 1 } });
    const path = `work/video/getNearByVideos?${near}&pageNo=1&pageSize=6`;
    // 40301, 40303 and 40305 drop out, yet the page still holds six: the blocked author's videos
    // are removed before the page is cut, not after.
    expect(ids(await page(path, session))).toEqual([40302, 40304, 40306, 40003, 40307, 40308]);
    expect(ids(await page(path))).toEqual([40301, 40302, 40303, 40304, 40305, 40306]);
  });
});

describe('the deleted video', () => {
  it('is gone from the lists and its record answers not-success', async () => {
    const reply = await callApi(server, 'GET', 'work/video/getShortVideoById/40319');
    const body = await jsonOf(reply);
    // `?? null` accepts a reply without `datas` as well as one where it is null.
    expect([reply.status, body.status, body.datas ?? null]).toEqual([404, 'fail', null]);
    const everything = await page('work/video/getNearByVideos?lat&lng&pageNo=1&pageSize=100');
    expect(ids(everything)).not.toContain(40319);
    expect(ids(await page('work/video/getMyVideo?userId=10001&pageNo=1&pageSize=100'))).not.toContain(40319);
  });
});

describe('the videos by keywords', () => {
  it.each<[string, string, number[]]>([
    ['caption words', '暖暖', [40007, 40103, 40101, 40305, 40303, 40301]],
    ['a topic', '#柯基日常', [40002, 40006]],
  ])('finds the videos by %s, hottest first', async (_case, keywords, expected) => {
    // The keywords must be encoded: a bare "#" would start the URL fragment and cut off the topic
    // together with the paging parameters.
    const found = await page(`work/video/getVideosByKeywords?keywords=${encodeURIComponent(keywords)}&pageNo=1&pageSize=10`);
    expect(ids(found)).toEqual(expected);
    expect(found.count).toBe(expected.length);
  });

  it('matches a "%" as itself: nothing found, the hottest videos offered instead; blank words are refused', async () => {
    // "%" travels as "%25". Taken as a wildcard it would match captions and answer "success";
    // `page` can't be used here since it throws on "other".
    const other = await jsonOf(await callApi(server, 'GET', `work/video/getVideosByKeywords?keywords=${encodeURIComponent('%')}&pageNo=1&pageSize=3`));
    expect([other.status, ids(other.datas as JsonObject)]).toEqual(['other', [40002, 40001, 40003]]);
    const blank = await jsonOf(await callApi(server, 'GET', `work/video/getVideosByKeywords?keywords=${encodeURIComponent('  ')}&pageNo=1&pageSize=10`));
    expect([blank.status, blank.datas]).toEqual(['fail', null]);
  });

  it('pages the results and fills the author of each video', async () => {
    const third = await page(`work/video/getVideosByKeywords?keywords=${encodeURIComponent('暖暖')}&pageNo=3&pageSize=2`);
    // Page 3 of size 2 skips four of the six matches and leaves the last two, 40303 and 40301,
    // while `count` stays at the total of 6.
    expect([third.count, ids(third)]).toEqual([6, [40303, 40301]]);
    expect(list(third.datas).map((v) => (isJsonObject(v.userInfo) ? v.userInfo.nickName : null))).toEqual(['金毛暖暖', '金毛暖暖']);
  });
});

describe('the adoption and pet-food videos', () => {
  // Both rows of a pair share the same three videos, so only the requested id can account for the
  // different first one.
  it.each<[string, string, number[]]>([
    ['adoption 70102', 'pet/adopt/recommendAdoptByVideo/?adoptInfoId=70102', [40312, 40004, 40311]],
    ['adoption 70107', 'pet/adopt/recommendAdoptByVideo/?adoptInfoId=70107', [40311, 40004, 40312]],
    ['food work 80002', 'pet/foodmenu/recommendFoodWork/?foodWorkId=80002', [40313, 40005, 40314]],
    ['food work 80003', 'pet/foodmenu/recommendFoodWork/?foodWorkId=80003', [40314, 40005, 40313]],
  ])('opens the list of %s at its own video', async (_case, path, expected) => {
    expect(ids(await page(`${path}&pageNo=1&pageSize=10`))).toEqual(expected);
  });
});
