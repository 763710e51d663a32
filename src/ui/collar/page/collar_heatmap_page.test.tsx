import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { latLng } from '../../../platform/map/geodesy';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { collarMapPageSuite } from './collar_map_page_test_support';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import type { ViewContext } from '../../../common/navigator';
import { loadedModel, makeCurrentPet, R6_PET_ID } from '../widget/collar_widget_test_support';
import { HEATMAP_ROUTE_NAME, heatmapRoute } from './heatmap_route';

const chain = standInChain();
const HEAT = 'gis/gisService/getHeatMapData';

const page = collarMapPageSuite();

beforeEach(() => {
  makeCurrentPet(R6_PET_ID, '糯米');
});

afterEach(() => {
  GlobalStore.currentGuardian = null;
});

/**
 * Pairs each chip's text with its pressed state, in the order shown, so one comparison covers both
 * the order and the choice.
 */
const chips = () => [...document.querySelectorAll<HTMLElement>('[data-days]')].map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')]);
const overlayGone = () => waitFor(() => expect(document.querySelector('[data-widget="Loading"]')).toBeNull());

describe('the heat map page', () => {
  it('opens on the week under its route name, draws the heat at radius 15, and reloads a day after "当天"', async () => {
    const home = await loadedModel(R6_PET_ID);
    // Zoom 15 differs from the 16 the page falls back to, so the zoom check below proves that the
    // home map's camera was taken over.
    home.initialCameraPosition = { target: latLng(39.91, 116.4), zoom: 15, bearing: 0, tilt: 0 };
    let context!: ViewContext;
    const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    await act(async () => void context.navigator.push(heatmapRoute(home)));
    await settlePages();
    await overlayGone();

    expect(navigator.routes.at(-1)?.settings.name).toBe(HEATMAP_ROUTE_NAME);
    expect(chips()).toEqual([
      ['近一周', 'true'],
      ['近三天', 'false'],
      ['当天', 'false'],
    ]);
    expect(screen.getByText('糯米')).toBeTruthy();
    expect(screen.getByText('最近TA爱去的地方')).toBeTruthy();
    expect(screen.getByText('(去的次数越多颜色越红)', { exact: false })).toBeTruthy();
    expect(page.map.props).toMatchObject({ mapType: 'normal', initialCameraPosition: { zoom: 15 } });
    // Kept from before the tap, since the map's props then hold the day's points and the two are
    // compared at the end.
    const week = page.map.props.heatmap;
    expect(week?.radius).toBe(15);
    expect(week?.points.length).toBeGreaterThan(0);
    expect(page.map.props.markers ?? []).toEqual([]);

    await act(async () => fireEvent.click(screen.getByText('当天')));
    await overlayGone();

    expect(chips().map(([, pressed]) => pressed)).toEqual(['false', 'false', 'true']);
    // The full list shows that each choice asked the server once and that the three-day period was
    // never loaded.
    expect((await chain.server.control.requests(HEAT)).map((r) => r.query.days)).toEqual(['7', '1']);
    // Should the week's layer be missing, the limit is 0 and no count can be below it, so the
    // check cannot pass by accident.
    expect(page.map.props.heatmap?.points.length).toBeLessThan(week?.points.length ?? 0);
  });
});
