import { Toast } from '@capacitor/toast';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DEMO_R7_DEVICE_ID, DEMO_R7_PET_ID } from '../../../../server/seed_collar';
import { assetUrl } from '../../../assets/asset_url';
import { GlobalStore } from '../../../common/global_store';
import { setAmapWebBaseUrl } from '../../../utils/net/amap_web';
import { answersDrawn, fakeClock, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PeriodFunction } from '../../../utils/timer/period_function';
import { settle } from '../../widget/widget_test_utils';
import { CollarLocation } from '../../../models/collar_location_model';
import type { GuardianInfo } from '../../../models/guardian_info';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { _bell } from '../view_model/collar_work_mode';
import { StackType } from '../view_model/stack_type';
import { R5_PET_ID, R6_PET_ID, loadedModel, makeCurrentPet, renderOverModel, toastTexts } from './collar_widget_test_support';
import { LocationInfo } from './location_info';

// A spy stands in for the native toast and resolves at once; its recorded calls are cleared before
// each test.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const REGEO = '/amap/v3/geocode/regeo';
const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';
/**
 * The same point as the default strings in storeFix, so the pet on the map and its stored fix
 * agree.
 */
const KNOWN_PLACE = { latitude: 39.909187, longitude: 116.397451 };

// The base address ends in `amap`, which is why REGEO starts with /amap when requests are counted.
beforeAll(() => setAmapWebBaseUrl(`${chain.server.url}amap`));

// GlobalStore outlives a single test, so a fix or guardian left by one would change the next
// card's address, name and photo.
beforeEach(async () => {
  vi.mocked(Toast.show).mockClear();
  GlobalStore.petLocationMap.clear();
  GlobalStore.currentGuardian = null;
  GlobalStore.amapWeb = WEB_KEY;
  await signIn();
});

/** Stores a fix of the model's collar, as the live position does. */
function storeFix(model: CollarIndexPageViewModel, fields: Partial<CollarLocation>): CollarLocation {
  // `fields` is assigned last and so overrides the defaults. The fix is stored under the device
  // id, the key storedFix looks up, so the model must already have its deviceInfo.
  const fix = Object.assign(new CollarLocation(), { deviceId: model.deviceInfo!.deviceId, geoMethod: 1, reducedLat: '39.909187', reducedLng: '116.397451' }, fields);
  GlobalStore.petLocationMap.set(fix.deviceId, fix);
  return fix;
}

/**
 * `arrange` runs after the defaults are set and before the first render, so the card's first
 * address lookup already sees a fix stored there.
 */
async function shownCard(petId: number, arrange: (model: CollarIndexPageViewModel) => void = () => {}): Promise<CollarIndexPageViewModel> {
  const model = await loadedModel(petId);
  model.showPetLocationInfo = true;
  model.petLatLng = KNOWN_PLACE;
  arrange(model);
  renderOverModel(model, (m) => <LocationInfo model={m} />);
  return model;
}

/**
 * Undefined means the element is not drawn at all, while an empty string means it is drawn without
 * text.
 */
const age = () => document.querySelector('[data-fix-age]')?.textContent;
const address = () => document.querySelector('[data-address]')?.textContent;

it('without a current pet shows "爱宠" with the placeholder photo', async () => {
  // No guardian is set, so both fallbacks apply: the placeholder name, and the bundled picture in
  // place of a photo address.
  await shownCard(R6_PET_ID);
  expect(screen.getByText('爱宠')).toBeTruthy();
  const photo = document.querySelector('[aria-label="宠物资料"] img');
  expect(photo?.getAttribute('src')).toBe(assetUrl('images/collar_default_pet_avatar.jpg'));
});

it('shows the current pet by its name', async () => {
  // This comes before the render because the card reads the current pet while it renders.
  makeCurrentPet(R6_PET_ID, '豆豆');
  await shownCard(R6_PET_ID);
  expect(screen.getByText('豆豆')).toBeTruthy();
  expect(screen.queryByText('爱宠')).toBeNull();
});

it('closes through its close icon', async () => {
  const model = await shownCard(R6_PET_ID);
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(model.showPetLocationInfo).toBe(false);
  // The card returns null once the flag is off, so it leaves the document instead of being hidden.
  expect(document.querySelector('[data-widget="LocationInfo"]')).toBeNull();
});

it('opens the current pet\'s profile under its route name from the pet photo', async () => {
  const guardian = makeCurrentPet(R6_PET_ID);
  const model = await loadedModel(R6_PET_ID);
  model.showPetLocationInfo = true;
  const { navigator } = renderOverModel(model, (m) => <LocationInfo model={m} />);
  act(() => fireEvent.click(screen.getByRole('button', { name: '宠物资料' })));
  const profile = navigator.routes.at(-1)!;
  expect(profile.settings.name).toBe('/petProfile');
  // The route's build is called by hand to read the props of the page element without rendering
  // that page.
  expect((profile.build() as ReactElement<{ record: GuardianInfo }>).props.record).toBe(guardian);
});

describe('the age of the fix', () => {
  it.each([
    [60_000, '刚刚'],
    [60_001, '14:03:27'],
  ])('%i ms after the fix reads %s', async (elapsed, text) => {
    // Month 11 is December. The date is built in local time, as is the text on the card, so
    // 14:03:27 holds in every time zone.
    const taken = new Date(2026, 11, 26, 14, 3, 27).getTime();
    const model = await loadedModel(R6_PET_ID);
    storeFix(model, { updateDate: taken, addr: '安和路8号' });
    // Only Date is faked, so real timers and requests go on working. At 60,000 ms the fix still
    // counts as just now; one millisecond more switches to the clock time.
    vi.useFakeTimers({ toFake: ['Date'], now: taken + elapsed });
    model.showPetLocationInfo = true;
    renderOverModel(model, (m) => <LocationInfo model={m} />);
    expect(age()).toBe(text);
  });
});

describe('the address', () => {
  it('is looked up once for a stored fix without one, and then shown', async () => {
    const model = await shownCard(R6_PET_ID, (m) => void storeFix(m, { addr: null }));
    // Renders the card again while the first lookup may still be running; the later call does the
    // same after the answer. Neither may send a second request.
    act(() => model.notifyListeners());
    await waitFor(() => expect(address()).toBe('北京市东城区东华门街道东长安街天安门'));
    act(() => model.notifyListeners());
    await settle();

    expect(await chain.server.control.requests(REGEO)).toHaveLength(1);
    // Longitude comes before latitude, and the comma between them is encoded as %2C.
    expect((await chain.server.control.lastRequest(REGEO)).search).toBe(`key=${WEB_KEY}&location=116.397451%2C39.909187`);
  });

  it('keeps "暂无地址信息" from a failed lookup and asks no more', async () => {
    // The service reports this failure inside an HTTP 200 answer, through status '0', so the HTTP
    // status alone would not show it.
    await chain.server.control.failNext({ path: REGEO, status: 200, body: JSON.stringify({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }) });
    const model = await shownCard(R6_PET_ID, (m) => void storeFix(m, { addr: '' }));
    await waitFor(() => expect(address()).toBe('暂无地址信息'));
    // A route would add a distance line to a known address; the placeholder text must stay without
    // one.
    model.stackType = StackType.Route;
    act(() => model.notifyListeners());
    await settle();

    expect(address()).toBe('暂无地址信息');
    expect(await chain.server.control.requests(REGEO)).toHaveLength(1);
  });

  it('is not looked up without a stored fix', async () => {
    await shownCard(R6_PET_ID);
    // Gives a stray request time to arrive, so that the count of zero means something.
    await answersDrawn();
    expect(await chain.server.control.requests(REGEO)).toHaveLength(0);
    expect(address()).toBe('');
  });

  // The owner's position is the same in all three rows, so the stack type alone decides whether
  // the distance line appears. 33.4 m falls into the step from 30 to 40.
  it.each([
    [StackType.Route, '安和路8号\n距离您约30~40米'],
    [StackType.Search, '安和路8号\n距离您约30~40米'],
    [StackType.Default, '安和路8号'],
  ])('stack %i shows %j', async (stackType, text) => {
    await shownCard(R6_PET_ID, (m) => {
      storeFix(m, { addr: '安和路8号' });
      m.stackType = stackType;
      // About 33.4 m north of the pet.
      m.myLatLng = { latitude: KNOWN_PLACE.latitude + 0.0003, longitude: KNOWN_PLACE.longitude };
    });
    expect(address()).toBe(text);
  });
});

describe('the work mode tag', () => {
  it.each([
    [R5_PET_ID, 1, '省电模式'],
    [R6_PET_ID, 1, '休眠模式'],
    [R6_PET_ID, 2, '常规模式'],
    [R5_PET_ID, 3, '智能模式'],
  ])('pet %i in mode %i shows %s', async (petId, mode, text) => {
    // Mode 1 has a different name on each of the two collars, so the tag has to come from the
    // loaded model's own mode table.
    await shownCard(petId, (m) => void (m.deviceMode = mode));
    expect(document.querySelector('[data-mode-tag]')?.textContent).toBe(text);
  });

  it('gives way to the low-battery release, which lifts the protection', async () => {
    const model = await shownCard(R6_PET_ID, (m) => void (m.deviceState!.emergencyPowerState = true));
    // The release button takes the place of the mode tag; the two are never drawn together.
    expect(document.querySelector('[data-mode-tag]')).toBeNull();
    fireEvent.click(screen.getByText('解除低电保护'));
    await settle();
    expect(screen.getByText('是否解除低电保护状态')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await answersDrawn();

    expect((await chain.server.control.lastRequest('gis/gisService/setEmergencyPower')).search).toContain('emergencyPower=0');
    expect(toastTexts()).toEqual(['低电保护已解除']);
    // The button goes away only if the state has changed and the card was drawn again, so both are
    // checked.
    expect(model.deviceState?.emergencyPowerState).toBe(false);
    expect(screen.queryByText('解除低电保护')).toBeNull();
  });
});

describe('the bell', () => {
  it.each([
    [R6_PET_ID, false],
    [R5_PET_ID, false],
    [DEMO_R7_PET_ID, true],
  ])('pet %i shows it: %s', async (petId, shown) => {
    await shownCard(petId);
    // The card decides this by the device model, and only R7 has the bell.
    expect(screen.queryByRole('button', { name: '响铃' }) !== null).toBe(shown);
  });

  it('rings once for two taps within 7 s, and again after the quiet time', async () => {
    const bellPath = `gis/gisService/${DEMO_R7_DEVICE_ID}/bell/1`;
    // Sets a quiet period of 7000 ms explicitly. The card passes 7 as the parameter, so the
    // fallback is not used here.
    await shownCard(DEMO_R7_PET_ID, (m) => void (m.bellFunction = new PeriodFunction<number>((seconds) => _bell(m, seconds ?? 7), 7000)));
    // The clock is faked only after the card has loaded, so loading runs in real time.
    await fakeClock();
    const bell = screen.getByRole('button', { name: '响铃' });
    fireEvent.click(bell);
    // The taps fall at 0, 3000 and 10,001 ms. The second is inside the quiet time; the third is
    // more than 7000 ms after either earlier tap, so two rings are expected.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    fireEvent.click(bell);
    await act(() => vi.advanceTimersByTimeAsync(7001));
    fireEvent.click(bell);
    // Real time has to return here, because waitFor polls the server until the requests have
    // arrived.
    vi.useRealTimers();

    await waitFor(async () => expect(await chain.server.control.requests(bellPath)).toHaveLength(2));
    const rings = await chain.server.control.requests(bellPath);
    expect(rings).toHaveLength(2);
    expect(rings[0]?.search).toBe('duration=7');
  });
});

describe('the route button', () => {
  it('is refused while the manual-locate cooldown runs', async () => {
    const model = await shownCard(R6_PET_ID);
    // Started before the tap, so checkRoute finds locating unavailable and answers with the toast
    // instead of planning a route.
    model.manualLocateTimer.start();
    fireEvent.click(screen.getByRole('button', { name: '路线' }));
    await answersDrawn();
    // Stops the cooldown so that its timer does not run on after the test.
    model.manualLocateTimer.cancel();
    expect(toastTexts()).toEqual(['定位过于频繁,请稍后再试！']);
  });
});
