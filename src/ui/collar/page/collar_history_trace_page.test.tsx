import { Preferences } from '@capacitor/preferences';
import { Toast } from '@capacitor/toast';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { setMapRenderer, setWidgetImageRenderer } from '../../../platform/map';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { latLng } from '../../../platform/map/geodesy';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, leavePage, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { RecordingBadgeCanvas } from '../util/fake_badge_canvas';
import { setBadgeCanvas } from '../util/trace_badge';
import { _listBindPet } from '../view_model/collar_pets';
import { R5_PET_ID, R6_PET_ID, loadedModel, makeCurrentPet } from '../widget/collar_widget_test_support';
import { CollarHistoryTracePage } from './collar_history_trace_page';
import { HEATMAP_ROUTE_NAME } from './heatmap_route';
import { inBeijingZone } from '../../../test/beijing_zone';

// Vitest lifts this mock above the imports, so the page's own code gets the silent toast too.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

// The server's days are Beijing days: one picked day is one day asked.
inBeijingZone();
const chain = standInChain();
/**
 * The request that brings one day's points; its query carries the collar's id and the date.
 */
const DAY_PATH = '/api/gis/gisService/getHisPositionInfo';
let map: FakeMap;

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  vi.mocked(Toast.show).mockClear();
  await Preferences.clear();
  setBadgeCanvas(new RecordingBadgeCanvas());
  // A new fake for each test, so no markers or lines from an earlier page can satisfy a wait.
  map = new FakeMap();
  setMapRenderer(map.loader);
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  await signIn();
});

afterEach(async () => {
  await leavePage();
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

afterAll(() => {
  setMapRenderer();
  setWidgetImageRenderer();
});

/**
 * Returns only once the overlay has gone and markers are on the map. The second wait matters
 * because the markers may come later than the answer, and a test that read the map at once could
 * find none. The other pets start empty, so the switcher case has to load them itself.
 */
async function opened() {
  makeCurrentPet(R6_PET_ID);
  const home = await loadedModel(R6_PET_ID);
  home.initialCameraPosition = { target: latLng(39.91, 116.4), zoom: 15, bearing: 0, tilt: 0 };
  home.otherPets = [];
  let context!: ViewContext;
  const view = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  await act(async () => void context.navigator.push(<CollarHistoryTracePage model={home} />));
  await settlePages();
  await waitFor(() => expect(document.querySelector('[data-widget="Loading"]')).toBeNull());
  await waitFor(() => expect(map.props.markers?.length).toBeGreaterThan(0));
  return { home, navigator: view.navigator };
}

/**
 * Clicks, then waits for the answers to be drawn and the overlay to close, so a caller can read
 * the new state straight away.
 */
async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  await answersDrawn();
  await waitFor(() => expect(document.querySelector('[data-widget="Loading"]')).toBeNull());
}

/**
 * Takes the date from the pressed day; undefined when no day is pressed, which fails any
 * comparison with a date.
 */
const selectedDay = () => document.querySelector('[data-widget="DateItem"][aria-pressed="true"]')?.getAttribute('data-date');
const markerKeys = () => (map.props.markers ?? []).map((m) => m.key);

describe('the footprint page', () => {
  it('opens on today with the collar’s numbered points, the last one on the card, under no route name', async () => {
    const { navigator } = await opened();
    expect(navigator.routes.at(-1)?.settings.name).toBeUndefined();
    expect(selectedDay()).toBe(Helper.formatDate(new Date()));
    const day = Helper.formatRichDate(new Date());
    // The points that show have markers, the last one (on the card) among them.
    const keys = markerKeys();
    // The card numbers points from one and the marker keys count from zero, so a card showing 5
    // belongs to the key ending in 4.
    const count = Number(document.querySelector('[data-widget="TracePointCard"] [data-number]')?.textContent);
    // An empty list would pass this too, but opening the page has already waited for at least one
    // marker.
    expect(keys.every((key) => key.startsWith(`trace-${day}-`))).toBe(true);
    expect(keys.at(-1)).toBe(`trace-${day}-${count - 1}`);
    expect(document.querySelectorAll('[data-widget="DateItem"]')).toHaveLength(7);
    expect(screen.getByText('今天')).toBeTruthy();
    expect(map.props).toMatchObject({ mapType: 'normal', initialCameraPosition: { zoom: 15 }, polygons: [] });
    expect((await chain.server.control.lastRequest(DAY_PATH)).query).toMatchObject({ deviceId: String(DEMO_R6_DEVICE_ID), positionDate: Helper.formatDate(new Date()) });
  });

  it('lines, another day and GPS-only come from the controls', async () => {
    await opened();
    await tap(screen.getByRole('button', { name: '轨迹连线' }));
    expect(map.props.polylines?.length).toBeGreaterThan(0);
    // The days run backwards from today, so index 1 is yesterday.
    const yesterday = document.querySelectorAll('[data-widget="DateItem"]')[1];
    await tap(yesterday);
    expect(selectedDay()).toBe(yesterday.getAttribute('data-date'));
    // Counted after the change of day and before the filter, so both counts belong to the same
    // day.
    const allPoints = markerKeys().length;
    await tap(screen.getByRole('button', { name: '仅GPS' }));
    // Waits for the filtered markers to be drawn; an empty map would also be below the full count
    // and prove nothing.
    await waitFor(() => expect(markerKeys().length).toBeGreaterThan(0));
    expect(markerKeys().length).toBeLessThan(allPoints);
    // The lines switched on earlier are gone once the filter is on.
    expect(map.props.polylines).toEqual([]);
  });

  it('keeps the selected day when another pet is picked in the switcher', async () => {
    GlobalStore.profile = await signIn();
    const { home } = await opened();
    // Fills the other pets that opening the page had left empty; the notification after it makes
    // the page redraw with them.
    await _listBindPet(home);
    await act(async () => home.notifyListeners());
    const yesterday = document.querySelectorAll('[data-widget="DateItem"]')[1];
    await tap(yesterday);
    const date = yesterday.getAttribute('data-date');
    await tap(screen.getByRole('button', { name: '切换宠物' }));
    const other = home.otherPets.find((pet) => pet.petId === R5_PET_ID);
    await tap(screen.getByRole('button', { name: other?.nickName ?? '' }));
    // Polls until the latest request names the other pet's collar. Only then does its date show
    // that the switch kept the chosen day instead of going back to today.
    await waitFor(async () => expect((await chain.server.control.lastRequest(DAY_PATH)).query.deviceId).toBe(String(DEMO_R5_DEVICE_ID)));
    expect((await chain.server.control.lastRequest(DAY_PATH)).query.positionDate).toBe(date);
    expect(selectedDay()).toBe(date);
  });

  it('opens the heat map under its route name', async () => {
    const { navigator } = await opened();
    await tap(screen.getByRole('button', { name: '热力图' }));
    await settlePages();
    expect(navigator.routes.at(-1)?.settings.name).toBe(HEATMAP_ROUTE_NAME);
  });
});
