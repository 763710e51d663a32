import { FOLLOWS_NOBODY_PHONE } from '../../../../server/seed_follow_adopt';
import { DEMO_USER_ID } from '../../../../server/seed';
import { GRID_USER_ID } from '../../../../server/seed_search';
import { ViewState } from '../../../common/base/view_state';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { LifeNoteIntercourseState, type LifeNoteInfo } from '../../../models/life_note_models';
import { VideoIntercourseState } from '../../../models/video_info_models';
import { LoadStatus } from '../refresh_controller';
import { olderFailureHeardLast } from '../../../utils/net/held_replies_test_support';
import { NoteListViewModel } from './note_list_view_model';

/**
 * Checks of whole request lists, such as pages 1, 2, 1, 2, rely on its record holding only the
 * running test's requests.
 */
const chain = standInChain();
const PET = 20001;
const OTHER_AUTHOR = 10002;

let model: NoteListViewModel;
// A new model starts with empty lists, page 1 and `loading` true; the failed first load below
// depends on that last value.
beforeEach(async () => {
  GlobalStore.profile = await signIn(FOLLOWS_NOBODY_PHONE);
  model = new NoteListViewModel();
});
afterEach(() => {
  model.dispose();
  GlobalStore.profile = null;
});

// The tables in here hold functions, not values: they are built while the tests are collected,
// before beforeEach has assigned `model`.
describe('the shared note lists', () => {
  // How each of the lists the events reach is loaded and read.
  const NOTE_LISTS: [string, () => Promise<void>, () => LifeNoteInfo[]][] = [
    ["a pet's notes", () => model.dynamicNote(0, PET), () => model.noteList],
    ["a user's notes", () => model.listMyNotes(0, OTHER_AUTHOR), () => model.userNoteList],
  ];

  it("drops a blocked author's notes from a pet's and a user's notes, and asks for no hot notes in their place", async () => {
    await model.dynamicNote(0, PET);
    await model.listMyNotes(0, OTHER_AUTHOR);
    expect(model.noteList.length).toBeGreaterThan(0);
    expect(model.userNoteList.length).toBeGreaterThan(0);
    model.blockInitEvent();
    // The pet's loaded notes are all by this user, so that list must end empty, while the other
    // list, by OTHER_AUTHOR, must stay filled.
    EventBusFactory.getInstance().fire(new BlockEvent({ userId: DEMO_USER_ID }));
    await vi.waitFor(() => expect(model.noteList).toEqual([]));
    expect(new Set(model.userNoteList.map((n) => n.userInfo?.userId))).toEqual(new Set([OTHER_AUTHOR]));
    // Waits for requests still under way, so that a late one for hot notes would be counted too.
    await requestsSettled();
    expect(await chain.server.control.requests('work/note/recommendHotLifeNotes')).toEqual([]);
  });

  // A card still showing the old state would send a like the server holds already, or an unlike it no longer has.
  it.each(NOTE_LISTS)('takes a like and a collection made on another page into %s, not those of a video of the same id', async (_name, load, notes) => {
    await load();
    model.blockInitEvent();
    const note = notes()[0];
    // Copies the four values out, because the event changes the note object itself and a kept
    // reference would always equal itself.
    const state = (n: LifeNoteInfo) => [n.isPraise, n.isFavorite, n.lifeNoteIntercourseState?.praiseNum, n.lifeNoteIntercourseState?.favoritesNum];
    const before = state(note);
    const redraws = vi.fn();
    model.addListener(redraws);
    const fire = (event: object) => EventBusFactory.getInstance().fire(event);
    // Both flags are flipped and the count is 90, so a video event wrongly taken would show in the
    // state.
    fire(new IntercourseStateEvent({ workType: 2, workId: note.lifeNoteId, isPraise: !note.isPraise, isFavorite: !note.isFavorite, videoIntercourseState: Object.assign(new VideoIntercourseState(), { praiseNum: 90 }) }));
    // A change that must not happen gives waitFor nothing to wait for, so the check comes after
    // things have settled.
    await requestsSettled();
    expect([state(note), redraws.mock.calls.length]).toEqual([before, 0]);
    const counters = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 41, favoritesNum: 7 });
    fire(new IntercourseStateEvent({ workType: 1, workId: note.lifeNoteId, isPraise: !note.isPraise, isFavorite: !note.isFavorite, lifeNoteIntercourseState: counters }));
    await vi.waitFor(() => expect(state(note)).toEqual([!before[0], !before[1], 41, 7]));
    expect(redraws).toHaveBeenCalled();
  });

  it.each(NOTE_LISTS)('drops a note deleted on another page from %s, not for a deleted video of the same id', async (_name, load, notes) => {
    await load();
    model.blockInitEvent();
    // `kept` holds the remaining notes in their order, so the last check also proves that nothing
    // else left or moved.
    const [gone, ...kept] = notes();
    const fire = (event: object) => EventBusFactory.getInstance().fire(event);
    fire(new DeleteNoteEvent({ workId: gone.lifeNoteId, workType: 2 }));
    await requestsSettled();
    expect(notes()[0]).toBe(gone);
    fire(new DeleteNoteEvent({ workId: gone.lifeNoteId, workType: 1 }));
    await vi.waitFor(() => expect(notes()).toEqual(kept));
  });

  // Page 1 moves the page number to 2, and the pull-up for page 2 is held back while a pull-down
  // fetches page 1 again. If the late page still counted, its notes would join the list and the
  // number would be 3; the requests must instead run 1, 2, 1, 2.
  it('drops a pull-up that a pull-down overtook: the list is page 1 again and the next pull-up asks page 2', async () => {
    const MY_NOTES = 'work/note/getMyLifeNote';
    const ids = () => model.userNoteList.map((n) => n.lifeNoteId);
    await model.listMyNotes(0, GRID_USER_ID);
    const firstPage = ids();
    await chain.server.control.failNext({ path: MY_NOTES, delayMs: 150 });
    model.userRefreshController.beginLoad();
    const more = model.listMyNotes(0, GRID_USER_ID, false);
    await model.listMyNotes(0, GRID_USER_ID);
    // The overtaken pull-up must have come back before the check, or its effect on the list would
    // go unseen.
    await more;
    expect([ids(), model.pageNo, model.userRefreshController.footerStatus]).toEqual([firstPage, 2, LoadStatus.Idle]);
    await model.listMyNotes(0, GRID_USER_ID, false);
    expect((await chain.server.control.requests(MY_NOTES)).map((r) => r.query.pageNo)).toEqual(['1', '2', '1', '2']);
  });

  it.each([
    ['a pull-down overtaken by a second one', true],
    ['a pull-up overtaken by a pull-down', false],
  ])("shows a user's notes, not the error view, when the failure of %s lands last", async (_case, older) => {
    await model.listMyNotes(0, GRID_USER_ID);
    const firstPage = model.userNoteList.map((n) => n.lifeNoteId);
    // Swallows a rejection, so that the test judges only what the model shows and not how the
    // promise ended.
    const quietly = (load: Promise<void>) => load.catch(() => undefined);
    // The order of the two loads matters: the first is the older one, whose failure is heard after
    // the second has answered. `older` is its refresh flag, true for a pull-down and false for a
    // pull-up.
    await olderFailureHeardLast(chain.server.control, 'work/note/getMyLifeNote', /getMyLifeNote$/, () => [
      quietly(model.listMyNotes(0, GRID_USER_ID, older)),
      quietly(model.listMyNotes(0, GRID_USER_ID)),
    ]);
    expect([model.viewState, model.userNoteList.map((n) => n.lifeNoteId)]).toEqual([ViewState.Idle, firstPage]);
  });

  it("shows the error view again when the retry of a pet's failed first load fails too", async () => {
    await chain.server.control.failNext({ path: 'work/note/getLifeNoteByPet', status: 400 });
    await model.dynamicNote(0, PET).catch(() => undefined);
    expect([model.loading, model.viewState]).toEqual([false, ViewState.Error]);
    await chain.server.control.failNext({ path: 'work/note/getLifeNoteByPet', status: 400 });
    // dynamicNote turns to the error view only while `loading` is true. The first failure set it
    // to false, so the retry has to raise it again; otherwise the view would stay Idle after this
    // second failure.
    await model.retryDynamicNote(0, PET).catch(() => undefined);
    expect([model.loading, model.viewState]).toEqual([false, ViewState.Error]);
  });

  it("shows a user's notes' failed pull-up as failed", async () => {
    await model.listMyNotes(0, GRID_USER_ID);
    await chain.server.control.failNext({ path: 'work/note/getMyLifeNote', status: 400 });
    model.userRefreshController.beginLoad();
    // Awaited without a catch, since a user's notes resolve even on failure and report it through
    // the footer and the view state.
    await model.listMyNotes(0, GRID_USER_ID, false);
    expect(model.userRefreshController.footerStatus).toBe(LoadStatus.Failed);
  });

  it("ends a pet's notes' pull-up indicator when the page lands", async () => {
    await model.dynamicNote(0, PET);
    model.refreshController.beginLoad();
    // Only the loading status is ruled out below; which status the footer ends in is left open.
    await model.dynamicNote(0, PET, false);
    expect(model.refreshController.footerStatus).not.toBe(LoadStatus.Loading);
  });

  it("takes a note its card deleted out of the user's notes at once and tells the other lists it is gone as a note", async () => {
    await model.listMyNotes(0, GRID_USER_ID);
    const [gone, ...kept] = model.userNoteList;
    const told: { workId: number; workType: number }[] = [];
    const subscription = EventBusFactory.getInstance().on(DeleteNoteEvent).listen((e) => told.push({ workId: e.workId, workType: e.workType }));
    // The bus is shared beyond this test, so the subscription is cancelled even when a check
    // fails.
    onTestFinished(() => subscription.cancel());
    const redraws = vi.fn();
    model.addListener(redraws);
    model.updatePage(gone);
    // Checked without waiting and without blockInitEvent, so it is updatePage itself that removes
    // the note, not the event coming back.
    expect(model.userNoteList).toEqual(kept);
    expect(redraws).toHaveBeenCalled();
    await vi.waitFor(() => expect(told).toEqual([{ workId: gone.lifeNoteId, workType: 1 }]));
  });

  // A pet's notes pass the failure on; a user's notes show the error view.
  it.each<[string, string, (refresh: boolean) => Promise<void>, () => LifeNoteInfo[], [string, ViewState], string]>([
    ["a pet's notes", 'work/note/getLifeNoteByPet', (refresh) => model.dynamicNote(0, PET, refresh), () => model.noteList, ['rejected', ViewState.Idle], '2'],
    ["a user's notes", 'work/note/getMyLifeNote', (refresh) => model.listMyNotes(0, GRID_USER_ID, refresh), () => model.userNoteList, ['resolved', ViewState.Error], '3'],
  ])('after a failed pull-down, a pull-up on %s asks the page after the shown notes and shows none twice', async (_name, path, load, notes, failure, next) => {
    const ids = () => notes().map((n) => n.lifeNoteId);
    await load(true);
    await load(false);
    const shown = ids();
    await chain.server.control.failNext({ path, status: 400 });
    // Turns either ending into a word, so one table can expect a rejection for the pet's notes and
    // a resolved promise for the user's.
    const failed = await load(true).then(() => 'resolved', () => 'rejected');
    expect([failed, model.viewState]).toEqual(failure);
    await load(false);
    const after = ids();
    const pages = (await chain.server.control.requests(path)).map((r) => r.query.pageNo);
    // The shown notes must still lead the list, and a set of the ids as large as the list means no
    // duplicates. Had the failed pull-down reset the page number, the last request would be page
    // 1. The user's notes go on to page 3; the pet's ask page 2 again, as their page 2 had not
    // moved the number on.
    expect([after.slice(0, shown.length), new Set(after).size, pages]).toEqual([shown, after.length, ['1', '2', '1', next]]);
  });
});
