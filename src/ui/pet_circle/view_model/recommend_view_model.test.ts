/*
 * Drives RecommendViewModel through its public calls against a controllable server and checks the
 * note ids, page numbers, view state and requests that result. A test builds a model, lets the
 * background preload of the first three channels finish, then changes channel, pulls up or pulls
 * down. Replies are replaced, delayed or held to force overlaps, and the request log shows what
 * was asked and in which order. Bus events test changes made elsewhere. The model writes the
 * current channel into GlobalStore, which is therefore reset before each test.
 */
import { ViewState } from '../../../common/base/view_state';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { encodeJson, type JsonValue } from '../../../models/json/json_codec';
import { LifeNoteInfo, LifeNoteIntercourseState } from '../../../models/life_note_models';
import { dio, holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { holdReplies, olderFailureHeardLast } from '../../../utils/net/held_replies_test_support';
import { holdFrames } from '../../../test/held_frames';
import { authorOf } from '../../widget/works_grid/grid_removal';
import { RecommendViewModel } from './recommend_view_model';

const chain = standInChain();
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentChannelId = null;
  GlobalStore.saveCQState = null;
});
afterEach(() => {
  GlobalStore.profile = null;
  vi.restoreAllMocks();
});

const CHANNELS = 'work/work/channel';
const NOTES = 'work/note/recommendNotes/*';
/**
 * A successful reply without notes, to be told apart from the 403 used for failures: an empty page
 * keeps the notes shown, a failed channel change drops them.
 */
const EMPTY_PAGE = JSON.stringify({ status: 'success', code: '0', msg: '', datas: { count: 0, datas: [] } });
const channelsReply = (ids: number[]) =>
  JSON.stringify({ status: 'success', code: '0', msg: '', datas: ids.map((channelId) => ({ channelId, channelName: `频道${channelId}` })) });

/** Waits until the first channels, loaded in the background, have answered. */
function preloaded(model: RecommendViewModel): Promise<void> {
  return new Promise<void>((resolve) => {
    // Polls every 20 ms. `every` over an empty list is true, so a model without channels resolves
    // at once, and one with two channels waits for those two only.
    const check = () => (model.pages.slice(0, 3).every((p) => !p.loading) ? resolve() : setTimeout(check, 20));
    check();
  });
}

async function started(startSubTab: number | null = null): Promise<RecommendViewModel> {
  const model = new RecommendViewModel(startSubTab);
  await model.start();
  await preloaded(model);
  return model;
}

/**
 * Writes each logged notes request as channel id and page number, in log order: recommendNotes/2
 * with pageNo 1 becomes '2:1'. The log grows until clearRequests, so tests that look only at later
 * requests clear it first.
 */
const asked = async () => (await chain.server.control.requests(NOTES)).map((r) => `${r.path.split('/').pop()}:${String(r.query.pageNo)}`);
/**
 * Gives note ids in list order. Notes that are null and an empty list both come out as [], so the
 * failure tests look at `notes` itself.
 */
const titles = (model: RecommendViewModel, i: number) => (model.pages[i]?.notes ?? []).map((n) => n.lifeNoteId);
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RecommendViewModel', () => {
  it.each([
    ['no start sub-tab', null, 0],
    ['the followed start sub-tab', 1, null],
  ])('without channels shows no tabs and keeps the channel id of the start (%s)', async (_case, start, id) => {
    // failNext also serves successful replies: with only a body given, the next request on that
    // path gets that body instead of the usual one.
    await chain.server.control.failNext({ path: CHANNELS, body: channelsReply([]) });
    const model = await started(start);
    // The last value tells the two cases apart: without a start sub-tab the model records 0, with
    // sub-tab 1 the null set before the test stays.
    expect([model.channels, model.tabController, model.pages, GlobalStore.currentChannelId]).toEqual([[], null, [], id]);
    expect(await asked()).toEqual([]);
  });

  it('preloads both of two channels and nothing more; with six only the first three, one after another', async () => {
    await chain.server.control.failNext({ path: CHANNELS, body: channelsReply([1, 2]) });
    const two = await started();
    expect([two.tabController?.length, await asked()]).toEqual([2, ['1:1', '2:1']]);
    two.dispose();
    await chain.server.control.clearRequests();
    const six = await started();
    // The last three of the six channels stay loading because nobody has opened them; the preload
    // ends with the third.
    expect([six.pages.map((p) => p.loading), await asked(), GlobalStore.currentChannelId]).toEqual([[false, false, false, true, true, true], ['1:1', '2:1', '3:1'], 1]);
  });

  it('asks the first channel before drawing the channels, and uses that reply for its page', async () => {
    const model = new RecommendViewModel();
    const ask = vi.spyOn(model.service, 'getNotesByChannelId');
    let askedWhenDrawn: unknown[][] | null = null;
    model.addListener(() => {
      // `??=` keeps only the first notification that has channels, and the calls are copied
      // because the spy goes on adding to the same array.
      if (model.channels) askedWhenDrawn ??= [...ask.mock.calls];
    });
    await model.start();
    await preloaded(model);
    expect(askedWhenDrawn).toEqual([[1, 1]]);
    // A single '1:1' shows that the early request is the one that fills the page; a second request
    // for the first channel would appear here.
    expect(await asked()).toEqual(['1:1', '2:1', '3:1']);
    expect(model.pages[0]?.notes?.length).toBeGreaterThan(0);
  });

  it('asks the next channel only once the notes of the one before are on screen', async () => {
    // With frames held, the notes of channel 1 can arrive but not be drawn, so the preload has to
    // stop after '1:1' until the release.
    const frames = holdFrames();
    const model = new RecommendViewModel();
    await model.start();
    await vi.waitFor(() => expect(model.pages[0]?.loading).toBe(false));
    await requestsSettled();
    expect(await asked()).toEqual(['1:1']);
    frames.release();
    await preloaded(model);
    expect(await asked()).toEqual(['1:1', '2:1', '3:1']);
  });

  it('shows channel 5 loading until its first page answers, and records it as the current channel', async () => {
    const model = await started();
    expect([model.pages[4]?.loading, titles(model, 4)]).toEqual([true, []]);
    // The argument is an index from 0, the recorded value a channel id: index 4 is channel 5.
    await model.onPageChang(4);
    expect([model.pages[4]?.loading, titles(model, 4).length, GlobalStore.currentChannelId, GlobalStore.saveCQState]).toEqual([false, 6, 5, 5]);
  });

  it('records the channel on screen, not one left before its page came', async () => {
    const model = await started();
    // Channel 2, at index 1, is held on its way while the user goes back to index 0. Its late
    // completion must not write 2 over the 1 recorded for the channel on screen.
    const release = holdRequests('recommendNotes/2');
    const left = model.onPageChang(1);
    await model.onPageChang(0);
    release();
    await left;
    expect([model.currentIndex, GlobalStore.currentChannelId, GlobalStore.saveCQState]).toEqual([0, 1, 1]);
  });

  it('shows page 1 again after pages 2 and 3, away and back; the next pull-up asks page 2; an empty pull-up keeps the page', async () => {
    const model = await started();
    await model.onLoading();
    await model.onLoading();
    // Page 1 brings 10 notes, pages 2 and 3 the other 18. Coming back to the channel drops those
    // 18 and sets the page number back to 1.
    expect(titles(model, 0)).toHaveLength(28);
    await model.onPageChang(1);
    await model.onPageChang(0);
    expect([titles(model, 0).length, model.pageNos[0]]).toEqual([10, 1]);
    await chain.server.control.failNext({ path: NOTES, body: EMPTY_PAGE });
    await model.onLoading();
    expect([titles(model, 0).length, model.pageNos[0]]).toEqual([10, 1]);
    await model.onLoading();
    // Read in order: the start, two pull-ups, page 1 again on return, the empty pull-up and the
    // last one. '1:2' ends the list twice because an empty page does not advance the page number.
    expect((await asked()).filter((a) => a.startsWith('1:'))).toEqual(['1:1', '1:2', '1:3', '1:1', '1:2', '1:2']);
  });

  it('a pull-up after a note was posted on top shows the note that the shift carried into page 2 once', async () => {
    const model = await started();
    // Page 2 of the channel as the server sends it once a note stands on top: page 1's last note, then page 2 but its last.
    const wide = await dio().get('work/note/recommendNotes/1', { data: { pageNo: 1, pageSize: 19 } });
    const notes = (wide.datas as { datas: JsonValue[] }).datas;
    // The 19 notes are cut so that the one at index 9 falls into both parts: indexes 0 to 9 are
    // page 1, indexes 9 to 18 the shifted page 2.
    const [first, second] = [notes.slice(0, 10), notes.slice(9)];
    await chain.server.control.failNext({ path: NOTES, body: encodeJson({ ...wide, datas: { count: 29, datas: second } }) });
    await model.onLoading();
    // Ten notes plus nine: the repeated note keeps its place from page 1 and is skipped in page 2.
    expect(titles(model, 0)).toEqual([...first, ...second.slice(1)].map((note) => LifeNoteInfo.fromJson(note).lifeNoteId));
  });

  it('leaves a channel shown and loaded further before the preload came to it as the user left it', async () => {
    // Holding channel 1 keeps the preload from moving on, which gives the user time to open
    // channel 2 and load its second page first.
    const release = holdRequests('recommendNotes/1');
    const model = new RecommendViewModel();
    await model.start();
    await model.onPageChang(1);
    await model.onLoading();
    release();
    await preloaded(model);
    await requestsSettled();
    expect([titles(model, 1).length, model.pageNos[1]]).toEqual([20, 2]);
    // No second '2:1' follows '1:1': the preload passes over channel 2 and goes on to channel 3.
    // Asking page 1 again would have cut the 20 notes back to 10.
    expect(await asked()).toEqual(['2:1', '2:2', '1:1', '3:1']);
  });

  it('a pull-up while another is out asks nothing, so the cards stay in page order', async () => {
    const model = await started();
    // The expected cards are read straight from the service first, and the log is cleared
    // afterwards so that these three requests do not count.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => model.service.getNotesByChannelId(1, pageNo)));
    await chain.server.control.clearRequests();
    const replies = holdReplies(/recommendNotes\/1$/);
    const pullUps = [model.onLoading(), model.onLoading()];
    await replies.release();
    await Promise.all(pullUps);
    await model.onLoading();
    // Three pull-ups make two requests. The second came while '1:2' was out and was dropped, not
    // queued; the third, after the reply, asks page 3.
    expect([titles(model, 0), await asked()]).toEqual([pages.flat().map((n) => n.lifeNoteId), ['1:2', '1:3']]);
  });

  it('lets a page 1 on its way and a pull-up out of each other\'s way, in either order', async () => {
    const model = await started();
    // With only a delay given, the next channel 2 request still succeeds, but 150 ms late.
    const slowChannel2 = () => chain.server.control.failNext({ path: 'work/note/recommendNotes/2', delayMs: 150 });
    await chain.server.control.clearRequests();
    // A pull-up while the channel's page 1 is on its way asks nothing.
    await slowChannel2();
    const change = model.onPageChang(1);
    await model.onLoading();
    await change;
    expect([await asked(), titles(model, 1).length, model.pageNos[1]]).toEqual([['2:1'], 10, 1]);
    // A pull-down while a pull-up is out: the page after the old list comes late and is left out.
    await model.onLoading();
    await slowChannel2();
    // Not awaited, so the pull-down starts while this request is out. The delay falls on '2:3', so
    // the pull-down's '2:1' answers first and the late page 3 must not be added to the new list.
    const more = model.onLoading();
    await model.onRefresh();
    await more;
    expect([await asked(), titles(model, 1).length, model.pageNos[1]]).toEqual([['2:1', '2:2', '2:3', '2:1'], 10, 1]);
    await model.onLoading();
    // The set would be smaller than 20 if a note had been added twice; page 2 follows the
    // refreshed page 1, not the discarded page 3.
    expect([new Set(titles(model, 1)).size, model.pageNos[1]]).toEqual([20, 2]);
  });

  it('keeps the notes on an empty refresh and tells the page it brought nothing', async () => {
    const model = await started();
    const before = titles(model, 0);
    await chain.server.control.failNext({ path: NOTES, body: EMPTY_PAGE });
    expect(await model.onRefresh()).toBe(false);
    expect(titles(model, 0)).toEqual(before);
  });

  it('a channel change whose page 1 fails shows no notes; a pull-down that brings notes shows them and counts page 1', async () => {
    const model = await started();
    await model.onLoading();
    await chain.server.control.failNext({ path: NOTES, status: 403, body: '' });
    await model.onPageChang(0);
    // The notes are null after the failure, not the old list, and the page number is back at 1
    // although page 2 had been loaded. The next pull-up therefore asks '1:2'.
    expect([model.pages[0]?.notes, model.pageNos[0], model.viewState]).toEqual([null, 1, ViewState.Error]);
    expect(await model.onRefresh()).toBe(true);
    expect([titles(model, 0).length, model.pageNos[0]]).toEqual([10, 1]);
    await chain.server.control.clearRequests();
    await model.onLoading();
    expect([await asked(), titles(model, 0).length]).toEqual([['1:2'], 20]);
  });

  it('takes a like made elsewhere into both channels that show the note; a deletion leaves only the channel on screen', async () => {
    const model = await started();
    const state = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 7 });
    EventBusFactory.getInstance().fire(new IntercourseStateEvent({ workType: 1, workId: 50315, isPraise: true, lifeNoteIntercourseState: state }));
    await delivered();
    const copies = model.pages.flatMap((p) => (p.notes ?? []).filter((n) => n.lifeNoteId === 50315));
    // Each copy must show the like in both places, on the note and in its state object, together
    // with the count of 7 from the event.
    expect(copies.map((n) => [n.isPraise, n.lifeNoteIntercourseState?.isPraise, n.lifeNoteIntercourseState?.praiseNum])).toEqual([
      [true, true, 7],
      [true, true, 7],
    ]);
    // Puts index 1 on screen before the deletion, so that index 2 is a loaded channel off screen
    // and keeps its copy.
    await model.onPageChang(1);
    EventBusFactory.getInstance().fire(new DeleteNoteEvent({ workId: 50315, workType: 1 }));
    await delivered();
    expect([titles(model, 1).includes(50315), titles(model, 2).includes(50315)]).toEqual([false, true]);
  });

  it('takes a blocked author\'s notes out of every channel; the next pull-up asks the page after those loaded', async () => {
    const model = await started();
    const byOthers = (i: number) => (model.pages[i]?.notes ?? []).filter((n) => authorOf(n) !== 10002).map((n) => n.lifeNoteId);
    // Taken before the event, since the model's lists shrink once the block is delivered.
    const kept = [0, 1, 2].map(byOthers);
    // Author 10002 has notes on each of the three channels.
    expect([0, 1, 2].map((i) => titles(model, i).length - (kept[i]?.length ?? 0) > 0)).toEqual([true, true, true]);
    EventBusFactory.getInstance().fire(new BlockEvent({ userId: 10002 }));
    await delivered();
    // The lists get shorter but the page numbers stay at 1: pages are counted by what was asked,
    // not by the notes left, so the next pull-up asks page 2.
    expect([[0, 1, 2].map((i) => titles(model, i)), model.pageNos.slice(0, 3)]).toEqual([kept, [1, 1, 1]]);
    await chain.server.control.clearRequests();
    await model.onLoading();
    expect([await asked(), titles(model, 0).length]).toEqual([['1:2'], (kept[0]?.length ?? 0) + 10]);
  });

  it('keeps the note on screen when a video with its id was deleted', async () => {
    const model = await started();
    const before = titles(model, 0);
    // Same id as the first note on screen, but workType 2 where a note's deletion carries 1;
    // matching on the id alone would remove the wrong card.
    EventBusFactory.getInstance().fire(new DeleteNoteEvent({ workId: before[0] ?? 0, workType: 2 }));
    await delivered();
    expect(titles(model, 0)).toEqual(before);
  });

  it('stays on the error view when the first channel fails at start, preloading no further; the retry loads them', async () => {
    await chain.server.control.failNext({ path: 'work/note/recommendNotes/1', status: 403, body: '' });
    // The frame after the failure is held until the retry has begun: the failed preload must not go on beside it.
    const frames = holdFrames();
    const model = new RecommendViewModel();
    await model.start();
    await vi.waitFor(() => expect(model.pages[0]?.loading).toBe(false));
    await requestsSettled();
    expect([model.viewState, model.pages[0]?.notes, await asked()]).toEqual([ViewState.Error, null, ['1:1']]);
    await model.retry();
    frames.release();
    await preloaded(model);
    // The two '1:1' are the failed start and the retry. Had the first preload gone on after the
    // frames were released, channels 2 and 3 could have been asked twice.
    expect([model.viewState, titles(model, 0).length, await asked()]).toEqual([ViewState.Idle, 10, ['1:1', '1:1', '2:1', '3:1']]);
  });

  it('switches to the error view when a channel page fails, and the retry rebuilds every channel', async () => {
    const model = await started();
    await chain.server.control.failNext({ path: NOTES, status: 403, body: '' });
    await model.onPageChang(1);
    expect(model.viewState).toBe(ViewState.Error);
    await chain.server.control.clearRequests();
    await model.retry();
    await preloaded(model);
    // The retry starts over: the index returns to 0 although the failure was on index 1, and the
    // first three channels are asked anew.
    expect([model.viewState, model.pageLoading, model.currentIndex, model.pages.length, await asked()]).toEqual([ViewState.Idle, false, 0, 6, ['1:1', '2:1', '3:1']]);
  });

  // A row gives the replies to control, the path that fails once, the index expected on screen and
  // two overlapping loads. The first load gets the failure and the second the notes, yet the
  // failure is heard last.
  it.each([
    ['a channel left before its page came', /recommendNotes\/[23]$/, 'work/note/recommendNotes/2', 2, (m: RecommendViewModel) => [m.onPageChang(1), m.onPageChang(2)]],
    ['a pull-down overtaken by a second one', /recommendNotes\/1$/, NOTES, 0, (m: RecommendViewModel) => [m.onRefresh(), m.onRefresh()]],
    ['a pull-up overtaken by a pull-down', /recommendNotes\/1$/, NOTES, 0, (m: RecommendViewModel) => [m.onLoading(), m.onRefresh()]],
  ])('keeps the newer notes on screen when the older failure of %s lands last', async (_case, replied, failing, shown, taps) => {
    const model = await started();
    await olderFailureHeardLast(chain.server.control, failing, replied, () => taps(model));
    expect([model.viewState, model.currentIndex, titles(model, shown).length]).toEqual([ViewState.Idle, shown, 10]);
  });

  it('keeps a channel shown before its preload came on screen when that preload fails last', async () => {
    await chain.server.control.failNext({ path: 'work/note/recommendNotes/2', status: 403, body: '' });
    const replies = holdReplies(/recommendNotes\/2$/);
    const model = new RecommendViewModel();
    await model.start();
    // Waits until the preload's own request is out, so that it takes the single 403. The channel
    // change then asks channel 2 separately and receives its ten notes.
    await vi.waitFor(async () => expect(await asked()).toContain('2:1'));
    const shown = model.onPageChang(1);
    await replies.release();
    await shown;
    await requestsSettled();
    expect([model.viewState, model.currentIndex, titles(model, 1).length]).toEqual([ViewState.Idle, 1, 10]);
    // The preload goes on to the next channel.
    await preloaded(model);
    expect(titles(model, 2)).toHaveLength(10);
  });
});
