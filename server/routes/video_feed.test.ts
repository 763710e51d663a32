// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, jsonNumberValue, type JsonObject } from '../../src/models/json/json_codec';
import { DEMO_PHONE } from '../seed';
import { EXPERT_FEMALE_ID, EXPERT_NO_VIDEOS_ID, EXPERT_TWO_VIDEOS_ID, NEWCOMER_PHONE, NEWCOMER_USER_ID } from '../seed_video_feed';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();
let demo: Session;
let newcomer: Session;

beforeEach(async () => {
  // The block test writes a follow and a block, which would change the counts and lists the other
  // tests expect. The sign-ins come after the reset, so both sessions belong to the state the test
  // runs on.
  await server.control.reset();
  demo = await smsLogin(server, undefined, DEMO_PHONE);
  newcomer = await smsLogin(server, undefined, NEWCOMER_PHONE);
});

/**
 * Flattens the paged reply: the outer `datas` is the page with its `count`, the inner one the
 * items. If either has another shape the items become an empty list, so a refused call shows up in
 * `status` and does not throw here.
 */
async function page(session: Session | undefined, path: string): Promise<{ status: unknown; count: number | null; datas: JsonObject[] }> {
  const reply = await jsonOf(await callApi(server, 'GET', path, { session }));
  const datas = isJsonObject(reply.datas) ? reply.datas : {};
  return { status: reply.status, count: jsonNumberValue(datas.count), datas: Array.isArray(datas.datas) ? datas.datas.filter(isJsonObject) : [] };
}

/**
 * Videos are identified by `videoId`; author lists pass 'userId' instead.
 */
const ids = (items: JsonObject[], key = 'videoId') => items.map((item) => item[key]);
const ratio = (v: JsonObject) => {
  const w = jsonNumberValue(v.widthPix);
  const h = jsonNumberValue(v.heightPix);
  // A video without a width or height has no ratio, and null keeps it out of the shape comparison
  // below.
  return w === null || h === null ? null : w / h;
};

describe('the recommended feed', () => {
  it('pages through a pool of 20 in pages of 6, for anyone', async () => {
    // 20 items in pages of 6 make 6 + 6 + 6 + 2, while `count` stays at the total of 20 on each
    // page.
    const pages = await Promise.all([1, 2, 3, 4].map((no) => page(undefined, `work/video/recommendVideos?pageNo=${no}&pageSize=6`)));
    expect(pages.map((p) => [p.status, p.count, p.datas.length])).toEqual([
      ['success', 20, 6],
      ['success', 20, 6],
      ['success', 20, 6],
      ['success', 20, 2],
    ]);
    // Twenty different ids over the four pages mean that no video is repeated or skipped, so
    // separate requests have to agree on one order.
    expect(new Set(pages.flatMap((p) => ids(p.datas))).size).toBe(20);
  });

  it('holds every picture shape the item view lays out, and videos without a size', async () => {
    const { datas } = await page(demo, 'work/video/recommendVideos?pageNo=1&pageSize=20');
    const ratios = datas.map(ratio);
    // The tolerance allows for rounded pixel sizes and still tells the two narrowest shapes apart:
    // 9/16 is 0.5625, well over 0.01 away from 0.5.
    for (const shape of [16 / 9, 9 / 16, 1, 0.5]) expect(ratios.some((r) => r !== null && Math.abs(r - shape) < 0.01)).toBe(true);
    // The ids are compared as a list, so their order in the feed is fixed here too.
    expect(datas.filter((v) => v.widthPix === null && v.heightPix === null).map((v) => v.videoId)).toEqual([40201, 40206, 40208]);
  });
});

describe('the following feed', () => {
  it('gives the demo user the videos of the people followed and their own, newest first', async () => {
    const reply = await page(demo, 'work/video/getVideoByFollow?pageNo=1&pageSize=50');
    expect(reply.status).toBe('success');
    // The page size of 50 is large enough to hold the whole feed, so the author and order checks
    // below cover all of it.
    expect(reply.count).toBe(reply.datas.length);
    expect(new Set(reply.datas.map((v) => v.userId))).toEqual(new Set([10001, 10002, 10012, 10013]));
    const dates = reply.datas.map((v) => jsonNumberValue(v.publishDate) ?? 0);
    // `sort` works in place; sorting a copy keeps the received order intact for the comparison.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(ids(reply.datas)).toEqual(expect.arrayContaining([40002, 40004, 40005, 40101]));
  });

  it('gives a newcomer who follows nobody an empty page', async () => {
    const reply = await page(newcomer, 'work/video/getVideoByFollow?pageNo=1&pageSize=6');
    expect([reply.status, reply.count, reply.datas]).toEqual(['success', 0, []]);
  });
});

describe('the recommended video authors', () => {
  it('lists three authors, each with up to three of their newest videos', async () => {
    const reply = await page(newcomer, `sys/friend/getRecommendVideoExpert?pageNo=1&pageSize=10&userId=${NEWCOMER_USER_ID}`);
    expect(reply.status).toBe('success');
    expect(reply.count).toBe(3);
    // 'absent' sets a missing `videos` field apart from an empty one: an author without videos
    // must still carry an empty list.
    const rows = reply.datas.map((u) => [u.userId, u.sex, Array.isArray(u.videos) ? ids(u.videos.filter(isJsonObject)) : 'absent']);
    expect(rows).toEqual([
      [EXPERT_TWO_VIDEOS_ID, 1, [40201, 40202]],
      [EXPERT_NO_VIDEOS_ID, null, []],
      [EXPERT_FEMALE_ID, 2, [40203, 40204, 40205]],
    ]);
    const cover = (reply.datas[0].videos as JsonObject[])[0].videoCover;
    expect(String(cover)).toMatch(/^http.*\/static\/video\/c40201\.jpg$/);
  });

  it('pages the authors and never lists the caller', async () => {
    const author = await smsLogin(server, undefined, '13800138042');
    // The caller is one of the three authors, so two remain. With one author per page, page 2
    // holds the second of them, while `count` still gives 2.
    const reply = await page(author, `sys/friend/getRecommendVideoExpert?pageNo=2&pageSize=1&userId=${EXPERT_TWO_VIDEOS_ID}`);
    expect([reply.count, ids(reply.datas, 'userId')]).toEqual([2, [EXPERT_FEMALE_ID]]);
  });
});

describe('a block', () => {
  it('takes the author out of the recommended and followed videos and the recommended authors', async () => {
    // The newcomer follows nobody at the start, so this follow puts the two videos into the feed
    // that the block must then take out.
    await callApi(server, 'POST', `sys/fans/fanInfo/${EXPERT_TWO_VIDEOS_ID}`, { session: newcomer });
    // These are functions so that the same requests can be sent again after the block.
    const followed = () => page(newcomer, 'work/video/getVideoByFollow?pageNo=1&pageSize=6');
    const recommended = () => page(newcomer, 'work/video/recommendVideos?pageNo=1&pageSize=20');
    const authors = () => page(newcomer, `sys/friend/getRecommendVideoExpert?pageNo=1&pageSize=10&userId=${NEWCOMER_USER_ID}`);
    expect(ids((await followed()).datas)).toEqual([40201, 40202]);

    const body = { blockStatus: 1, userId: NEWCOMER_USER_ID, blockUserId: EXPERT_TWO_VIDEOS_ID };
    expect((await jsonOf(await callApi(server, 'POST', 'sys/blockUser/blockUser', { session: newcomer, body }))).status).toBe('success');

    expect((await followed()).datas).toEqual([]);
    const left = await recommended();
    // 20 less the author's two videos leaves 18, which fit on one page of 20, so the id filter
    // sees the whole feed.
    expect([left.count, ids(left.datas).filter((id) => id === 40201 || id === 40202)]).toEqual([18, []]);
    expect(ids((await authors()).datas, 'userId')).toEqual([EXPERT_NO_VIDEOS_ID, EXPERT_FEMALE_ID]);
    // Nobody else's feed changes.
    expect((await page(demo, 'work/video/recommendVideos?pageNo=1&pageSize=6')).count).toBe(20);
  });
});
