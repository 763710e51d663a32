/*
 * Drives the video comment view model without any UI, through real requests to a scripted server,
 * and checks what it leaves behind: the comment and reply lists, the counts, the input text, the
 * toasts and the bus events. A test usually loads page 1, may script the server's next reply or
 * hold one back, acts on the model, then compares its records with ids and counts seeded on the
 * server. Those exact numbers depend on the server reset and the sign-in that run before each
 * test. Page 1 can replace the comment records, so a record taken earlier may no longer be the
 * listed one and has to be looked up again by id. Several cases also ask the server what it
 * stored, so that a right-looking list alone does not pass.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { IntercourseStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { VideoCommentInfo, type ShortVideo } from '../../../models/video_info_models';
import { CartService } from '../../../service/cart_service';
import { VideoService } from '../../../service/video_service';
import { Helper } from '../../../utils/helper/helper';
import { fakeClock, signIn, standInChain, throughRetries } from '../../../utils/net/cache/chain_test_support';
import { RETRIES } from '../../../utils/net/retry_interceptor';
import { olderFailureHeardLast, onThenOffHeardReversed } from '../../../utils/net/held_replies_test_support';
import { ViewState } from '../../../common/base/view_state';
import { foldState } from '../../widget/comment/comment_fold';
import { VideoCommentViewModel } from './video_comment_view_model';
import { popCountingContext } from '../../widget/widget_test_utils';
import { seededVideo } from '../widget/video_item_test_support';
import { holdPublish } from '../../widget/comment/hold_publish_test_support';

/**
 * One server serves the whole file. Its `control` resets the data, scripts coming replies through
 * `failNext` and records the requests that arrived.
 */
const chain = standInChain();

/**
 * A missing list reads as an empty one, so a comment without replies can be compared with a plain
 * array of ids.
 */
const ids = (list: VideoCommentInfo[] | null | undefined) => list?.map((c) => c.commentId) ?? [];

const videoOf = seededVideo;

/**
 * Each call gives a context that counts pops, which lets a test show that the model closes nothing
 * itself.
 */
const context = popCountingContext;

/** The fold row of a first-level comment as the sheet derives it. */
const foldOf = (c: VideoCommentInfo) => foldState(c.subCommentList?.length ?? 0, c.subCommentCount ?? 0);

/**
 * Both arrays are replaced before each test. The toast spy and the bus listener look the variables
 * up when they fire, so they write to the array of the test that is running.
 */
let toasts: string[];
let events: IntercourseStateEvent[];
beforeEach(async () => {
  // Later assertions name seeded ids and exact counts, and many tests publish, like or delete, so
  // the data has to be put back before anything else runs.
  await chain.server.control.reset();
  // The signed-in user is 10001, the id the publishing tests expect as the author and as
  // `fromUserId`. Which comments may be deleted depends on it too.
  GlobalStore.profile = await signIn();
  toasts = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
  events = [];
  const sub = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => events.push(e));
  // The bus is shared between tests. A listener left on it would push into the next test's
  // `events` as well, and one announcement would then be counted twice.
  onTestFinished(() => sub.cancel());
});

afterEach(() => {
  // Some tests switch to a fake clock. Going back here keeps it from reaching tests that wait for
  // real replies.
  vi.useRealTimers();
  GlobalStore.profile = null;
});

describe('replies and their fold row', () => {
  it('shows 2 previews of 7, expands to all 7, folds to the first and the last', async () => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40001);
    const c = model.commentList.find((x) => x.commentId === 90001)!;
    expect(ids(c.subCommentList)).toEqual([90003, 90004]);
    // The record counts 7 replies and lists 2, so 7 - 2 = 5 remain for the expand label. Folding
    // stays hidden until something has been expanded.
    expect(foldOf(c)).toMatchObject({ hideAll: false, hideExpand: false, hideFold: true, restNum: 5 });

    await model.listSubComment(40001, 90001, true);
    expect(c.subCommentList).toHaveLength(7);
    expect(foldOf(c)).toMatchObject({ hideExpand: true, hideFold: false });
    // The `pageNo` of a comment is the reply page to ask for next: 2 once page 1 is in, and 1
    // again after folding. The model's own `commentPageNo` differs, as it holds the last page that
    // was loaded.
    expect(c.pageNo).toBe(2);

    await model.listSubComment(40001, 90001, false);
    // Folding keeps the two ends of the loaded list, 90003 and 91005, and not the two previews
    // page 1 came with. Two of 7 are shown again, so the rest is 5 as before.
    expect(ids(c.subCommentList)).toEqual([90003, 91005]);
    expect(foldOf(c)).toMatchObject({ hideExpand: false, hideFold: true, restNum: 5 });
    expect(c.pageNo).toBe(1);
  });

  it('collapsing 6 loaded replies keeps the first and the sixth; the next expansion starts at page 1', async () => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40001);
    const c = model.commentList.find((x) => x.commentId === 90001)!;
    await model.listSubComment(40001, 90001, true);
    // The list is cut to 6 by hand while the record still counts 7. This shows that folding takes
    // the last reply loaded, at index 5, whatever the total says.
    c.subCommentList = c.subCommentList!.slice(0, 6);
    const [first, sixth] = [c.subCommentList[0], c.subCommentList[5]];
    await model.listSubComment(40001, 90001, false);
    expect(c.subCommentList).toEqual([first, sixth]);
    // Without this, an expansion that asked nothing would go unnoticed, because the last recorded
    // request would be the earlier expansion, which has the same query.
    await chain.server.control.clearRequests();
    await model.listSubComment(40001, 90001, true);
    expect((await chain.server.control.lastRequest('work/video/commentList')).query).toMatchObject({ pageNo: '1', parentId: '90001' });
  });

  it.each([
    ['the opening of the sheet', (m: VideoCommentViewModel) => m.firstPage(40001)],
    ['a pull-down', (m: VideoCommentViewModel) => m.onCommentRefresh(40001)],
  ])('an expansion tapped while %s asks page 1 again shows its replies on the new record', async (_name, pageOne) => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40001);
    // Both requests start before either is answered. Page 1 may bring a new record for 90001, and
    // the replies must end up on that one, not on the record the tap was made on.
    await Promise.all([pageOne(model), model.listSubComment(40001, 90001, true)]);
    // Looked up only after both have settled, since a record held from before could be one the
    // list has dropped.
    const c = model.commentList.find((x) => x.commentId === 90001)!;
    expect(c.subCommentList).toHaveLength(7);
    expect(foldOf(c)).toMatchObject({ hideExpand: true, hideFold: false });
  });

  it('a comment with one reply shows no fold row', async () => {
    const model = new VideoCommentViewModel();
    // Comment 90006 has a single reply and shows it, so there is nothing to expand or fold and the
    // whole row goes.
    await model.firstPage(40002);
    const c = model.commentList.find((x) => x.commentId === 90006)!;
    expect(ids(c.subCommentList)).toEqual([91006]);
    expect(foldOf(c).hideAll).toBe(true);
  });

  it('a reply page that fails once the item is gone toasts nothing', async () => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40001);
    // A failed request is tried again `RETRIES` times, so the first attempt and each retry have to
    // fail. One failure fewer and the last retry would succeed.
    await chain.server.control.failNext({ path: 'work/video/commentList', status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => {
      const loading = model.listSubComment(40001, 90001, true);
      // Disposed right after the request starts, so the failure arrives at a model that is already
      // gone. The failure toast of the next test must not appear then.
      model.dispose();
      return loading;
    });
    expect(toasts).toEqual([]);
  });

  it('a failed reply page toasts and keeps the replies', async () => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40001);
    const c = model.commentList.find((x) => x.commentId === 90001)!;
    await chain.server.control.failNext({ path: 'work/video/commentList', status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.listSubComment(40001, 90001, true));
    expect(toasts).toContain('加载失败，请稍后重试');
    // The two previews from page 1 are still there, so a failed expansion does not clear the
    // replies first.
    expect(ids(c.subCommentList)).toEqual([90003, 90004]);
  });
});

describe('first-level pages', () => {
  it.each([
    [40003, 11, true],
    [40001, 3, false],
  ])('video %i: %i comments after paging, footer %s', async (videoId, count, footer) => {
    const model = new VideoCommentViewModel();
    await model.onCommentRefresh(videoId);
    await model.onCommentLoad(videoId);
    // Video 40003 has 11 comments: 10 on page 1, 1 on page 2, and this second pull-up finds
    // nothing. Video 40001 has 3, so both of its pull-ups come back empty.
    await model.onCommentLoad(videoId);
    expect(model.commentList).toHaveLength(count);
    // The length alone would not show a page that was added twice in place of another, so the ids
    // must also be distinct.
    expect(new Set(ids(model.commentList)).size).toBe(count);
    expect(model.commentList.length > 10).toBe(footer);
    // An empty page does not move the number on. It stays at the last page that held comments: 2
    // for the 11 comments, 1 for the 3.
    expect(model.commentPageNo).toBe(videoId === 40003 ? 2 : 1);
  });

  it('a pull-up while the opening asks page 1 again asks nothing, so the next one asks page 2', async () => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40003);
    // With only a delay given, the reply is late and not a failure, which keeps the opening under
    // way while the pull-up below is made.
    await chain.server.control.failNext({ path: 'work/video/commentList', delayMs: 300 });
    const opening = model.firstPage(40003);
    await model.onCommentLoad(40003);
    await opening;
    await model.onCommentLoad(40003);
    const pages = (await chain.server.control.requests('work/video/commentList')).map((r) => r.query.pageNo);
    // The three requests are the first opening, the second opening and the last pull-up. Had the
    // middle pull-up asked too, page 2 would appear twice or its comments could be lost when page
    // 1 replaced the list.
    expect([model.commentList.length, model.commentPageNo, pages]).toEqual([11, 2, ['1', '1', '2']]);
  });

  it.each([
    ['an opening overtaken by the next opening', (m: VideoCommentViewModel) => m.firstPage(40003)],
    ['a pull-down overtaken by a second one', (m: VideoCommentViewModel) => m.onCommentRefresh(40003)],
  ])('shows the comments, not the error view, when the failure of %s lands last', async (_case, load) => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40003);
    // Two loads of page 1 overlap. The older one fails, and its failure is heard after the newer
    // one has succeeded, so the outcome of an overtaken load must be ignored.
    await olderFailureHeardLast(chain.server.control, 'work/video/commentList', /commentList$/, () => [load(model), load(model)]);
    expect([model.viewState, model.commentList.length]).toEqual([ViewState.Idle, 10]);
  });

  it('a failed refresh or load-more keeps the list and ends the indicator', async () => {
    const model = new VideoCommentViewModel();
    await model.onCommentRefresh(40003);
    const held = ids(model.commentList);
    await chain.server.control.failNext({ path: 'work/video/commentList', status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.onCommentRefresh(40003));
    expect(ids(model.commentList)).toEqual(held);
    await chain.server.control.failNext({ path: 'work/video/commentList', status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.onCommentLoad(40003));
    expect(ids(model.commentList)).toEqual(held);
    // A failed pull-up leaves the number at 1, so the next one asks for page 2 again and skips
    // nothing.
    expect(model.commentPageNo).toBe(1);
    // The footer must be back at rest, or the list would go on showing a load that has ended. A
    // new model supplies the resting status to compare with.
    expect(model.commentRefreshController.footerStatus).toBe(new VideoCommentViewModel().commentRefreshController.footerStatus);
  });

  it('a refresh that finds no comments empties the list and counts page 1: the next load-more asks page 2', async () => {
    const model = new VideoCommentViewModel();
    await model.onCommentRefresh(40003);
    await model.onCommentLoad(40003);
    // `failNext` can script any reply. This one is a success with no records, which must be
    // treated as an answer and not as a failure.
    const empty = JSON.stringify({ status: 'success', code: '0', msg: '', datas: { total: '0', records: [] } });
    await chain.server.control.failNext({ path: 'work/video/commentList', status: 200, body: empty });
    await model.onCommentRefresh(40003);
    // The model was on page 2 before, so the 1 shows that an empty page 1 resets the number as a
    // filled one does.
    expect([model.commentList, model.commentPageNo, model.commentLoading]).toEqual([[], 1, false]);
    await chain.server.control.clearRequests();
    await model.onCommentLoad(40003);
    expect((await chain.server.control.lastRequest('work/video/commentList')).query).toMatchObject({ pageNo: '2' });
    // The scripted reply was used up by the refresh, so page 2 comes from the seeded data again
    // and brings the eleventh comment.
    expect(ids(model.commentList)).toHaveLength(1);
  });
});

describe('publishing', () => {
  it.each([
    ['both friends still marked', '@柯基小队长 @奶茶不加糖 一起看', [10002, 10012]],
    ['one mark deleted', '@柯基小队长 一起看', [10002]],
    ['mark without its space', '@柯基小队长一起看', []],
  ])('mentions: %s', async (_name, text, mentioned) => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    model.addAitUser(10002, '柯基小队长');
    model.addAitUser(10012, '奶茶不加糖');
    // User 10002 is added twice under different names. The expected lists hold the id once,
    // matched through the first name, so the second call neither doubles the mention nor hides the
    // first.
    model.addAitUser(10002, '别的名字');
    model.setInputText(text);
    expect(await model.publishCommentAction(context(), video)).toBe(true);
    const sent = (await chain.server.control.lastRequest('work/video/comment')).body as { commentUserInfoList: { userId: number; fromUserId: number }[] };
    // A mention counts only while its name, with the at sign before it and a space after it, is
    // still in the text. In the last case the name is there but the space is not, so nobody is
    // mentioned.
    expect(sent.commentUserInfoList.map((m) => m.userId)).toEqual(mentioned);
    expect(sent.commentUserInfoList.every((m) => m.fromUserId === 10001)).toBe(true);
  });

  it('rebuilds nothing of the sheet while the user types, and sends what was typed', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.firstPage(40003);
    const heard = vi.fn();
    // Added after page 1 has landed, so the notifications of that load are not counted. Typing
    // must stay silent because each notification makes the sheet build its visible blocks.
    model.addListener(heard);
    for (const text of ['好', '好可', '好可爱']) model.setInputText(text);
    expect(heard).not.toHaveBeenCalled();
    expect(await model.publishCommentAction(context(), video)).toBe(true);
    expect(model.commentList[0].comment).toBe('好可爱');
  });

  it('a new comment goes first, counts, announces, empties the input and is grey for 2 s', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.firstPage(40003);
    const before = video.videoIntercourseState!.commentNum;
    model.setInputText('好可爱');
    const ctx = context();
    // The clock has to be faked before publishing, since the timer that ends the highlight is set
    // when the comment goes in. A timer set on the real clock would not react to the advance
    // below.
    await fakeClock();
    expect(await model.publishCommentAction(ctx, video)).toBe(true);
    const first = model.commentList[0];
    expect(first).toMatchObject({ comment: '好可爱', userId: 10001, isJustPublished: true, subCommentCount: 0 });
    // The row carries the id the server gave it. Likes, deletion and the list's keys all need that
    // id.
    expect(first.commentId).toBeGreaterThan(0);
    expect(video.videoIntercourseState!.commentNum).toBe(before + 1);
    expect(events.map((e) => [e.workType, e.workId])).toEqual([[2, 40003]]);
    // The pop-up closes itself; the model pops nothing, whatever is on top.
    expect([toasts, ctx.pops, model.inputText, model.inputController.text]).toEqual([['发送成功~'], 0, '', '']);
    vi.advanceTimersByTime(2000);
    expect(first.isJustPublished).toBe(false);
  });

  it('a reply to the third reply comes fourth, grey for 2 s; the timer clears its own record after another insert', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40001);
    await model.firstPage(40001);
    const c = model.commentList.find((x) => x.commentId === 90001)!;
    await model.listSubComment(40001, 90001, true);
    // Index 2 is the third reply, so the answer to it belongs at index 3, directly below.
    const third = c.subCommentList![2];
    await fakeClock();
    model.setInputText('回第三条');
    expect(await model.replySecondCommentFunction(context(), video, 90001, third.userInfo, third)).toBe(true);
    const mine = c.subCommentList![3];
    expect(mine).toMatchObject({ comment: '回第三条', parentId: 90001, replyToUserId: third.userId, isJustPublished: true });
    // The record counted 7 replies, and 7 + 1 = 8.
    expect(c.subCommentCount).toBe(8);
    model.setInputText('再回第一条');
    expect(await model.replyFirstCommentFunction(context(), video, c)).toBe(true);
    expect(c.subCommentList![0].comment).toBe('再回第一条');
    // The second reply went in at the top and pushed the first one from index 3 to 4. A timer that
    // remembered the index would now clear a neighbour and leave `mine` grey, so it has to hold
    // the record.
    vi.advanceTimersByTime(2000);
    expect(c.subCommentList!.filter((r) => r.isJustPublished)).toEqual([]);
    expect(c.subCommentList![4]).toBe(mine);
  });

  it('text typed while the comment was on its way stays for the next pop-up', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.firstPage(40003);
    model.setInputText('好可爱');
    const controller = model.inputController;
    const publishing = model.publishCommentAction(context(), video);
    // Typed after the request left but before its answer. The success clears the input only if it
    // still holds what was sent; otherwise the user's newer words would be lost.
    model.setInputText('好可爱，想摸');
    expect(await publishing).toBe(true);
    // The comment carries the text as it was when publishing began. The controller must be the
    // same object too, because a field that is open is tied to it.
    expect([model.commentList[0].comment, model.inputText, model.inputController === controller]).toEqual(['好可爱', '好可爱，想摸', true]);
  });

  it.each([
    ['comment', (model: VideoCommentViewModel, video: ShortVideo) => model.publishCommentAction(context(), video)],
    ['reply', (model: VideoCommentViewModel, video: ShortVideo) => model.replyFirstCommentFunction(context(), video, model.commentList[0])],
  ])('counts a %s the server took without sending it back and empties the input, so it is not sent twice', async (_name, send) => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.firstPage(40003);
    const before = video.videoIntercourseState!.commentNum;
    // Kept as text because the records can be changed in place. Comparing the list with itself
    // later would hide such a change.
    const listed = JSON.stringify(model.commentList.map((c) => c.toJson()));
    // A success without `datas` gives the model no record to insert, yet the comment does exist on
    // the server. Treating it as a failure would keep the text and invite a second send.
    await chain.server.control.failNext({ path: 'work/video/comment', status: 200, body: '{"status":"success","code":"200"}' });
    model.setInputText('好可爱');
    expect(await send(model, video)).toBe(true);
    expect([video.videoIntercourseState!.commentNum, toasts, model.inputText]).toEqual([before + 1, ['发送成功~'], '']);
    expect(events).toHaveLength(1);
    expect(JSON.stringify(model.commentList.map((c) => c.toJson()))).toBe(listed);
  });

  it('a refused publish keeps the text, stays open and toasts the reason', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    model.setInputText('留着');
    // A refusal comes with its own message, which is shown as it is. The status 500 below has
    // none, so the general text is used.
    await chain.server.control.failNext({ path: 'work/video/comment', status: 200, body: '{"status":"fail","code":"400","msg":"评论太频繁"}' });
    const ctx = context();
    expect(await model.publishCommentAction(ctx, video)).toBe(false);
    await chain.server.control.failNext({ path: 'work/video/comment', status: 500, body: '', times: RETRIES + 1 });
    expect(await throughRetries(() => model.publishCommentAction(ctx, video))).toBe(false);
    // No page was loaded in this test, so the empty list shows that neither attempt inserted a
    // row.
    expect([toasts, ctx.pops, model.inputText, model.commentList]).toEqual([['评论太频繁', '发送失败~'], 0, '留着', []]);
  });
});

describe('a reply whose answer comes after a page of the comments landed', () => {
  // The server chooses the id of the new reply, so the expected lists mark its place with this
  // number.
  const NEW = -1;
  const PARENT = 90001;
  // Searched for at each use, because a page 1 that lands in the middle of a test can put a new
  // record in the list.
  const parentOf = (model: VideoCommentViewModel) => model.commentList.find((c) => c.commentId === PARENT)!;
  const expand = (model: VideoCommentViewModel) => model.listSubComment(40001, PARENT, true);
  const toComment = (model: VideoCommentViewModel, video: ShortVideo) => model.replyFirstCommentFunction(context(), video, parentOf(model));
  // The folded replies show 90003 and 91005; the answered one is the second.
  const toLastShown = (model: VideoCommentViewModel, video: ShortVideo) =>
    model.replySecondCommentFunction(context(), video, PARENT, parentOf(model).subCommentList![1].userInfo, parentOf(model).subCommentList![1]);

  type Step = (model: VideoCommentViewModel, video: ShortVideo) => Promise<unknown>;
  // The columns are the name, whether the replies are folded first, the reply to send, the point
  // at which it is held, the load that lands meanwhile, and the ids expected. Held at 'sent', the
  // load is asked before the server stores the reply; held at 'answered', the server already has
  // it and the loaded page can contain it.
  it.each<[string, boolean, Step, 'sent' | 'answered', Step, number[]]>([
    ['its comment’s replies, which hold it already', false, toComment, 'answered', expand, [NEW, 90003, 90004, 91001, 91002, 91003, 91004, 91005]],
    ['the comments’ page 1, asked before it was stored', false, toComment, 'sent', (model) => model.firstPage(40001), [NEW, 90003, 90004]],
    ['the comments’ page 1, asked once it was stored', false, toComment, 'answered', (model) => model.firstPage(40001), [NEW, 90003, 90004]],
    ['its comment’s replies over the folded two', true, toLastShown, 'sent', expand, [90003, 90004, 91001, 91002, 91003, 91004, 91005, NEW]],
  ])('%s: the reply shows once, where it was put, and its comment counts it once', async (_name, folded, reply, side, land, shown) => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40001);
    await model.firstPage(40001);
    // Expanding and then folding leaves 90003 and 91005, while a fresh page 1 shows 90003 and
    // 90004. The reply is then made to 91005, so after the full expansion it must come last, below
    // that one.
    if (folded) {
      await expand(model);
      await model.listSubComment(40001, PARENT, false);
    }
    const count = parentOf(model).subCommentCount!;
    const { stored, release } = holdPublish(model.videoService, side);
    model.setInputText('同意');
    const sending = reply(model, video);
    // Makes sure the server has the reply before the other load is asked. In the 'sent' cases the
    // load has to go first, so nothing is waited for.
    if (side === 'answered') await stored;
    await land(model, video);
    release();
    expect(await sending).toBe(true);
    const parent = parentOf(model);
    const fresh = parent.subCommentList!.find((r) => r.comment === '同意')!;
    // The comment had 7 replies, so it must read 8 in each case. If page 1 was asked after the
    // reply was stored, its count is 8 already, and adding one for the answer would give 9.
    expect([ids(parent.subCommentList).map((id) => (id === fresh.commentId ? NEW : id)), parent.subCommentCount, fresh.isJustPublished]).toEqual([shown, count + 1, true]);
  });

  it('a comment whose page 1, asked once it was stored, lands first shows once, first, and counts once', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40001);
    await model.firstPage(40001);
    const [before, listed] = [video.videoIntercourseState!.commentNum, ids(model.commentList)];
    const { stored, release } = holdPublish(model.videoService, 'answered');
    model.setInputText('同意');
    const sending = model.publishCommentAction(context(), video);
    await stored;
    // This page 1 already lists the new comment. The answer released below must find it by its id
    // and mark it as just published, not insert it a second time.
    await model.firstPage(40001);
    release();
    expect(await sending).toBe(true);
    const [first, ...rest] = model.commentList;
    expect([first.comment, first.isJustPublished, ids(rest), video.videoIntercourseState!.commentNum]).toEqual(['同意', true, listed, before + 1]);
  });

  it('a reply to a reply whose pop-up was open as page 1 landed goes below the replies shown, and its comment counts it once', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40001);
    await model.firstPage(40001);
    await expand(model);
    // The pop-up opens on the fourth reply; a reply comes from another phone and the sheet opens again under it.
    const [count, answered] = [parentOf(model).subCommentCount!, parentOf(model).subCommentList![3]];
    // Sent through a separate service, so the model learns of this reply only from the next page
    // 1.
    await new VideoService().publishComment(Object.assign(new VideoCommentInfo(), { videoId: 40001, userId: 10001, parentId: PARENT, comment: '路过', commentUserInfoList: [] }));
    await model.firstPage(40001);
    model.setInputText('同意');
    expect(await model.replySecondCommentFunction(context(), video, PARENT, answered.userInfo, answered)).toBe(true);
    const listed = parentOf(model);
    // Page 1 shows two previews, and the answered reply, the fourth, is no longer among them. With
    // no row to go below, the new one goes to the end. The count is 7 + 1 from the other phone + 1
    // = 9.
    expect([ids(listed.subCommentList).slice(0, -1), listed.subCommentList!.at(-1)!.comment, listed.subCommentCount]).toEqual([[90003, 90004], '同意', count + 2]);
  });
});

describe('likes and deletion', () => {
  it('likes and withdraws a comment on success only', async () => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40003);
    const c = model.commentList[0];
    // The like resolves to null when it did not take effect, and the sheet uses that result to put
    // the button back.
    expect(await model.commentLike(40003, c.commentId, c)).not.toBeNull();
    expect([c.isPraise, c.praiseNum]).toEqual([true, 1]);
    // Read from the server again, so the like is shown to be stored and not just set on the
    // record. The list may hold new records now, hence `again`.
    await model.firstPage(40003);
    expect(model.commentList[0]).toMatchObject({ isPraise: true, praiseNum: 1 });
    const again = model.commentList[0];
    expect(await model.commentUnLike(again.commentId, again)).not.toBeNull();
    // There is no like left to withdraw, so the call gives null and the count stays at 0 and does
    // not go to -1.
    expect(await model.commentUnLike(again.commentId, again)).toBeNull();
    expect([again.isPraise, again.praiseNum]).toEqual([false, 0]);
  });

  it('a like tapped on then off, the second reply heard first, shows what the server ends on', async () => {
    const model = new VideoCommentViewModel();
    await model.firstPage(40003);
    const c = model.commentList[0];
    const state = (comment: VideoCommentInfo) => [comment.isPraise, comment.praiseNum];
    const before = state(c);
    expect(before[0]).toBe(false);
    // The like is sent first and the withdrawal second, but their replies are heard the other way
    // round. Applying each reply as it comes would leave the comment liked, although the server
    // ended on not liked.
    await onThenOffHeardReversed(/praiseComment/i, () => model.commentLike(40003, c.commentId, c), () => model.commentUnLike(c.commentId, c));
    // A second model loads the page from scratch, so the first model's state is compared with what
    // the server really holds.
    const stored = new VideoCommentViewModel();
    await stored.firstPage(40003);
    expect([state(c), state(stored.commentList[0])]).toEqual([before, before]);
  });

  it('deleting the own comment with 3 replies lowers the count by 4 and reloads the page', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.firstPage(40003);
    const before = video.videoIntercourseState!.commentNum;
    const own = model.commentList.find((x) => x.commentId === 91011)!;
    expect(own.subCommentCount).toBe(3);
    expect(await model.deleteComment(video, own)).not.toBeNull();
    // Replies go with their comment, so the video loses 1 + 3 = 4.
    expect(video.videoIntercourseState!.commentNum).toBe(before - 4);
    expect(events).toHaveLength(1);
    expect(ids(model.commentList)).not.toContain(91011);
    // Page 1 showed 10 of 11 comments. Removing one would leave 9, and the reload brings the
    // eleventh up to fill the page.
    expect(model.commentList).toHaveLength(10);
  });

  it.each([
    ['fails', { status: 500, body: '', times: RETRIES + 1 }],
    ['is refused', { status: 200, body: '{"status":"fail","code":"500","msg":"系统繁忙"}' }],
  ])('a deleted comment leaves the list though the reload after it %s, so it cannot be counted off twice', async (_name, rule) => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.firstPage(40003);
    const before = video.videoIntercourseState!.commentNum;
    const kept = ids(model.commentList).filter((id) => id !== 91011);
    // The rule matches only the list request, so the deletion itself succeeds and the reload after
    // it is what goes wrong.
    await chain.server.control.failNext({ path: 'work/video/commentList', ...rule });
    expect(await throughRetries(() => model.deleteComment(video, model.commentList.find((x) => x.commentId === 91011)!))).not.toBeNull();
    // The list has 9 rows here, with no reload to fill the tenth place. A row left standing could
    // be deleted again and take another 4 off the count.
    expect([ids(model.commentList), video.videoIntercourseState!.commentNum]).toEqual([kept, before - 4]);
  });

  it('deleting a comment from a list of two pages keeps both pages but that comment', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.onCommentRefresh(40003);
    await model.onCommentLoad(40003);
    const kept = ids(model.commentList).filter((id) => id !== 91011);
    expect(await model.deleteComment(video, model.commentList.find((x) => x.commentId === 91011)!)).not.toBeNull();
    expect(ids(model.commentList)).toEqual(kept);
    expect(kept).toHaveLength(10);
  });

  /** Comments (or replies to `parentId`) the demo user posts on the video from another phone; their ids. */
  const postComments = async (videoId: number, count: number, parentId: number | null) => {
    const posted: number[] = [];
    for (let i = 1; i <= count; i++) {
      const comment = Object.assign(new VideoCommentInfo(), { videoId, userId: 10001, parentId, comment: `又一条${i}`, commentUserInfoList: [] });
      // Each post is awaited before the next, so the comments reach the server in order and
      // `posted[0]` is the first one made.
      posted.push((await new VideoService().publishComment(comment)).datas!.commentId);
    }
    return posted;
  };
  /** Every first-level comment of the video as the server pages them now. */
  const allComments = async (videoId: number) => {
    const all: number[] = [];
    for (let page = 1; ; page++) {
      // A null answer counts as an empty page and ends the loop like the real end of the list.
      const records = (await new VideoService().listVideoComment(videoId, page)) ?? [];
      if (records.length === 0) return all;
      all.push(...ids(records));
    }
  };

  /** Two pages of video 40003's comments, with comment 91011's first page of replies shown. */
  const twoPagesWith91011Replies = async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.onCommentRefresh(40003);
    await model.onCommentLoad(40003);
    const c = model.commentList.find((x) => x.commentId === 91011)!;
    await model.listSubComment(40003, 91011, true);
    return { model, video, c };
  };

  it('deleting comments from a list of two pages, with a third on the server: the next page brings the comment that moved up into the pages shown', async () => {
    const posted = await postComments(40003, 10, null);
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.onCommentRefresh(40003);
    await model.onCommentLoad(40003);
    // 11 seeded comments and 10 posted make 21, so two pages show 20 and one remains on the
    // server.
    expect(model.commentList).toHaveLength(20);
    // Two deletions: the second leaves every other row shown too.
    for (const id of [91011, posted[0]]) expect(await model.deleteComment(video, model.commentList.find((x) => x.commentId === id)!)).not.toBeNull();
    expect(model.commentList).toHaveLength(18);
    // The server now has 19, of which 18 are shown. The missing one has moved up to page 2, so
    // asking for page 3 would find nothing. Page 2 has to be read again and the rows already shown
    // left out.
    await model.onCommentLoad(40003);
    expect(ids(model.commentList)).toEqual(await allComments(40003));
  });

  it('deleting a reply from a list of two pages, its comment’s replies running past a page: the next expand brings the reply that moved up', async () => {
    // 91011 has 3 replies: 8 more make 11.
    const posted = await postComments(40003, 8, 91011);
    const { model, video, c } = await twoPagesWith91011Replies();
    expect(c.subCommentList).toHaveLength(10);
    // Taken from the server before the deletion: 10 replies on page 1 and 1 on page 2, in the
    // order the list must end up with.
    const all = ids(await new VideoService().listSubComment(40003, c, 1)).concat(ids(await new VideoService().listSubComment(40003, c, 2)));
    expect(await model.deleteComment(video, c.subCommentList!.find((r) => r.commentId === posted[0])!)).not.toBeNull();
    // After the deletion the server holds 10 replies, which all fit on page 1. The eleventh moved
    // up there, so going straight on to page 2 would miss it.
    await model.listSubComment(40003, 91011, true);
    expect(ids(c.subCommentList)).toEqual(all.filter((id) => id !== posted[0]));
  });

  it.each([
    ['the own reply leaves its comment, whose count drops by 1', true],
    ["another user's reply is refused and stays", false],
  ])('deleting a reply from a list of two pages: %s', async (_name, own) => {
    const { model, video, c } = await twoPagesWith91011Replies();
    await fakeClock();
    model.setInputText('我也回一句');
    expect(await model.replyFirstCommentFunction(context(), video, c)).toBe(true);
    const [listed, replies, before] = [ids(model.commentList), ids(c.subCommentList), video.videoIntercourseState!.commentNum];
    // The 3 seeded replies and the new one make 4, both in the list and in the count.
    expect([replies.length, c.subCommentCount]).toEqual([4, 4]);
    // The new reply was put at index 0 and belongs to the signed-in user. Reply 91031 belongs to
    // someone else.
    const target = own ? c.subCommentList![0] : c.subCommentList!.find((r) => r.commentId === 91031)!;
    expect((await model.deleteComment(video, target)) !== null).toBe(own);
    expect(ids(model.commentList)).toEqual(listed);
    expect(ids(c.subCommentList)).toEqual(own ? replies.filter((id) => id !== target.commentId) : replies);
    expect(c.subCommentCount).toBe(own ? 3 : 4);
    // Shown and counted replies agree in both cases, 3 of 3 or 4 of 4. A count that did not follow
    // the deletion would offer to expand a reply that is gone.
    expect(foldOf(c).hideExpand).toBe(true);
    expect(video.videoIntercourseState!.commentNum).toBe(own ? before - 1 : before);
  });

  it('the own comment deleted on another phone meanwhile leaves the list and the count all the same', async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.onCommentRefresh(40003);
    await model.onCommentLoad(40003);
    const before = video.videoIntercourseState!.commentNum;
    const own = model.commentList.find((x) => x.commentId === 91011)!;
    // Deletes the comment on the server without the model knowing, so the model still lists it
    // when the user deletes it.
    expect((await new CartService().deleteComment(91011, 2)).status).toBe('success');
    expect(await model.deleteComment(video, own)).not.toBeNull();
    // The comment is gone either way, so it counts as deleted: the row leaves, 1 + 3 = 4 come off
    // and one event goes out. Keeping it would leave a row that could never be removed by hand.
    expect([ids(model.commentList).includes(91011), video.videoIntercourseState!.commentNum, events.length]).toEqual([false, before - 4, 1]);
  });

  it("another user's comment is not deleted", async () => {
    const model = new VideoCommentViewModel();
    const video = await videoOf(40003);
    await model.firstPage(40003);
    const before = video.videoIntercourseState!.commentNum;
    expect(await model.deleteComment(video, model.commentList.find((x) => x.commentId === 91021)!)).toBeNull();
    // Null means nothing was deleted, so the count must stay and no event may tell other pages
    // otherwise.
    expect([video.videoIntercourseState!.commentNum, events.length]).toEqual([before, 0]);
  });
});
