import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useModelListener } from '../../../../common/base/model_scope';
import { EventBusFactory } from '../../../../common/event_bus';
import { BlockEvent, IntercourseStateEvent, RefreshEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { LifeNoteInfo, LifeNoteIntercourseState, type ResponseLifeNoteInfo } from '../../../../models/life_note_models';
import { UserProfile } from '../../../../models/user_profile';
import { CartService } from '../../../../service/cart_service';
import { SystemService } from '../../../../service/system_service';
import { Helper } from '../../../../utils/helper/helper';
import { answersDrawn, holdRequests, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settle } from '../../../widget/widget_test_utils';
import { RecommendNoteService } from '../../service/index/recommend_note_service';
import { NourishPetIndexViewModel } from '../../../widget/note_card/nourish_pet_index_view_model';
import { initEvent } from '../../view_model/index/nourish_home_events';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { NourishRecommend } from './nourish_recommend';

const chain = standInChain();
beforeAll(() => {
  SystemService.appInitialized = true;
});
/**
 * Looked up at each use rather than at load, so nothing touches the server before the tests run.
 */
const control = () => chain.server.control;

let outer: NourishPetIndexViewModel;
let home: NourishPetPageViewModel;
/**
 * Texts of the toasts asked for, in order. The spy below records them instead of showing them.
 */
let toasts: string[];
/**
 * Like and collection changes announced on the event bus during the current test.
 */
let heard: IntercourseStateEvent[];

async function hotNote(): Promise<LifeNoteInfo> {
  const [note] = await new RecommendNoteService().recommendNote(0, 6, 1);
  // A note may come without its counts. Filling them in here lets the tests read and change them
  // without a null check.
  note.lifeNoteIntercourseState ??= new LifeNoteIntercourseState();
  return note;
}

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  outer = new NourishPetIndexViewModel();
  home = new NourishPetPageViewModel();
  toasts = [];
  heard = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
  const subscription = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => heard.push(e));
  // The bus is shared by all tests, so a listener left on it would go on hearing the events of
  // later ones.
  onTestFinished(() => subscription.cancel());
});

afterEach(() => {
  outer.dispose();
  home.dispose();
  GlobalStore.profile = null;
});

/**
 * The refusal is in the body: the HTTP status is 200, but the code and status report a failure. It
 * meets only the next matching request, so repeating the action afterwards succeeds.
 */
const refuse = (path: string) => control().failNext({ path, status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '操作失败' }) });
const flush = requestsSettled;

describe('likes and collections on the home cards', () => {
  it('a like adds one and announces it once; a refused like changes nothing', async () => {
    const note = await hotNote();
    const count = note.lifeNoteIntercourseState!.praiseNum;
    await refuse('work/work/praiseWork/*');
    await outer.workPraised(note.userId, note);
    await flush();
    // The flag, the count and the announcements are compared together, so a like that was shown
    // before the refusal and not taken back would fail here.
    expect([note.isPraise, note.lifeNoteIntercourseState!.praiseNum, heard.length]).toEqual([false, count, 0]);
    await outer.workPraised(note.userId, note);
    await flush();
    // The same call succeeds now that the queued refusal is used up. One event in all shows that
    // the refused attempt announced nothing.
    expect([note.isPraise, note.lifeNoteIntercourseState!.praiseNum, heard.length]).toEqual([true, count + 1, 1]);
  });

  it('an unlike never takes the count below 0', async () => {
    const note = await hotNote();
    await outer.workPraised(note.userId, note);
    // The like above makes the note cancellable. Forcing the count to 0 then means that a plain
    // subtraction would give -1.
    note.lifeNoteIntercourseState!.praiseNum = 0;
    await outer.workCancelPraised(note);
    expect([note.isPraise, note.lifeNoteIntercourseState!.praiseNum]).toEqual([false, 0]);
  });

  it.each<[string, 'workCollect' | 'workCancelCollect', string[]]>([
    ['a refused collection says "收藏失败"', 'workCollect', ['收藏失败']],
    ['a refused cancellation says nothing', 'workCancelCollect', []],
  ])('%s and leaves the star', async (_name, action, expected) => {
    const note = await hotNote();
    const before = [note.isFavorite, note.lifeNoteIntercourseState!.favoritesNum];
    // The trailing wildcard lets one pattern refuse both the collection and its cancellation.
    await refuse('work/work/favoritesInfo*');
    const revision = outer.revision;
    await outer[action](note);
    // The revision rises by exactly one even on a refusal: the cards are told once although
    // neither the flag nor the count moved.
    expect([toasts, [note.isFavorite, note.lifeNoteIntercourseState!.favoritesNum], outer.revision]).toEqual([expected, before, revision + 1]);
  });

  it('a collection that the server keeps says "收藏成功" and counts', async () => {
    const note = await hotNote();
    const count = note.lifeNoteIntercourseState!.favoritesNum;
    // No refusal is queued here, so the flag, the count and the toast all follow from an accepted
    // request.
    await outer.workCollect(note);
    expect([toasts, note.isFavorite, note.lifeNoteIntercourseState!.favoritesNum]).toEqual([['收藏成功'], true, count + 1]);
  });
});

describe('the card', () => {
  it('loads its first comments and parses its photo labels once', async () => {
    const note = await hotNote();
    home.noteList = [note];
    renderInNavigator(<NourishRecommend data={note} home={home} outer={outer} />);
    await settle();
    // Nothing in the test asks for the comments; drawing the card does, and the answer is stored
    // on the note itself.
    await vi.waitFor(() => expect(note.commentInfo).not.toBeNull());
    const labels = (note.notePhotos ?? []).map((p) => p.labelList.length);
    // Parses the same photos a second time by hand. The label counts must stay as they were: a
    // photo with three labels keeps three instead of growing to six.
    home.swiperLabelDesc(note.notePhotos);
    expect((note.notePhotos ?? []).map((p) => p.labelList.length)).toEqual(labels);
    expect(screen.getByText('喜欢就评论')).toBeInTheDocument();
  });

  it('built again after its first comments failed to load, asks once more and shows them', async () => {
    const comments = 'work/note/commentList/50003';
    const note = (await new CartService().noteInfo(50003) as ResponseLifeNoteInfo).datas!;
    // Cleared so that the card has to ask for its comments instead of drawing ones that came with
    // the note.
    note.commentInfo = null;
    home.noteList = [note];
    // Fails one request only, so the second card's request gets a real answer.
    await control().failNext({ path: comments, status: 404 });
    const first = renderInNavigator(<NourishRecommend data={note} home={home} outer={outer} />);
    await vi.waitFor(async () => expect(await control().requests(comments)).toHaveLength(1));
    // A request on record may still be unanswered, so the empty list is checked only after the
    // failure has come back.
    await flush();
    const rows = () => document.querySelectorAll('[data-part="note-comment"]');
    expect(rows()).toHaveLength(0);

    // The second card gets the same note and view models, so a failure remembered on any of them
    // as finished loading would keep the comments away.
    first.unmount();
    renderInNavigator(<NourishRecommend data={note} home={home} outer={outer} />);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await flush();
    // Two requests in all: the failed one and a single repeat, with no further asking once the
    // comments are shown.
    expect(await control().requests(comments)).toHaveLength(2);
  });

  it('an own note deleted from its card leaves the list', async () => {
    const reply = await new CartService().noteInfo(50003);
    const note = (reply as ResponseLifeNoteInfo).datas!;
    home.noteList = [note];
    renderInNavigator(<NourishRecommend data={note} home={home} outer={outer} />);
    await settle();
    act(() => fireEvent.click(screen.getByLabelText('更多')));
    fireEvent.click(screen.getByLabelText('删除'));
    // The removal follows the server's answer, so `act` stays open until the list is empty. The
    // list is checked rather than the page, because this card was given its note directly and does
    // not follow the list.
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      await vi.waitFor(() => expect(home.noteList).toEqual([]));
    });
  });
});

/** The home's cards as the home lays them out: one per listed note, built again when the home notifies. */
function HomeCards({ home: model, outer: cards }: { home: NourishPetPageViewModel; outer: NourishPetIndexViewModel }) {
  // Listens to the home alone, so one notice from it redraws the whole list.
  useModelListener(model);
  // Keyed by note id, so that after a removal the remaining cards keep their state instead of
  // taking over a neighbour's.
  return model.noteList.map((note) => <NourishRecommend key={note.lifeNoteId} data={note} home={model} outer={cards} />);
}

/** Another note of `authorId` like `note`, without photos. */
function noteBy(note: LifeNoteInfo, lifeNoteId: number, authorId: number): LifeNoteInfo {
  // Later sources win, so the listed fields replace the copied ones. `Object.assign` copies only
  // one level deep, hence the new profile and counts: otherwise all notes would share them, and
  // one follow flag would change every card.
  return Object.assign(new LifeNoteInfo(), note, {
    lifeNoteId,
    userId: authorId,
    notePhotos: [],
    commentInfo: null,
    userInfo: Object.assign(new UserProfile(), note.userInfo, { userId: authorId, isFollowed: false }),
    lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), note.lifeNoteIntercourseState),
  });
}

describe('a long list of cards', () => {
  it('takes a block and a follow once for the whole list, not once per card', async () => {
    const BLOCKED = 880001;
    const FOLLOWED = 880002;
    const note = await hotNote();
    // Every third note is by the blocked author: of the indices 0 to 299, 100 divide by three,
    // which leaves 200 for the followed one.
    home.noteList = Array.from({ length: 300 }, (_, i) => noteBy(note, 990000 + i, i % 3 === 0 ? BLOCKED : FOLLOWED));
    // Connects the home to the event bus, so it has to come before the events fired below.
    initEvent(home);
    // The cards' first comments are not what this counts; 300 answers would each draw a card again.
    const release = holdRequests('work/note/commentList');
    onTestFinished(async () => {
      // The cards go first, so the held answers find nothing left to draw when they are released.
      // The wait then keeps those requests from running into the next test.
      cleanup();
      release();
      await requestsSettled();
    });
    renderInNavigator(<HomeCards home={home} outer={outer} />);
    await answersDrawn();
    const shown = () => [...document.querySelectorAll('[data-widget="NourishRecommend"]')];
    expect(shown()).toHaveLength(300);
    // The two version counters added up, so the difference between two readings is the number of
    // notices from either model.
    const notices = () => home.getVersion() + outer.getVersion();
    const bus = EventBusFactory.getInstance();

    let before = notices();
    bus.fire(new BlockEvent({ userId: BLOCKED }));
    await answersDrawn();
    expect(shown()).toHaveLength(200);
    expect(home.noteList.some((n) => n.userInfo?.userId === BLOCKED)).toBe(false);
    // One notice for 100 removed notes. A block handled card by card would raise the number with
    // the length of the list.
    expect(notices() - before).toBe(1);

    // Read afresh, so the notice of the block does not count towards the follow.
    before = notices();
    bus.fire(new RefreshEvent({ userId: FOLLOWED, followed: true }));
    await answersDrawn();
    // `every` is also true for an empty list; the 200 cards counted above make sure that there is
    // something to check.
    expect(home.noteList.every((n) => n.userInfo?.isFollowed === true)).toBe(true);
    expect(shown().every((card) => card.querySelector('[data-widget="FollowedBtn"]')?.getAttribute('data-followed') === 'true')).toBe(true);
    // The flags, then the reminders' reload that every refresh asks for.
    expect(notices() - before).toBeLessThanOrEqual(2);
  });
});
