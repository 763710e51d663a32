import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import { ViewState } from '../../../common/base/view_state';
import { EventBusFactory } from '../../../common/event_bus';
import { RefreshDataEvent } from '../../../common/events';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TabController } from '../../widget/tab';
import { renderInNavigator } from '../../widget/widget_test_utils';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { RecommendViewModel } from '../view_model/recommend_view_model';
import { RecommendPage } from './recommend_page';

const chain = standInChain();
const PATH = 'work/video/recommendVideos';
/**
 * Counts the first load as well, so one reload after `init` reads as 2.
 */
const asked = async () => (await chain.server.control.requests(PATH)).length;
// The reload timers run on a fake clock, so a slow machine cannot carry a check past them; requests stay real.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Moves the fake clock only, so `fakeTimers` has to come first. The async form lets promise
 * callbacks run between timers, and `act` applies the React updates they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The order gives the indexes used below: 1 is "关注" and 2 is "推荐".
 */
const TAB_NAMES = ['附近', '关注', '推荐'];

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('the recommended feed', () => {
  it('loads page 1 of 6 and keeps the server\'s total', async () => {
    const model = new RecommendViewModel();
    await model.init(new TabController({ length: 3, initialIndex: 2 }));
    // 6 is the length of the loaded page and 20 the total from the reply, so `count` must not be
    // derived from the videos held.
    expect([model.loading, model.viewState, model.videos.length, model.count]).toEqual([false, ViewState.Idle, 6, 20]);
    expect((await chain.server.control.lastRequest(PATH)).search).toBe('pageNo=1&pageSize=6');
    model.dispose();
  });

  // After the name each row gives the selected tab, the expected player resets and the expected
  // reloads on top of the first load.
  it.each<[string, number, number, number]>([
    ['"关注" selected: nothing', 1, 0, 0],
    ['"推荐" selected: the players reset, then page 1 again', 2, 1, 1],
  ])('on "recommend_video" with %s', async (_name, selected, resets, reloads) => {
    // The mock stands in for the real reset, so the test needs no players and can count the calls.
    const reset = vi.spyOn(PetPlayerControllerPool, 'resetRecommendPlayer').mockResolvedValue(true);
    const model = new RecommendViewModel();
    await model.init(new TabController({ length: 3, initialIndex: selected }));
    // Switched on after `init`, whose request runs in real time, but before the event: its timer
    // must be created on the fake clock for `wait` to reach it.
    fakeTimers();
    EventBusFactory.getInstance().fire(new RefreshDataEvent({ target: 'recommend_video' }));
    // nothing happens: 1 ms short of the event's own 300 ms timer, nothing is reset or asked.
    await wait(299);
    // The 1 is the request `init` made.
    expect([reset.mock.calls.length, await asked()]).toEqual([0, 1]);
    await wait(1);
    // The event's timer has fired at exactly 300 ms; the polling of `waitFor` gets real timers
    // again.
    vi.useRealTimers();
    await waitFor(async () => expect([reset.mock.calls.length, await asked()]).toEqual([resets, 1 + reloads]));
    // The reload's answer has come.
    await requestsSettled();
    expect(model.loading).toBe(false);
    model.dispose();
  });

  it('reloads once for every request, each 300 ms after its own; none after the feed has gone', async () => {
    vi.spyOn(PetPlayerControllerPool, 'resetRecommendPlayer').mockResolvedValue(true);
    const model = new RecommendViewModel();
    await model.init(new TabController({ length: 3, initialIndex: 2 }));
    fakeTimers();
    const bus = EventBusFactory.getInstance();
    bus.fire(new RefreshDataEvent({ target: 'recommend_video' }));
    // The second request comes 100 ms into the first one's 300 ms timer.
    await wait(100);
    bus.fire(new RefreshDataEvent({ target: 'recommend_video' }));
    // Past both timers.
    await wait(300);
    // The clock stands at 400 ms, and the timers were due at 300 and 400. With the first load that
    // makes 3 requests; a second event that restarted the first one's timer would have led to 2.
    await vi.waitFor(async () => expect(await asked()).toBe(3));
    bus.fire(new RefreshDataEvent({ target: 'recommend_video' }));
    // The feed goes 50 ms into the third request's timer.
    await wait(50);
    // 250 ms of the third timer are left here, and the 400 ms wait below runs well past them.
    model.dispose();
    // nothing happens: past that timer, the gone feed asks nothing.
    await wait(400);
    // Waits for requests under way before the last count, which has to stay at 3.
    await act(() => requestsSettled());
    expect(await asked()).toBe(3);
  });

  it('shows the dark network error view for a reply other than "success", and its retry asks again', async () => {
    // The HTTP status is 200, so the failure shows only in the body's `status`. `times: 2` covers
    // the first load and the retry.
    await chain.server.control.failNext({ path: PATH, status: 200, body: '{"status":"fail","datas":{"count":3,"datas":[]}}', times: 2 });
    renderInNavigator(<RecommendPage tabController={new TabController({ length: 3, initialIndex: 2 })} tabNames={TAB_NAMES} />);
    await waitFor(() => expect(document.querySelector('[data-page="RecommendPage"] [data-widget="NetworkErrorView"]')).not.toBeNull());
    expect(document.querySelector('[data-widget="NetworkErrorView"] img')?.getAttribute('src')).toBe(assetUrl('images/network_lose_dark_bg.png'));
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(async () => expect(await asked()).toBe(2));
    // The retry's reply fails too, so the error view has to be there again after the second
    // request.
    await waitFor(() => expect(document.querySelector('[data-widget="NetworkErrorView"]')).not.toBeNull());
  });

  it('shows the loading page while page 1 is on its way', async () => {
    // A failing reply is enough here: once released, it ends the loading page in the error view,
    // with no video to draw.
    await chain.server.control.failNext({ path: PATH, status: 200, body: '{"status":"fail"}' });
    // Held before the page is rendered, so the first request cannot be answered before the loading
    // page has been seen.
    const release = holdRequests(PATH);
    renderInNavigator(<RecommendPage tabController={new TabController({ length: 3, initialIndex: 2 })} tabNames={TAB_NAMES} />);
    await waitFor(() => expect(document.querySelector('[data-widget="EmptyDataPage"][data-loading="true"]')).not.toBeNull());
    release();
    await waitFor(() => expect(document.querySelector('[data-widget="NetworkErrorView"]')).not.toBeNull());
    expect(document.querySelector('[data-widget="EmptyDataPage"]')).toBeNull();
  });
});
