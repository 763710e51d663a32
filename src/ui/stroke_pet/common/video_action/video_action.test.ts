/*
 * Exercises the paging, replacement, like, notice and cache behaviour of `VideoAction` against a
 * test server that records the requests it gets. Most paging tests hand the pager a list with
 * `initFollowList` and `initRecommendList`, ask on with `getVideoList`, then check what came back,
 * what the held list became and which queries went out. The recorded requests,
 * `GlobalStore.profile` and the file store are shared state, so each test starts with a fresh
 * sign-in and an emptied request log. Requests made during a test's own setup have to be cleared
 * again before the part whose queries are compared.
 */
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { UserProfile } from '../../../../models/user_profile';
import { ShortVideo, type PageShortVideo } from '../../../../models/video_info_models';
import { setFileStore } from '../../../../platform/file_store';
import { FakeFileStore } from '../../../../platform/file_store/fake_file_store';
import { VideoService } from '../../../../service/video_service';
import { dio, failureOf, requestsSettled, signIn, standInChain, throughRetries } from '../../../../utils/net/cache/chain_test_support';
import type { TransportError } from '../../../../utils/net/transport_error';
import { EXPERT_FEMALE_ID, EXPERT_TWO_VIDEOS_ID, NEWCOMER_PHONE } from '../../../../../server/seed_video_feed';
import { VideoAction } from './video_action';

/**
 * One server for the whole file: what a test leaves in its request log would be seen by the next
 * one without the clearing in `beforeEach`.
 */
const chain = standInChain();
const FOLLOWED_PATH = 'work/video/getVideoByFollow';
const RECOMMENDED_PATH = 'work/video/recommendVideos';

/**
 * The query strings in the order asked, so comparing them with `toEqual` also catches a repeated
 * or surplus request.
 */
const searches = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.search);
const ids = (videos: ShortVideo[]) => videos.map((v) => v.videoId);

/**
 * Assigns onto a real `ShortVideo`, so fields not given keep what the class sets.
 */
function video(videoId: number, fields: Partial<ShortVideo> = {}): ShortVideo {
  return Object.assign(new ShortVideo(), { videoId, ...fields });
}
const videos = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

// Signing in comes first because it talks to the same server; the log is emptied after it.
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  await chain.server.control.clearRequests();
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('further pages', () => {
  // The two feeds end differently: the followed one gives an empty list, the recommended one the
  // very array it holds, which `toBe` checks by identity. A caller can't take a non-empty answer
  // of the recommended feed as new videos.
  it.each([
    ['the followed feed answers nothing', '关注', FOLLOWED_PATH, (_held: ShortVideo[], out: ShortVideo[]) => expect(out).toEqual([])],
    ['the recommended feed answers its list held', '推荐', RECOMMENDED_PATH, (held: ShortVideo[], out: ShortVideo[]) => expect(out).toBe(held)],
  ])('with the whole feed held, %s and asks nothing', async (_case, key, path, check) => {
    const action = new VideoAction();
    // Twelve videos held of a count of twelve, so nothing is left to ask for.
    const held = videos(12);
    action.initFollowList(held, 12);
    action.initRecommendList(held, 12);
    check(held, await action.getVideoList(key));
    expect(await searches(path)).toEqual([]);
  });

  it('answers nothing for another key', async () => {
    const action = new VideoAction();
    // Nothing is held of a count of twelve, so both feeds still have more to load; the empty
    // answer comes from the key, not from a finished feed.
    action.initFollowList([], 12);
    action.initRecommendList([], 12);
    expect(await action.getVideoList('附近')).toEqual([]);
    await requestsSettled();
    expect(await chain.server.control.requests('work/video/*')).toEqual([]);
  });

  it.each([
    ['关注', FOLLOWED_PATH],
    ['推荐', RECOMMENDED_PATH],
  ])('appends the next page of %s to the pager’s own list', async (key, path) => {
    const action = new VideoAction();
    const held = [video(1)];
    // A count of 100 with one video held keeps the feed unfinished, so the load does go to the
    // server.
    action.initFollowList(held, 100);
    action.initRecommendList(held, 100);
    // `failNext` with status 200 serves here to script one successful answer.
    await chain.server.control.failNext({ path, status: 200, body: '{"status":"success","datas":{"count":3,"datas":[{"videoId":501},{"videoId":502}]}}' });
    expect(ids(await action.getVideoList(key))).toEqual([501, 502]);
    // The new videos are pushed into the array passed in, while the return value has only the
    // additions: [1] becomes [1, 501, 502] and [501, 502] is returned.
    expect(ids(held)).toEqual([1, 501, 502]);
    expect(await searches(path)).toEqual(['pageNo=2&pageSize=6']);
  });

  // A video posted on top moves each later one down a place, so page 2 starts with the last of
  // page 1. With 1 and 2 held and 2 and 501 answered, only 501 is new.
  it.each([
    ['关注', FOLLOWED_PATH],
    ['推荐', RECOMMENDED_PATH],
  ])('a %s page that a newly posted video shifted brings the video shown last once', async (key, path) => {
    const action = new VideoAction();
    const held = [video(1), video(2)];
    action.initFollowList(held, 100);
    action.initRecommendList(held, 100);
    await chain.server.control.failNext({ path, status: 200, body: '{"status":"success","datas":{"count":4,"datas":[{"videoId":2},{"videoId":501}]}}' });
    expect(ids(await action.getVideoList(key))).toEqual([501]);
    expect(ids(held)).toEqual([1, 2, 501]);
  });

  it.each([
    ['关注', FOLLOWED_PATH],
    ['推荐', RECOMMENDED_PATH],
  ])('a %s page without a list leaves the page counter', async (key, path) => {
    // Both loads must ask page 2: an answer without `datas` counts as no page, and moving on to
    // page 3 would skip six videos.
    const action = new VideoAction();
    action.initFollowList([], 100);
    action.initRecommendList([], 100);
    await chain.server.control.failNext({ path, status: 200, body: '{"status":"success","datas":{"count":3}}' });
    expect(await action.getVideoList(key)).toEqual([]);
    await action.getVideoList(key);
    expect(await searches(path)).toEqual(['pageNo=2&pageSize=6', 'pageNo=2&pageSize=6']);
  });

  it('a followed page whose request fails is asked again on the next load, and the failure reaches the caller', async () => {
    const action = new VideoAction();
    action.initFollowList([video(1)], 100);
    // Four failures in a row, so that the repeated attempts within one load still end in the 500
    // instead of a normal answer.
    await chain.server.control.failNext({ path: FOLLOWED_PATH, status: 500, body: 'x', times: 4 });
    const error = await throughRetries(() => failureOf(action.getVideoList('关注')));
    expect((error as TransportError).response?.status).toBe(500);
    // Drops the failed attempts from the log, leaving the next load's query alone to compare.
    await chain.server.control.clearRequests();
    await action.getVideoList('关注');
    expect(await searches(FOLLOWED_PATH)).toEqual(['pageNo=2&pageSize=6']);
  });
});

describe('a video deleted on the server after page 1', () => {
  /** Three videos of their own, in the recommended pool; following two more authors gives a followed feed of eight. */
  const AUTHOR_PHONE = '13800138045';
  // Gives both feeds one signature, so the same test body can read either directly from the
  // service.
  type Feed = (service: VideoService, pageNo: number, pageSize: number) => Promise<PageShortVideo | null>;
  const followed: Feed = (service, pageNo, pageSize) => service.listVideoByFollow(pageNo, pageSize);
  const recommended: Feed = (service, pageNo, pageSize) => service.listRecommendVideo(pageNo, pageSize);

  it.each([
    ['关注', FOLLOWED_PATH, followed, (_held: ShortVideo[], out: ShortVideo[]) => expect(out).toEqual([])],
    ['推荐', RECOMMENDED_PATH, recommended, (held: ShortVideo[], out: ShortVideo[]) => expect(out).toBe(held)],
  ])('%s ends at the first empty page as with the whole feed held, and asks no later page', async (key, path, feed, atEnd) => {
    const profile = await signIn(AUTHOR_PHONE);
    GlobalStore.profile = profile;
    for (const author of [EXPERT_FEMALE_ID, EXPERT_TWO_VIDEOS_ID]) await dio().post(`sys/fans/fanInfo/${author}`);
    const service = new VideoService();
    const first = await feed(service, 1, 6);
    const whole = (await feed(service, 1, 100))?.datas ?? [];
    // The author's last video in the feed has to lie beyond the first six. Were it on page 1,
    // `held` would still list it after the deletion and the later comparison with the remaining
    // ids would fail.
    const gone = whole.filter((v) => v.userId === profile.userId).at(-1)?.videoId;
    // With six or fewer there would be no second page to load.
    expect(whole.length).toBeGreaterThan(6);
    expect(await dio().delete(`work/work/deleteWork/2/${gone}`)).toMatchObject({ status: 'success' });
    await chain.server.control.clearRequests();

    const action = new VideoAction();
    // A copy, since the pager appends to the array it is given. The count handed over with it
    // predates the deletion, so it stays one above what can be loaded.
    const held = [...(first?.datas ?? [])];
    action.initFollowList(held, first?.count ?? 0);
    action.initRecommendList(held, first?.count ?? 0);
    // For a feed of eight, seven remain and ceil(7 / 6) gives 2, so the loop below loads page 2
    // only.
    const lastPage = Math.ceil((whole.length - 1) / 6);
    for (let page = 2; page <= lastPage; page++) expect((await action.getVideoList(key)).length).toBeGreaterThan(0);
    expect(ids(held)).toEqual(ids(whole).filter((id) => id !== gone));
    // The first swipe meets the empty page and the other two must send nothing. With `lastPage` 2
    // the log then holds pages 2 and 3, which are two entries, as many as `lastPage`.
    for (let swipe = 0; swipe < 3; swipe++) atEnd(held, await action.getVideoList(key));
    // Each page once, the empty one after the last too; then nothing.
    expect(await searches(path)).toEqual(Array.from({ length: lastPage }, (_, i) => `pageNo=${i + 2}&pageSize=6`));
  });
});

describe('replacement videos', () => {
  // At a page size of 1 the page number is the position in the feed. Once one of six videos is
  // gone, the former seventh stands at position 6, so that is the one to fetch.
  it('for one removal asks the single item after the pages held', async () => {
    const action = new VideoAction();
    await action.getNumFollowData();
    await action.getOneVideoData('关注');
    expect(await searches(FOLLOWED_PATH)).toEqual(['pageNo=6&pageSize=1', 'pageNo=6&pageSize=1']);
  });

  // Three gone from six leaves three, so the gap covers positions 6 - 3 + 1 = 4 to 6, each fetched
  // by its own request. Nothing is really removed here, so the same videos are found at indexes 3
  // to 5 of the ordinary first page.
  it('for three of six removed brings the items at positions 4, 5 and 6', async () => {
    const action = new VideoAction();
    const page = await new VideoService().listRecommendVideo(1, 6);
    await chain.server.control.clearRequests();
    const replacements = await action.getNumVideoData('推荐', 3);
    expect(ids(replacements)).toEqual(ids(page?.datas ?? []).slice(3, 6));
    expect(replacements).toHaveLength(3);
    expect(await searches(RECOMMENDED_PATH)).toEqual(['pageNo=4&pageSize=1', 'pageNo=5&pageSize=1', 'pageNo=6&pageSize=1']);
  });

  it('gives no video when the feed has none there', async () => {
    GlobalStore.profile = await signIn(NEWCOMER_PHONE);
    expect(await new VideoAction().getOneVideoData('关注')).toBeNull();
  });
});

describe('play models, likes and notices', () => {
  // Missing address, name and cover become empty strings, so the models carry no undefined in
  // those fields.
  it('makes preloading models, an empty address for a video without one', () => {
    const withUrl = video(7, { videoUrl: 'https://v/7.mp4', videoName: '猫', videoCover: 'https://v/7.jpg' });
    const models = new VideoAction().getSuperPlayModelsList([withUrl, video(8)]);
    expect(models.map((m) => [m.videoURL, m.title, m.coverUrl, m.playAction, m.shortVideo])).toEqual([
      ['https://v/7.mp4', '猫', 'https://v/7.jpg', 2, withUrl],
      ['', '', '', 2, expect.objectContaining({ videoId: 8 })],
    ]);
    expect(new VideoAction().getSuperPlayModelsList([])).toEqual([]);
  });

  // The path carries the author's id before the video's. A like that the server doesn't take
  // resolves to false and doesn't throw.
  it('likes a video of its author and reports whether the server took it', async () => {
    const action = new VideoAction();
    expect(await action.videoPraisedAction(video(40008, { userId: 10011 }))).toBe(true);
    expect((await chain.server.control.lastRequest('work/work/praiseWork/*')).path).toBe('/api/work/work/praiseWork/10011/2/40008');
    expect(await action.videoPraisedAction(video(99999999, { userId: 77 }))).toBe(false);
  });

  it('announces a follow change', async () => {
    const seen: RefreshEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(RefreshEvent).listen((e) => void seen.push(e));
    new VideoAction().sendNotice(10002, true);
    // Lets a delivery that is still queued arrive before the subscription is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    expect(seen.map((e) => [e.userId, e.followed])).toEqual([[10002, true]]);
  });
});

describe('the video cache', () => {
  it('names an entry by video and author, lists the folder once, and prunes only a video’s own entries', async () => {
    const store = new FakeFileStore();
    // Must precede the first listing, because the result of that listing is kept.
    setFileStore(store);
    // The neighbours are near misses of `42_u1`: a plain prefix match would also take
    // `42_u10.mp4`, a substring match `142_u1.mp4`.
    for (const name of ['42_u1.mp4', '42_u1/part.ts', '142_u1.mp4', '42_u10.mp4']) await store.writeText('documents', `cache_video/${name}`, name);
    const author = Object.assign(new UserProfile(), { uid: 'u1' });
    const action = new VideoAction();
    const name = action.getLocalName(video(42, { userInfo: author }));
    expect(name).toBe('42_u1');

    const first = await action.getLocalPathList();
    await store.writeText('documents', 'cache_video/new.mp4', '');
    // Another instance returns the same object, so the listing is shared between instances and the
    // file written just before doesn't show up in it.
    expect(await new VideoAction().getLocalPathList()).toBe(first);
    // The folder `42_u1` counts as one entry and its `part.ts` isn't listed. Both sides are sorted
    // because the order of entries isn't part of the check.
    expect(first.paths.sort()).toEqual(['42_u1', '42_u1.mp4', '142_u1.mp4', '42_u10.mp4'].map((n) => `/fake/documents/cache_video/${n}`).sort());

    await action.deleteFileById('');
    await action.deleteFileById(name);
    // Polls the store, so the check doesn't rely on the files being gone when `deleteFileById`
    // resolves. Both the file and the folder of `42_u1` go.
    await vi.waitFor(async () => expect((await store.list('documents', 'cache_video')).map((e) => e.name).sort()).toEqual(['142_u1.mp4', '42_u10.mp4', 'new.mp4']));
  });
});
