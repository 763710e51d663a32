import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseView } from '../../../common/base/base_view';
import { ViewState } from '../../../common/base/view_state';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, DeleteNoteEvent, OwnPositionEvent } from '../../../common/events';
import { storeOwnPosition } from '../../../common/own_position';
import { GlobalStore } from '../../../common/global_store';
import { CurrentLocation } from '../../../models/current_location';
import { encodeJson } from '../../../models/json/json_codec';
import { PageShortVideo } from '../../../models/video_info_models';
import { answersDrawn, dio, leavePage, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { whileFirstPageHeld } from '../../widget/first_page_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { LoadStatus } from '../../widget/refresh_controller';
import { pullDown, reachEnd, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { NearbyBody } from '../page/video_nearby_page';
import { NearbyViewModel } from './nearby_view_model';

const chain = standInChain();
const NEARBY = 'work/video/getNearByVideos';
/** The app's default position; the seed lays its nearby videos out around it. */
const DEFAULT = { latitude: '39.909187', longitude: '116.397451' };
/** How many nearby requests came before the case's own. */
let before = 0;

beforeEach(async () => {
  before = 0;
  stubGridMeasuring();
  GlobalStore.profile = await signIn();
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), DEFAULT);
});
// A page's requests still on their way would reach the server after the next test's reset and count there.
afterEach(async () => {
  await leavePage();
  vi.unstubAllGlobals();
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
});

const ids = (model: NearbyViewModel) => model.videos.map((v) => v.videoId);
const fire = (event: object) => EventBusFactory.getInstance().fire(event);

/** A model with `pages` pages loaded, its requests so far forgotten. */
const asked = async () =>
  (await chain.server.control.requests(NEARBY)).slice(before).map((r) => [Number(r.query.pageNo), Number(r.query.pageSize)]);

/** A model with `pages` pages loaded; `asked` then lists only the requests after them. */
async function loaded(pages: number): Promise<NearbyViewModel> {
  const model = new NearbyViewModel();
  model.initData();
  await waitFor(() => expect(model.loading).toBe(false));
  for (let i = 1; i < pages; i++) await model.listVideo({ init: false });
  before = (await chain.server.control.requests(NEARBY)).length;
  return model;
}

/** Waits until the model has told its view `times` more times. */
async function notified(model: NearbyViewModel, run: () => void, times = 1): Promise<void> {
  const version = model.getVersion();
  run();
  await waitFor(() => expect(model.getVersion()).toBeGreaterThanOrEqual(version + times));
}

describe('NearbyViewModel paging', () => {
  it('counts the pages loaded: 1 before any, then one per page', async () => {
    const model = new NearbyViewModel();
    expect([model.pageNo, model.getPageNo()]).toEqual([1, 1]);
    model.initData();
    await waitFor(() => expect(model.loading).toBe(false));
    expect([model.pageSize, model.pageNo, model.getPageNo(), model.videos.length]).toEqual([6, 2, 1, 6]);
    await model.listVideo({ init: false });
    expect([model.pageNo, model.getPageNo(), model.videos.length]).toEqual([3, 2, 12]);
    model.dispose();
  });

  it('a pull-up while page 1 is asked again asks nothing; one out when the refresh starts is left out', async () => {
    const model = await loaded(1);
    const firstPage = ids(model);
    await chain.server.control.failNext({ path: NEARBY, delayMs: 150 });
    const refresh = model.listVideo();
    await model.listVideo({ init: false });
    await refresh;
    expect([await asked(), ids(model), model.pageNo]).toEqual([[[1, 6]], firstPage, 2]);
    await chain.server.control.failNext({ path: NEARBY, delayMs: 150 });
    const more = model.listVideo({ init: false });
    await model.listVideo();
    await more;
    expect([ids(model), model.pageNo, model.refreshController.footerStatus]).toEqual([firstPage, 2, LoadStatus.Idle]);
    model.dispose();
  });

  it('ends the footer of a failed pull-up and keeps the grid and the page number', async () => {
    const model = await loaded(1);
    const shown = ids(model);
    await chain.server.control.failNext({ path: NEARBY, status: 400, body: '' });
    expect(model.refreshController.beginLoad()).toBe(true);
    await model.listVideo({ init: false });
    expect([model.refreshController.footerStatus, ids(model), model.pageNo]).toEqual([LoadStatus.Failed, shown, 2]);
    model.dispose();
  });

  it('keeps a loaded grid out of the error view when an older first load fails after a newer one', async () => {
    const model = await loaded(1);
    await chain.server.control.failNext({ path: NEARBY, status: 200, body: 'not json', delayMs: 300 });
    const older = model.listVideo();
    await model.listVideo();
    await older;
    expect([model.viewState, model.videos.length, model.loading]).toEqual([ViewState.Idle, 6, false]);
    model.dispose();
  });

  it('fails the first load into the error view without a current location, and the retry recovers', async () => {
    GlobalStore.currentLocation = null;
    const model = new NearbyViewModel();
    model.initData();
    await waitFor(() => expect(model.loading).toBe(false));
    expect([model.viewState, await asked()]).toEqual([ViewState.Error, []]);
    GlobalStore.currentLocation = Object.assign(new CurrentLocation(), DEFAULT);
    model.onNetworkAction();
    await waitFor(() => expect(model.videos).toHaveLength(6));
    expect(model.viewState).toBe(ViewState.Idle);
    model.dispose();
  });
});

describe("NearbyViewModel and the phone's first fix", () => {
  const positions = async () => (await chain.server.control.requests(NEARBY)).map((r) => [r.query.lat, r.query.lng]);
  let model: NearbyViewModel | null = null;
  afterEach(() => model?.dispose());

  it('asks page 1 again with the position once the first fix is stored, and lists the videos by distance', async () => {
    GlobalStore.currentLocation = new CurrentLocation();
    const grid = (model = new NearbyViewModel());
    grid.initData();
    await waitFor(() => expect(grid.loading).toBe(false));
    expect(grid.videos.map((v) => v.distance).filter((d) => d !== null)).toEqual([]);

    storeOwnPosition(DEFAULT.latitude, DEFAULT.longitude);
    await waitFor(async () => expect(await positions()).toEqual([['', ''], [DEFAULT.latitude, DEFAULT.longitude]]));
    await waitFor(() => expect(grid.videos.length > 0 && grid.videos.every((v) => v.distance !== null)).toBe(true));
  });

  it('asks nothing again when page 1 had the position already', async () => {
    model = await loaded(1);
    fire(new OwnPositionEvent());
    await requestsSettled();
    expect(await asked()).toEqual([]);
  });
});

describe('NearbyViewModel refills', () => {
  it('asks page 12 of size 1 for a deleted video with two pages loaded, and takes the video after them', async () => {
    // Once the server has let the video go, the one that stood 13th stands 12th.
    const after = await dio().get(NEARBY, { data: { pageNo: 13, pageSize: 1, lat: DEFAULT.latitude, lng: DEFAULT.longitude } });
    const model = await loaded(2);
    const gone = model.videos[4].videoId;
    await chain.server.control.failNext({ path: NEARBY, status: 200, body: encodeJson(after) });
    await notified(model, () => fire(new DeleteNoteEvent({ workId: gone, workType: 2 })));
    expect(await asked()).toEqual([[12, 1]]);
    expect([model.videos.length, ids(model).at(-1)]).toEqual([12, PageShortVideo.fromJson(after.datas).datas?.[0]?.videoId]);
    expect(ids(model)).not.toContain(gone);
    model.dispose();
  });

  it('a refill that brings a video the grid holds already, the server\'s list having moved, adds nothing', async () => {
    const model = await loaded(2);
    const shown = ids(model);
    await notified(model, () => fire(new DeleteNoteEvent({ workId: shown[4], workType: 2 })));
    expect(await asked()).toEqual([[12, 1]]);
    expect(ids(model)).toEqual(shown.filter((_, i) => i !== 4));
    model.dispose();
  });

  it("asks positions 4, 5 and 6 for a blocked author's three videos of six", async () => {
    const model = await loaded(1);
    expect(model.videos.filter((v) => v.userId === 10014)).toHaveLength(3);
    await dio().post('sys/blockUser/blockUser', { data: { userId: GlobalStore.profile?.userId ?? 0, blockUserId: 10014, blockStatus: 1 } });
    await notified(model, () => fire(new BlockEvent({ userId: 10014 })));
    expect(await asked()).toEqual([
      [4, 1],
      [5, 1],
      [6, 1],
    ]);
    expect(ids(model)).toEqual([40302, 40304, 40306, 40003, 40307, 40308]);
    model.dispose();
  });

  it('keeps the removal when a refill fails, without replacements', async () => {
    const model = await loaded(1);
    await chain.server.control.failNext({ path: NEARBY, status: 400, body: '' });
    const gone = model.videos[0].videoId;
    await notified(model, () => fire(new DeleteNoteEvent({ workId: gone, workType: 2 })));
    expect(model.videos).toHaveLength(5);
    expect(ids(model)).not.toContain(gone);
    model.dispose();
  });

  it.each([
    ['a note deletion', { workId: 40301, workType: 1 }],
    ['the deletion of a video not in the grid', { workId: 40008, workType: 2 }],
  ])('sends nothing and changes nothing for %s', async (_case, event) => {
    const model = await loaded(1);
    const shown = ids(model);
    fire(new DeleteNoteEvent(event));
    fire(new BlockEvent({ userId: 10090 }));
    // Once delivered, events about works and users not in the grid have changed it not and asked nothing.
    await requestsSettled();
    expect([ids(model), await asked()]).toEqual([shown, []]);
    model.dispose();
  });
});

/** Tells the grid it stands in a tall viewport and each tile is small, so that it builds every tile. */
class TallViewportObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: HTMLElement) {
    const height = target.dataset.index === undefined ? 10_000 : 10;
    queueMicrotask(() => this.report([{ target, contentRect: { height, top: 0 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
  }
  unobserve() {}
  disconnect() {}
}

describe('VideoNearbyPage grid', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', TallViewportObserver));
  const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-widget="NearbyTile"]')];
  const spacerUnder = () => tiles().flatMap((t) => (t.querySelector('[data-part="bottom-spacer"]') ? [Number(t.dataset.videoId)] : []));
  const distanceOf = (videoId: number) =>
    document.querySelector(`[data-widget="NearbyTile"][data-video-id="${videoId}"] [data-testid="author-name"]`)?.textContent?.replace(/\u200B/g, '');

  /** Waits for the page's first load and the list's own first refresh, which replaces the grid again. */
  async function loadsLanded(model: NearbyViewModel) {
    await waitFor(async () => expect(await chain.server.control.requests(NEARBY)).toHaveLength(2));
    await waitFor(() => expect(model.viewState).not.toBe(ViewState.Busy));
  }

  /** Renders the page and waits for its loads. */
  async function renderWith(model: NearbyViewModel) {
    const view = render(<BaseView model={model} onModelReady={(m) => m.initData()} builder={(context, m) => <NearbyBody context={context} model={m} />} />);
    await loadsLanded(model);
    return view;
  }

  it('shows each distance as the helper writes it: 850 m and 1234 m', async () => {
    await renderWith(new NearbyViewModel());
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect([distanceOf(40301), distanceOf(40302), distanceOf(40303)]).toEqual(['300m', '850m', '1.2km']);
  });

  it('stands the spacer only under the last tile, and moves it to the new last tile after a pull-up', async () => {
    const model = new NearbyViewModel();
    await renderWith(model);
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(spacerUnder()).toEqual([model.videos[5].videoId]);
    await model.listVideo({ init: false });
    await waitFor(() => expect(tiles()).toHaveLength(12));
    expect(spacerUnder()).toEqual([model.videos[11].videoId]);
  });

  it.each([
    ['closes with true: the tapped video leaves the grid', true, 5],
    ['closes without a result: the grid stays', undefined, 6],
  ])('opens the play page at a tapped tile; when it %s', async (_case, result, left) => {
    const model = new NearbyViewModel();
    const { navigator } = renderInNavigator(<BaseView model={model} onModelReady={(m) => m.initData()} builder={(context, m) => <NearbyBody context={context} model={m} />} />);
    // A refresh landing after the close would bring the tapped video back: the server still lists it.
    await loadsLanded(model);
    await waitFor(() => expect(tiles()).toHaveLength(6));
    fireEvent.click(document.querySelector('[data-video-id="40302"] [role="button"]') as HTMLElement);
    await settlePages();
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      navigator.pop(result);
      await Promise.resolve();
    });
    await settlePages();
    await waitFor(() => expect(tiles()).toHaveLength(left));
    expect(ids(model).includes(40302)).toBe(result !== true);
  });

  it('opens the nearby merchants from the shortcut', async () => {
    const { navigator } = renderInNavigator(<BaseView model={new NearbyViewModel()} onModelReady={(m) => m.initData()} builder={(context, m) => <NearbyBody context={context} model={m} />} />);
    fireEvent.click(screen.getByLabelText('周边服务'));
    await settlePages();
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector('[data-page="NearMerchant"]')).not.toBeNull();
  });

  it('a failed first load offers the retry, which shows the grid', async () => {
    await chain.server.control.failNext({ path: NEARBY, status: 400, body: '' });
    render(<BaseView model={new NearbyViewModel()} onModelReady={(m) => m.initData()} builder={(context, m) => <NearbyBody context={context} model={m} />} />);
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(screen.queryByText('网络丢失')).toBeNull();
  });

  it("a first load failed before the phone's first fix: the page 1 that fix asks shows the loading view while on its way, then the grid", async () => {
    GlobalStore.currentLocation = new CurrentLocation();
    await chain.server.control.failNext({ path: NEARBY, status: 400, body: '' });
    render(<BaseView model={new NearbyViewModel()} onModelReady={(m) => m.initData()} builder={(context, m) => <NearbyBody context={context} model={m} />} />);
    await screen.findByText('网络丢失');
    const fix = async () => storeOwnPosition(DEFAULT.latitude, DEFAULT.longitude);
    const { held } = await whileFirstPageHeld(NEARBY, fix, '[data-page="VideoNearbyPage"]');
    expect([held.loading, held.text.includes('哎呀~没有作品'), held.text.includes('网络丢失')]).toEqual([true, false, false]);
    await waitFor(() => expect(tiles()).toHaveLength(6));
  });

  it.each([
    ['a pull-down', () => pullDown()],
    ['a later page', () => reachEnd()],
  ])('%s that fails keeps the grid shown', async (_case, load) => {
    const model = new NearbyViewModel();
    await renderWith(model);
    await waitFor(() => expect(tiles()).toHaveLength(6));
    const shown = tiles().map((t) => t.dataset.videoId);
    await chain.server.control.failNext({ path: NEARBY, status: 400, body: '' });
    load();
    await answersDrawn();
    await waitFor(async () => expect(await chain.server.control.requests(NEARBY)).toHaveLength(3));
    expect(screen.queryByText('刷新')).toBeNull();
    expect(tiles().map((t) => t.dataset.videoId)).toEqual(shown);
  });

  it('shows the empty text inside the list when nothing is near', async () => {
    await chain.server.control.failNext({ path: NEARBY, status: 200, body: '{"status":"success","datas":{"count":0,"datas":[]}}', times: 2 });
    const view = await renderWith(new NearbyViewModel());
    expect(await view.findByText('哎呀~没有作品')).toBeTruthy();
    expect(document.querySelector('[data-widget="RefreshUploadTemplate"]')).not.toBeNull();
  });
});
