import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { EventBusFactory } from '../../../common/event_bus';
import { IntercourseStateEvent } from '../../../common/events';
import { LifeNoteIntercourseState } from '../../../models/life_note_models';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { MyNotesLists } from '../../my/page/work/my_notes_lists';
import { NotesOnDemo } from '../../pet_circle/page/notes_on_demo';
import { whileFirstPageHeld } from '../../widget/first_page_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import AuthorNote from './author_note_body';

const chain = standInChain();
signedInPageTests();
beforeEach(() => stubGridMeasuring());
afterEach(() => vi.unstubAllGlobals());

/** The seeded author of 20 notes (51001 newest), and a topic holding 12 of them. */
const GRID_USER = 10061;
const GRID_TOPIC = 60010;

/**
 * The page fills 100% of its parent's height, so the wrapper gives it a definite 600 pixels.
 */
async function shown(userId: number, topicId: number) {
  const view = renderInNavigator(
    <div style={{ height: 600 }}>
      <AuthorNote userId={userId} topicId={topicId} />
    </div>,
  );
  await settlePages();
  return view;
}

/**
 * Gives null for an unlisted note, and searches anew on each call, so it can be polled across
 * redraws.
 */
const card = (id: number) => document.querySelector(`[data-work-id="${id}"] [data-widget="UserDefinedCard"]`);

describe('the notes grid on screen', () => {
  it.each([
    ['a user without notes', 10031, 0, '没有内容呢~'],
    ['a topic without notes, whatever the user id', 3, 7, '创作一个作品吧 '],
  ])('shows the empty text for %s', async (_case, userId, topicId, text) => {
    await shown(userId, topicId);
    // Testing Library trims the text it finds in the document but not the string it is given, so
    // the topic text's trailing space has to go first.
    expect(await screen.findByText(text.trim())).toBeInTheDocument();
    if (topicId) expect((await chain.server.control.requests('work/topic/getWorksByTopic')).map((r) => [r.query.topicId, r.query.pageSize])).toEqual([['7', '5']]);
  });

  it.each([
    ['a user', 10031, 0, 'work/note/getLifeNoteByUser', '没有内容呢~'],
    ['a topic', 3, 7, 'work/topic/getWorksByTopic', '创作一个作品吧'],
  ])('the grid of %s loads, rather than saying it is empty, until its first page has answered', async (_case, userId, topicId, path, empty) => {
    // Mounting is handed over as a callback so that it happens while the reply is held. Both ids
    // have no notes, so the empty text is right after the answer and wrong before it.
    const { held, answered } = await whileFirstPageHeld(path, () => shown(userId, topicId), '[data-widget="AuthorNote"]');
    expect(held).toEqual({ loading: true, text: '' });
    expect(answered).toMatchObject({ loading: false, text: expect.stringContaining(empty) });
  });

  it.each([
    ['a user', GRID_USER, 0, 'work/note/getLifeNoteByUser', '没有内容呢~'],
    ['a topic', 0, GRID_TOPIC, 'work/topic/getWorksByTopic', '创作一个作品吧'],
  ])('the grid of %s whose first page failed says so, not that it is empty, and its retry brings the notes', async (_case, userId, topicId, path, empty) => {
    // Fails one request only: the first page uses it up, and the click on retry gets the seeded
    // notes.
    await chain.server.control.failNext({ path, status: 403, body: '' });
    await shown(userId, topicId);
    const retry = await screen.findByText('刷新');
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
    expect(screen.queryByText(empty)).toBeNull();
    await act(async () => void fireEvent.click(retry));
    await waitFor(() => expect(card(51001)).not.toBeNull());
    expect(screen.queryByText('网络丢失')).toBeNull();
  });

  it.each([
    ['deleted there: the card goes', true, false],
    ['left by the back key: the card stays', undefined, true],
  ])("opens a user's note among that user's notes; %s", async (_case, result, kept) => {
    const view = await shown(GRID_USER, 0);
    await waitFor(() => expect(card(51002)).not.toBeNull());
    // The mocked result plays the closed page's answer: `true` for a deletion, undefined for the
    // back key. Only a strict `true` removes the card.
    const push = vi.spyOn(view.navigator, 'push').mockResolvedValue(result);
    await act(async () => void fireEvent.click(card(51002)!));
    const page = push.mock.calls[0]![0];
    // The chain yields the user id only if the pushed element is a `MyNotesLists`, otherwise
    // false, so one assertion covers both page and owner.
    expect(isValidElement(page) && page.type === MyNotesLists && (page.props as { userId: number }).userId).toBe(GRID_USER);
    await waitFor(() => expect(card(51002) !== null).toBe(kept));
    expect(card(51001)).not.toBeNull();
  });

  it('shows a like made on another page at once, as it stands when the user comes back', async () => {
    await shown(GRID_USER, 0);
    await waitFor(() => expect(card(51002)).not.toBeNull());
    const like = () => card(51002)!.querySelector('[data-widget="LikeButton"]')!;
    // The event sends the opposite of the current state, so the test holds whether or not the
    // seeded note is liked.
    const liked = like().getAttribute('aria-pressed') === 'true';
    const counters = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 41 });
    act(() => EventBusFactory.getInstance().fire(new IntercourseStateEvent({ workType: 1, workId: 51002, isPraise: !liked, lifeNoteIntercourseState: counters })));
    await waitFor(() => expect([like().getAttribute('aria-pressed'), like().textContent]).toEqual([String(!liked), '41']));
  });

  it("opens a topic's note on its note page", async () => {
    const view = await shown(0, GRID_TOPIC);
    await waitFor(() => expect(card(51001)).not.toBeNull());
    const push = vi.spyOn(view.navigator, 'push').mockResolvedValue(undefined);
    await act(async () => void fireEvent.click(card(51001)!));
    const page = push.mock.calls[0]![0];
    expect(isValidElement(page) && page.type === NotesOnDemo && (page.props as { noteId: number }).noteId).toBe(51001);
  });
});
