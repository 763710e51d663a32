import { FOLLOWS_NOBODY_PHONE, FOLLOWS_QUIET_PHONE } from '../../../../server/seed_follow_adopt';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, CommentEvent, DeleteNoteEvent, IntercourseStateEvent, RefreshDataEvent, RefreshEvent } from '../../../common/events';
import { ViewState } from '../../../common/base/view_state';
import { GlobalStore } from '../../../common/global_store';
import { LifeNoteCommentInfo, LifeNoteIntercourseState, type LifeNoteInfo } from '../../../models/life_note_models';
import { labelsOf } from '../../../models/photo_labels';
import { Helper } from '../../../utils/helper/helper';
import { dio, fakeClock, holdRequests, onFakeClock, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { VideoIntercourseState } from '../../../models/video_info_models';
import { RecommendNoteService, setHotNoteRandomSource } from '../../nourish_pet/service/index/recommend_note_service';
import { deletedThenPulledUp } from '../../widget/comment/comment_sheet_test_support';
import { olderFailureHeardLast } from '../../../utils/net/held_replies_test_support';
import { NoteFollowedService } from '../service/note_followed_service';
import { FollowedPageDemoViewModel } from './followed_page_demo_view_model';
import { heard } from '../../../common/event_bus_test_support';

const chain = standInChain();
const FOLLOWED = 'work/note/getLifeNotesByFollow';
const HOT = 'work/note/recommendHotLifeNotes';
/**
 * Sent with status 500 this is a failed request, which the client retries; sent with 200 it is a
 * refusal told by the body alone.
 */
const REFUSED = '{"status":"fail","code":"500","msg":"操作失败"}';
/** A request and the client's retries. */
const RETRIED = 4;

/** Pins the pair source to the values given, in turn. */
function pinPairs(...values: number[]): void {
  // The values wrap round, so a draw beyond the last one starts over. One pair uses two values:
  // 0.3 and 0.0 come out as index 3 and length 6, 0.9 and 0.8 as index 9 and length 10.
  let i = 0;
  setHotNoteRandomSource(() => values[i++ % values.length]);
}

/**
 * The profile has to be in place before start(), because the followed list is asked for with the
 * profile's userId and falls back to 0 without one. Once start() has resolved, both loads are over
 * and the model listens to events.
 */
async function startedAs(phone?: string): Promise<FollowedPageDemoViewModel> {
  GlobalStore.profile = await signIn(phone);
  const model = new FollowedPageDemoViewModel();
  await model.start();
  return model;
}

/**
 * Gives the queries in the order the server got them, counted from the start or the last
 * clearRequests(). Numbers come back as text, hence '1' and not 1 in the expectations.
 */
const asked = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.query);
const ids = (notes: readonly LifeNoteInfo[]) => notes.map((n) => n.lifeNoteId);
const authors = (notes: readonly LifeNoteInfo[]) => new Set(notes.map((n) => n.userInfo?.userId));
const fire = (event: object) => EventBusFactory.getInstance().fire(event);

let models: FollowedPageDemoViewModel[] = [];
beforeEach(() => {
  models = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
});
// Disposing matters because the event bus is shared: a model left listening would answer the next
// test's events and add requests to its record. The random source is global too and goes back to
// its default.
afterEach(() => {
  for (const model of models) model.dispose();
  setHotNoteRandomSource(null);
  GlobalStore.profile = null;
});

async function tracked(phone?: string): Promise<FollowedPageDemoViewModel> {
  const model = await startedAs(phone);
  models.push(model);
  return model;
}

describe('the followed notes', () => {
  it('shows the followed authors\' notes five a page and no hot notes', async () => {
    const model = await tracked();
    expect(model.noteList).toHaveLength(5);
    expect([...authors(model.noteList)].every((id) => [10002, 10012, 10013].includes(id ?? 0))).toBe(true);
    // pageNo is the page to ask next, so it stands at 2 once page 1 is shown.
    expect([model.recommendList, model.loading, model.pageNo]).toEqual([[], false, 2]);
    expect(await asked(FOLLOWED)).toEqual([{ pageNo: '1', pageSize: '5', userId: '10001' }]);
    // That no hot request was made can be told only after those under way have ended.
    await requestsSettled();
    expect(await asked(HOT)).toEqual([]);
  });

  it.each([
    ['follows nobody', FOLLOWS_NOBODY_PHONE],
    ['follows only users without notes', FOLLOWS_QUIET_PHONE],
  ])('falls back to hot notes for an account that %s; a pull-down draws a new pair, a load-more keeps it', async (_name, phone) => {
    // start() draws the first pair, 3 and 6, and the pull-up reuses it, since pages of different
    // pairs would not belong to one list. The pull-down draws 9 and 10 and replaces the cards, so
    // the last pull-up ends with 5 + 5 = 10 notes, not 20.
    pinPairs(0.3, 0.0, 0.9, 0.8);
    const model = await tracked(phone);
    expect([model.noteList.length, model.recommendList.length]).toEqual([0, 5]);
    await model.getRecommendNote(false);
    await model.getRecommendNote();
    await model.getRecommendNote(false);
    const pairs = (await asked(HOT)).map((q) => [q.pageNo, q.ukSubStrIdx, q.ukSubStrlen]);
    expect(pairs).toEqual([
      ['1', '3', '6'],
      ['2', '3', '6'],
      ['1', '9', '10'],
      ['2', '9', '10'],
    ]);
    expect(model.recommendList).toHaveLength(10);
  });

  // The hot notes count their pages apart from the followed list. If both shared one pageNo, the
  // reload would set it back and the next hot pull-up would bring notes already shown. Three
  // different pages of five make 15 ids, all distinct.
  it('goes on with the hot pages after a "follow_note" reload of the empty followed list: no hot note twice', async () => {
    const model = await tracked(FOLLOWS_NOBODY_PHONE);
    await model.getRecommendNote(false);
    fire(new RefreshDataEvent({ target: 'follow_note' }));
    await vi.waitFor(async () => expect(await asked(FOLLOWED)).toHaveLength(2));
    await requestsSettled();
    await model.getRecommendNote(false);
    const shown = ids(model.recommendList);
    expect([(await asked(HOT)).map((q) => q.pageNo), shown.length, new Set(shown).size]).toEqual([['1', '2', '3'], 15, 15]);
  });

  it('reloads when a follow is made elsewhere, and the followed notes replace the hot ones', async () => {
    const model = await tracked(FOLLOWS_NOBODY_PHONE);
    await dio().post('sys/fans/fanInfo/10013');
    // With the followed list empty, the event makes the model ask for it again; the follow was
    // stored on the server first, so the reload finds the new author's notes.
    fire(new RefreshEvent({ userId: 10013, followed: true }));
    await vi.waitFor(() => expect(model.noteList.length).toBeGreaterThan(0));
    expect(authors(model.noteList)).toEqual(new Set([10013]));
  });

  it('drops a pull-up that a follow event\'s reload overtook: page 1 again, and the next pull-up asks page 2', async () => {
    const model = await tracked();
    const firstPage = ids(model.noteList);
    // Holds the page 2 reply back for 150 ms, so that the reload fired below overtakes it. Were
    // the late reply still taken in, the list would hold more than page 1 and the next pull-up
    // would ask page 3.
    await chain.server.control.failNext({ path: FOLLOWED, delayMs: 150 });
    const more = model.getNoteFollowed(false);
    fire(new RefreshDataEvent({ target: 'follow_note' }));
    await more;
    expect([ids(model.noteList), model.pageNo]).toEqual([firstPage, 2]);
    await model.getNoteFollowed(false);
    expect((await asked(FOLLOWED)).map((q) => q.pageNo)).toEqual(['1', '2', '1', '2']);
  });

  it('brings hot page 1 when the last followed author is unfollowed, even from page 3', async () => {
    const model = await tracked();
    await model.getNoteFollowed(false);
    await model.getNoteFollowed(false);
    // Pages 1 to 3 are loaded, so the followed list would ask page 4 next. The hot request must
    // not inherit that number.
    expect(model.pageNo).toBe(4);
    // Each unfollow takes its author's cards out at once. The hot notes are asked for when the
    // list runs empty, which gives one hot request and not one for each author.
    for (const userId of [10002, 10012, 10013]) {
      await dio().delete(`sys/fans/fanInfo/${userId}`);
      fire(new RefreshEvent({ userId, followed: false }));
    }
    await vi.waitFor(() => expect(model.recommendList.length).toBe(5));
    expect(model.noteList).toEqual([]);
    expect((await asked(HOT)).map((q) => q.pageNo)).toEqual(['1']);
  });

  it('asks hot page 1 again with a new pair on an unfollow while the hot notes are shown', async () => {
    pinPairs(0.3, 0.0, 0.9, 0.8);
    const model = await tracked(FOLLOWS_QUIET_PHONE);
    await model.getRecommendNote(false);
    await dio().delete('sys/fans/fanInfo/10023');
    fire(new RefreshEvent({ userId: 10023, followed: false }));
    // The followed list is asked again as well; the hot notes go out beside it.
    await vi.waitFor(async () => expect(await asked(FOLLOWED)).toHaveLength(2));
    await requestsSettled();
    const pairs = (await asked(HOT)).map((q) => [q.pageNo, q.ukSubStrIdx, q.ukSubStrlen]);
    // The unfollow counts as a refresh of the hot notes: the second pair is drawn and page 1
    // replaces the ten cards loaded before, leaving 5.
    expect([pairs, model.recommendList.length]).toEqual([
      [
        ['1', '3', '6'],
        ['2', '3', '6'],
        ['1', '9', '10'],
      ],
      5,
    ]);
  });

  it('takes a comment change into the card\'s comments and counter', async () => {
    const model = await tracked();
    const note = model.noteList[0];
    const comment = Object.assign(new LifeNoteCommentInfo(), { commentId: 1, comment: '真可爱' });
    // Records the counter at each notification. Finding 42 here proves that listeners were told
    // after the new number was set, which reading the note alone would not show.
    const drawn: (number | undefined)[] = [];
    model.addListener(() => drawn.push(note.lifeNoteIntercourseState?.commentNum));
    fire(new CommentEvent({ workId: note.lifeNoteId, commentNum: 42, comments: [comment] }));
    await vi.waitFor(() => expect(drawn).toContain(42));
    expect(note.commentInfo?.map((c) => c.comment)).toEqual(['真可爱']);
  });

  it('keeps a comment deleted in the card\'s sheet gone after the sheet\'s pull-up', async () => {
    const model = await tracked();
    const note = model.noteList[0];
    const { deleted, shown, listed } = await deletedThenPulledUp(note);
    expect(shown).not.toContain(deleted);
    expect(shown).toEqual(listed);
  });

  it('drops a blocked author\'s notes from all three lists', async () => {
    const model = await tracked();
    await model.listMyNotes(0, 10013);
    // Filled by hand, because getRecommendNote() returns without asking while followed notes are
    // shown.
    model.recommendList = await new RecommendNoteService().recommendNote(0, 10, 1);
    const blocked = 10013;
    const keptHot = ids(model.recommendList.filter((n) => n.userInfo?.userId !== blocked));
    // These checks make sure that each list has something to lose or keep; on empty lists the
    // expectations after the block would pass without proving anything.
    expect(keptHot.length).toBeGreaterThan(0);
    expect(model.noteList.some((n) => n.userInfo?.userId === blocked)).toBe(true);
    expect(model.userNoteList.length).toBeGreaterThan(0);
    fire(new BlockEvent({ userId: blocked }));
    await vi.waitFor(() => expect(model.userNoteList).toEqual([]));
    for (const list of [model.noteList, model.recommendList]) expect(authors(list).has(blocked)).toBe(false);
    expect(ids(model.recommendList)).toEqual(keptHot);
  });

  it('drops the cards of an author unfollowed elsewhere and leaves the other authors\' follow flags', async () => {
    const model = await tracked();
    const others = model.noteList.filter((n) => n.userInfo?.userId !== 10013);
    expect(others.length).toBeGreaterThan(0);
    // The flags are noted before the event, and the notes in others are the very objects the model
    // holds, so a flag written to the wrong author would show up here.
    const before = others.map((n) => n.userInfo?.isFollowed);
    fire(new RefreshEvent({ userId: 10013, followed: false }));
    await vi.waitFor(() => expect(authors(model.noteList).has(10013)).toBe(false));
    expect(others.map((n) => n.userInfo?.isFollowed)).toEqual(before);
  });

  it.each<[string, (userId: number) => Promise<unknown>, (userId: number) => object]>([
    ['an unfollow', (userId) => dio().delete(`sys/fans/fanInfo/${userId}`), (userId) => new RefreshEvent({ userId, followed: false })],
    [
      'a block',
      (userId) => dio().post('sys/blockUser/blockUser', { data: { userId: 10001, blockUserId: userId, blockStatus: 1 } }),
      (userId) => new BlockEvent({ userId }),
    ],
  ])('loses no note of the authors still shown when %s took cards out of the pages loaded', async (_case, onServer, event) => {
    // Two pages are loaded before an author's cards go, and the server's pages close up by the
    // same notes. If 7 of 10 cards stay, they end in page 2, so page 2 has to be asked again;
    // going on with page 3 would skip the notes now in places 8 to 10.
    const model = await tracked();
    await model.getNoteFollowed(false);
    const gone = model.noteList[0]?.userInfo?.userId ?? 0;
    expect(await onServer(gone)).toMatchObject({ status: 'success' });
    fire(event(gone));
    await vi.waitFor(() => expect(authors(model.noteList).has(gone)).toBe(false));
    // Pulls up until a pull-up adds no card. The start value -1 equals no length, so at least one
    // pull-up is made even when the list is empty.
    for (let shown = -1; shown !== model.noteList.length; ) {
      shown = model.noteList.length;
      await model.getNoteFollowed(false);
    }
    const service = new NoteFollowedService();
    // Reads the server's own list page by page up to the first empty page. Comparing the ids in
    // order catches a lost note, a repeated one and a changed order alike.
    const whole: LifeNoteInfo[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const page = await service.noteInfoByFollowed(10001, pageNo);
      if (page.length === 0) break;
      whole.push(...page);
    }
    expect(whole.length).toBeGreaterThan(5);
    expect(ids(model.noteList)).toEqual(ids(whole));
  });

  it('drops a note deleted elsewhere, and announces a deletion made on one of its own cards', async () => {
    const model = await tracked();
    // Listening starts before updatePage(), or the announcement could be missed. The event must
    // name the note with workType 1, the type of notes.
    const deletions = heard(DeleteNoteEvent);
    const [gone, kept] = model.noteList;
    model.updatePage(gone);
    await vi.waitFor(() => expect(ids(model.noteList)).not.toContain(gone.lifeNoteId));
    expect(ids(model.noteList)).toContain(kept.lifeNoteId);
    expect(deletions.map((e) => [e.workId, e.workType])).toEqual([[gone.lifeNoteId, 1]]);
  });

  it('drops a note deleted elsewhere from the hot notes while their reload is on its way', async () => {
    const model = await tracked(FOLLOWS_NOBODY_PHONE);
    const [gone, ...kept] = ids(model.recommendList);
    const release = holdRequests('work/note/recommendHotLifeNotes');
    fire(new DeleteNoteEvent({ workId: gone, workType: 1 }));
    // Held, the reload cannot be what took the card away.
    await vi.waitFor(() => expect(ids(model.recommendList)).toEqual(kept));
    // Lets the held reload finish, so it is not left waiting when the test ends.
    release();
  });

  it('keeps its cards and hot notes when a video with a note\'s id is deleted', async () => {
    const model = await tracked();
    const shown = ids(model.noteList);
    await chain.server.control.clearRequests();
    fire(new DeleteNoteEvent({ workId: shown[0], workType: 2 }));
    await requestsSettled();
    expect(ids(model.noteList)).toEqual(shown);
    // The second account shows hot notes over an empty followed list, where a note's deletion
    // would also reload them. Hence the check that no hot request went out, besides the one that
    // the cards stayed.
    const hotAsked = await tracked(FOLLOWS_NOBODY_PHONE);
    const hot = ids(hotAsked.recommendList);
    await chain.server.control.clearRequests();
    fire(new DeleteNoteEvent({ workId: hot[0], workType: 2 }));
    await requestsSettled();
    expect([ids(hotAsked.recommendList), await asked(HOT)]).toEqual([hot, []]);
  });

  it('reloads page 1 on the "follow_note" refresh only', async () => {
    const model = await tracked();
    await model.getNoteFollowed(false);
    // Fired first on purpose: if this target caused a reload as well, the record would show a
    // fourth request.
    fire(new RefreshDataEvent({ target: 'follow_video' }));
    fire(new RefreshDataEvent({ target: 'follow_note' }));
    await vi.waitFor(async () => expect((await asked(FOLLOWED)).map((q) => q.pageNo)).toEqual(['1', '2', '1']));
    // Waited for separately, since the server records the request before the model has taken in
    // the reply. The pull-up had moved pageNo to 3, and the reload brings it back to 2.
    await vi.waitFor(() => expect(model.pageNo).toBe(2));
  });

  it('keeps each photo\'s labels exactly those of its labelDesc however often the card is drawn', async () => {
    const model = await tracked();
    await model.listMyNotes(50101, 10013);
    const note = model.userNoteList[0];
    expect(note.notePhotos?.some((p) => labelsOf(p.labelDesc).length > 0)).toBe(true);
    // Each call stands for one drawing of the card. Labels appended instead of rebuilt would be
    // there several times over after five calls.
    for (let i = 0; i < 5; i++) model.swiperLabelDesc(note!.notePhotos);
    expect(note!.notePhotos!.map((p) => p.labelList.map((l) => l?.labelText))).toEqual(note!.notePhotos!.map((p) => labelsOf(p.labelDesc).map((l) => l.labelText)));
  });

  it('shows the error view after a failed refresh, with the list already empty', async () => {
    const model = await tracked();
    // The first attempt and its three retries must all fail; with fewer failures a retry would
    // succeed and no error view would appear.
    await chain.server.control.failNext({ path: FOLLOWED, status: 500, body: REFUSED, times: RETRIED });
    await fakeClock();
    await onFakeClock(model.getNoteFollowed());
    // Back to real timers before retry(), whose requests are to run at normal speed.
    vi.useRealTimers();
    expect([model.viewState, model.noteList]).toEqual([ViewState.Error, []]);
    await model.retry();
    expect([model.viewState, model.noteList.length]).toEqual([ViewState.Idle, 5]);
  });

  it.each([
    ['a pull-down overtaken by a second one', true],
    ['a pull-up overtaken by a pull-down', false],
  ])('shows the followed notes, not the error view, when the failure of %s lands last', async (_case, older) => {
    const model = await tracked();
    // Both loads are started in the given order and the older one's failure is heard last. It must
    // neither empty the list nor set the error state, because the newer load has already shown its
    // five notes.
    await olderFailureHeardLast(chain.server.control, FOLLOWED, /getLifeNotesByFollow$/, () => [model.getNoteFollowed(older), model.getNoteFollowed(true)]);
    expect([model.viewState, model.noteList.length]).toEqual([ViewState.Idle, 5]);
  });

  it('ends the liked-notes list\'s own indicator, not the main one', async () => {
    const model = await tracked();
    // Both indicators are set going first; otherwise the main one could not be seen to stay
    // untouched when the liked notes finish.
    model.refreshController.beginLoad();
    model.userRefreshController.beginLoad();
    const page = model.pageNo;
    await model.listMyLikeNotes(true, 0, false);
    expect([model.userRefreshController.footerStatus, model.refreshController.footerStatus]).toEqual(['idle', 'loading']);
    // The liked notes are asked for with the main list's page number, but 15 to a page.
    expect((await chain.server.control.lastRequest('work/note/getPraiseLifeNote')).query).toMatchObject({ pageNo: String(page), pageSize: '15' });
  });
});

describe('likes and collections on a followed card', () => {
  it('counts a like the server kept and announces it', async () => {
    const model = await tracked();
    const note = model.noteList.find((n) => !n.isPraise)!;
    // Copied as a number, because the like changes the counter object in place.
    const before = note.lifeNoteIntercourseState!.praiseNum;
    const states = heard(IntercourseStateEvent);
    await model.workPraised(note.userInfo!.userId, note);
    expect([note.isPraise, note.lifeNoteIntercourseState!.praiseNum]).toEqual([true, before + 1]);
    await vi.waitFor(() => expect(states.map((e) => e.workId)).toEqual([note.lifeNoteId]));
  });

  it.each([
    ['a failed like', 'work/work/praiseWork/*', 500, (m: FollowedPageDemoViewModel, n: LifeNoteInfo) => m.workPraised(n.userInfo!.userId, n), []],
    ['a refused like', 'work/work/praiseWork/*', 200, (m: FollowedPageDemoViewModel, n: LifeNoteInfo) => m.workPraised(n.userInfo!.userId, n), []],
    ['a failed collect', 'work/work/favoritesInfo/*', 500, (m: FollowedPageDemoViewModel, n: LifeNoteInfo) => m.workCollect(n), ['收藏失败']],
    ['a refused collect', 'work/work/favoritesInfo/*', 200, (m: FollowedPageDemoViewModel, n: LifeNoteInfo) => m.workCollect(n), ['收藏失败']],
  ])('leaves the note as it was after %s, turns the button back and fires nothing', async (_name, path, status, act, toasts) => {
    const model = await tracked();
    // A note neither liked nor collected serves all four cases, so both flags are expected to be
    // false at the end whichever action failed.
    const note = model.noteList.find((n) => !n.isPraise && !n.isFavorite)!;
    // A copy, not the object itself: a count changed in place would otherwise be compared with
    // itself.
    const counts = { ...note.lifeNoteIntercourseState! };
    const states = heard(IntercourseStateEvent);
    // A 500 is retried and has to fail four times. A refusal with status 200 is not retried, so
    // one is enough; more would be left over for later requests.
    await chain.server.control.failNext({ path, status, body: REFUSED, times: status === 500 ? RETRIED : 1 });
    await fakeClock();
    // The client's retries wait on the fake clock.
    await onFakeClock(act(model, note));
    vi.useRealTimers();
    expect([note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum, note.lifeNoteIntercourseState!.favoritesNum]).toEqual([false, false, counts.praiseNum, counts.favoritesNum]);
    // Flags and counts end as they were, so the raised revision is what tells the button to go
    // back.
    expect(model.revision).toBe(1);
    // A failed like stays silent, while a failed collect shows one message.
    expect(vi.mocked(Helper.showDarkLavenderToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    await requestsSettled();
    expect(states).toEqual([]);
  });

  it('takes a like made elsewhere into the card', async () => {
    const model = await tracked();
    const note = model.noteList[0];
    // Both counts are set to numbers of their own, 77 and 8, so a mix-up of the two would be
    // noticed.
    const counters = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 77, favoritesNum: 8 });
    fire(new IntercourseStateEvent({ workType: 1, workId: note.lifeNoteId, isPraise: true, isFavorite: true, lifeNoteIntercourseState: counters }));
    await vi.waitFor(() => expect([note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum, note.lifeNoteIntercourseState!.favoritesNum]).toEqual([true, true, 77, 8]));
  });

  it('leaves the card alone when a video with the note\'s id is liked', async () => {
    const model = await tracked();
    const note = model.noteList[0];
    const before = [note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum];
    const version = model.getVersion();
    const video = Object.assign(new VideoIntercourseState(), { praiseNum: 77 });
    // The flags are the opposite of the note's and the count is 77, so taking in any part of the
    // video's state would change what is compared below.
    fire(new IntercourseStateEvent({ workType: 2, workId: note.lifeNoteId, isPraise: !note.isPraise, isFavorite: !note.isFavorite, videoIntercourseState: video }));
    await requestsSettled();
    expect([note.isPraise, note.isFavorite, note.lifeNoteIntercourseState!.praiseNum]).toEqual(before);
    // The unchanged version shows that the event did not even cause a redraw.
    expect(model.getVersion()).toBe(version);
  });
});
