import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen';
import { SysPopup } from '../../../models/sys_popup';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { setWebViewPlatform, browserWebViewPlatform } from '../../../platform/web_view';
import { createFakeWebView } from '../../../platform/web_view/fake_web_view';
import { requestsSettled, signIn, standInChain, throughRetries } from '../../../utils/net/cache/chain_test_support';
import { SpHelper } from '../../../utils/sp_helper';
import { renderInNavigator, settle, settlePages } from '../../widget/widget_test_utils';
import { isShowablePopupUrl } from '../../../common/collar_settings';
import { loadedModel, makeCurrentPet, R6_PET_ID } from '../widget/collar_widget_test_support';
import { PopupDeviceExpired } from '../widget/popup_device_expired';
import { PopupFirstTimeUsingDevice } from '../widget/popup_first_time_using_device';
import { SysPopups } from '../widget/sys_popups';
import { renderOverModel, toastTexts } from '../widget/collar_widget_test_support';
import { initData } from './collar_pets';
import {
  closeExpiredPopup,
  isShowDialog,
  isShowGoodCommentDialog,
  listPaidService,
  popupConfirm,
  POPUP_USING_DEVICE,
  refreshFirstUsePopup,
  setDialogVal,
} from './collar_popups';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
/**
 * A function, so that `chain.server` is read when a test asks for it and not while the module
 * loads.
 */
const control = () => chain.server.control;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const R7_PET_ID = 20003;
const NO_COLLAR_PET_ID = 20004;

/**
 * Models handed out by `model()`, kept so that `afterEach` can dispose of them even when a test
 * fails halfway.
 */
const models: CollarIndexPageViewModel[] = [];
async function model(petId = R6_PET_ID): Promise<CollarIndexPageViewModel> {
  const vm = await loadedModel(petId);
  models.push(vm);
  return vm;
}
/**
 * Reads the profile at call time, since `beforeEach` replaces it for each test; a key computed
 * once at load would be made for user 0.
 */
const userKey = (name: string) => SpHelper.userKey(name, GlobalStore.profile?.userId ?? 0);

beforeEach(async () => {
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  await Preferences.clear();
  // A new profile object per test matters because some tests below change its `userSetting` in
  // place.
  GlobalStore.profile = await signIn();
  makeCurrentPet(R6_PET_ID, '糯米');
});

afterEach(() => {
  setWidgetImageRenderer();
  // `splice(0)` empties the list while handing over its contents, so no model is disposed of twice
  // by a later test.
  for (const vm of models.splice(0)) vm.dispose();
  // Tests that move the date leave it faked, so the real clock is put back here, whether they
  // passed or failed.
  vi.useRealTimers();
});

describe('the comment-gift prompt', () => {
  // The stored state is a time in milliseconds and a flag, joined by a comma. The two rows bracket
  // the waiting time: at 23 hours the flag is still 0 and nothing shows, at 25 hours the prompt
  // shows and the state contains `0,1`.
  it.each<[string, boolean, number, string]>([
    ['23 hours after it was armed', false, 23 * HOUR, ',0'],
    ['25 hours after it was armed', true, 25 * HOUR, '0,1'],
  ])('%s: shown %s', async (_name, shown, later, state) => {
    const vm = await model();
    // The first question arms the prompt: it answers false and stores the current time with flag
    // 0.
    expect(await isShowGoodCommentDialog(vm)).toBe(false);
    expect(await SpHelper.getStringValue(userKey('keyGoodCommentDialog'))).toMatch(/^\d+,0$/);
    // Only `Date` is faked, so real timers and promises go on working for the awaited calls. The
    // clock then stands still at the chosen moment.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + later });
    expect(await isShowGoodCommentDialog(vm)).toBe(shown);
    expect(await SpHelper.getStringValue(userKey('keyGoodCommentDialog'))).toContain(state);
    // Asking again at the same moment gives false in both rows: the prompt has either been used up
    // or is still not due.
    expect(await isShowGoodCommentDialog(vm)).toBe(false);
  });

  it('comes again at the next opening when the page closed before it could show', async () => {
    const vm = await model();
    // `0,1` is what a shown prompt leaves behind, and on its own it would answer false.
    // `setDialogVal` has to make it due again without a new wait.
    await SpHelper.setStringValue(userKey('keyGoodCommentDialog'), '0,1');
    await setDialogVal();
    expect(await isShowGoodCommentDialog(vm)).toBe(true);
  });

  it.each<[string, (vm: CollarIndexPageViewModel) => void | Promise<void>]>([
    ['a pet without a collar', async (vm) => void (vm.deviceInfo = null)],
    ['the first-use popup standing', (vm) => void (vm.showFirstUsePopup = true)],
  ])('is not due with %s', async (_name, arrange) => {
    const vm = await model();
    // Two days old and not yet shown, so the prompt would be due by time; a false answer can come
    // only from the arranged condition.
    await SpHelper.setStringValue(userKey('keyGoodCommentDialog'), `${Date.now() - 2 * DAY},0`);
    // Arranged after loading, because a load through `initData` sets `deviceInfo` and refreshes
    // the first-use popup, which would overwrite it.
    await arrange(vm);
    expect(await isShowGoodCommentDialog(vm)).toBe(false);
  });

  // Several of these would pass a lenient conversion: `parseInt('12abc')` is 12, `Number('0x10')`
  // is 16 and `Number('')` is 0. The time must be plain digits, and a rejected state stays stored
  // unchanged.
  it.each(['x,0', ',0', '1.5e12,0', '12abc,0', '0x10,0'])('fails, keeping the state, on the unreadable state %s', async (state) => {
    const vm = await model();
    await SpHelper.setStringValue(userKey('keyGoodCommentDialog'), state);
    await expect(isShowGoodCommentDialog(vm)).rejects.toThrow();
    expect(await SpHelper.getStringValue(userKey('keyGoodCommentDialog'))).toBe(state);
  });
});

describe('the share-date check', () => {
  it.each<[number, boolean]>([
    [6 * DAY, false],
    [7 * DAY, true],
  ])('%s ms after the first opening answers %s', async (later, answer) => {
    const vm = await model();
    // The first question stores the date that the wait is counted from and answers false.
    expect(await isShowDialog(vm)).toBe(false);
    const first = await SpHelper.getIntValue(userKey('keyShareDialogDate'));
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + later });
    expect(await isShowDialog(vm)).toBe(answer);
    // A true answer moves the stored date to now, which starts the next wait; a false one leaves
    // the first date alone. The exact comparison works because the faked clock does not advance.
    expect(await SpHelper.getIntValue(userKey('keyShareDialogDate'))).toBe(answer ? Date.now() : first);
  });
});

describe('the server popup', () => {
  const fake = createFakeWebView();
  // One fake serves the whole group and its records add up, hence the `at(-1)` lookups for the
  // latest page and controller.
  beforeAll(() => setWebViewPlatform(fake.platform));
  afterAll(() => setWebViewPlatform(browserWebViewPlatform));

  it('is 315 × 334 without a size on the design screen, and its close is stored', async () => {
    updateScreenSize({ width: 375, height: 734 });
    const vm = await model();
    vm.sysPopup = Object.assign(new SysPopup(), { id: 9, webUrl: 'https://example.com/p.html', behavior: -1 });
    const { navigator } = renderInNavigator(<div />);
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The dialog's promise is kept and not awaited here, since the close button is clicked
      // further down; waiting for it now would block the test before that click.
      closed = navigator.showDialog(<SysPopups model={vm} />);
    });
    await settlePages();
    const box = document.querySelector<HTMLElement>('[data-popup-box]');
    expect([box?.style.width, box?.style.height]).toEqual(['315px', '334px']);
    expect(fake.shown.at(-1)?.url).toBe('https://example.com/p.html');
    expect(fake.controllers.at(-1)?.settings).toEqual({ javaScriptEnabled: true, transparentBackground: true });
    expect(fake.controllers.at(-1)?.cacheClears).toBe(1);
    await act(async () => void fireEvent.click(screen.getByLabelText('关闭弹窗')));
    await act(() => closed);
    // The time of closing is stored under the popup's own id, with no user in the key. Five
    // seconds are allowed for the test's own running time.
    expect(await SpHelper.getIntValue('sysPopup_9')).toBeGreaterThan(Date.now() - 5000);
  });

  it.each<[string, boolean]>([
    ['https://cms.example.com/popup.html', true],
    ['http://cms.example.com/popup.html', false],
    ['javascript:alert(1)', false],
    ['static/popup/collar_guide.html', false],
  ])('%s may show: %s', (url, allowed) => {
    expect(isShowablePopupUrl(url)).toBe(allowed);
  });

  it('in development also takes a page of the configured server', () => {
    // The same path is refused above as a relative address; it passes here because the configured
    // server's root stands before it.
    expect(isShowablePopupUrl(`${GlobalStore.serverRoot}static/popup/collar_guide.html`)).toBe(true);
  });
});

describe('the first-use and data-plan popups', () => {
  // The stored flag says whether the popup is still to be shown: false means confirmed, and a
  // missing flag leaves it standing, as for the new collar. A false on either the phone or the
  // server is enough.
  it.each<[string, boolean, number, () => Promise<unknown>]>([
    ['a new collar', true, R6_PET_ID, async () => {}],
    ['confirmed on this phone', false, R6_PET_ID, () => SpHelper.setBooleanValue(POPUP_USING_DEVICE, false)],
    [
      'confirmed on the server',
      false,
      R6_PET_ID,
      async () => {
        GlobalStore.profile!.userSetting!.popupSettings = { [POPUP_USING_DEVICE]: false };
      },
    ],
    ['a pet without a collar', false, NO_COLLAR_PET_ID, async () => {}],
  ])('%s: the first-use popup stands %s', async (_name, shown, petId, arrange) => {
    await arrange();
    const vm = await model(petId);
    await refreshFirstUsePopup(vm);
    expect(vm.showFirstUsePopup).toBe(shown);
  });

  it.each<[string, () => void]>([
    ['with its settings record', () => {}],
    ['without one, which it makes for the user', () => void (GlobalStore.profile!.userSetting = null)],
  ])('confirming first use clears it here and on the server, %s', async (_name, arrange) => {
    arrange();
    const vm = await model();
    vm.showFirstUsePopup = true;
    popupConfirm(vm, POPUP_USING_DEVICE);
    expect(vm.showFirstUsePopup).toBe(false);
    // `popupConfirm` is not awaited: the popup's flag drops at once, while the request goes out
    // afterwards and has to be waited for.
    await vi.waitFor(async () => expect((await control().requests('sys/mySetting/updateUserSetting')).length).toBe(1));
    const body = (await control().lastRequest('sys/mySetting/updateUserSetting')).body as { popupSettings: string; userId: number };
    // The settings travel as a JSON string inside the body, although the profile holds them as an
    // object.
    expect(JSON.parse(body.popupSettings)).toEqual({ [POPUP_USING_DEVICE]: false });
    expect(body.userId).toBe(GlobalStore.profile?.userId);
    expect(await SpHelper.getBooleanValue(POPUP_USING_DEVICE)).toBe(false);
    // The server kept it: the next sign-in brings it back.
    await requestsSettled();
    expect((await signIn()).userSetting?.popupSettings).toEqual({ [POPUP_USING_DEVICE]: false });
  });

  it.each<[string, string, string | null]>([
    ['R5', '首次使用提醒', `cos/pet-image-1320000000/system-image/activity/manual/first_set.png`],
    ['R6', '提示', null],
  ])('the %s advice reads %s, and "知道了" takes it away', async (devModel, title, picture) => {
    const vm = await model();
    // Set after loading, because `applyCollarRecord` takes `devModel` from the collar's record.
    Object.assign(vm, { devModel, showFirstUsePopup: true });
    renderOverModel(vm, (m) => <PopupFirstTimeUsingDevice model={m} />);
    await settle();
    expect(screen.getByText(title)).toBeInTheDocument();
    const image = screen.queryByRole('img', { name: '首次设置' })?.querySelector('img');
    expect(image?.src ?? null).toBe(picture === null ? null : `${GlobalStore.serverRoot}${picture}`);
    await act(async () => void fireEvent.click(screen.getByText('知道了')));
    expect(document.querySelector('[data-widget="PopupFirstTimeUsingDevice"]')).toBeNull();
    await vi.waitFor(async () => expect(await control().requests('sys/mySetting/updateUserSetting')).toHaveLength(1));
  });

  it('shows no broken picture while the R5 advice’s set-up picture cannot be had', async () => {
    const vm = await model();
    Object.assign(vm, { devModel: 'R5', showFirstUsePopup: true });
    renderOverModel(vm, (m) => <PopupFirstTimeUsingDevice model={m} />);
    await settle();
    // Looked up afresh at each call and by its address, not by its name, because the alternative
    // text is emptied once the picture fails.
    const picture = () => document.querySelector<HTMLImageElement>('[data-widget="PopupFirstTimeUsingDevice"] img[src$="first_set.png"]');
    act(() => void fireEvent.error(picture()!));
    // Reloaded later; meanwhile neither the picture nor any text of it shows.
    expect([picture()?.style.opacity, picture()?.alt]).toEqual(['0', '']);
  });

  it('"去充值" tries the shopping mini-program, "知道了" closes the data-plan popup', async () => {
    const vm = await model(R7_PET_ID);
    vm.expiredPopupClosed = false;
    renderOverModel(vm, (m) => <PopupDeviceExpired model={m} />);
    await settle();
    await act(async () => void fireEvent.click(screen.getByText('去充值')));
    await vi.waitFor(() => expect(toastTexts()).toContain('微信未安装'));
    // Going to recharge does not close the popup, so it must still stand after the failed attempt.
    expect(document.querySelector('[data-widget="PopupDeviceExpired"]')).not.toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('知道了')));
    expect(document.querySelector('[data-widget="PopupDeviceExpired"]')).toBeNull();
  });

  it('the data plan popup comes back at each data load while the plan is expired', async () => {
    makeCurrentPet(R7_PET_ID, '旺财');
    const vm = await model(R7_PET_ID);
    await initData(vm, R7_PET_ID, { first: false });
    // `applyCollarRecord` sets `expiredPopupClosed` to `deviceState !== 3`, so state 3 gives false
    // and the popup stands. The placeholder record has state 1 and would give true, so this also
    // shows that the pet's own record was read.
    expect(vm.expiredPopupClosed).toBe(false);
    closeExpiredPopup(vm);
    expect(vm.expiredPopupClosed).toBe(true);
    // Closing lasts only until the next load, which works the flag out again from the record.
    await initData(vm, R7_PET_ID, { first: false });
    expect(vm.expiredPopupClosed).toBe(false);
    await initData(vm, R6_PET_ID, { first: false });
    expect(vm.expiredPopupClosed).toBe(true);
  });

  it('lists the paid services, none for a failed reply', async () => {
    const vm = await model();
    expect((await listPaidService(vm, 5001)).map((s) => s.service)).toEqual(['4G流量', '轨迹纠偏']);
    await control().failNext({ path: 'gis/gisService/paidService/list', status: 500, times: 5 });
    // `loadCollar` awaits this list without a catch, so a rejection would end the load before the
    // locating interval and the walk are handled. An empty list lets it go on.
    expect(await throughRetries(() => listPaidService(vm, 5001))).toEqual([]);
  });
});

afterAll(async () => {
  await settle();
});
