/*
 * Drives the place picker as a user would: it pushes the page onto a navigator, taps and types,
 * then checks the rows drawn and the place handed back. Map answers come over HTTP from one local
 * test server shared by the tests, except where a test swaps in a service of its own. The stored
 * flags, the permissions, the map service and the position are global state, so they are set anew
 * before each test, and a test overrides what it needs before it opens the page.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { CurrentLocation } from '../../../models/current_location';
import type { PublishLocationModels } from '../../../models/publish_location_models';
import { setAmapWebService } from '../../../utils/net/amap_web';
import { HttpAmapWeb } from '../../../utils/net/amap_web/http_amap_web';
import { setLocationService } from '../../../platform/amap_location';
import { FakeLocationService } from '../../../platform/amap_location/fake_location_service';
import { permissionsBridge, setPermissionsBridge } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { startStandInServer, type StandInServer } from '../../../test/stand_in_server';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { ContextProbe, renderInNavigator, settle } from '../../widget/widget_test_utils';
import SearchLocationPage, { type SearchLocationPageProps } from './search_location_page_body';
import { whileHeld } from '../../widget/first_page_test_support';
import { answersDrawn } from '../../../utils/net/cache/chain_test_support';

const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';

let server: StandInServer;

/**
 * Pushes the picker over a small home page whose probe hands out the navigator. The push runs
 * inside `act`, so the first draw is done on return, but the places may still be loading; the
 * tests wait for them with `firstPage`.
 */
async function openPicker(props: SearchLocationPageProps) {
  let home: ViewContext | undefined;
  renderInNavigator(<ContextProbe label="home" onContext={(c) => (home = c)} />);
  let picked: Promise<PublishLocationModels | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = home!.navigator.push<PublishLocationModels>(<SearchLocationPage {...props} />);
  });
  // The promise goes back inside an object on purpose. Returned bare from an async function it
  // would be awaited along with it, and `openPicker` would not finish until the picker had closed.
  return { picked };
}

/**
 * A function, not a stored list, since the rows are replaced as the page redraws. With no rows it
 * gives an empty array instead of throwing, so it also serves to check for none.
 */
const rows = () => screen.queryAllByTestId('place-row');
/**
 * The second entry tells two cases apart: null when the row has no small line at all, as for
 * "不显示位置", and '' when the line is there but empty, as for a place without address parts.
 */
const rowText = (row: HTMLElement) => [row.querySelector('[data-part="bold"]')?.textContent, row.querySelector('[data-part="small"]')?.textContent ?? null];
const field = () => screen.getByPlaceholderText('搜索地点', { exact: false }) as HTMLInputElement;
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Waits for at least 12 rows, a full page of places. It is not an exact count because with
 * `showCity: 1` two fixed rows come on top, which makes 14.
 */
const firstPage = () => waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(12));

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

// The store is cleared before the two flags are written; the other way round the flags would be
// lost. With both flags true and the permission granted, the picker loads without asking anything
// first.
beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  await Preferences.clear();
  await SpHelper.setBooleanValue(SpKeys.locationGranted, true);
  await SpHelper.setBooleanValue(SpKeys.locationPermission, true);
  const permissions = new FakePermissions();
  permissions.statuses.set('location', 'granted');
  setPermissionsBridge(permissions);
  setAmapWebService(new HttpAmapWeb(`${server.url}amap`));
  GlobalStore.amapWeb = WEB_KEY;
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '30.2745', longitude: '120.145', isAllowLocation: true });
});

afterEach(() => {
  GlobalStore.currentLocation = null;
});

describe('SearchLocationPage', () => {
  it('loads the nearby places at once when the permission is remembered, under the title and the search box', async () => {
    await openPicker({ addressFirst: false, showCity: 0 });
    await firstPage();
    expect(screen.getByText('所在位置')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rows()).toHaveLength(12);
    expect(rowText(rows()[0])).toEqual(['学院路公园', '浙江省西湖区']);
    expect(rowText(rows()[1])).toEqual(['杭州黄龙体育中心', '浙江省西湖区黄龙路1号']);
  });

  it('lists places whose province and district come as empty arrays, with no "[]" shown', async () => {
    // Empty arrays stand where texts are expected. The province row is built from the first place,
    // so it comes out with an empty bold line, and the three empty address parts join to ''.
    const place = { pname: [], adname: [], address: [], name: '长江口', location: '121.9,31.4' };
    setAmapWebService({ get: async () => ({ status: '1', count: '1', pois: [place] }) });
    await openPicker({ addressFirst: false, showCity: 1 });
    // Three rows: the two fixed ones and the single place.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map(rowText)).toEqual([
      ['不显示位置', null],
      ['', null],
      ['长江口', ''],
    ]);
  });

  it('begins the list with "不显示位置" and the province when publishing a note', async () => {
    const { picked } = await openPicker({ addressFirst: false, showCity: 1 });
    await firstPage();
    // 12 places after the two fixed rows, so the places take the indexes 2 to 13 and the last one
    // is row 13.
    expect(rows()).toHaveLength(14);
    expect(rowText(rows()[0])).toEqual(['不显示位置', null]);
    expect(rowText(rows()[1])).toEqual(['浙江省', null]);
    expect(rowText(rows()[13])[0]).toBe('浙江大学玉泉校区');
    fireEvent.click(rows()[0]);
    const place = await picked;
    // The name handed back, "不显示", is shorter than the label on the row, "不显示位置". Location and
    // address stay null.
    expect([place?.name, place?.location, place?.address]).toEqual(['不显示', null, null]);
  });

  // The row numbers count the two fixed rows: 1 is the province and 2 is the first place nearby.
  // The province has a null location, although it was read from a place that has one.
  it.each<[string, number, { name: string | null; pname: string | null; location: string | null }]>([
    ['a nearby place', 2, { name: '学院路公园', pname: '浙江省', location: '120.149800,30.277300' }],
    ['the province', 1, { name: '浙江省', pname: '浙江省', location: null }],
  ])('hands back %s when tapped', async (_name, row, expected) => {
    const { picked } = await openPicker({ addressFirst: false, showCity: 1 });
    await firstPage();
    fireEvent.click(rows()[row]);
    expect(await picked).toMatchObject(expected);
  });

  it('shows the address in bold in the nearby list with the address first, but not in the search list', async () => {
    await openPicker({ addressFirst: true, showCity: 0 });
    await firstPage();
    expect(rowText(rows()[1])).toEqual(['浙江省西湖区黄龙路1号', '杭州黄龙体育中心']);
    typeText('体育中心');
    // The same place has its lines the other way round here, since the search list takes no notice
    // of `addressFirst`. The wait is needed because the old rows stay until the search is
    // answered.
    await waitFor(() => expect(rowText(rows()[0])).toEqual(['杭州黄龙体育中心', '浙江省西湖区黄龙路1号']));
  });

  it('shows the search results while there is a text, and the nearby list again at once when it is cleared', async () => {
    const { picked } = await openPicker({ addressFirst: false, showCity: 0 });
    await firstPage();
    typeText('雕塑公园');
    await waitFor(() => expect(rows().map((r) => rowText(r)[0])).toEqual(['静安雕塑公园']));
    typeText('火星基地');
    expect(await screen.findByText('暂无结果，换个词试试')).toBeInTheDocument();
    typeText('');
    // Checked without waiting: the nearby places are still held by the model, so clearing the text
    // only changes which list is drawn and needs no request.
    expect(rows()).toHaveLength(12);
    expect(rowText(rows()[0])[0]).toBe('学院路公园');
    typeText('宠物医院');
    await waitFor(() => expect(rowText(rows()[0])[0]).toBe('上海宠物医院(静安店)'));
    fireEvent.click(rows()[0]);
    expect(await picked).toMatchObject({ name: '上海宠物医院(静安店)', location: '121.458900,31.229100' });
  });

  it.each<[string, string, string | null]>([
    ['the places found', '宠物医院', '上海宠物医院(静安店)'],
    ['"暂无结果，换个词试试" when none is found', '火星基地', null],
  ])('loads while a first search is on its way, then shows %s', async (_name, text, first) => {
    await openPicker({ addressFirst: false, showCity: 0 });
    // The nearby places have to be there first. Without them the list area draws neither search
    // results nor the view for an empty search.
    await firstPage();
    // The checks in the callback run while the search has no answer yet. An empty result list must
    // then count as still loading, not as nothing found.
    await whileHeld('place/text', async () => {
      typeText(text);
      await settle();
      expect(screen.queryByText('暂无结果，换个词试试')).toBeNull();
      expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull();
    });
    // A null `first` marks the case where nothing matches. Both cases must end without the loading
    // view.
    if (first) await waitFor(() => expect(rowText(rows()[0])[0]).toBe(first));
    else expect(await screen.findByText('暂无结果，换个词试试')).toBeInTheDocument();
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
  });

  it('says "暂无结果，换个词试试" once a first search has failed, not loading for ever', async () => {
    await openPicker({ addressFirst: false, showCity: 0 });
    await firstPage();
    const failure = new Error('the map service is not reached');
    // Swapped in only after the first page has loaded, so that the failure hits the search and not
    // the nearby list.
    setAmapWebService({ get: () => Promise.reject(failure) });
    // The field's handler has no caller to hand the failure to.
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    // Registered before the first check, so the global function is put back even when a check
    // below throws.
    onTestFinished(() => void vi.unstubAllGlobals());
    typeText('宠物医院');
    expect(await screen.findByText('暂无结果，换个词试试')).toBeInTheDocument();
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
    // Exactly one report, holding the very error the service rejected with.
    expect(reported).toEqual([failure]);
  });

  it('closes with nothing on back', async () => {
    const { picked } = await openPicker({ addressFirst: false, showCity: 0 });
    await firstPage();
    fireEvent.click(screen.getByLabelText('返回'));
    // The back button closes the route without a result, so the push resolves to undefined instead
    // of staying open or rejecting.
    await expect(picked).resolves.toBeUndefined();
  });

  it('keeps only the title and the search box when the user declines to switch the location on', async () => {
    // With this flag off the page first asks to switch the location on, offering "以后再说" and "开启".
    // Declining leaves the nearby list empty, without a network error.
    await SpHelper.setBooleanValue(SpKeys.locationPermission, false);
    await openPicker({ addressFirst: false, showCity: 1 });
    fireEvent.click(await screen.findByText('以后再说'));
    await waitFor(() => expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull());
    expect(screen.getByText('所在位置')).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
    typeText('公园');
    // The search still goes out: its answer, once drawn, lists nothing either.
    await answersDrawn();
    expect(rows()).toHaveLength(0);
  });

  it('stops waiting for the location service once the picker is closed', async () => {
    const service = new FakeLocationService();
    setLocationService(service);
    await SpHelper.setBooleanValue(SpKeys.locationPermission, false);
    const { picked } = await openPicker({ addressFirst: false, showCity: 1 });
    fireEvent.click(await screen.findByText('开启'));
    // The limit is raised above the library's default of one second, because the first question to
    // the location service may come later than that.
    await waitFor(() => expect(service.count('isEnabled')).toBe(1), { timeout: 2000 });
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(picked).resolves.toBeUndefined();
    // From here on a check still running would find the service switched on. The count has to stay
    // at 1 to show that none was made after closing.
    service.enabled = true;
    // nothing happens: once the picker is closed, the location service is not asked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(service.count('isEnabled')).toBe(1);
  });

  it('shows the network error, not the loading view for ever, when the location set-up fails after the settings, and loads on "刷新"', async () => {
    const service = new FakeLocationService();
    service.enabled = true;
    setLocationService(service);
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    await SpHelper.setBooleanValue(SpKeys.locationPermission, false);
    GlobalStore.currentLocation!.isAllowLocation = false;
    await openPicker({ addressFirst: false, showCity: 0 });
    const open = await screen.findByText('开启');
    // Broken only once the prompt is on the screen, so that opening the page still gets a normal
    // answer and the failure falls into the set-up that follows the tap.
    const status = vi.spyOn(permissionsBridge(), 'status').mockRejectedValue(new Error('Location services are not enabled'));
    fireEvent.click(open);
    expect(await screen.findByText('网络丢失')).toBeInTheDocument();
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
    // Has to come before the tap on "刷新", as the retry asks for the status again and would fail
    // the same way.
    status.mockRestore();
    fireEvent.click(screen.getByText('刷新'));
    await firstPage();
  });

  it('shows the network error in place of the loading view when the first page fails, and loads on "刷新"', async () => {
    // A server started and closed at once leaves an address where nothing listens, so the request
    // fails at the connection and not with an error reply.
    const gone = await startStandInServer();
    await gone.close();
    setAmapWebService(new HttpAmapWeb(`${gone.url}amap`));
    await openPicker({ addressFirst: false, showCity: 0 });
    expect(await screen.findByText('网络丢失')).toBeInTheDocument();
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
    // The working service is put back before the tap, so the retry goes through it while the page
    // stays open.
    setAmapWebService(new HttpAmapWeb(`${server.url}amap`));
    fireEvent.click(screen.getByText('刷新'));
    await firstPage();
  });

  it('stands behind the location permission prompt and loads nothing without the permission', async () => {
    // Takes the place of the granted permissions from the set-up; together with the
    // `locationGranted` flag below, both signs of an earlier grant are gone.
    const permissions = new FakePermissions();
    permissions.statuses.set('location', 'permanentlyDenied');
    setPermissionsBridge(permissions);
    await SpHelper.setBooleanValue(SpKeys.locationGranted, false);
    await openPicker({ addressFirst: false, showCity: 0 });
    expect(await screen.findByText('该功能需开启手机定位权限')).toBeInTheDocument();
    // Even the title is absent: the picker's own content is not drawn behind the prompt.
    expect(screen.queryByText('所在位置')).toBeNull();
  });
});
