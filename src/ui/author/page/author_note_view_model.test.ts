import { AddWorkEvent, DeleteNoteEvent, IntercourseStateEvent, MyNoteViewEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { LifeNoteIntercourseState } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { GRID_TOPIC, GRID_USER, GRID_USER_PHONE, REFUSED, TOPIC_WORKS, fire, gridModelTests } from '../../widget/works_grid/grid_model_test_support';
import { LoadStatus } from '../../widget/refresh_controller';
import { AuthorNoteViewModel } from './author_note_view_model';

const chain = standInChain();
// GRID_USER has 20 notes (51001 newest … 51020); GRID_TOPIC holds 12 of them (51001 … 51012).
const { models, toasts, lastAsked } = gridModelTests<AuthorNoteViewModel>(chain);
const USER_NOTES = 'work/note/getLifeNoteByUser';

async function started(userId: number, topicId: number, pages = 1): Promise<AuthorNoteViewModel> {
  const model = new AuthorNoteViewModel();
  models.push(model);
  await model.start(userId, topicId);
  // `start` has already loaded page one, so the count begins at 1: `pages = 3` means two pull-ups.
  for (let i = 1; i < pages; i++) await model.loadMore();
  return model;
}

const ids = (model: AuthorNoteViewModel) => model.noteList.map((n) => n.lifeNoteId);
/** Events reach their listeners on a microtask. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Deletes the note on the server as its author, then announces it as the note page does. */
async function deletedByAuthor(noteId: number): Promise<void> {
  const viewer = GlobalStore.profile;
  // The deletion is sent under the author's own account. The default account is signed in again
  // before the event is fired, so the refill it sets off is asked after the switch back.
  await signIn(GRID_USER_PHONE);
  expect((await new CartService().deleteNoteInfo(1, noteId)).status).toBe('success');
  GlobalStore.profile = await signIn();
  expect(viewer).not.toBeNull();
  fire(new DeleteNoteEvent({ workId: noteId, workType: 1 }));
}

describe('the notes grid', () => {
  it('pages a user ten at a time and a topic five at a time', async () => {
    const user = await started(GRID_USER, 0, 2);
    expect([user.noteList.length, user.pageNo, ids(user)[0], user.isFirstLoad]).toEqual([20, 2, 51001, false]);
    const topic = await started(3, GRID_TOPIC, 3);
    // Twelve notes arrive as 5, 5 and 2. The page number is 4 because topic mode holds the next
    // page to ask for, while the user grid above holds 2 for its two loaded pages.
    expect([topic.noteList.length, topic.pageNo]).toEqual([12, 4]);
    // The pull-up's indicator ends with it, and the grid is drawn again.
    topic.refreshController.beginLoad();
    const redraws = vi.fn();
    topic.addListener(redraws);
    // Asks for page 4, which is empty: the list and page number stay, and the footer goes back to
    // idle rather than to "no more".
    await topic.loadMore();
    expect(redraws).toHaveBeenCalled();
    expect([topic.noteList.length, topic.pageNo, topic.refreshController.footerStatus]).toEqual([12, 4, LoadStatus.Idle]);
  });

  // The refill asks for one note at the position that ends the loaded pages. User mode has 2 pages
  // of 10, so it asks for page 20 of size 1; only 19 notes remain on the server, so nothing fills
  // the gap. Topic mode has next page 3, so (3 - 1) * 5 = 10; after the deletion the former
  // eleventh note sits there, and the grid is back at 10.
  it.each([
    ['user mode with 20 notes', GRID_USER, 0, 2, USER_NOTES, 51007, ['20', '1'], 19],
    ['topic mode with 10 notes (next page 3)', 0, GRID_TOPIC, 2, TOPIC_WORKS, 51003, ['10', '1'], 10],
  ])('%s: a deletion takes the card out and refills from the right page', async (_case, userId, topicId, pages, path, gone, asked, left) => {
    const model = await started(userId, topicId, pages);
    const before = model.noteList.length;
    await deletedByAuthor(gone);
    await vi.waitFor(async () => expect(await lastAsked(path)).toEqual(asked));
    await vi.waitFor(() => expect(model.noteList).toHaveLength(left));
    expect(before).toBe(topicId ? 10 : 20);
    expect(ids(model)).not.toContain(gone);
    // The topic's eleventh note moves up into the gap.
    if (topicId) expect(ids(model).at(-1)).toBe(51011);
    // A refill from the wrong position could list a note twice, which the length alone would not
    // show.
    expect(new Set(ids(model)).size).toBe(model.noteList.length);
  });

  it('keeps a listed note single when it is announced as new, and ignores a deleted video', async () => {
    const model = await started(GRID_USER, 0);
    fire(new AddWorkEvent({ workId: 51001, workType: 1 }));
    // The announcement makes the model fetch page 1 with size 1. That brings 51001, which is
    // listed already, so the count has to stay at 10.
    await vi.waitFor(async () => expect(await lastAsked(USER_NOTES)).toEqual(['1', '1']));
    await delivered();
    expect([model.noteList.length, ids(model).filter((id) => id === 51001).length]).toEqual([10, 1]);
    // The id matches a listed note on purpose: only the work type 2 keeps the card from being
    // removed.
    fire(new DeleteNoteEvent({ workId: 51002, workType: 2 }));
    await delivered();
    expect(ids(model)).toContain(51002);
  });

  it('changes a card only when the server kept the like, and toasts otherwise', async () => {
    const model = await started(GRID_USER, 0);
    const note = model.noteList[0]!;
    const count = note.lifeNoteIntercourseState?.praiseNum ?? 0;
    // Refuses the first like only. That attempt must leave flag and count alone and toast once;
    // the second reaches the server's normal answer and raises the count by one.
    await chain.server.control.failNext({ path: 'work/work/praiseWork*', body: REFUSED });
    expect(await model.notePraised(note, GRID_USER, note.lifeNoteId)).toBe(false);
    expect([note.isPraise, note.lifeNoteIntercourseState?.praiseNum ?? 0]).toEqual([false, count]);
    expect(toasts).toEqual(['点赞失败啦']);
    expect(await model.notePraised(note, GRID_USER, note.lifeNoteId)).toBe(true);
    expect([note.isPraise, note.lifeNoteIntercourseState?.praiseNum]).toEqual([true, count + 1]);
  });

  it.each([
    ['without note counters', undefined, 3],
    ['with note counters', Object.assign(new LifeNoteIntercourseState(), { praiseNum: 9 }), 9],
  ])('takes a like made elsewhere %s', async (_case, counters, expected) => {
    const model = await started(GRID_USER, 0);
    const note = model.noteList[1]!;
    // A known starting count: an event without counters must leave this 3 in place, while one with
    // counters replaces it by 9.
    note.lifeNoteIntercourseState!.praiseNum = 3;
    fire(new IntercourseStateEvent({ workType: 1, workId: note.lifeNoteId, isPraise: true, lifeNoteIntercourseState: counters }));
    await delivered();
    expect([note.lifeNoteIntercourseState?.isPraise, note.lifeNoteIntercourseState?.praiseNum]).toEqual([true, expected]);
  });

  it('shows the opened note one view higher, and only for an opening', async () => {
    const model = await started(GRID_USER, 0);
    const note = model.noteList[2]!;
    note.lifeNoteIntercourseState!.viewNum = 41;
    // Takes the count before the opening, 41, and fires an event carrying 42. The model's own
    // listener writes that to the note, so the event has to be delivered before the check.
    model.inNextPage(note.lifeNoteId, 41);
    await delivered();
    expect(note.lifeNoteIntercourseState?.viewNum).toBe(42);
    // Carries a different count, 90, so a listener that ignored `open: false` would be noticed.
    fire(new MyNoteViewEvent({ open: false, workId: note.lifeNoteId, position: 3, viewNum: 90 }));
    await delivered();
    expect(note.lifeNoteIntercourseState?.viewNum).toBe(42);
  });

  // A failed page 2 leaves the page number where it was: 1 page loaded in user mode, page 2 still
  // to come in topic mode. Only user mode marks the footer as failed; topic mode just ends the
  // load.
  it.each([
    ['user mode', GRID_USER, 0, USER_NOTES, LoadStatus.Failed, 1],
    ['topic mode', 0, GRID_TOPIC, TOPIC_WORKS, LoadStatus.Idle, 2],
  ])('%s: a failed page ends its indicator and keeps the list', async (_case, userId, topicId, path, footer, pageNo) => {
    const model = await started(userId, topicId);
    const shown = ids(model);
    await chain.server.control.failNext({ path: `${path}*`, status: 400 });
    model.refreshController.beginLoad();
    await model.loadMore();
    expect([ids(model), model.pageNo, model.refreshController.footerStatus]).toEqual([shown, pageNo, footer]);
  });

  // User row: the pull-up answers after 300 ms, but a pull-down was asked meanwhile, so its page
  // is dropped; the pull-down leaves 10 notes and one more page makes 20. Topic row: the pull-down
  // answers first with 5 notes, the late page 3 is dropped, and two more pages give 10, then 12.
  it.each([
    // 20 notes in pages of 10; 12 notes in pages of 5.
    ['user mode, the pull-up answering first', GRID_USER, 0, 1, USER_NOTES, 600, 1, 20],
    ['topic mode, the pull-down answering first', 0, GRID_TOPIC, 2, TOPIC_WORKS, 0, 2, 12],
  ])('%s: a pull-down during a pull-up leaves a grid that pages on to every note once', async (_case, userId, topicId, pages, path, pullDownDelay, more, total) => {
    const model = await started(userId, topicId, pages);
    await chain.server.control.failNext({ path: `${path}*`, delayMs: 300 });
    const pullUp = model.loadMore();
    // Waits until the pull-up has reached the server and taken the 300 ms delay. Otherwise the
    // pull-down could take it and the order of answers would change.
    await vi.waitFor(async () => expect(await chain.server.control.requests(path)).toHaveLength(pages + 1));
    if (pullDownDelay) await chain.server.control.failNext({ path: `${path}*`, delayMs: pullDownDelay });
    await Promise.all([pullUp, model.refresh()]);
    for (let i = 0; i < more; i++) await model.loadMore();
    expect([model.noteList.length, new Set(ids(model)).size]).toEqual([total, total]);
  });

  it('topic mode: a failed pull-down keeps the page number, so the next pull-up brings page 3', async () => {
    const model = await started(0, GRID_TOPIC, 2);
    await chain.server.control.failNext({ path: `${TOPIC_WORKS}*`, status: 400 });
    // Two pages are listed and the next is 3. Since the failed refresh keeps the old list, it must
    // keep that number too: the pull-up then adds 51011 and 51012 and moves on to 4.
    await model.refresh();
    await model.loadMore();
    const all = Array.from({ length: 12 }, (_, i) => 51001 + i);
    expect([ids(model), model.pageNo]).toEqual([all, 4]);
  });

  it('ends a user grid on an empty page, with the page number back', async () => {
    const model = await started(GRID_USER, 0, 2);
    // Both pages of ten are loaded, so page 3 comes back empty: the number returns to 2 and the
    // footer says there is no more.
    await model.loadMore();
    expect([model.noteList.length, model.pageNo, model.refreshController.footerStatus]).toEqual([20, 2, LoadStatus.NoMore]);
  });
});
