import { EventBusFactory } from '../../../common/event_bus';
import { CommentEvent, DeleteNoteEvent, RefreshEvent, VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { TabPageController } from '../../../common/tab_page_controller';
import { LifeNoteCommentInfo, LifeNoteInfo } from '../../../models/life_note_models';
import { FROM_OUTSIDE_LINK } from '../../../models/note_source';
import { CartService } from '../../../service/cart_service';
import { holdRequests, pullUpOvertaken, requestsSettled, signedInEach, standInChain, throughRetries } from '../../../utils/net/cache/chain_test_support';
import { NoteCommentViewModel } from '../../widget/comment/note_comment_view_model';
import { NotesOnViewModel } from './notes_on_view_model';
import { SearchNoteViewModel } from './search_note_view_model';

const chain = standInChain();
signedInEach();

/**
 * `start` resolves once the note and its first page of related notes are in, so callers can read
 * both right away. A refused note does not throw; it shows in `load`.
 */
async function started(noteId: number, source = 0, adoptInfoId = 0): Promise<NotesOnViewModel> {
  const model = new NotesOnViewModel(noteId, source, adoptInfoId);
  await model.start();
  return model;
}

const counters = (note: LifeNoteInfo) => note.lifeNoteIntercourseState!;

/**
 * The trailing part of the path is the note's id, so the wildcard matches the related notes of
 * whichever note is open.
 */
const RELATED = 'work/note/recommendNotesByNoteId/*';
const relatedIds = (model: NotesOnViewModel) => model.recommendList.map((n) => n.lifeNoteId);
const relatedPagesAsked = async () => (await chain.server.control.requests(RELATED)).map((r) => r.query.pageNo);

describe('NotesOnViewModel', () => {
  it('loads the note with its labels parsed once, and a page of related notes', async () => {
    const model = await started(50101);
    expect(model.load).toBe('shown');
    // One number per photo in photo order; the fourth has no labels and holds an empty list rather
    // than none at all.
    expect(model.noteInfo!.notePhotos!.map((p) => p.labelList.length)).toEqual([2, 1, 1, 0, 2]);
    expect(model.recommendList.length).toBeGreaterThan(0);
    expect(model.recommendList.some((n) => n.lifeNoteId === 50101)).toBe(false);
    // Page 1 is loaded, and `pageNo` names the page the next load-more asks.
    expect(model.pageNo).toBe(2);
    const [request] = await chain.server.control.requests('work/note/recommendNotesByNoteId/*');
    expect(request.query).toMatchObject({ pageNo: '1', pageSize: '10' });
  });

  it.each([true, false])('takes a follow change of the note\'s author (followed %s) into the note and that author\'s related notes only', async (followed) => {
    const model = await started(50101);
    const author = model.noteInfo!.userInfo!.userId;
    const others = model.recommendList.filter((n) => n.userId !== author && n.userInfo);
    // Guards the case: without a related note by someone else, the check that others stay
    // untouched would hold for an empty list.
    expect(others.length).toBeGreaterThan(0);
    // Others are set to the opposite of the change, so a follow wrongly spread to them would show
    // for both values of `followed`.
    for (const note of others) note.userInfo!.isFollowed = !followed;
    EventBusFactory.getInstance().fire(new RefreshEvent({ userId: author, followed }));
    await vi.waitFor(() => expect(model.noteInfo!.userInfo!.isFollowed).toBe(followed));
    const byAuthor = model.recommendList.filter((n) => n.userId === author);
    expect(byAuthor.map((n) => n.userInfo?.isFollowed)).toEqual(byAuthor.map(() => followed));
    // The set folds all the other authors' flags into one entry; a single changed flag would make
    // it two.
    expect(new Set(others.map((n) => n.userInfo!.isFollowed))).toEqual(new Set([!followed]));
    model.dispose();
  });

  it('keeps its list and page when a load-more brings nothing, and asks the same page again', async () => {
    const model = await started(50101);
    const before = model.recommendList.length;
    // A success with no notes, not an error. It is queued after the first page is in, so the
    // load-more is the request that takes it.
    await chain.server.control.failNext({ path: 'work/note/recommendNotesByNoteId/*', body: '{"status":"success","datas":{"count":0,"datas":[]}}' });
    await model.recommendNote(50101, false);
    expect([model.recommendList.length, model.pageNo]).toEqual([before, 2]);
    await model.recommendNote(50101, false);
    const asked = (await chain.server.control.requests('work/note/recommendNotesByNoteId/*')).map((r) => r.query.pageNo);
    expect(asked).toEqual(['1', '2', '2']);
  });

  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = await started(50101);
    const firstPage = relatedIds(model);
    // Brings page 2, so the pull-up to be overtaken asks page 3. With the pull-down and the
    // pull-up after it, the pages read 1, 2, 3, 1, 2.
    await model.recommendNote(50101, false);
    const { shown, pages } = await pullUpOvertaken(chain, RELATED, (refresh) => model.recommendNote(50101, refresh), () => relatedIds(model));
    expect([shown, pages]).toEqual([firstPage, ['1', '2', '3', '1', '2']]);
  });

  it('a pull-up while a pull-down is out asks nothing and ends its footer; page 1 shows once', async () => {
    const model = await started(50101);
    const firstPage = relatedIds(model);
    // Keeps the pull-down's reply back, so the pull-up is certain to come while it is still out.
    const release = holdRequests('work/note/recommendNotesByNoteId');
    const down = model.recommendNote(50101, true);
    // Puts the footer into its loading state as a real pull-up would. The 'idle' at the end then
    // shows that a pull-up which asks nothing still ends its footer, which would otherwise keep
    // loading.
    model.refreshController.beginLoad();
    const up = model.recommendNote(50101, false);
    release();
    await Promise.all([down, up]);
    // Two requests for page 1: the one at start and the pull-down's. The pull-up added none.
    expect([relatedIds(model), model.pageNo, model.refreshController.footerStatus, await relatedPagesAsked()]).toEqual([firstPage, 2, 'idle', ['1', '1']]);
  });

  it('stops after a note request without a reply: no related notes are asked', async () => {
    chain.useBase(chain.offlineBase);
    const model = new NotesOnViewModel(50102, 0, 0);
    // A request without a reply is tried again before it counts as failed, and the helper carries
    // `start` through those waits.
    await throughRetries(() => model.start());
    chain.useBase(chain.server.apiBase);
    expect(model.load).toBe('failed');
    // Gives a request sent late the time to turn up, so that the count of 0 means something.
    await requestsSettled();
    expect(await chain.server.control.requests('work/note/recommendNotesByNoteId/*')).toHaveLength(0);
  });

  it.each([
    ['unliking', 50002, (m: NotesOnViewModel, n: LifeNoteInfo) => m.workCancelPraised(n), (n: LifeNoteInfo) => counters(n).praiseNum, false],
    ['uncollecting', 50004, (m: NotesOnViewModel, n: LifeNoteInfo) => m.workCancelCollect(n), (n: LifeNoteInfo) => counters(n).favoritesNum, true],
  ])('never counts below 0 when %s a note whose count already shows 0', async (_case, noteId, act, count, collected) => {
    const model = await started(noteId);
    const note = model.noteInfo!;
    // Forced to 0 although the note is still liked or collected, as a stale count could be. Taking
    // one off without a floor would show -1.
    counters(note).praiseNum = 0;
    counters(note).favoritesNum = 0;
    await act(model, note);
    expect(count(note)).toBe(0);
    expect(collected ? note.isFavorite : note.isPraise).toBe(false);
  });

  it('withdraws a comment like without going below 0, and a refused one changes nothing', async () => {
    const model = await started(50001);
    // Made by hand and not part of the note's comments: the model works on the comment object it
    // is handed.
    const comment = Object.assign(new LifeNoteCommentInfo(), { commentId: 93001, isPraise: true, praiseNum: 0 });
    expect(await model.commentCancelPraised(93001, comment)).not.toBeNull();
    expect([comment.isPraise, comment.praiseNum]).toEqual([false, 0]);
    const revision = model.revision;
    expect(await model.commentCancelPraised(93001, comment)).toBeNull();
    // The refused second withdrawal leaves flag and count alone, yet the revision goes up by one,
    // so the page still redraws.
    expect([comment.isPraise, comment.praiseNum, model.revision]).toEqual([false, 0, revision + 1]);
  });

  // A copy of plain values. The models change notes in place, so holding on to the note itself
  // would make "before" and "after" the same thing.
  interface Shown {
    isPraise: boolean;
    praiseNum: number;
    isFavorite: boolean;
    favoritesNum: number;
  }
  const shown = (note: LifeNoteInfo): Shown => ({ isPraise: note.isPraise, praiseNum: counters(note).praiseNum, isFavorite: note.isFavorite, favoritesNum: counters(note).favoritesNum });

  // The last entry of a row derives the expected state from the old one: 12 likes become 13 with
  // the flag set, while the collection fields have to stay as they were.
  it.each<[string, (page: NotesOnViewModel, note: LifeNoteInfo) => Promise<void>, (was: Shown) => Shown]>([
    ['a like', (page, note) => page.workPraised(note.userInfo?.userId ?? note.userId, note), (was) => ({ ...was, isPraise: true, praiseNum: was.praiseNum + 1 })],
    ['a collection', (page, note) => page.workCollect(note), (was) => ({ ...was, isFavorite: true, favoritesNum: was.favoritesNum + 1 })],
  ])('shows %s made on its note opened again above it, and on one of its related notes', async (_case, act, after) => {
    // Stays open during the whole case, like a page lying under another, and is never acted on
    // directly.
    const below = await started(50101);
    const related = below.recommendList[0]!;
    const before = [shown(below.noteInfo!), shown(related)];
    // As from the author's notes opened from this page.
    for (const noteId of [50101, related.lifeNoteId]) {
      // Opens first the same note and then a related one, so the change has to find both the main
      // note and an entry of the related list.
      const above = await started(noteId);
      await act(above, above.noteInfo!);
      above.dispose();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each note was acted on once, so each count must be exactly one higher; an event applied
    // twice would give two.
    expect([shown(below.noteInfo!), shown(related)]).toEqual(before.map(after));
    below.dispose();
  });

  it('removes a deleted comment with its replies from the count and tells the lists', async () => {
    const events: CommentEvent[] = [];
    const sub = EventBusFactory.getInstance()
      .on(CommentEvent)
      .listen((e) => events.push(e));
    const model = await started(50001);
    const note = model.noteInfo!;
    // The comment counts together with its replies, 1 + 3 = 4, which takes the note's 5 down to 1.
    const comment = Object.assign(new LifeNoteCommentInfo(), { commentId: 93002, subCommentCount: 3 });
    note.commentInfo = [comment];
    counters(note).commentNum = 5;
    const comments = new NoteCommentViewModel();
    model.removeComment(comment, note, comments);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([counters(note).commentNum, note.commentInfo.length]).toEqual([1, 0]);
    // This comment is not in the note's list, so no entry goes, but its 4 are still taken off the
    // count: 1 - 4 would be -3 and is held at 0.
    model.removeComment(Object.assign(new LifeNoteCommentInfo(), { commentId: 1, subCommentCount: 3 }), note, comments);
    expect(counters(note).commentNum).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both removals are announced, each with the count left after the floor, so lists can take the
    // number as it is.
    expect(events.map((e) => [e.workId, e.commentNum])).toEqual([
      [50001, 1],
      [50001, 0],
    ]);
    sub.cancel();
  });

  // The title shows from the offset at which the note block has just scrolled past: 199 of 200 is
  // too early, 200 is enough. A height of 0 does not count as passed, whatever the offset.
  it.each([
    [0, 100, false],
    [200, 199, false],
    [200, 200, true],
    [200, 350, true],
  ])('with a note block %i high at offset %i shows the related title: %s', (height, offset, shown) => {
    // Scrolling needs no loaded note, so `start` is left out and nothing is requested.
    const model = new NotesOnViewModel(1, 0, 0);
    model.onScroll(offset, height);
    expect(model.showRecommendTitle).toBe(shown);
  });

  it('tells the page only when the related title comes or goes, not on every scroll event', () => {
    const model = new NotesOnViewModel(1, 0, 0);
    const told: boolean[] = [];
    model.addListener(() => told.push(model.showRecommendTitle));
    // The title comes at [200, 200], stays through 260 and 350, and goes at [100, 200]. The
    // missing and zero heights leave it hidden, so ten events make two notices.
    const events: [number, number | null][] = [[0, null], [0, 200], [50, 200], [199, 200], [200, 200], [260, 200], [350, 200], [100, 200], [0, 200], [300, 0]];
    for (const [offset, height] of events) model.onScroll(offset, height);
    expect(told).toEqual([true, false]);
  });

  it.each([
    ['after its related notes came', false, false, ['pause', 'play']],
    ['before its related notes came', true, false, []],
    // The feed under another page (an author page opened from it) plays on only when that page closes.
    ['over a page that covers the feed, after its related notes came', false, true, ['pause']],
  ])('a linked note page left %s leaves the video feed as it found it', async (_case, early, covered, notices) => {
    GlobalStore.videoPageController = new TabPageController(0);
    GlobalStore.leavePlayPage = covered;
    // Runs even when an expectation fails, so the video feed's global state does not leak into
    // later cases.
    onTestFinished(() => {
      GlobalStore.videoPageController = null;
      GlobalStore.leavePlayPage = null;
    });
    const seen: string[] = [];
    const sub = EventBusFactory.getInstance()
      .on(VideoStatusEvent)
      .listen((e) => seen.push(e.action));
    const model = new NotesOnViewModel(50101, FROM_OUTSIDE_LINK, 0);
    // Holding the related notes opens a gap between the note being shown and `start` finishing,
    // which is where the early row leaves.
    const release = holdRequests('work/note/recommendNotesByNoteId');
    const started = model.start();
    // The note counts as shown while its related notes are still held: it does not wait for them.
    await vi.waitFor(() => expect(model.load).toBe('shown'));
    // What the page does when it goes: close, then dispose.
    const leave = () => {
      model.close();
      model.dispose();
    };
    // `start` is still running when the page goes here. Its related notes arrive after the
    // disposal and must not pause the feed then, since nobody would be left to resume it.
    if (early) leave();
    release();
    await started;
    if (!early) leave();
    await requestsSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    // A pause needs its matching play on leaving, except when another page covers the feed: then
    // the feed stays paused, and `leavePlayPage` is left as it was for that page.
    expect([seen, GlobalStore.leavePlayPage]).toEqual([notices, covered]);
  });

  // The two ways to delete a comment. The sheet's call does it all, while the note page first
  // deletes and then, if that succeeded, has to take the comment out of the note and tell the
  // sheet's model.
  type DeleteDoor = (page: NotesOnViewModel, comments: NoteCommentViewModel, comment: LifeNoteCommentInfo, note: LifeNoteInfo) => Promise<void>;
  it.each<[string, DeleteDoor]>([
    ['the comment sheet', (_page, comments, comment, note) => comments.noticeRemove(comment, note)],
    [
      'the note page',
      async (page, comments, comment, note) => {
        if (await page.deleteComment(comment.commentId)) page.removeComment(comment, note, comments);
      },
    ],
  ])('a comment deleted from %s of a note with more than a page: the sheet\'s next page brings the comment that moved up', async (_door, remove) => {
    // Four more on the seeded seven: newest first, 93009 is the 11th and only on page 2.
    for (let i = 1; i <= 4; i++) {
      const posted = Object.assign(new LifeNoteCommentInfo(), { lifeNoteId: 50003, userId: 10001, parentId: null, comment: `又一条${i}`, commentUserInfoList: [] });
      // Each post has to succeed: 7 + 4 = 11 comments is just enough to push one beyond a page of
      // 10.
      expect((await new CartService().publishComment(posted)).status).toBe('success');
    }
    const page = await started(50003);
    const note = page.noteInfo!;
    const comments = new NoteCommentViewModel();
    await comments.getNoteComment(note, 50003);
    // Reads `commentInfo` anew at each call, because a load may replace the array.
    const listed = () => note.commentInfo!.map((c) => c.commentId);
    expect(listed()).toHaveLength(10);
    expect(listed()).not.toContain(93009);

    // With one of the ten listed gone, 10 of the 11 remain on the server and 93009 moves up from
    // place 11 to 10, onto page 1.
    await remove(page, comments, note.commentInfo!.find((c) => c.commentId === 93101)!, note);
    // Asking page 2 alone would now come back empty and 93009 would be missed; the model has to
    // allow for the shift, and without listing anything twice.
    await comments.getNoteComment(note, 50003, false);
    expect(listed()).toHaveLength(10);
    expect(listed()).toEqual(expect.arrayContaining([93010, 93009]));
    expect(listed()).not.toContain(93101);
  });

  it('deletes only its own comment', async () => {
    const model = await started(50001);
    // 93002 belongs to another user, so the server's refusal comes back as false and the caller
    // knows to leave the comment in place.
    expect(await model.deleteComment(93002)).toBe(false);
    expect(await model.deleteComment(93003)).toBe(true);
  });

  it('takes the own comment deleted on another phone meanwhile as deleted, so it can leave the note', async () => {
    const model = await started(50001);
    // Goes past the model straight to the service, so the model does not know that the comment is
    // gone when it asks for the same deletion.
    expect((await new CartService().deleteComment(93003, 1)).status).toBe('success');
    // True although there was nothing left to delete: a false would keep the comment on the note
    // with no way to remove it.
    expect(await model.deleteComment(93003)).toBe(true);
  });
});

describe('a note deleted on a page above', () => {
  it('shows as gone, not for a deleted video of the same id', async () => {
    const model = await started(50101);
    const fire = (event: object) => EventBusFactory.getInstance().fire(event);
    fire(new DeleteNoteEvent({ workId: 50101, workType: 2 }));
    // Gives the video's event time to be delivered; checking at once would find false whether or
    // not the model ignores it.
    await requestsSettled();
    expect(model.deletedAbove).toBe(false);
    fire(new DeleteNoteEvent({ workId: 50101, workType: 1 }));
    await vi.waitFor(() => expect(model.deletedAbove).toBe(true));
    model.dispose();
  });
});

describe('a note the server answers as refused', () => {
  // Code 404 says the note no longer exists, so 50101 leaves the results and 50102 stays. Code 500
  // says nothing about the note, so both stay.
  it.each([
    ['gone', [50102], '{"status":"fail","code":"404","msg":"笔记不存在或已删除"}'],
    ['for another reason', [50101, 50102], '{"status":"fail","code":"500","msg":"系统繁忙"}'],
  ])('%s: the search results it was opened from keep %j', async (_case, kept, body) => {
    const results = new SearchNoteViewModel();
    // Subscribes the search results to the bus before the note page loads, since they learn of the
    // missing note from an event.
    results.initEvent();
    results.noteList = [50101, 50102].map((lifeNoteId) => Object.assign(new LifeNoteInfo(), { lifeNoteId, userId: 10013 }));
    // Has to be queued before the page starts, because the note request is the first thing `start`
    // depends on.
    await chain.server.control.failNext({ path: 'work/note/lifeNoteById/*', body });
    const model = await started(50101);
    expect([model.load, results.noteList.map((n) => n.lifeNoteId)]).toEqual(['refused', kept]);
    model.dispose();
    results.dispose();
  });

  it('gone: the note page it was opened from drops it from its related notes', async () => {
    const below = await started(50101);
    // The first related note is the one to go; the rest are kept in order, so the last check also
    // catches a reordered or reloaded list.
    const [gone, ...others] = relatedIds(below);
    await chain.server.control.failNext({ path: 'work/note/lifeNoteById/*', body: '{"status":"fail","code":"404","msg":"笔记不存在或已删除"}' });
    // The refused page fires the news itself while starting; the page below needs no call of its
    // own to drop the note.
    const above = await started(gone);
    expect([above.load, relatedIds(below)]).toEqual(['refused', others]);
    above.dispose();
    below.dispose();
  });
});
