/*
 * Tests the experts row first through its view model alone and then as a drawn component, both
 * against a test server whose replies can be made empty, failing or late. The model tests follow
 * the list, the number of the next page and the footer status through refreshes and loads. The
 * component tests check the cards and, with a replaced `IntersectionObserver`, decide when the
 * row's end counts as in view. A signed-in profile is set before each test, and the page is left
 * after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { FIRST_EXPERT_ID, FOLLOWED_EXPERTS } from '../../../../../server/seed_experts';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events/user_events';
import { GlobalStore } from '../../../../common/global_store';
import { answersDrawn, fakeClock, holdRequests, leavePage, onFakeClock, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { contrastOnWhite, followedLookColours } from '../../../widget/follow/followed_look_test_support';
import { LoadStatus } from '../../../widget/refresh_controller';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { PetStarCardViewModel } from '../../view_model/index/pet_star_card_view_model';
import { PULL_TO_REFRESH_PX, PetStarCard } from './pet_star_card';

// Vitest hoists this above the imports, so modules that load the toast plugin already get the
// stub.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
/**
 * Looks the server up on each call instead of once while the module loads.
 */
const control = () => chain.server.control;
const PATH = 'sys/friend/getRecommendExpert';
/**
 * The list is empty although the count says 25, so the model has to go by the entries it received.
 */
const emptyPage = '{"code":"200","status":"success","msg":"","datas":{"count":25,"datas":[]}}';
const ids = (model: PetStarCardViewModel) => model.experts.map((e) => e.userId);

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});
// A row left with its end in view may still be asking a page: its answer comes before the next test starts.
afterEach(async () => {
  // The page is left while the replaced globals still stand; only then are they put back.
  await leavePage();
  vi.unstubAllGlobals();
});

describe('the experts row’s model', () => {
  it('pages on, refreshes from page 1, and keeps the list and page for an empty or failed page', async () => {
    const model = new PetStarCardViewModel();
    // True refreshes from page 1 and false loads the next page. `pageNo` is the page to ask for
    // next, so it reads 3 once pages 1 and 2 are in.
    await model.getRecommendExpert(true);
    const page1 = ids(model);
    await model.getRecommendExpert(false);
    const twoPages = ids(model);
    // Twenty distinct ids with the first ten unchanged show that page 2 was appended, without
    // repeats.
    expect([page1.length, new Set(twoPages).size, twoPages.slice(0, 10), model.pageNo]).toEqual([10, 20, page1, 3]);
    expect((await control().lastRequest(PATH)).query).toMatchObject({ pageNo: '2', pageSize: '10' });

    await control().failNext({ path: PATH, status: 200, body: emptyPage });
    await model.getRecommendExpert(true);
    // The refresh set the page back from 3 to 1, and the empty answer did not move it on. The 20
    // experts already loaded stay.
    expect([ids(model), model.pageNo]).toEqual([twoPages, 1]);

    await control().failNext({ path: PATH, status: 200, body: emptyPage });
    // Begins a load first, so that the footer status checked below shows how the call ended it.
    model.refreshController.beginLoad();
    await model.getRecommendExpert(false);
    expect([model.experts.length, model.pageNo, model.refreshController.footerStatus]).toEqual([20, 1, LoadStatus.Idle]);

    await model.getRecommendExpert(true);
    expect([ids(model), model.pageNo]).toEqual([page1, 2]);
    // Five failures are queued, so a request that is sent again fails as well.
    await control().failNext({ path: PATH, status: 500, body: '', times: 5 });
    model.refreshController.beginLoad();
    // Only the failing call runs on the fake clock, which spares the test any real waiting; real
    // timers return right after it.
    await fakeClock();
    await onFakeClock(model.getRecommendExpert(false));
    vi.useRealTimers();
    // The page stays at 2, so another try asks for the same page. The footer tells a failure from
    // an empty page, which left it idle.
    expect([model.experts.length, model.pageNo, model.refreshController.footerStatus]).toEqual([10, 2, LoadStatus.Failed]);
  });

  it('answers a failing first page from the stored reply', async () => {
    const model = new PetStarCardViewModel();
    await model.getRecommendExpert(true);
    const page1 = ids(model);
    await model.getRecommendExpert(false);
    await control().failNext({ path: PATH, status: 500, body: '', times: 5 });
    await fakeClock();
    await onFakeClock(model.getRecommendExpert(true));
    vi.useRealTimers();
    // The list shrinks from 20 to the first ten and the next page is 2, just as after a refresh
    // the server had answered.
    expect([ids(model), model.pageNo]).toEqual([page1, 2]);
  });

  it('marks an expert followed elsewhere, and only that one', async () => {
    const model = new PetStarCardViewModel();
    await model.start();
    // The second expert in the list, which is why the second of the four flags below turns true.
    const target = FIRST_EXPERT_ID + 1;
    EventBusFactory.getInstance().fire(new RefreshEvent({ userId: target, followed: true }));
    // This event has a user id but no follow state, and the next has neither. Among the four
    // experts checked, they must leave the target as the only one marked.
    EventBusFactory.getInstance().fire(new RefreshEvent({ userId: FOLLOWED_EXPERTS[0][0] }));
    EventBusFactory.getInstance().fire(new RefreshEvent());
    await waitFor(() => expect(model.experts.slice(0, 4).map((e) => e.isFollowed)).toEqual([false, true, false, false]));
    // No component owns this model, so the test has to dispose of it itself.
    model.dispose();
  });
});

describe('the experts row', () => {
  it('shows a card per expert with its name and follow state; a card without a name shows none', async () => {
    // The second expert has nothing but an id: a missing name must draw as empty text and a
    // missing follow state as not followed.
    await control().failNext({
      path: PATH,
      status: 200,
      body: JSON.stringify({ status: 'success', datas: { count: 2, datas: [{ userId: 10201, nickName: '宠物医生李医生', isFollowed: true }, { userId: 10202 }] } }),
    });
    renderInNavigator(<PetStarCard />);
    await settlePages();
    await waitFor(() => expect(document.querySelectorAll('[data-widget="ExpertCard"]')).toHaveLength(2));
    const cards = [...document.querySelectorAll('[data-widget="ExpertCard"]')];
    expect(cards.map((c) => c.querySelector('[data-role="nickname"]')?.textContent)).toEqual(['宠物医生李医生', '']);
    expect(cards.map((c) => c.querySelector('[data-widget="FollowedBtn"]')?.getAttribute('data-followed'))).toEqual(['true', 'false']);
    // The white card's followed look: grey text at least 4.5:1 and a grey outline at least 3:1.
    const { text, outline } = followedLookColours(cards[0]);
    expect([contrastOnWhite(text) >= 4.5, contrastOnWhite(outline) >= 3]).toEqual([true, true]);
    // This card started as not followed, so its change can come only from the event, without a new
    // request for the list.
    await act(async () => EventBusFactory.getInstance().fire(new RefreshEvent({ userId: 10202, followed: true })));
    await waitFor(() => expect(cards[1].querySelector('[data-widget="FollowedBtn"]')?.getAttribute('data-followed')).toBe('true'));
  });

  it('asks no page while it refreshes, and the next page once the refresh is in when its end is in view', async () => {
    // The row's end comes into view on demand; an observer tells it when it starts, as the browser's does.
    let endInView = false;
    // Holds the observers now watching; `disconnect` takes them out, so a later `tell` does not
    // reach a row that stopped observing.
    const observers = new Set<{ tell: () => void }>();
    class EndObserver {
      private readonly own: { tell: () => void };
      constructor(callback: IntersectionObserverCallback) {
        // Reads `endInView` at the moment of telling, so a report always carries the current
        // state.
        this.own = { tell: () => callback([{ isIntersecting: endInView } as IntersectionObserverEntry], this as unknown as IntersectionObserver) };
      }
      observe() {
        observers.add(this.own);
        queueMicrotask(() => this.own.tell());
      }
      disconnect() {
        observers.delete(this.own);
      }
    }
    vi.stubGlobal('IntersectionObserver', EndObserver);
    renderInNavigator(<PetStarCard />);
    await settlePages();
    const cards = () => [...document.querySelectorAll('[data-widget="ExpertCard"]')].map((c) => c.getAttribute('data-user-id'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    const list = document.querySelector('[data-role="expert-list"]')!;
    // From here on, requests for the list wait until `release` is called, which keeps the refresh
    // under way during the next steps.
    const release = holdRequests(PATH);
    fireEvent.touchStart(list, { touches: [{ clientX: 20 }] });
    // The row scrolls sideways, so the pull is measured on the x axis; it ends 10 px past the
    // threshold.
    fireEvent.touchMove(list, { touches: [{ clientX: 20 + PULL_TO_REFRESH_PX + 10 }] });
    fireEvent.touchEnd(list);
    // The row is flicked to its end while page 1 is on its way again.
    endInView = true;
    await act(async () => observers.forEach((o) => o.tell()));
    release();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const pages = (await control().requests(PATH)).map((r) => r.query.pageNo);
    // The first load, the refresh, then one next page. Had the end been acted on during the
    // refresh, the order or number of requests would differ.
    expect(pages).toEqual(['1', '1', '2']);
    expect(new Set(cards()).size).toBe(20);
  });

  it('asks no next page for an end seen in view before the first page’s cards were drawn', async () => {
    // As the browser's: each frame an observer takes an entry when what it sees changed; a loaded browser delivers them late.
    let endInView = true;
    const observers = new Set<LateObserver>();
    const queued: (() => void)[] = [];
    class LateObserver {
      private seen: boolean | undefined;
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe() {
        observers.add(this);
      }
      disconnect() {
        observers.delete(this);
      }
      /**
       * Takes an entry only when the state changed since the last one. `seen` starts undefined, so
       * the first frame yields an entry whichever state holds.
       */
      take() {
        if (this.seen === endInView) return;
        this.seen = endInView;
        // The state is fixed when the entry is taken, not when it is delivered, so a late entry
        // can still say "in view" after the end has moved out.
        const entry = [{ isIntersecting: endInView } as IntersectionObserverEntry];
        queued.push(() => this.callback(entry, this as unknown as IntersectionObserver));
      }
    }
    const frame = () => observers.forEach((o) => o.take());
    vi.stubGlobal('IntersectionObserver', LateObserver);
    const release = holdRequests(PATH);
    renderInNavigator(<PetStarCard />);
    await settlePages();
    // Queues an "in view" entry while the row has no cards yet and its first page is held back.
    frame();
    release();
    await waitFor(() => expect(document.querySelectorAll('[data-widget="ExpertCard"]')).toHaveLength(10));
    // The cards push the end out of view; every entry taken so far arrives only now.
    endInView = false;
    frame();
    // `splice(0)` empties the queue and delivers the entries in the order they were taken, the
    // outdated one first.
    await act(async () => queued.splice(0).forEach((deliver) => deliver()));
    await answersDrawn();
    // A second request here would mean that the outdated entry had been taken for a real arrival
    // at the row's end.
    expect((await control().requests(PATH)).map((r) => r.query.pageNo)).toEqual(['1']);
  });
});
