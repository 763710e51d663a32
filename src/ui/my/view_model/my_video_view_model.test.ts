import { LoadStatus } from '../../widget/refresh_controller';
import { AddWorkEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { EventBusFactory } from '../../../common/event_bus';
import { GlobalStore } from '../../../common/global_store';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { VideoIntercourseState } from '../../../models/video_info_models';
import { CartService } from '../../../service/cart_service';
import { requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { GRID_TOPIC, GRID_USER, GRID_USER_PHONE, REFUSED, TOPIC_WORKS, fire, gridModelTests } from '../../widget/works_grid/grid_model_test_support';
import { MyVideoViewModel } from './my_video_view_model';
import { PersonalCenterViewModel } from './personal_center_view_model';

const chain = standInChain();
// GRID_USER has 12 videos (40401 newest … 40412), all of them in GRID_TOPIC.
const { models, toasts, lastAsked } = gridModelTests<MyVideoViewModel>(chain);
const DEMO_USER = 10001;
/** A video of another author, in no topic of the grid. */
const OTHER_VIDEO = 40001;
/** The author of 10 videos, the last of them (40510) deleted by its author and still answered by the lookup. */
const AUTHOR = 10071;
const AUTHOR_DELETED_VIDEO = 40510;
const USER_VIDEOS = 'work/video/videoByUser';

/**
 * Sets the ids before `initData`, which starts the first load without being awaited; the wait on
 * `isFirstLoad` keeps the later pages from overtaking it. `pages` counts the first load, so 2
 * means one `loadMore`: 10 videos in topic mode, 12 for the grid's user. The model goes into
 * `models`, the list shared with the test support.
 */
async function started({ userId = 0, topicId = 0 }: { userId?: number; topicId?: number }, pages = 1): Promise<MyVideoViewModel> {
  const model = new MyVideoViewModel();
  models.push(model);
  model.userId = userId;
  model.topicId = topicId;
  model.initData(topicId !== 0);
  await vi.waitFor(() => expect(model.isFirstLoad).toBe(false));
  for (let i = 1; i < pages; i++) await model.loadMore();
  return model;
}

const ids = (model: MyVideoViewModel) => model.videoList.map((v) => v.videoId);
/** Events reach their listeners on a microtask; a fetch the handler starts needs a moment more. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the video grid', () => {
  it('deletes in topic mode with 10 videos (next page 3) and refills from page 10', async () => {
    const model = await started({ topicId: GRID_TOPIC }, 2);
    // Two topic pages of 5 are loaded, and `pageNo` names the page to ask for next, hence 3.
    expect([model.videoList.length, model.pageNo]).toEqual([10, 3]);
    // The video is deleted on the server under its author's account before the event is fired;
    // otherwise the refill would still count 40403 among the first ten.
    await signIn(GRID_USER_PHONE);
    expect((await new CartService().deleteNoteInfo(2, 40403)).status).toBe('success');
    GlobalStore.profile = await signIn();
    fire(new DeleteNoteEvent({ workId: 40403, workType: 2 }));
    // Nine videos remain, so the tenth is asked for as page 10 with one entry a page. With 40403
    // gone, the server's tenth is 40411; asking for page 3 of 5 would have skipped it.
    await vi.waitFor(async () => expect(await lastAsked(TOPIC_WORKS)).toEqual(['10', '1']));
    // The topic's eleventh video moves up into the gap.
    await vi.waitFor(() => expect([model.videoList.length, ids(model).at(-1)]).toEqual([10, 40411]));
    expect(ids(model)).not.toContain(40403);
    expect(new Set(ids(model)).size).toBe(model.videoList.length);
  });

  it('refills a user grid of 10 from page 10 after a deletion', async () => {
    const model = await started({ userId: GRID_USER });
    // Just the event is fired, with no deletion on the server, so the test checks the refill's
    // request and the removal, not which video fills the gap.
    fire(new DeleteNoteEvent({ workId: 40405, workType: 2 }));
    await vi.waitFor(async () => expect(await lastAsked(USER_VIDEOS)).toEqual(['10', '1']));
    await vi.waitFor(() => expect(ids(model)).not.toContain(40405));
  });

  // The columns after the mode are the published video, the expected length and the expected first
  // id; a null length means the list must be unchanged. A topic grid grows from 5 to 6, while a
  // user grid stays at 10, so one of its earlier videos makes room for 40412.
  it.each([
    ["the author's grid of 10: at the top, still 10", { userId: GRID_USER }, 40412, 10, 40412],
    ["another user's grid: none", { userId: DEMO_USER }, 40412, null, null],
    ['the grid of a topic the video carries: at the top', { topicId: GRID_TOPIC }, 40412, 6, 40412],
    ['the grid of a topic the video lacks: none', { topicId: GRID_TOPIC }, OTHER_VIDEO, 5, 40401],
    ["the author's grid that lists it already: once", { userId: GRID_USER }, 40401, 10, 40401],
    ["the author's grid when its author deleted it since: none", { userId: AUTHOR }, AUTHOR_DELETED_VIDEO, null, null],
  ])('a newly published video goes into %s', async (_case, mode, videoId, length, first) => {
    const model = await started(mode);
    const before = ids(model);
    fire(new AddWorkEvent({ workId: videoId, workType: 2 }));
    // The model looks the video up before deciding, even where nothing is added. Waiting for that
    // request and then for the traffic to settle matters for the unchanged cases, which would pass
    // at once if checked right after the event.
    await vi.waitFor(async () => expect(await chain.server.control.requests(`work/video/getShortVideoById/${videoId}`)).toHaveLength(1));
    await requestsSettled();
    if (length === null) expect(ids(model)).toEqual(before);
    else expect([model.videoList.length, ids(model)[0], ids(model).filter((id) => id === videoId).length]).toEqual([length, first, videoId === OTHER_VIDEO ? 0 : 1]);
  });

  it('likes only when the server kept it, toasting otherwise; an unlike at 0 stays 0', async () => {
    const model = await started({ userId: GRID_USER });
    const video = model.videoList[0]!;
    // The rule refuses one like; the second attempt below gets the server's normal answer.
    await chain.server.control.failNext({ path: 'work/work/praiseWork*', body: REFUSED });
    expect(await model.videoPraisedAction(video)).toBe(false);
    expect([video.isPraise, toasts]).toEqual([false, ['点赞失败啦']]);
    const count = video.videoIntercourseState!.praiseNum;
    expect(await model.videoPraisedAction(video)).toBe(true);
    expect([video.isPraise, video.videoIntercourseState!.praiseNum]).toEqual([true, count + 1]);
    // Forces the local count to 0 while the video is still liked, so a plain subtraction would
    // give -1.
    video.videoIntercourseState!.praiseNum = 0;
    expect(await model.videoCancelPraised(video)).toBe(true);
    expect([video.isPraise, video.videoIntercourseState!.praiseNum]).toEqual([false, 0]);
  });

  it.each([
    ['a like', true],
    ['an unlike', false],
  ])('%s in the grid leaves the video collected on 我的›收藏', async (_case, on) => {
    const model = await started({ userId: GRID_USER });
    const video = model.videoList[2]!;
    // The unlike case needs a liked video first. This happens before the centre listens, so the
    // centre hears just the notice under test.
    if (!on) await model.videoPraisedAction(video);
    const centre = new PersonalCenterViewModel();
    // Carries the video's own id and type, so the grid's notice concerns this very entry; its
    // collected flag and count of 6 must survive.
    const entry = Object.assign(new FavoritesInfo(), { workId: video.videoId, workType: 2, localIsCollect: true, favoritesNum: 6 });
    centre.collects.list = [entry];
    // As the personal page hears the grid's notices.
    let heard = () => {};
    // Resolves once the centre has handled the notice, so the expectations below cannot run ahead
    // of it.
    const delivered = new Promise<void>((resolve) => (heard = resolve));
    const sub = EventBusFactory.getInstance()
      .on(IntercourseStateEvent)
      .listen((event) => {
        centre.onIntercourseState(event);
        heard();
      });
    expect(await (on ? model.videoPraisedAction(video) : model.videoCancelPraised(video))).toBe(true);
    await delivered;
    // The bus is shared, so a listener left on it would pass later notices to a disposed centre.
    sub.cancel();
    centre.dispose();
    expect([entry.localIsCollect, entry.favoritesNum]).toEqual([true, 6]);
  });

  // Every case starts from a liked video with 4 likes and 7 views; the last column is the flag,
  // likes and views afterwards. A sent 0 means different things: for views it is ignored and 7
  // stays, for likes it is a real count when the notice is about a like. In a collection's notice
  // the likes stay at 4 despite the 0.
  it.each<[string, Partial<IntercourseStateEvent>, { praiseNum: number; viewNum: number } | null, [boolean, number, number]]>([
    ['a view made elsewhere: its counts, a view count of 0 left as it was', { isPraise: true }, { praiseNum: 5, viewNum: 0 }, [true, 5, 7]],
    ['an unlike of the last like made elsewhere: 0 likes', { isPraise: false }, { praiseNum: 0, viewNum: 8 }, [false, 0, 8]],
    ["a collection's own notice: the likes as they were", { half: 'favorite', isFavorite: true }, { praiseNum: 0, viewNum: 0 }, [true, 4, 7]],
    ['an unlike made elsewhere that brings no counts: the flag alone', { isPraise: false }, null, [false, 4, 7]],
  ])('takes %s', async (_case, fields, sent, expected) => {
    const model = await started({ userId: GRID_USER });
    const video = model.videoList[1]!;
    video.isPraise = true;
    Object.assign(video.videoIntercourseState!, { praiseNum: 4, viewNum: 7 });
    const counters = sent === null ? undefined : Object.assign(new VideoIntercourseState(video.videoId), sent);
    fire(new IntercourseStateEvent({ workType: 2, workId: video.videoId, ...fields, videoIntercourseState: counters }));
    await delivered();
    expect([video.isPraise, video.videoIntercourseState!.praiseNum, video.videoIntercourseState!.viewNum]).toEqual(expected);
  });

  // After the mode come the pages loaded beforehand, the path, the pull-down's delay in
  // milliseconds and the pull-ups that follow. The pull-up takes 300, so a delay of 600 lets it
  // answer first and 0 lets the pull-down win. Counted from the first page, one pull-up completes
  // the user grid (10 + 2) and two complete the topic grid (5 + 5 + 2).
  it.each([
    // 12 videos in pages of 10, or of 5 in the topic.
    ['user mode, the pull-up answering first', { userId: GRID_USER }, 1, USER_VIDEOS, 600, 1],
    ['topic mode, the pull-down answering first', { topicId: GRID_TOPIC }, 2, TOPIC_WORKS, 0, 2],
  ])('%s: a pull-down during a pull-up leaves a grid that pages on to every video once', async (_case, mode, pages, path, pullDownDelay, more) => {
    const model = await started(mode, pages);
    await chain.server.control.failNext({ path: `${path}*`, delayMs: 300 });
    const pullUp = model.loadMore();
    // The pull-up's request must have arrived before the next rule is set, so that it takes the
    // 300 ms delay and the pull-down gets its own. Each loaded page made one request, hence `pages
    // + 1`.
    await vi.waitFor(async () => expect(await chain.server.control.requests(path)).toHaveLength(pages + 1));
    if (pullDownDelay) await chain.server.control.failNext({ path: `${path}*`, delayMs: pullDownDelay });
    await Promise.all([pullUp, model.getListVideo()]);
    for (let i = 0; i < more; i++) await model.loadMore();
    // Comparing the length with the number of distinct ids catches both a page added twice and a
    // page left out.
    expect([model.videoList.length, new Set(ids(model)).size]).toEqual([12, 12]);
  });

  // The second page brings the last 2 videos; the third comes back empty, and that turns the
  // footer to its end state.
  it('shows the end of a user grid once a pull-up brings nothing more', async () => {
    const model = await started({ userId: GRID_USER }, 2);
    expect(model.videoList).toHaveLength(12);
    await model.loadMore();
    expect([model.videoList.length, model.refreshController.footerStatus]).toEqual([12, LoadStatus.NoMore]);
  });

  it('shows a failed pull-up of a user grid as failed, its videos kept', async () => {
    const model = await started({ userId: GRID_USER });
    await chain.server.control.failNext({ path: USER_VIDEOS, status: 400 });
    // Begins the load on the controller by hand, since the test calls `loadMore` without a widget.
    model.refreshController.beginLoad();
    await model.loadMore();
    expect([model.videoList.length, model.refreshController.footerStatus]).toEqual([10, LoadStatus.Failed]);
  });

  it('a pull-down that answers after a failed pull-up takes the failure off the footer', async () => {
    const model = await started({ userId: GRID_USER });
    await chain.server.control.failNext({ path: USER_VIDEOS, status: 400 });
    model.refreshController.beginLoad();
    await model.loadMore();
    expect(model.refreshController.footerStatus).toBe(LoadStatus.Failed);
    await model.getListVideo();
    // The footer returns to idle, not to the end state, because the user has 2 more videos on the
    // second page.
    expect([model.videoList.length, model.refreshController.footerStatus]).toEqual([10, LoadStatus.Idle]);
  });

  // The grid holds pages 1 and 2. Had the failed pull-down reset the number, the next pull-up
  // would ask for an early page again and 40411 and 40412 would be missing; comparing the whole id
  // list also checks the order.
  it('topic mode: a failed pull-down keeps the page number, so the next pull-up brings page 3', async () => {
    const model = await started({ topicId: GRID_TOPIC }, 2);
    await chain.server.control.failNext({ path: `${TOPIC_WORKS}*`, status: 400 });
    await model.getListVideo();
    await model.loadMore();
    const all = Array.from({ length: 12 }, (_, i) => 40401 + i);
    expect([ids(model), model.pageNo]).toEqual([all, 4]);
  });

  it('keeps its videos when a topic page fails or comes back empty', async () => {
    const model = await started({ topicId: GRID_TOPIC }, 3);
    expect([model.videoList.length, model.pageNo]).toEqual([12, 4]);
    // Page 4 is past the end, since 5 + 5 + 2 makes three pages. Neither this empty answer nor the
    // failed pull-down after it may move `pageNo` or drop a video.
    await model.loadMore();
    await chain.server.control.failNext({ path: `${TOPIC_WORKS}*`, status: 400 });
    await model.getListVideo();
    expect([model.videoList.length, model.pageNo]).toEqual([12, 4]);
  });
});
