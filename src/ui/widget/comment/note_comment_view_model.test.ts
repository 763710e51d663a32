import { EventBusFactory } from '../../../common/event_bus';
import { CommentEvent } from '../../../common/events/work_events';
import { GlobalStore } from '../../../common/global_store';
import { LifeNoteCommentInfo, type LifeNoteInfo } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { holdRequests, signIn, standInChain, throughRetries } from '../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../utils/helper/helper';
import { RETRIES } from '../../../utils/net/retry_interceptor';
import { onThenOffHeardReversed } from '../../../utils/net/held_replies_test_support';
import { NoteCommentViewModel } from './note_comment_view_model';
import { popCountingContext } from '../widget_test_utils';
import { storedNote } from '../../../service/stored_note_test_support';
import { holdPublish } from './hold_publish_test_support';

const chain = standInChain();
const OWN_NOTE = 50003;

/**
 * A list that is null or undefined reads as empty, so a comparison fails with a plain difference
 * in ids instead of throwing.
 */
const ids = (list: LifeNoteCommentInfo[] | null | undefined) => list?.map((c) => c.commentId) ?? [];

/**
 * Reply pages are asked on this same path and differ by their `parentId` query, so a failure or
 * delay set here hits whichever of the two is asked next.
 */
const COMMENTS = `work/note/commentList/${OWN_NOTE}`;
/**
 * The page numbers in the order they were asked, as strings because they come from the query. The
 * log runs from the start of the test or the last `clearRequests`, so a test that cares only about
 * later pages clears it first.
 */
const pagesAsked = async () => (await chain.server.control.requests(COMMENTS)).map((r) => r.query.pageNo);
/** A first-level page the server answers in place of the stored ones (which end on page 1): copies of `like` under other ids. */
const commentPage = (like: LifeNoteCommentInfo, ...commentIds: number[]) =>
  JSON.stringify({ status: 'success', datas: { count: commentIds.length, datas: commentIds.map((commentId) => ({ ...like.toJson(), commentId })) } });

const context = popCountingContext;

let toasts: string[];
let events: CommentEvent[];
// Signing in comes first because publishing takes the writer's id and name from
// `GlobalStore.profile`. The spy gathers toast texts in place of showing them. The listener is
// cancelled when the test finishes; left on the shared bus, it would go on pushing later tests'
// events into whatever array `events` then names.
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  toasts = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
  events = [];
  const sub = EventBusFactory.getInstance().on(CommentEvent).listen((e) => events.push(e));
  onTestFinished(() => sub.cancel());
});

afterEach(() => {
  GlobalStore.profile = null;
});

/**
 * Lets one turn of the timer queue pass so that events sent by then have reached the listener. It
 * needs the real `setTimeout`: while that is faked and nobody advances the clock, this promise
 * stays pending.
 */
const settleEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('first-level pages', () => {
  it('loads page 1 into the note, then appends only new ids on a load-more after a publish, which asks the page after the list', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    expect(ids(note.commentInfo)).toEqual([93105, 93104, 93103, 93102, 93101, 93010, 93009]);
    // Identity, not equality: the note and the model hold one array, so a row the model puts in or
    // takes out shows in the note without copying.
    expect(note.commentInfo).toBe(model.commentList);
    expect(model.pageNo).toBe(2);

    model.setInputText('新的一条');
    expect(await model.publishCommentAction(context(), note)).toBe(true);
    // The publish makes 8 rows, still less than a page of 10, so the page to ask next stays 2. The
    // server has nothing on page 2, and after that empty answer the number is still 2.
    expect(model.pageNo).toBe(2);
    await chain.server.control.clearRequests();
    await model.getNoteComment(note, OWN_NOTE, false);
    const [fresh, ...rest] = ids(note.commentInfo);
    expect(rest).toEqual([93105, 93104, 93103, 93102, 93101, 93010, 93009]);
    // The new comment carries an id from the server, above 93110, the highest of the reply ids
    // these tests list. It stays first because the load-more only appends.
    expect(fresh).toBeGreaterThan(93110);
    expect([model.pageNo, await pagesAsked()]).toEqual([2, ['2']]);
  });

  /** 7 stored comments and 14 newer ones from another phone: pages of 10, 10 and 1, the oldest stored one last. */
  const threePages = () => chain.server.control.noteComments(OWN_NOTE, 10002, Array.from({ length: 14 }, (_, i) => `路过${i}`));
  const OLDEST = 93009;

  // Two pages show 20 of the 21 stored comments. A published comment makes 21 shown and pushes the
  // stored ones down by one, so page 3 of the 22 now holds the 20th old comment again and the
  // 21st: the first must be dropped and the second added, giving 22. A reply goes under its parent
  // and moves no first-level row, so there the total stays 21.
  it.each([
    ['comment', 22, (model: NoteCommentViewModel, note: LifeNoteInfo) => model.publishCommentAction(context(), note)],
    ['reply', 21, (model: NoteCommentViewModel, note: LifeNoteInfo) => model.replyFirstCommentFunction(note.commentInfo![0], context(), note)],
  ])('after a %s is sent under two pages, one pull-up brings the rest, each comment once', async (_name, total, publish) => {
    await threePages();
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE, false);
    model.setInputText('我也说一句');
    expect(await publish(model, note)).toBe(true);
    await model.getNoteComment(note, OWN_NOTE, false);
    const shown = ids(note.commentInfo);
    // Length and set size must agree, which rules out a row listed twice; the last id shows that
    // the end of the list was reached and not just the right number of rows.
    expect([shown.length, new Set(shown).size, shown.at(-1)]).toEqual([total, total, OLDEST]);
  });

  it('a card shows page 1 as its first comments, whatever pages its sheet has loaded', async () => {
    await threePages();
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const firstPage = ids(note.commentInfo);
    await model.getNoteComment(note, OWN_NOTE, false);
    await model.getNoteComment(note, OWN_NOTE, false);
    // A reloaded list brings the card a new record of its note.
    const again = await storedNote(OWN_NOTE);
    // The model has loaded 10 + 10 + 1 rows for the sheet by now, while `again` is a separate
    // record of the same note. It must get the 10 of page 1, not the 21 the model gathered.
    expect(await model.noteComment(OWN_NOTE, again)).toBe(true);
    expect(ids(again.commentInfo)).toEqual(firstPage);
  });

  it('keeps the list and ends the footer as failed, with a toast, when the page fails without a reply', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    // The first attempt and each of the `RETRIES` repeats must fail. With one failure fewer, the
    // last retry would get the stored page and no error would reach the model.
    await chain.server.control.failNext({ path: `work/note/commentList/${OWN_NOTE}`, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.getNoteComment(note, OWN_NOTE, false));
    expect(ids(note.commentInfo)).toHaveLength(7);
    expect([model.refreshController.footerStatus, model.pageNo, toasts]).toEqual(['failed', 2, ['加载失败，请稍后重试']]);
  });

  // Traces five requests. Page 1 loads, page 2 brings ids 1 and 2, and page 3 (ids 3 and 4) is
  // held back 300 ms while a pull-down asks page 1 again. The late page 3 belongs to a list that
  // is gone, so its rows must not be appended nor its number kept: the next pull-up asks 2, not 4.
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const firstPage = ids(note.commentInfo);
    const like = note.commentInfo![0];
    await chain.server.control.failNext({ path: COMMENTS, body: commentPage(like, 1, 2) });
    await model.getNoteComment(note, OWN_NOTE, false);
    await chain.server.control.failNext({ path: COMMENTS, body: commentPage(like, 3, 4), delayMs: 300 });
    // Not awaited here, so that the pull-down below starts while this page is still on its way. It
    // is awaited afterwards, so that its late reply has been dealt with before the rows are read.
    const late = model.getNoteComment(note, OWN_NOTE, false);
    await model.getNoteComment(note, OWN_NOTE);
    await late;
    const shown = ids(note.commentInfo);
    // The same ids 1 and 2 come again and must be accepted: the pull-down took them out of the
    // list, so they no longer count as already shown.
    await chain.server.control.failNext({ path: COMMENTS, body: commentPage(like, 1, 2) });
    await model.getNoteComment(note, OWN_NOTE, false);
    expect([shown, ids(note.commentInfo), await pagesAsked()]).toEqual([firstPage, [...firstPage, 1, 2], ['1', '2', '3', '1', '2']]);
  });

  // If a pull-down set the page number back before its reply came, a failure would leave it at 1
  // with page 1 still on screen, and the next pull-up would ask for rows already shown. The number
  // must change only along with the list.
  it('a pull-down that fails keeps the page number, so the next pull-up asks the page after the list', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const shown = ids(note.commentInfo);
    await chain.server.control.failNext({ path: COMMENTS, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.getNoteComment(note, OWN_NOTE));
    expect([ids(note.commentInfo), model.pageNo]).toEqual([shown, 2]);
    await model.getNoteComment(note, OWN_NOTE, false);
    // Only the last entry is compared, since the log also holds the first load and the failed
    // pull-down.
    expect((await pagesAsked()).at(-1)).toBe('2');
  });
});

describe('replies', () => {
  // A comment arrives with 2 of its 5 replies, so the first expand has to ask page 1 and replace
  // those two; appending would list 93106 and 93107 twice. The second expand asks page 2, which is
  // empty and leaves the five. Folding keeps the first and last, 93106 and 93110, and must also
  // reset the reply page: going on with a later page would never bring back the three in between.
  it('replaces with page 1 on the first expand, appends page 2, folds to first and last, and the next expand asks page 1', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const parent = note.commentInfo!.find((c) => c.commentId === 93101)!;
    expect([ids(parent.subCommentList), parent.subCommentCount]).toEqual([[93106, 93107], 5]);
    await chain.server.control.clearRequests();

    await model.noteSubComment(note, 93101, true);
    expect(ids(parent.subCommentList)).toEqual([93106, 93107, 93108, 93109, 93110]);
    await model.noteSubComment(note, 93101, true);
    expect(ids(parent.subCommentList)).toEqual([93106, 93107, 93108, 93109, 93110]);
    expect((await chain.server.control.lastRequest(`work/note/commentList/${OWN_NOTE}`)).query).toMatchObject({ pageNo: '2', parentId: '93101' });

    await model.noteSubComment(note, 93101, false);
    expect(ids(parent.subCommentList)).toEqual([93106, 93110]);
    await model.noteSubComment(note, 93101, true);
    expect((await chain.server.control.lastRequest(`work/note/commentList/${OWN_NOTE}`)).query).toMatchObject({ pageNo: '1', parentId: '93101' });
    expect(ids(parent.subCommentList)).toEqual([93106, 93107, 93108, 93109, 93110]);
  });

  const firstReplies = [93106, 93107, 93108, 93109, 93110];
  // The columns are the ids page 2 answers with, the number of taps and the ids then expected. In
  // the second case the page starts with 93110, which is listed already, as happens when a new
  // reply shifts the pages by one; only 801 may be added.
  it.each([
    ['two expands without waiting', [801, 802], 2, [...firstReplies, 801, 802]],
    ['a page shifted by a reply posted meanwhile', [93110, 801], 1, [...firstReplies, 801]],
  ])('%s: each reply listed once, page 2 asked once', async (_case, page2, taps, shown) => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const parent = note.commentInfo!.find((c) => c.commentId === 93101)!;
    await model.noteSubComment(note, 93101, true);
    await chain.server.control.clearRequests();
    // The 100 ms keep the first request open while the second tap comes in. The answer is set for
    // two requests so that a wrongly sent second one would get the same page and show up both in
    // the log and as repeated rows.
    await chain.server.control.failNext({ path: COMMENTS, body: commentPage(parent.subCommentList![0], ...page2), times: 2, delayMs: 100 });
    await Promise.all(Array.from({ length: taps }, () => model.noteSubComment(note, 93101, true)));
    expect([ids(parent.subCommentList), await pagesAsked()]).toEqual([shown, ['2']]);
  });

  it('an expand tapped while page 1 is on its way expands the record that page brings', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    await chain.server.control.failNext({ path: COMMENTS, delayMs: 300 });
    // The reload is asked first and delayed 300 ms, and it replaces the comment records. Replies
    // put on the record known at the moment of the tap would vanish with it, so the expand must
    // end up on the new one; that is why the parent is looked up again below instead of being kept
    // from before.
    await Promise.all([model.getNoteComment(note, OWN_NOTE), model.noteSubComment(note, 93101, true)]);
    expect(ids(note.commentInfo!.find((c) => c.commentId === 93101)!.subCommentList)).toEqual(firstReplies);
  });

  it('toasts and keeps the replies when a reply page fails', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    await chain.server.control.failNext({ path: `work/note/commentList/${OWN_NOTE}`, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => model.noteSubComment(note, 93101, true));
    expect(ids(note.commentInfo!.find((c) => c.commentId === 93101)!.subCommentList)).toEqual([93106, 93107]);
    expect(toasts).toEqual(['加载失败，请稍后重试']);
  });
});

describe('a model disposed while a page is on its way', () => {
  // Covers both kinds of page, because the first-level and the reply load each have their own
  // failure toast, as the tests above show.
  it.each<[string, (model: NoteCommentViewModel, note: LifeNoteInfo) => Promise<unknown>]>([
    ['its first page', (model, note) => model.getNoteComment(note, OWN_NOTE)],
    ['a reply page', (model, note) => model.noteSubComment(note, 93101, true)],
  ])('tells no failure of %s', async (_name, load) => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    await chain.server.control.failNext({ path: COMMENTS, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => {
      // The load is started but not awaited, so `dispose` runs while the request is still out. The
      // failure then reaches a model nobody shows, which must stay silent.
      const loading = load(model, note);
      model.dispose();
      return loading;
    });
    expect(toasts).toEqual([]);
  });
});

describe('publishing', () => {
  it('puts a new comment first, highlighted for 2 s, counts one more and tells the other lists', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    const before = note.lifeNoteIntercourseState!.commentNum;
    await model.getNoteComment(note, OWN_NOTE);
    model.setInputText('可乐加油');
    const ctx = context();
    // Only `setTimeout` is faked, which is what the highlight runs on; promises go on as usual, so
    // the publish can still be awaited. The fake goes in before the publish because a timer
    // started earlier would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await model.publishCommentAction(ctx, note)).toBe(true);
    const first = note.commentInfo![0];
    expect([first.comment, first.isJustPublished, first.userInfo?.userId, first.commentId > 0, first.updateDate !== null, first.subCommentCount]).toEqual(['可乐加油', true, 10001, true, true, 0]);
    // The pop-up closes itself; the model pops nothing, whatever is on top.
    expect([note.lifeNoteIntercourseState!.commentNum, ctx.pops, toasts, model.inputText]).toEqual([before + 1, 0, ['发送成功'], '']);
    // 1999 ms leave the highlight on and one more turns it off, which pins the length to exactly
    // 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(first.isJustPublished).toBe(true);
    vi.advanceTimersByTime(1);
    expect(first.isJustPublished).toBe(false);
    // The real clock has to be back before `settleEvents`, which waits on a `setTimeout` of its
    // own.
    vi.useRealTimers();
    await settleEvents();
    // Exactly one event goes out, and it carries the note's own array rather than a copy, next to
    // the count already raised by one.
    expect(events.map((e) => [e.workId, e.commentNum, e.comments === note.commentInfo])).toEqual([[OWN_NOTE, before + 1, true]]);
  });

  // The second publish pushes the first one from position 0 to 1, so a highlight timer that
  // remembered the position would clear the wrong row. With publishes at 0 ms and 1000 ms, the
  // first must go plain at 2000 ms and the second at 3000 ms.
  it.each([
    ['comment', (model: NoteCommentViewModel, note: LifeNoteInfo) => model.publishCommentAction(context(), note), (note: LifeNoteInfo) => note.commentInfo!],
    [
      'reply',
      (model: NoteCommentViewModel, note: LifeNoteInfo) => model.replyFirstCommentFunction(note.commentInfo!.find((c) => c.commentId === 93101)!, context(), note),
      (note: LifeNoteInfo) => note.commentInfo!.find((c) => c.commentId === 93101)!.subCommentList!,
    ],
  ])('a new %s loses its grey 2 s on though a second one went in above it meanwhile', async (_name, publish, list) => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Registered at once, so that the real timers also come back when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    model.setInputText('第一条');
    expect(await publish(model, note)).toBe(true);
    vi.advanceTimersByTime(1000);
    model.setInputText('第二条');
    expect(await publish(model, note)).toBe(true);
    const [second, first] = list(note);
    expect([second.comment, second.isJustPublished, first.comment, first.isJustPublished]).toEqual(['第二条', true, '第一条', true]);
    vi.advanceTimersByTime(1000);
    expect([second.isJustPublished, first.isJustPublished]).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    expect([second.isJustPublished, first.isJustPublished]).toEqual([false, false]);
  });

  it('puts a reply to the reply at position 2 in at position 3 and counts it on its comment', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const parentIndex = note.commentInfo!.findIndex((c) => c.commentId === 93101);
    const parent = note.commentInfo![parentIndex];
    await model.noteSubComment(note, 93101, true);
    // Position 2 of the five expanded replies is 93108. The new reply must land directly below it
    // at 3, ahead of 93109, and raise the count from 5 to 6.
    const answered = parent.subCommentList![2];
    model.setInputText('哈哈同感');
    expect(await model.replySecondCommentFunction(parent, answered.userInfo, context(), note, 2, parentIndex)).toBe(true);
    const reply = parent.subCommentList![3];
    expect([reply.comment, reply.replyToUserId, reply.replyToNickName, reply.parentId, parent.subCommentCount]).toEqual(['哈哈同感', 10013, '布偶猫的日常', 93101, 6]);
    expect((await chain.server.control.lastRequest('work/note/comment')).body).toMatchObject({ parentId: 93101, replyToUserId: 10013, userId: 10001 });
  });

  it('puts a reply to a comment first among its replies, under the writer\'s own name', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const parent = note.commentInfo!.find((c) => c.commentId === 93101)!;
    await model.noteSubComment(note, 93101, true);
    const count = parent.subCommentCount!;
    model.setInputText('同意');
    expect(await model.replyFirstCommentFunction(parent, context(), note)).toBe(true);
    const reply = parent.subCommentList![0];
    expect([reply.comment, reply.parentId, reply.nickName, parent.subCommentCount]).toEqual(['同意', 93101, GlobalStore.profile!.nickName, count + 1]);
    // Guards the comparison above: with no name in the profile, two missing values would be equal
    // and prove nothing.
    expect(GlobalStore.profile!.nickName).toBeTruthy();
  });

  it('counts a comment the server took without sending it back, empties the input and lets the pop-up close', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const before = note.lifeNoteIntercourseState!.commentNum;
    const listed = ids(note.commentInfo);
    // A success without `datas`: the server has the comment, but there is no record to list. The
    // count still goes up and the input is emptied, while the rows stay as they were; treating
    // this as a failure would invite the user to send the same text twice.
    await chain.server.control.failNext({ path: 'work/note/comment', status: 200, body: '{"status":"success","code":"200"}' });
    model.setInputText('可乐加油');
    expect(await model.publishCommentAction(context(), note)).toBe(true);
    expect([note.lifeNoteIntercourseState!.commentNum, toasts, model.inputText, ids(note.commentInfo)]).toEqual([before + 1, ['发送成功'], '', listed]);
  });

  it('keeps text typed while the comment was on its way for the next pop-up', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    model.setInputText('可乐加油');
    const controller = model.textController;
    const publishing = model.publishCommentAction(context(), note);
    // The text changes after the publish was started and before its reply. The sent comment must
    // keep the text of the moment of sending, and the success must not clear what was typed since;
    // the controller also stays the same object, so a field bound to it keeps working.
    model.setInputText('可乐加油，明天见');
    expect(await publishing).toBe(true);
    expect([note.commentInfo![0].comment, model.inputText, model.textController === controller]).toEqual(['可乐加油', '可乐加油，明天见', true]);
  });

  it('keeps the text and the pop-up when the publish is refused', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    // The HTTP status is 200, and only the body says the publish failed. The model has to go by
    // the body: it returns false, keeps the text and shows the failure toast.
    await chain.server.control.failNext({ path: 'work/note/comment', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
    model.setInputText('发不出去');
    const ctx = context();
    expect(await model.publishCommentAction(ctx, note)).toBe(false);
    expect([model.inputText, ctx.pops, toasts, events]).toEqual(['发不出去', 0, ['发送失败'], []]);
  });
});

describe('a reply whose answer comes after a page of the comments landed', () => {
  // Stands in the expected lists for the id of the new reply, which the server hands out and the
  // table can't know.
  const NEW = -1;
  const PARENT = 93101;
  // Looks the comment up anew on each call, because a reloaded page 1 puts another record in its
  // place.
  const parentOf = (note: LifeNoteInfo) => note.commentInfo!.find((c) => c.commentId === PARENT)!;
  const expand = (model: NoteCommentViewModel, note: LifeNoteInfo) => model.noteSubComment(note, PARENT, true);
  const toComment = (model: NoteCommentViewModel, note: LifeNoteInfo) => model.replyFirstCommentFunction(parentOf(note), context(), note);
  // The folded replies show 93106 and 93110; the answered one is the second.
  const toLastShown = (model: NoteCommentViewModel, note: LifeNoteInfo) =>
    model.replySecondCommentFunction(parentOf(note), parentOf(note).subCommentList![1].userInfo, context(), note, 1, note.commentInfo!.indexOf(parentOf(note)));

  type Step = (model: NoteCommentViewModel, note: LifeNoteInfo) => Promise<unknown>;
  // `sent` holds the publish before the server has it, `answered` holds only its answer. In the
  // second case the landing page or reply list may already contain the reply: the server lists it
  // last, as the newest, yet it must end up first, where a reply to the comment goes. Its count
  // may be included too, so 5 must become 6 and not 7. In the last case the reply was aimed below
  // the second of two folded rows; once all five are shown, it must follow 93110 and not sit at
  // position 2.
  it.each<[string, boolean, Step, 'sent' | 'answered', Step, number[]]>([
    ['its comment’s replies, which hold it already', false, toComment, 'answered', expand, [NEW, 93106, 93107, 93108, 93109, 93110]],
    ['the comments’ page 1, asked before it was stored', false, toComment, 'sent', (model, note) => model.getNoteComment(note, OWN_NOTE), [NEW, 93106, 93107]],
    ['the comments’ page 1, asked once it was stored', false, toComment, 'answered', (model, note) => model.getNoteComment(note, OWN_NOTE), [NEW, 93106, 93107]],
    ['its comment’s replies over the folded two', true, toLastShown, 'sent', expand, [93106, 93107, 93108, 93109, 93110, NEW]],
  ])('%s: the reply shows once, where it was put, and its comment counts it once', async (_name, folded, reply, side, land, shown) => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    if (folded) {
      await expand(model, note);
      await model.noteSubComment(note, PARENT, false);
    }
    const count = parentOf(note).subCommentCount!;
    const { stored, release } = holdPublish(model.cartService, side);
    model.setInputText('同意');
    const sending = reply(model, note);
    // Without this wait the page could be asked before the server stored the reply, which would be
    // the `sent` case over again. In that case nothing is stored until `release`, so waiting here
    // would block the test.
    if (side === 'answered') await stored;
    await land(model, note);
    release();
    expect(await sending).toBe(true);
    const parent = parentOf(note);
    const fresh = parent.subCommentList!.find((r) => r.comment === '同意')!;
    // The new reply's own id is swapped for `NEW` before comparing. The highlight is checked as
    // well, since a record that came with the landed page doesn't bring it along.
    expect([ids(parent.subCommentList).map((id) => (id === fresh.commentId ? NEW : id)), parent.subCommentCount, fresh.isJustPublished]).toEqual([shown, count + 1, true]);
  });

  it('a comment whose page 1, asked once it was stored, lands first shows once, first, and counts once', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const [before, listed] = [note.lifeNoteIntercourseState!.commentNum, ids(note.commentInfo)];
    const { stored, release } = holdPublish(model.cartService, 'answered');
    model.setInputText('同意');
    const sending = model.publishCommentAction(context(), note);
    await stored;
    await model.getNoteComment(note, OWN_NOTE);
    release();
    expect(await sending).toBe(true);
    const [first, ...rest] = note.commentInfo!;
    expect([first.comment, first.isJustPublished, ids(rest), note.lifeNoteIntercourseState!.commentNum]).toEqual(['同意', true, listed, before + 1]);
  });

  it('a reply to a reply whose pop-up was open as page 1 landed goes below the replies shown, and its comment counts it once', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    await expand(model, note);
    // The pop-up opens on the fourth reply; a reply comes from another phone and the sheet opens again under it.
    const parent = parentOf(note);
    // Taken before the reload on purpose, like the values an open pop-up holds: `parent` is about
    // to be replaced, and position 3 lies beyond the two replies the new record shows.
    const [count, index, answered] = [parent.subCommentCount!, note.commentInfo!.indexOf(parent), parent.subCommentList![3]];
    // Posts through a separate `CartService`, so the server gains a reply this model hears of only
    // through the reload.
    await new CartService().publishComment(Object.assign(new LifeNoteCommentInfo(), { lifeNoteId: OWN_NOTE, userId: 10001, parentId: PARENT, comment: '路过', commentUserInfoList: [] }));
    await model.getNoteComment(note, OWN_NOTE);
    model.setInputText('同意');
    expect(await model.replySecondCommentFunction(parent, answered.userInfo, context(), note, 3, index)).toBe(true);
    const listed = parentOf(note);
    // The count rises by 2: one for the reply from the other phone, which the reload brought, and
    // one for the reply sent here. The new record shows just 93106 and 93107, so the reply goes
    // last, below them.
    expect([ids(listed.subCommentList).slice(0, -1), listed.subCommentList!.at(-1)!.comment, listed.subCommentCount]).toEqual([[93106, 93107], '同意', count + 2]);
  });
});

describe('mentions', () => {
  it('sends one record per friend still mentioned, with their own id and the caller as the writer', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    model.addAitUser(10002, '柯基小队长');
    model.addAitUser(10013, '布偶猫的日常');
    model.addAitUser(10012, '汪星人研究员');
    // Three friends were picked, but the text ends right after the third name with no space behind
    // it, and that friend gets no record. The first two names are each followed by a space and do.
    model.setInputText('@柯基小队长 @布偶猫的日常 快来看 @汪星人研究员');
    expect(await model.publishCommentAction(context(), note)).toBe(true);
    const sent = (await chain.server.control.lastRequest('work/note/comment')).body as { commentUserInfoList: unknown[] };
    expect(sent.commentUserInfoList).toEqual([
      { commentId: 0, commentUserId: 0, createDate: null, userId: 10002, fromUserId: 10001 },
      { commentId: 0, commentUserId: 0, createDate: null, userId: 10013, fromUserId: 10001 },
    ]);
  });
});

describe('deleting', () => {
  /** The own note's comments opened, with the comment (or reply) to delete and its first-level row. */
  const openOn = async (commentId: number, parentId: number | null) => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    // A reply is found through its parent's row, a first-level comment through its own.
    const parentIndex = note.commentInfo!.findIndex((c) => c.commentId === (parentId ?? commentId));
    const parent = note.commentInfo![parentIndex];
    // `remove` keeps the record and position found at opening, even when called later. Tests that
    // reload or shift the list in between rely on this to act like a dialog that was opened on the
    // old rows.
    const remove = () =>
      parentId === null ? model.noticeRemove(parent, note) : model.noticeRemoveSub(parent.subCommentList!.find((c) => c.commentId === commentId)!, note, parentIndex);
    return { model, note, parent, parentIndex, before: note.lifeNoteIntercourseState!.commentNum, remove };
  };

  // A first-level comment takes its replies with it: 1 + 5 = 6 off the note's count. A reply takes
  // 1 off the note and 1 off its parent, leaving 4 of 5.
  it.each([
    ['a first-level comment with 5 replies', 93101, null, -6, null],
    ['a reply', 93107, 93101, -1, 4],
  ])('%s lowers the count by its size', async (_case, commentId, parentId, by, replyCount) => {
    const { note, parent, before, remove } = await openOn(commentId, parentId);
    await remove();
    expect(note.lifeNoteIntercourseState!.commentNum).toBe(before + by);
    if (replyCount === null) expect(ids(note.commentInfo)).not.toContain(commentId);
    else expect([ids(parent.subCommentList), parent.subCommentCount]).toEqual([[93106], replyCount]);
    await settleEvents();
    expect(events.map((e) => e.commentNum)).toEqual([before + by]);
  });

  it.each([
    ['a first-level comment', 93101, null],
    ['a reply', 93107, 93101],
  ])('%s deleted while page 1 loads again and a comment goes in first goes from the rows shown, and only from its own', async (_case, commentId, parentId) => {
    const { model, note, parent, parentIndex, remove } = await openOn(commentId, parentId);
    // Holds the delete so that the list can change before its answer. 93101 opened at position 4;
    // the reload swaps its record and the comment put in front moves it to 5, with 93102 now at 4.
    // Neither the old record nor the old position points to it any more, so the model must find
    // the row by id.
    const release = holdRequests('work/work/comment/');
    const deleted = remove();
    await model.getNoteComment(note, OWN_NOTE);
    const published = new LifeNoteCommentInfo();
    published.commentId = 1;
    note.commentInfo!.unshift(published);
    const relisted = note.commentInfo!.find((c) => c.commentId === (parentId ?? commentId))!;
    const [moved, counts] = [note.commentInfo![parentIndex], note.commentInfo!.map((c) => c.subCommentCount)];
    // Checks that the setup did what it should: the record is a new one, and the old position
    // holds another comment. Otherwise the expectations below would hold even for a delete that
    // goes by position.
    expect([relisted === parent, moved === relisted]).toEqual([false, false]);
    release();
    await deleted;
    if (parentId === null) expect(ids(note.commentInfo)).not.toContain(commentId);
    else {
      expect([ids(relisted.subCommentList), relisted.subCommentCount]).toEqual([[93106], counts[note.commentInfo!.indexOf(relisted)]! - 1]);
      // The comment now at the old position must keep its reply count.
      expect(moved.subCommentCount).toBe(counts[parentIndex]);
    }
  });

  it.each([
    ['a first-level comment with 5 replies', 93101, null, -6],
    ['a reply', 93107, 93101, -1],
  ])('%s its writer deleted on another phone meanwhile leaves the rows and the count all the same', async (_case, commentId, parentId, by) => {
    const { note, parent, before, remove } = await openOn(commentId, parentId);
    // The comment is gone on the server before the model asks to delete it. Whatever the second
    // delete is answered, the user wanted it gone, so the row leaves and the count drops just as
    // after an ordinary delete.
    expect((await new CartService().deleteComment(commentId, 1)).status).toBe('success');
    await remove();
    const listed = parentId === null ? ids(note.commentInfo) : ids(parent.subCommentList);
    expect([listed.includes(commentId), note.lifeNoteIntercourseState!.commentNum]).toEqual([false, before + by]);
  });

  /** First-level comments (or replies under `parentId`) the demo user posts from another phone; their ids, in order. */
  const postComments = async (count: number, parentId: number | null) => {
    const posted: number[] = [];
    // One after another, not at once, so that the ids are in posting order, on which the expected
    // lists depend.
    for (let i = 1; i <= count; i++) {
      const comment = Object.assign(new LifeNoteCommentInfo(), { lifeNoteId: OWN_NOTE, userId: 10001, parentId, comment: `又一条${i}`, commentUserInfoList: [] });
      const reply = await new CartService().publishComment(comment);
      posted.push(reply.datas!.commentId);
    }
    return posted;
  };

  // Each list has 11 entries, 7 + 4 comments or 5 + 6 replies, and page 1 shows 10. Deleting one
  // leaves 9 shown and moves the server's 11th up to place 10, onto page 1. Asking page 2 would
  // come back empty and lose that row for good; page 1 must be asked again and only its unknown
  // row added.
  it.each([
    // First-level comments come newest first: 93009 is the 11th and last.
    ['a first-level comment', 93101, null, 4, (posted: number[]) => [...posted.reverse(), 93105, 93104, 93103, 93102, 93010, 93009]],
    // Replies come oldest first: the last one posted is the 11th.
    ['a reply', 93107, 93101, 6, (posted: number[]) => [93106, 93108, 93109, 93110, ...posted]],
  ])('%s deleted from a list longer than a page: the next page brings the row that moved up into the pages shown', async (_case, commentId, parentId, more, left) => {
    const posted = await postComments(more, parentId);
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const parentIndex = note.commentInfo!.findIndex((c) => c.commentId === (parentId ?? commentId));
    const parent = note.commentInfo![parentIndex];
    // The preview holds two replies, so page 1 of the replies has to be loaded before there is a
    // full page to delete from.
    if (parentId !== null) await model.noteSubComment(note, parentId, true);
    const rows = () => (parentId === null ? ids(note.commentInfo) : ids(parent.subCommentList));
    expect(rows()).toHaveLength(10);

    if (parentId === null) await model.noticeRemove(parent, note);
    else await model.noticeRemoveSub(parent.subCommentList!.find((c) => c.commentId === commentId)!, note, parentIndex);
    if (parentId === null) await model.getNoteComment(note, OWN_NOTE, false);
    else await model.noteSubComment(note, parentId, true);
    expect(rows()).toEqual(left(posted));
  });

  it('lowers the count by one for a comment whose reply count is unknown', async () => {
    const { note, parent, before, remove } = await openOn(93101, null);
    // With no known reply count, only the comment itself can be taken off: 1, not 1 plus a guess.
    parent.subCommentCount = null;
    await remove();
    expect(note.lifeNoteIntercourseState!.commentNum).toBe(before - 1);
  });

  it('takes a deleted reply from its own comment, not from a comment listed above it with replies of its own', async () => {
    const { note, parent, remove } = await openOn(93107, 93101);
    // Put in front after the positions were taken, so each row moves down by one. It has a reply
    // and a count of its own to lose, so a delete that hit the wrong comment would show in either.
    const above = Object.assign(new LifeNoteCommentInfo(), { commentId: 2, subCommentCount: 1, subCommentList: [Object.assign(new LifeNoteCommentInfo(), { commentId: 3 })] });
    note.commentInfo!.unshift(above);
    await remove();
    expect([ids(parent.subCommentList), parent.subCommentCount]).toEqual([[93106], 4]);
    expect([ids(above.subCommentList), above.subCommentCount]).toEqual([[3], 1]);
  });

  it('changes nothing when the server refuses (another user’s comment)', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const before = note.lifeNoteIntercourseState!.commentNum;
    // 93105 comes from another user, so the server turns the delete down and the row, the count
    // and the other lists must stay untouched.
    await model.noticeRemove(note.commentInfo![0], note);
    expect([ids(note.commentInfo)[0], note.lifeNoteIntercourseState!.commentNum, events]).toEqual([93105, before, []]);
  });
});

describe('comment likes', () => {
  it('likes and unlikes, and an unlike never counts below 0', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const comment = note.commentInfo![0];
    expect(await model.commentPraised(OWN_NOTE, comment.commentId, comment)).not.toBeNull();
    expect([comment.isPraise, comment.praiseNum]).toEqual([true, 1]);
    // Forces the count to 0 while the like is still on, as if the number had been out of date. The
    // unlike must then stop at 0 instead of showing -1.
    comment.praiseNum = 0;
    await model.commentCancelPraised(comment.commentId, comment);
    expect([comment.isPraise, comment.praiseNum]).toEqual([false, 0]);
  });

  it('a like tapped on then off, the second reply heard first, shows what the server ends on', async () => {
    const model = new NoteCommentViewModel();
    const note = await storedNote(OWN_NOTE);
    await model.getNoteComment(note, OWN_NOTE);
    const comment = note.commentInfo![0];
    const state = (c: LifeNoteCommentInfo) => [c.isPraise, c.praiseNum];
    const before = state(comment);
    // The comment must start out not liked; otherwise the first tap wouldn't be a real change and
    // on-then-off wouldn't lead back to the start.
    expect(before[0]).toBe(false);
    await onThenOffHeardReversed(
      /praiseComment/i,
      () => model.commentPraised(OWN_NOTE, comment.commentId, comment),
      () => model.commentCancelPraised(comment.commentId, comment),
    );
    // A second note and a new model read the server's final state, independent of what the first
    // model worked out. Both must match the state before the taps: the like's reply, heard last,
    // may not switch the comment back on.
    const stored = await storedNote(OWN_NOTE);
    await new NoteCommentViewModel().getNoteComment(stored, OWN_NOTE);
    expect([state(comment), state(stored.commentInfo![0])]).toEqual([before, before]);
  });
});
