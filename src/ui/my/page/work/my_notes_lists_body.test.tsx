import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { DeleteNoteEvent } from '../../../../common/events';
import { LifeNoteInfo } from '../../../../models/life_note_models';
import { ResponseLifeNoteList } from '../../../../models/package_list_lifenote_models';
import { datasOf } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { answersDrawn, dio, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator } from '../../../widget/comment/virtual_sheet_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { pullDown, reachEnd, settlePages } from '../../../widget/widget_test_utils';
import { whileFirstPageHeld } from '../../../widget/first_page_test_support';
import MyNotesLists from './my_notes_lists_body';

const chain = standInChain();
signedInPageTests();

/**
 * The tests of deletion and of the author tap use this user's notes; the paging and failure tests
 * use the one with 20.
 */
const DEMO_USER = 10001;
// Seeded with 20 notes.
const GRID_USER = 10061;
const page = () => document.querySelector('[data-page="MyNotesLists"]');
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-widget="UserNote"]')];
const shownIds = () => cards().map((card) => Number(card.getAttribute('data-note')));

/** The user's notes as the server lists them, newest first. */
async function notesOf(userId: number): Promise<LifeNoteInfo[]> {
  // Starting id 0 with a page size of 50 brings all 20 seeded notes in one reply, without going
  // through the page under test.
  const reply = await dio().get<JsonValue>('work/note/getMyLifeNote', { data: { userId, lifeNoteId: 0, pageNo: 1, pageSize: 50 } });
  // A reply without a list gives an empty array, so callers can index it without a null check.
  return ResponseLifeNoteList.fromJson(datasOf(reply)).datas ?? [];
}

/**
 * The user defaults to the note's author; a caller may name another one.
 */
async function open(note: LifeNoteInfo, userId = note.userId) {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  // Assigned inside the act callback, which the compiler can't follow, hence the exclamation mark.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.push(<MyNotesLists note={note} userId={userId} />);
  });
  await settlePages();
  await waitFor(() => expect(page()).toHaveAttribute('data-load', 'shown'), { timeout: 10_000 });
  // The cards are built once the list's scroll area stands; the empty and error views have none.
  await waitFor(() => expect(cards().length > 0 || page()!.querySelector('[data-widget="EmptyView"], [data-widget="NetworkErrorView"]') !== null).toBe(true));
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and open() would not finish until the page closed.
  return { navigator, closed };
}

describe('the notes of one user', () => {
  it('lists them as full cards from the tapped note, under the author’s nickname, and pages on', async () => {
    const all = await notesOf(GRID_USER);
    // More than ten notes are needed for a second page to exist at the page size of 10.
    expect(all.length).toBeGreaterThan(10);
    // The second note, not the newest, so that a list wrongly starting at the top would show a
    // different first card.
    const tapped = all[1]!;
    await open(tapped);
    const first = await chain.server.control.lastRequest('work/note/getMyLifeNote');
    expect(first.query).toMatchObject({ lifeNoteId: String(tapped.lifeNoteId), userId: String(GRID_USER), pageNo: '1', pageSize: '10' });
    expect(document.querySelector('[data-part="title-bar"]')).toHaveTextContent(tapped.userInfo!.nickName!);
    expect(shownIds()[0]).toBe(tapped.lifeNoteId);
    expect(cards()).toHaveLength(10);
    for (const card of cards()) expect(within(card).getByText('喜欢就评论')).toBeInTheDocument();

    reachEnd();
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
    const second = await chain.server.control.lastRequest('work/note/getMyLifeNote');
    // The second page still carries the tapped note's id: the starting point stays fixed and only
    // the page number moves on.
    expect(second.query).toMatchObject({ lifeNoteId: String(tapped.lifeNoteId), pageNo: '2' });
    // A set drops repeats, so equal sizes mean that no note appears on both pages.
    expect(new Set(shownIds()).size).toBe(cards().length);
  });

  it('closes with true after a note was deleted from its card, announcing the deletion once', async () => {
    const [note] = await notesOf(DEMO_USER);
    const { closed } = await open(note!);
    const announced: [number, number][] = [];
    // Subscribed before the deletion, so the announcement can't be missed, and a second one would
    // be recorded too.
    const subscription = EventBusFactory.getInstance()
      .on(DeleteNoteEvent)
      .listen((event) => void announced.push([event.workId, event.workType]));
    fireEvent.click(within(cards()[0]!).getByLabelText('更多'));
    fireEvent.click(screen.getByLabelText('删除'));
    fireEvent.click(screen.getByText('确认'));
    await expect(closed).resolves.toBe(true);
    // The event bus is a shared instance; a subscription left behind would go on listening during
    // later tests.
    subscription.cancel();
    // One entry with the note's id and the work type 1, which stands for a note.
    expect(announced).toEqual([[note!.lifeNoteId, 1]]);
  });

  it('closes on a tap on the author of a note: the page already is theirs', async () => {
    const [note] = await notesOf(DEMO_USER);
    const { closed } = await open(note!);
    fireEvent.click(cards()[0]!.querySelector('[data-part="nickname"]')!);
    // Undefined, not true: the page closes without reporting a deletion.
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the network-error view when the first page fails, and its retry lists the notes from the tapped one', async () => {
    const [note] = await notesOf(GRID_USER);
    // Planted after notesOf, because that helper requests the same path and would use up the
    // failure itself.
    await chain.server.control.failNext({ path: 'work/note/getMyLifeNote', status: 403, body: '{}' });
    await open(note!);
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(shownIds()[0]).toBe(note!.lifeNoteId));
    const retried = await chain.server.control.lastRequest('work/note/getMyLifeNote');
    // The retry must repeat the first request in full, with the tapped note's id and page 1, and
    // not start from the newest note.
    expect(retried.query).toMatchObject({ lifeNoteId: String(note!.lifeNoteId), userId: String(GRID_USER), pageNo: '1' });
  });

  it('shows the loading view while the retry of a failed first page is on its way, not "哎呀~没有作品", then the notes', async () => {
    const [note] = await notesOf(GRID_USER);
    await chain.server.control.failNext({ path: 'work/note/getMyLifeNote', status: 403, body: '{}' });
    await open(note!);
    const retry = async () => fireEvent.click(await screen.findByText('刷新'));
    const { held, answered } = await whileFirstPageHeld('work/note/getMyLifeNote', retry, '[data-page="MyNotesLists"]');
    // While the retry is pending the list is empty and the last load has failed, so both the empty
    // text and the error text have to be ruled out.
    expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/哎呀~没有作品|网络丢失/)]);
    expect(answered.loading).toBe(false);
    await waitFor(() => expect(shownIds()[0]).toBe(note!.lifeNoteId));
  });

  // The loads are given as functions because page() finds nothing until the test has opened the
  // page.
  it.each([
    ['a later page', () => reachEnd()],
    ['a pull-down', () => pullDown(page()!)],
  ])('keeps the listed notes when %s fails', async (_, load) => {
    const all = await notesOf(GRID_USER);
    await open(all[0]!);
    // Taken before the failing load, to compare with what is listed after it.
    const listed = shownIds();
    await chain.server.control.failNext({ path: 'work/note/getMyLifeNote', status: 403, body: '{}' });
    load();
    // Without this wait the checks below could pass before the failed reply has arrived.
    await answersDrawn();
    expect(screen.queryByText('刷新')).toBeNull();
    expect(shownIds()).toEqual(listed);
  });

  it('shows "哎呀~没有作品" for a user without notes', async () => {
    // Built by hand, since a user without notes has none to tap; the id 0 stands for no particular
    // starting note, as in notesOf.
    const note = Object.assign(new LifeNoteInfo(), { lifeNoteId: 0, userId: 10031 });
    await open(note);
    expect(screen.getByText('哎呀~没有作品')).toBeInTheDocument();
  });
});
