import { Toast } from '@capacitor/toast';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NEARBY_FIRST_USER_ID } from '../../../../server/seed_collar';
import { assetUrl } from '../../../assets/asset_url';
import { GlobalStore } from '../../../common/global_store';
import { storeOwnPosition } from '../../../common/own_position';
import { latLng } from '../../../platform/map/geodesy';
import { answersDrawn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { collarMapPageSuite } from './collar_map_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { MakerIconCreator } from '../util/maker_icon_creator';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import CollarNearPage from './collar_near_page_body';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const OWN = latLng(39.9077, 116.3913);
/**
 * The marker key of the first seeded owner: the word near followed by the user's id. It is used
 * both to wait for the drawing and to tap.
 */
const FIRST = `near${NEARBY_FIRST_USER_ID}`;

/**
 * Read page.map at the time of use. The suite puts a new fake map in this holder before each test,
 * so a copy taken here would be undefined.
 */
const page = collarMapPageSuite();

beforeEach(() => {
  // One byte stands for every pet icon, so markers can be made without loading or drawing photos.
  vi.spyOn(MakerIconCreator, 'getPetIcon').mockResolvedValue(new Uint8Array([1]));
});

afterEach(() => {
  // Opening stores an own position in shared state; it is cleared here so that the next test
  // starts without one.
  GlobalStore.currentLocation = null;
});

async function open() {
  const home = new CollarIndexPageViewModel();
  // The phone's own fix, which the home stored as it drew it.
  storeOwnPosition(String(OWN.latitude), String(OWN.longitude));
  home.myLatLng = OWN;
  // The camera and map type are the home's, and the first test looks for them on the nearby map to
  // show that they are handed over.
  home.initialCameraPosition = { target: latLng(39.91, 116.4), zoom: 16, bearing: 0, tilt: 0 };
  home.mapType = 'satellite';
  renderInNavigator(<CollarNearPage model={home} />);
  await settlePages();
  // Two waits, because a marker may be drawn while the loading cover is still up, and the tests
  // need both the owner on the map and a page that has finished loading.
  await waitFor(() => expect(page.map.props.markers?.some((m) => m.key === FIRST)).toBe(true));
  await waitFor(() => expect(document.querySelector('[data-widget="Loading"]')).toBeNull());
}

/**
 * Turns the picture's address into a short name. The picture shows what a tap would do: hide_me
 * while the owner is visible, show_me once they are hidden.
 */
const PICTURES: Record<string, string> = { [assetUrl('images/nourish/hide_me.svg')]: 'hide_me', [assetUrl('images/nourish/show_me.svg')]: 'show_me' };
const switchPicture = () => PICTURES[document.querySelector('[data-widget="StealthSwitch"] img')?.getAttribute('src') ?? ''];
const tapSwitch = () => act(() => fireEvent.click(document.querySelector('[data-widget="StealthSwitch"]')!));
/**
 * The stealth value of each recorded request to the user's address, in the order sent, so one list
 * shows both how many changes went out and which way.
 */
const stealthSent = async () => (await chain.server.control.requests(`sys/user/${GlobalStore.profile?.userId}`)).map((r) => r.query.stealth);

describe('the nearby page', () => {
  it('draws the owners on the home map’s look, zoom 2 to 12, and shows a tapped owner’s card until the map is tapped', async () => {
    await open();

    // The starting zoom stays 16 although the range ends at 12: the page passes the home's camera
    // on as it is, and the limits travel separately.
    expect(page.map.props).toMatchObject({ mapType: 'satellite', minMaxZoomPreference: { minZoom: 2, maxZoom: 12 }, initialCameraPosition: { zoom: 16 } });
    expect(page.map.props.flags).toMatchObject({ rotateGesturesEnabled: false, tiltGesturesEnabled: false, compassEnabled: false, scaleEnabled: true });
    await act(async () => page.map.tapMarker(FIRST));
    await waitFor(() => expect(document.querySelector('[data-widget="NearLocationInfo"]')?.textContent).toContain('去看看'));
    await act(async () => page.map.tap(OWN));
    expect(screen.queryByText('去看看')).toBeNull();
  });

  it('hides the owner after the dialog’s "确定", shows them again at once, and sends both to the server', async () => {
    await open();
    expect(switchPicture()).toBe('hide_me');

    // Hiding asks first. Declining must leave the picture as it was, and the single 'true'
    // expected further down shows that it sent nothing either.
    await tapSwitch();
    await settlePages();
    expect(screen.getByText('设置隐身后，附近的用户将看不到您')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('暂不隐身')));
    await settlePages();
    expect(switchPicture()).toBe('hide_me');

    await tapSwitch();
    await settlePages();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(switchPicture()).toBe('show_me'));
    await waitFor(async () => expect(await stealthSent()).toEqual(['true']));
    // A tap waits for the answer before it counts.
    await answersDrawn();

    // Showing oneself again needs no dialog, so the picture changes on the tap itself and the
    // request follows.
    await tapSwitch();
    expect(switchPicture()).toBe('hide_me');
    expect(screen.queryByText('设置隐身后，附近的用户将看不到您')).toBeNull();
    await waitFor(async () => expect(await stealthSent()).toEqual(['true', 'false']));
    expect(GlobalStore.profile?.stealth).toBe(false);
  });

  it('shows the switch busy while its change is out; a tap meanwhile does not count', async () => {
    await open();
    // Only a delay is given, with no error, so the change succeeds after 400 ms. That leaves a
    // window in which the switch is busy.
    await chain.server.control.failNext({ path: `sys/user/${GlobalStore.profile?.userId}`, delayMs: 400 });
    const busy = () => document.querySelector('[data-widget="StealthSwitch"]')?.getAttribute('aria-busy');
    expect(busy()).toBe('false');

    await tapSwitch();
    await settlePages();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect([switchPicture(), busy()]).toEqual(['show_me', 'true']));
    // This tap falls inside the window and must be dropped, not queued: the picture stays, and
    // once the switch is free the server has still seen just one change.
    await tapSwitch();
    expect(switchPicture()).toBe('show_me');

    await waitFor(() => expect(busy()).toBe('false'));
    expect(await stealthSent()).toEqual(['true']);
    await tapSwitch();
    expect(switchPicture()).toBe('hide_me');
    await waitFor(async () => expect(await stealthSent()).toEqual(['true', 'false']));
  });

  // Two kinds of failure with one outcome: an answer whose body says the change was refused, and a
  // bare 403 status with no such body.
  it.each<[string, { body?: string; status?: number }]>([
    ['refuses', { body: '{"code":"500","msg":"系统繁忙","status":"fail","datas":false}' }],
    ['cannot be reached', { status: 403 }],
  ])('turns the switch and the profile back with a toast when the server %s', async (_name, failure) => {
    await open();
    // Set after the page has opened, so that the failure is kept for the switch's own request.
    await chain.server.control.failNext({ path: `sys/user/${GlobalStore.profile?.userId}`, ...failure });

    await tapSwitch();
    await settlePages();
    await act(async () => fireEvent.click(screen.getByText('确定')));

    await waitFor(() => expect(vi.mocked(Toast.show).mock.calls.map(([o]) => o.text)).toContain('网络状况不佳，请稍后再试'));
    // The switch turns to its new picture before the answer comes, so it has to be waited for
    // until it is back.
    await waitFor(() => expect(switchPicture()).toBe('hide_me'));
    // Accepts false as well as an unset value, since the profile may not have carried the flag
    // before the change.
    expect(GlobalStore.profile?.stealth).not.toBe(true);
  });
});
