/*
 * Calls the video service against a test server reached through the request chain and checks both
 * directions: what went out (method, query, path, body) and what the caller gets for a given
 * answer. Before each test a user is signed in and a current location set in the global store,
 * which the nearby and recommended-author calls read. Answers are bent by arming the server for a
 * path before the call; the server's request record is read after the call has settled. Much of
 * the table data pins how differently the list calls treat "fail" replies and replies without
 * payload.
 */
import { GlobalStore } from '../common/global_store';
import { CurrentLocation } from '../models/current_location';
import { GONE_CODE } from '../models/reply_envelope';
import { PageShortVideo, ShortVideo, VideoCommentInfo, VideoTopic } from '../models/video_info_models';
import { Helper } from '../utils/helper/helper';
import { failureOf, fakeClock, onFakeClock, requestsSettled, signIn, standInChain } from '../utils/net/cache/chain_test_support';
import { TransportError } from '../utils/net/transport_error';
import { VideoService } from './video_service';

const chain = standInChain();
/**
 * This size reaches the server in the calls that take none from their caller, such as the replies
 * to a comment and the recommended authors. The plain comment list uses its own constant, which is
 * also 10.
 */
const service = new VideoService(10);
/**
 * Gives undefined for no page and for a page without a list, so a comparison with expected ids
 * fails as a mismatch instead of throwing.
 */
const ids = (page: PageShortVideo | null) => page?.datas?.map((v) => v.videoId);

const lastSeen = (path: string) => chain.server.control.lastRequest(path);

/**
 * Null coordinates build a record that exists but has no position yet, which the service treats
 * differently from having no record at all.
 */
function location(latitude: string | null, longitude: string | null): CurrentLocation {
  const record = new CurrentLocation();
  record.latitude = latitude;
  record.longitude = longitude;
  return record;
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentLocation = location('30.2741', '120.1551');
});

// The store is global to the process, so both fields are emptied again and nothing leaks into a
// later test.
afterEach(() => {
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
});

describe('video lists', () => {
  // Columns: name, call, path, exact query, expected ids in order. The query is compared as one
  // string, so the order of the keys in the service's object literals counts: liked videos send
  // `videoId` last, shared ones send it first. A null parameter stays as a bare key, as
  // `adoptInfoId` shows, and the food call adds `pageSize=10` by itself.
  it.each<[string, () => Promise<PageShortVideo | null>, string, string, number[]]>([
    ['followed (and own)', () => service.listVideoByFollow(1, 10), 'work/video/getVideoByFollow', 'pageNo=1&pageSize=10', [40002, 40001, 40004, 40005, 40006, 40101]],
    ['recommended, page 2', () => service.listRecommendVideo(2, 5), 'work/video/recommendVideos', 'pageNo=2&pageSize=5', [40004, 40007, 40008, 40104, 40103]],
    ['by user', () => service.getVideoListByUserId(10002, 1, 10), 'work/video/videoByUser', 'userId=10002&pageNo=1&pageSize=10', [40002]],
    ['by video', () => service.getVideoListByVideoId(40006, 10001, 1, 10), 'work/video/getMyVideo', 'videoId=40006&userId=10001&pageNo=1&pageSize=10', [40006, 40001]],
    ['liked', () => service.listMyLikeVideo(40003, 1, 10), 'work/video/getPraiseVideo', 'pageNo=1&pageSize=10&videoId=40003', [40003, 40002, 40509, 40508, 40507, 40506, 40505, 40504, 40503]],
    ['collected', () => service.listMyCollectVideo(40002, 1, 10), 'work/video/getFavoriteVideo', 'pageNo=1&pageSize=10&videoId=40002', [40002, 40509, 40508, 40507, 40506]],
    ['shared', () => service.listShareVideo(40008, 1, 3), 'work/video/getShareVideo', 'videoId=40008&pageNo=1&pageSize=3', [40008, 40002, 40001]],
    ['adoption, none named', () => service.listAdoptVideo(null, 1, 10), 'pet/adopt/recommendAdoptByVideo/', 'adoptInfoId&pageNo=1&pageSize=10', [40004, 40312, 40311]],
    ['food', () => service.listFoodVideo(80001, 1), 'pet/foodmenu/recommendFoodWork/', 'foodWorkId=80001&pageNo=1&pageSize=10', [40005, 40314, 40313]],
    ['of a pet', () => service.dynamicVideoList(40006, 20002, 1, 10), 'work/video/getVideoByPet', 'pageNo=1&pageSize=10&videoId=40006&petId=20002', [40006]],
  ])('asks the %s videos and reads the page', async (_name, run, path, search, expected) => {
    const page = await run();
    expect(ids(page)).toEqual(expected);
    const seen = await lastSeen(path);
    expect(seen.method).toBe('GET');
    expect(seen.search).toBe(search);
  });

  it('asks the nearby videos around the current-location record, nearest first, with distances in metres', async () => {
    const page = await service.listNearbyVideo(1, 4);
    expect(ids(page)).toEqual([40001, 40006, 40004, 40007]);
    expect(page?.datas?.map((v) => v.distance)).toEqual(['0.0', '639.9', '2937.7', '5148.6']);
    expect((await lastSeen('work/video/getNearByVideos')).search).toBe('pageNo=1&pageSize=4&lat=30.2741&lng=120.1551');
  });

  // The service's guard looks at the record, not at its fields, so the request still goes out,
  // with `lat` and `lng` as bare keys. The videos then come back without a distance.
  it('sends the record as it stands when it has no coordinates yet', async () => {
    GlobalStore.currentLocation = location(null, null);
    const page = await service.listNearbyVideo(1, 10);
    // `fill` is needed: an array made by length alone has holes, which do not equal null. The
    // length also checks that a full page of ten arrived.
    expect(page?.datas?.map((v) => v.distance)).toEqual(Array<null>(10).fill(null));
    expect((await lastSeen('work/video/getNearByVideos')).search).toBe('pageNo=1&pageSize=10&lat&lng');
  });

  // The missing record is noticed before the request is built, and inside an async method, so the
  // caller sees a rejected promise. Settling first keeps a late request from escaping the
  // empty-list check.
  it('fails without asking while there is no current-location record', async () => {
    GlobalStore.currentLocation = null;
    await expect(service.listNearbyVideo(1, 6)).rejects.toThrow();
    await requestsSettled();
    expect(await chain.server.control.requests('work/video/getNearByVideos')).toEqual([]);
  });

  type Outcome = 'no page' | 'empty page' | number;
  // Tells apart the three results a caller can get: null, a freshly made page (no list, count 0),
  // or a page carried by the reply, named by its count.
  const outcome = (page: PageShortVideo | null): Outcome => (page === null ? 'no page' : page.datas === null && page.count === 0 ? 'empty page' : page.count);

  // The same "fail" reply ends differently by call. Liked videos give null, while collected videos
  // and those of a pet give an empty page. Followed videos drop a page that comes with "fail", so
  // count 3 becomes no page; nearby videos look at the payload alone, so count 7 survives. Merging
  // the service's reply readers would break some of these rows.
  it.each<[string, () => Promise<PageShortVideo | null>, string, string, Outcome]>([
    ['liked videos on "fail"', () => service.listMyLikeVideo(1, 1, 10), 'work/video/getPraiseVideo', '{"status":"fail"}', 'no page'],
    ['collected videos on "fail"', () => service.listMyCollectVideo(1, 1, 10), 'work/video/getFavoriteVideo', '{"status":"fail"}', 'empty page'],
    ['videos of a pet on "fail"', () => service.dynamicVideoList(1, 2, 1, 10), 'work/video/getVideoByPet', '{"status":"fail"}', 'empty page'],
    ['videos of a pet without payload', () => service.dynamicVideoList(1, 2, 1, 10), 'work/video/getVideoByPet', '{"status":"success"}', 'no page'],
    ['followed videos on "fail" with a page', () => service.listVideoByFollow(2, 10), 'work/video/getVideoByFollow', '{"status":"fail","datas":{"count":3}}', 'no page'],
    ['videos by video without payload', () => service.getVideoListByVideoId(1, 2, 1, 10), 'work/video/getMyVideo', '{"status":"success"}', 'no page'],
    ['videos by user without payload', () => service.getVideoListByUserId(2, 2, 10), 'work/video/videoByUser', '{"status":"success"}', 'no page'],
    ['nearby videos on "fail" with a page', () => service.listNearbyVideo(1, 10), 'work/video/getNearByVideos', '{"status":"fail","datas":{"count":7}}', 7],
  ])('reads the %s as the play page needs it', async (_name, run, path, body, expected) => {
    // Status 200 makes this a delivered reply with a chosen body, so the reply reading is tested
    // and not the error path.
    await chain.server.control.failNext({ path, status: 200, body });
    expect(outcome(await run())).toBe(expected);
  });

  // Both calls hand their page number to the first-page cache; calls that do not pass it on have
  // no such fallback.
  it.each<[string, (pageNo: number) => Promise<PageShortVideo | null>, string]>([
    ['followed', (pageNo) => service.listVideoByFollow(pageNo, 10), 'work/video/getVideoByFollow'],
    ['by user', (pageNo) => service.getVideoListByUserId(10002, pageNo, 10), 'work/video/videoByUser'],
  ])('answers page 1 of the %s videos from the cache when the server fails, and fails on page 2', async (_name, run, path) => {
    const online = await run(1);
    // Page 2 is also fetched successfully beforehand, so its later failure shows that it was not
    // kept, not merely that it was never loaded.
    await run(2);
    // Two failures, one for each of the two calls below.
    await chain.server.control.failNext({ path, status: 404, body: '', times: 2 });
    expect(ids(await run(1))).toEqual(ids(online));
    const error = await failureOf(run(2));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).response?.status).toBe(404);
  });

  it('gives no page for the recommended videos on a time-out, and raises nothing', async () => {
    vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    chain.useBase(chain.server.apiBase, 5000);
    // The 60 000 ms delay far exceeds the limit of 5000 set above, and four armed delays let
    // repeated attempts run out as well. It is armed before the clock is faked.
    await chain.server.control.failNext({ path: 'work/video/recommendVideos', delayMs: 60_000, times: 4 });
    await fakeClock();
    expect(await onFakeClock(service.listRecommendVideo(2, 10))).toBeNull();
  });
});

describe('one video', () => {
  it('reads a video by its id, in the path', async () => {
    const reply = await service.getVideoInfoById(40001);
    expect(reply.status).toBe('success');
    expect(reply.datas?.videoName).toBe('糯米第一次见到雪，整只猫都愣住了');
    expect(reply.datas?.videoIntercourseState?.praiseNum).toBe(2);
    expect((await lastSeen('work/video/getShortVideoById/*')).path).toBe('/api/work/video/getShortVideoById/40001');
  });

  // Without a status the call asks for the unknown id 49999 and the server's own 404 sets the gone
  // code. A 403 for the existing 40001 leaves the code null: the video may still be there.
  it.each([
    ['a video the server does not know, marked gone', null, GONE_CODE],
    ['a refused request, not marked gone', 403, null],
  ])('answers "customError" and no video for %s', async (_case, status, code) => {
    if (status !== null) await chain.server.control.failNext({ path: 'work/video/getShortVideoById/*', status });
    const reply = await service.getVideoInfoById(status === null ? 49999 : 40001);
    expect([reply.status, reply.datas, reply.code, reply.msg]).toEqual(['customError', null, code, null]);
  });

  // The numbers assume that video 40001 starts at 1520 views. The second call must reach the
  // server too, or the count would stay at 1521.
  it('counts a view and answers the new count', async () => {
    expect((await service.viewVideo(40001)).datas).toBe(1521);
    expect((await service.viewVideo(40001)).datas).toBe(1522);
    expect((await lastSeen('work/video/updateViewNum')).search).toBe('videoId=40001');
  });
});

/**
 * Has no video id: the tests take it from the reply. The user id matches the signed-in user, whose
 * list is searched after publishing.
 */
function newVideo(): ShortVideo {
  const video = new ShortVideo();
  video.userId = 10001;
  video.videoName = '糯米在阳台晒太阳';
  video.videoUrl = 'http://127.0.0.1/cos/vod-1320000000/528589012345678/video.mp4';
  video.videoCover = 'http://127.0.0.1/cos/vod-1320000000/528589012345678/cover';
  video.videoFileId = '528589012345678';
  const topic = new VideoTopic();
  topic.topic = '#铲屎官的日常';
  video.videoTopics = [topic];
  return video;
}

describe('publishing and editing', () => {
  it('publishes a video as its JSON and reads the published video back', async () => {
    const reply = await service.publishVideo(newVideo());
    expect(reply?.status).toBe('published');
    expect(reply?.datas?.videoTopics?.map((t) => t.topic)).toEqual(['#铲屎官的日常']);
    const seen = await lastSeen('work/video/publishVideo');
    expect(seen.method).toBe('POST');
    expect(seen.body).toMatchObject({ videoName: '糯米在阳台晒太阳', videoFileId: '528589012345678', userId: 10001 });
    expect(ids(await service.getVideoListByUserId(10001, 1, 10))).toContain(reply?.datas?.videoId);
  });

  it('gives no result when publishing fails on the way', async () => {
    await chain.server.control.failNext({ path: 'work/video/publishVideo', status: 404, body: '' });
    expect(await service.publishVideo(newVideo())).toBeNull();
  });

  it('sends a publish answered 502 by the gateway once, as the server may have stored it, and gives no result', async () => {
    // One failure is enough to expose a repeat: a second attempt would get through, giving a reply
    // instead of null and two recorded requests instead of one.
    await chain.server.control.failNext({ path: 'work/video/publishVideo', status: 502, body: '{"status":"fail"}', times: 1 });
    await fakeClock();
    const reply = await onFakeClock(service.publishVideo(newVideo()));
    // The real clock returns before the server is asked for its record.
    vi.useRealTimers();
    expect(reply).toBeNull();
    expect(await chain.server.control.requests('work/video/publishVideo')).toHaveLength(1);
  });

  it('updates the caller\'s own video', async () => {
    const video = (await service.getVideoInfoById(40006)).datas!;
    video.videoName = '可乐学会了握手和转圈';
    const reply = await service.updateVideo(video);
    expect(reply.status).toBe('published');
    expect((await service.getVideoInfoById(40006)).datas?.videoName).toBe('可乐学会了握手和转圈');
  });

  // A refusal is a delivered reply, so its status and message reach the caller. A transport
  // failure is swallowed and becomes a new reply whose fields are null, unlike publishing, which
  // gives null itself.
  it.each<[string, () => Promise<void>, string | null, string | null]>([
    ['a video of another author is refused by the server', async () => {}, 'fail', '无权修改该视频'],
    ['a failure on the way gives an empty reply', () => chain.server.control.failNext({ path: 'work/video/updateVideo', status: 404, body: '' }), null, null],
  ])('updating: %s', async (_name, prepare, status, msg) => {
    const video = (await service.getVideoInfoById(40002)).datas!;
    await prepare();
    const reply = await service.updateVideo(video);
    expect([reply.status, reply.msg, reply.datas]).toEqual([status, msg, null]);
  });
});

describe('comments', () => {
  it('posts a comment as its JSON and finds it first in the list', async () => {
    const comment = new VideoCommentInfo();
    comment.videoId = 40001;
    comment.userId = 10001;
    comment.comment = '今天又下雪了';
    const reply = await service.publishComment(comment);
    expect([reply.status, reply.datas?.comment]).toEqual(['success', '今天又下雪了']);
    expect((await lastSeen('work/video/comment')).body).toMatchObject({ videoId: 40001, comment: '今天又下雪了' });
    const list = await service.listVideoComment(40001, 1);
    expect(list?.[0].comment).toBe('今天又下雪了');
    const page = await service.pageVideoComment(40001, 1);
    // The total is a string. Four means three earlier comments plus the one just posted.
    expect(page.datas?.total).toBe('4');
    expect((await lastSeen('work/video/commentList')).search).toBe('videoId=40001&pageNo=1&pageSize=10');
  });

  // The parent contributes just its `commentId`, sent as `parentId`. Seven replies fit into one
  // page of ten.
  it('asks the replies of a comment with its id and the service\'s page size', async () => {
    const parent = new VideoCommentInfo();
    parent.commentId = 90001;
    const replies = await service.listSubComment(40001, parent, 1);
    expect(replies.map((r) => r.comment).slice(0, 2)).toEqual(['谢谢喜欢～它后来还去踩雪了', '求后续踩雪视频！']);
    expect(replies).toHaveLength(7);
    expect((await lastSeen('work/video/commentList')).search).toBe('videoId=40001&pageNo=1&pageSize=10&parentId=90001');
  });

  // Both bodies leave no array of records, which is an error here, whereas the plain comment list
  // answers null when the payload is absent.
  it.each([
    ['without payload', '{"status":"success"}'],
    ['without records', '{"status":"success","datas":{"total":"0"}}'],
  ])('fails to read replies from a reply %s', async (_name, body) => {
    await chain.server.control.failNext({ path: 'work/video/commentList', status: 200, body });
    await expect(service.listSubComment(40001, new VideoCommentInfo(), 1)).rejects.toThrow();
  });

  it('gives no comments for a reply without payload', async () => {
    await chain.server.control.failNext({ path: 'work/video/commentList', status: 200, body: '{"status":"fail"}' });
    expect(await service.listVideoComment(40001, 1)).toBeNull();
  });
});

describe('recommended video authors', () => {
  it('asks them for the signed-in user, one page of the service\'s size', async () => {
    const reply = await service.listRecommendUser();
    // The outer `datas` is the reply's payload, the inner one the list within that page.
    expect(reply.datas?.datas?.map((u) => u.userId)).toEqual([10042, 10043, 10044]);
    expect((await lastSeen('sys/friend/getRecommendVideoExpert')).search).toBe('pageNo=1&pageSize=10&userId=10001');
  });

  // Clears the profile set before each test. The service then throws before asking, and the text
  // is matched as part of its message.
  it('needs a signed-in user', async () => {
    GlobalStore.profile = null;
    await expect(service.listRecommendUser()).rejects.toThrow('signed-in user');
    await requestsSettled();
    expect(await chain.server.control.requests('sys/friend/getRecommendVideoExpert')).toHaveLength(0);
  });
});
