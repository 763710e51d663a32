import { screen } from '@testing-library/react';
import { NO_PET_USER } from '../../../../server/seed_pet_home';
import { EventBusFactory } from '../../../common/event_bus';
import { RefreshEvent, TabSwitchEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { setAmapLocationSdk } from '../../../platform/amap_location';
import { FakeAmapLocation } from '../../../platform/amap_location/fake_amap_location';
import { setMapRenderer } from '../../../platform/map';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { SystemService } from '../../../service/system_service';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { assetUrl } from '../../../assets/asset_url';
import { NOURISH_HOME_PICTURES } from '../../nourish_pet/page/index/nourish_home_pictures';
import { nourishPetIndexViewModel, resetNourishPetIndexViewModel } from '../../widget/note_card/nourish_pet_index_view_model';
import { nourishPetPageViewModel, resetNourishPetPageViewModel } from '../../nourish_pet/view_model/index/nourish_pet_page_view_model';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { holdFrames } from '../../../test/held_frames';
import NourishIndex from './nourish_index_body';

const chain = standInChain();
beforeAll(() => {
  SystemService.appInitialized = true;
});

beforeEach(() => {
  GlobalStore.currentGuardian = null;
  setAmapLocationSdk(new FakeAmapLocation());
  setMapRenderer(new FakeMap().loader);
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
});

afterEach(() => {
  resetNourishPetPageViewModel();
  resetNourishPetIndexViewModel();
  GlobalStore.profile = null;
});

/** The home's start has run to its end: pets, map, reminders and notes. */
const homeStarted = () => vi.waitFor(() => expect(nourishPetPageViewModel().isPetTab).toBe(true), { timeout: 5000 });

it('starts the home once, with the active pet, however often the tab is built', async () => {
  GlobalStore.profile = await signIn();
  const first = renderInNavigator(<NourishIndex />);
  await settlePages();
  expect(await screen.findByText('糯米', {}, { timeout: 3000 })).toBeInTheDocument();
  await homeStarted();
  expect(nourishPetPageViewModel().hotQaLoading).toBe(false);
  first.unmount();
  renderInNavigator(<NourishIndex />);
  await settlePages();
  expect(await screen.findByText('糯米')).toBeInTheDocument();
  expect(await chain.server.control.requests('pet/pet/petGuardianInfo/*')).toHaveLength(1);
});

it('a refresh request rebuilds the home', async () => {
  GlobalStore.profile = await signIn();
  renderInNavigator(<NourishIndex />);
  await settlePages();
  // Its start's requests would otherwise land in the next test.
  await homeStarted();
  const version = nourishPetIndexViewModel().getVersion();
  EventBusFactory.getInstance().fire(new RefreshEvent());
  await vi.waitFor(() => expect(nourishPetIndexViewModel().getVersion()).toBe(version + 1));
});

it('a switch between two other tabs leaves the hidden home as it is', async () => {
  GlobalStore.profile = await signIn();
  renderInNavigator(<NourishIndex />);
  await settlePages();
  const home = nourishPetPageViewModel();
  await homeStarted();
  const bus = EventBusFactory.getInstance();
  const switchTo = async (index: number) => {
    bus.fire(new TabSwitchEvent({ index, fromBottomBar: true }));
    // The bus delivers in a microtask of its own, before this one.
    await Promise.resolve();
  };
  await switchTo(0);
  expect(home.isPetTab).toBe(false);
  const version = home.screen.getVersion();
  const homeVersion = home.getVersion();
  await switchTo(1);
  await switchTo(4);
  expect(home.screen.getVersion()).toBe(version);
  await switchTo(3);
  expect(home.isPetTab).toBe(true);
  expect(home.screen.getVersion()).toBe(version + 1);
  // Only the parts that follow the tab are told, not the whole home.
  expect(home.getVersion()).toBe(homeVersion);
});

it('a user without pets sees the invitation to add one', async () => {
  GlobalStore.profile = await signIn(NO_PET_USER.phone);
  renderInNavigator(<NourishIndex />);
  await settlePages();
  expect(await screen.findByText('暂无宠物', {}, { timeout: 3000 })).toBeInTheDocument();
  expect(document.querySelector('[data-widget="NourishPetCard"]')).toBeNull();
  await homeStarted();
});

it('draws the pictures fetched with its chunk: at its first frame only those, once its lower parts join it all of them', async () => {
  GlobalStore.profile = await signIn();
  const warmed = new Set(NOURISH_HOME_PICTURES.map(assetUrl));
  // Before any reply: what the first frame draws.
  const release = holdRequests('');
  const frames = holdFrames();
  renderInNavigator(<NourishIndex />);
  await settlePages();
  const home = document.querySelector('[data-page="NourishPetPage"]')!;
  const drawn = () => new Set([...home.querySelectorAll('img')].map((img) => img.getAttribute('src')));
  const first = drawn();
  // The questions, experts and notes below the first screen join it after its first frame.
  expect(home.querySelector('[data-part="experts"]')).toBeNull();
  frames.release();
  await vi.waitFor(() => expect(home.querySelector('[data-part="experts"]')).not.toBeNull());
  const later = drawn();
  release();
  await requestsSettled();
  expect([...first].filter((src) => !warmed.has(src ?? ''))).toEqual([]);
  expect(later).toEqual(warmed);
});
