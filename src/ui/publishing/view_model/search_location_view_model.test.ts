/*
 * Tests the picker's view model without drawing a page. Requests go to a local test server through
 * a wrapper that records them and can hold a reply back, so the tests can check both the state of
 * the model and exactly what was asked. The nearby list is followed through paging, failure and
 * retry, the keyword search through quick typing, late replies and errors. The key and the
 * position are global, and are set before each model is made.
 */
import { Preferences } from '@capacitor/preferences';
import { GlobalStore } from '../../../common/global_store';
import { CurrentLocation } from '../../../models/current_location';
import { setAmapWebService, type AmapPlacePath, type AmapWebService } from '../../../utils/net/amap_web';
import { HttpAmapWeb } from '../../../utils/net/amap_web/http_amap_web';
import { startStandInServer, type StandInServer } from '../../../test/stand_in_server';
import { encodeQuery } from '../../../utils/net/http_client';
import { LoadStatus } from '../../widget/refresh_controller';
import { SearchLocationViewModel } from './search_location_view_model';

const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';
// Near 黄龙, where the service knows 13 places: 12 on the first page, one on the second.
const HUANGLONG = { latitude: '30.2745', longitude: '120.145' };

let server: StandInServer;
let sent: { path: AmapPlacePath; query: string }[];
/** Holds back the reply to a keyword until the test lets it through. */
let heldBack: Map<string, Promise<void>>;

/**
 * Wraps any map service, so recording goes on when a test switches to another server. `sent` is
 * not emptied by the switch and covers the whole test.
 */
function useService(service: AmapWebService): void {
  setAmapWebService({
    get: async (path, query) => {
      // Recorded before the call goes out, so a request that fails is listed too; the retry test
      // relies on that.
      sent.push({ path, query: encodeQuery(query) });
      const reply = await service.get(path, query);
      // The reply is already in when it is held here. A keyword without an entry gives undefined,
      // and the await then passes straight on.
      await heldBack.get(String(query.keywords));
      return reply;
    },
  });
}

function here(position = HUANGLONG): void {
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { ...position, isAllowLocation: true });
}

const names = (places: { name: string | null }[]) => places.map((p) => p.name);

/** Types `text` into the field as the page does: the controller first, then the search. */
function type(model: SearchLocationViewModel, text: string): Promise<void> {
  model.controller.setText(text);
  return model.onChangeLocation(text);
}

let model: SearchLocationViewModel;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await Preferences.clear();
  sent = [];
  heldBack = new Map();
  useService(new HttpAmapWeb(`${server.url}amap`));
  GlobalStore.amapWeb = WEB_KEY;
  here();
  model = new SearchLocationViewModel();
});

afterEach(() => {
  // Each test has its own model, released here before the position it worked with is cleared.
  model.dispose();
  GlobalStore.currentLocation = null;
});

describe('the nearby list', () => {
  it('loads the first page of places around the user, nearest first', async () => {
    await model.initLocation();
    expect(model.isLoading).toBe(false);
    expect(model.locationList).toHaveLength(12);
    expect(names(model.locationList).slice(0, 3)).toEqual(['学院路公园', '杭州黄龙体育中心', '萌爪宠物生活馆(文三店)']);
    // The location is sent with the longitude first, "120.145,30.2745", the comma encoded as %2C.
    // A single entry also shows that one set-up sends one request.
    expect(sent).toEqual([
      { path: '/v3/place/around', query: `key=${WEB_KEY}&location=120.145%2C30.2745&keywords=&types=&radius=&offset=12&page=1&extensions=all` },
    ]);
  });

  it('appends each next page, and keeps asking further after the places have run out', async () => {
    await model.initLocation();
    // The first round adds the one place of page 2, 12 + 1 = 13. Pages 3 and 4 are empty and add
    // nothing, yet the footer returns to idle, so `beginLoad` accepts a further pull every time.
    for (const expected of [13, 13, 13]) {
      expect(model.refreshController.beginLoad()).toBe(true);
      await model.onLoadData();
      expect(model.locationList).toHaveLength(expected);
      expect(model.refreshController.footerStatus).toBe(LoadStatus.Idle);
    }
    expect(model.locationList.at(-1)?.name).toBe('运河边宠物乐园');
    expect(sent.map((s) => new URLSearchParams(s.query).get('page'))).toEqual(['1', '2', '3', '4']);
    // Empty pages count as well: the number stands at 4 after four answered requests.
    expect(model.pageNo).toBe(4);
  });

  it('counts a first page without places as asked, so the next pull asks page 2', async () => {
    here({ latitude: '0', longitude: '0' });
    await model.initLocation();
    // An empty answer is not an error. The page number is 1 just as after a full page, so the next
    // load moves on and does not ask for page 1 again.
    expect([model.locationList, model.pageNo, model.isNetworkError]).toEqual([[], 1, false]);
    await model.onLoadData();
    expect(sent.map((s) => new URLSearchParams(s.query).get('page'))).toEqual(['1', '2']);
  });

  it('ends the loading view with the error view when the first page fails, and loads it on retry', async () => {
    // Starting a server and closing it yields an address that no longer answers, which makes the
    // request itself fail.
    const gone = await startStandInServer();
    await gone.close();
    useService(new HttpAmapWeb(`${gone.url}amap`));
    await model.initLocation();
    expect([model.isLoading, model.isNetworkError, model.locationList]).toEqual([false, true, []]);

    useService(new HttpAmapWeb(`${server.url}amap`));
    // Not awaited yet, so that the next line sees the state right after the call: loading is on
    // and the old error is gone before any reply can arrive.
    const retry = model.initLocation();
    expect([model.isLoading, model.isNetworkError]).toEqual([true, false]);
    await retry;
    expect([model.isLoading, model.isNetworkError, model.locationList.length]).toEqual([false, false, 12]);
  });

  it('asks a failed page again on retry instead of skipping it', async () => {
    await model.initLocation();
    const gone = await startStandInServer();
    await gone.close();
    useService(new HttpAmapWeb(`${gone.url}amap`));
    model.refreshController.beginLoad();
    await model.onLoadData();
    // The failure leaves the 12 places and page number 1 untouched; only the footer shows it. The
    // number moves on after an answer, not when the request is sent.
    expect([model.locationList.length, model.pageNo, model.refreshController.footerStatus]).toEqual([12, 1, LoadStatus.Failed]);

    useService(new HttpAmapWeb(`${server.url}amap`));
    model.refreshController.beginLoad();
    await model.onLoadData();
    expect([model.locationList.length, model.pageNo]).toEqual([13, 2]);
    // Page 2 appears twice, once for the failed request and once for the retry.
    expect(sent.map((s) => new URLSearchParams(s.query).get('page'))).toEqual(['1', '2', '2']);
  });
});

describe('the keyword search', () => {
  it('searches on every change, always in the fixed city, and keeps the answer to the last text', async () => {
    await type(model, '宠');
    await type(model, '宠物');
    await type(model, '宠物医');
    // Three changes make three requests: none is delayed or merged. The city is 上海 in each,
    // although the position set for the test lies elsewhere.
    expect(sent.map((s) => s.query)).toEqual(
      ['宠', '宠物', '宠物医'].map(
        (text) => `key=${WEB_KEY}&keywords=${encodeURIComponent(text)}&types=&city=${encodeURIComponent('上海')}&children=1&offset=12&page=1&extensions=all`,
      ),
    );
    expect(sent.every((s) => s.path === '/v3/place/text')).toBe(true);
    // Shanghai's places come first, wherever the user is.
    expect(names(model.searchList)).toEqual(['上海宠物医院(静安店)', '文三路宠物医院']);
    expect(model.searchList[0]).toMatchObject({ pname: '上海市', adname: '静安区', address: '南京西路1266号', location: '121.458900,31.229100' });
  });

  it('drops a late reply to an older text', async () => {
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real one when this line
    // ends.
    heldBack.set('宠物', new Promise((resolve) => (release = resolve)));
    // Left running while the next search starts and finishes. Its reply then comes in last, which
    // is the order that could overwrite the newer results.
    const older = type(model, '宠物');
    await type(model, '公园');
    const parks = names(model.searchList);
    expect(parks).toContain('复兴公园');
    release();
    await older;
    expect(names(model.searchList)).toEqual(parks);
  });

  it.each([
    ['a key the service refuses', 'wrong-key', '公园'],
    ['a text nothing matches', WEB_KEY, '火星基地'],
  ])('answers no places for %s', async (_name, key, text) => {
    // Fills the list first, so that the empty list at the end must come from the second search and
    // is not just the starting state.
    await type(model, '公园');
    // Changed after the model was made: the search takes the key as it stands when it is sent.
    GlobalStore.amapWeb = key;
    await type(model, text);
    expect(model.searchList).toEqual([]);
  });

  it('keeps the last answer when a search fails', async () => {
    await type(model, '公园');
    const parks = names(model.searchList);
    const gone = await startStandInServer();
    await gone.close();
    useService(new HttpAmapWeb(`${gone.url}amap`));
    // A failed connection reaches the caller as a rejection and leaves the earlier results in
    // place, unlike a refused key, which is answered and empties the list.
    await expect(type(model, '公园里')).rejects.toThrow();
    expect(names(model.searchList)).toEqual(parks);
  });
});
