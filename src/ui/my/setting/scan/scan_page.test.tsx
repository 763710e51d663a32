/*
 * Drives the scan page from a code to the page it leads to, with a scripted camera, a fake code
 * scanner and a test server behind the requests. A test opens the page over a home page, shows the
 * scanner a payload, lets the pages settle, then checks the route stack, the top page, toasts and
 * events heard on the bus. The route count tells the outcomes apart: one means the scan page has
 * closed, two that it is still there or was replaced, three that the album lies over it. Held
 * requests and held slides create the moments where the user leaves too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { AppLifecycleStateEvent, BindPetEvent, TabSwitchEvent, TogglePetEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { installScriptedCameras, type ScriptedMediaDevices } from '../../../../platform/camera/scripted_cameras';
import { setCodeScanner } from '../../../../platform/code_scanner';
import { FakeCodeScanner } from '../../../../platform/code_scanner/fake_code_scanner';
import { filePathText, setFileStore } from '../../../../platform/file_store';
import { FakeFileStore } from '../../../../platform/file_store/fake_file_store';
import { setPermissionsBridge } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake_permissions';
import { browserWebViewPlatform, setWebViewPlatform } from '../../../../platform/web_view';
import { createFakeWebView } from '../../../../platform/web_view/fake_web_view';
import { EncryptUtil } from '../../../../utils/encrypt_util';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../../utils/helper/helper';
import { qrCodeSettings } from '../../../../utils/share/qr_code_settings';
import { openPage, petPagesSession, toast } from '../../../nourish_pet/page/my_pets/pet_pages_test_support';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { backBeforeTheReply } from '../../../widget/back_test_support';
import { holdExitSlides, settlePages, topPageName } from '../../../widget/widget_test_utils';
import { ScanPageModel } from '../../../../models/scan_page_model';
import ScanPage from './scan_page_body';
import { ScanPageViewModel } from './scan_page_view_model';
import { heard } from '../../../../common/event_bus_test_support';

/**
 * The session shared by the pet page tests; its chain gives access to the requests the server
 * received.
 */
const { chain } = petPagesSession();
/**
 * The address that the app's own codes start with; a code under another host is answered as
 * unreadable.
 */
const R = qrCodeSettings.root;
/**
 * The server knows both tags: this one is bound to no pet, while the next already belongs to one.
 */
const FREE_TAG = 'DNO2203080002';
const BOUND_TAG = 'DNO2203080001';
/** The request each step of a scanned number's handling sends. */
const HELD = { getBindPetCard: 'pet/device/getBindPetCard', bindPetCard: 'pet/device/bindPetCard' } as const;

/**
 * Replaced before each test, so scan counts and opened tracks start from nothing.
 */
let scanner: FakeCodeScanner;
let media: ScriptedMediaDevices;
beforeEach(() => {
  const permissions = new FakePermissions();
  // Granted in advance, so the page can start its camera without an answer from the user.
  permissions.statuses.set('camera', 'granted');
  setPermissionsBridge(permissions);
  // Cleared because the store is global and would carry a status from one test into the next.
  GlobalStore.cameraStatus = null;
  media = installScriptedCameras([{ label: 'back camera', width: 640, height: 480 }]);
  scanner = new FakeCodeScanner();
  setCodeScanner(scanner);
  setWebViewPlatform(createFakeWebView().platform);
});
// An author page the scan opens lays its works out in a masonry grid, which may arrive as the test ends.
beforeAll(stubGridMeasuring);
// Puts back the real scanner and web view, which are set globally and would otherwise outlast this
// suite.
afterAll(() => {
  vi.unstubAllGlobals();
  setCodeScanner(null);
  setWebViewPlatform(browserWebViewPlatform);
});

/** Opens the scan page over a home page and waits until its scanner reads. */
async function openScan(mode = ScanPageModel.MainPage, petId: number | null = null): Promise<NavigatorState> {
  const { navigator } = await openPage(<ScanPage mode={mode} petId={petId} />, 'ScanPage');
  // A code shown before the scanner runs would not be read, so each test starts from a live
  // scanner.
  await waitFor(() => expect(scanner.scanning).toBe(true));
  // Toasts stay on screen after the page closes, as the home page would show them.
  Helper.initToast();
  return navigator;
}

/**
 * Settles after the code is delivered, so that navigation begun by it has happened before the
 * caller checks anything.
 */
async function read(text: string): Promise<void> {
  await act(async () => scanner.show(text));
  await settlePages();
}

/**
 * Waits for the loaded state and not just the page, so the author's requests do not run on after
 * the test.
 */
const authorShown = () => waitFor(() => expect(document.querySelector('[data-page="AuthorPersonalIndex"][data-load="shown"]')).not.toBeNull());
/**
 * Tells whether the scanner's widget is in the document, which is a different question from
 * whether the fake is scanning.
 */
const scannerShown = () => document.querySelector('[data-widget="ScannerView"]') !== null;

describe('ScanPage', () => {
  it('returns the own code to the personal-centre tab', async () => {
    const tabs = heard(TabSwitchEvent);
    const navigator = await openScan();
    // The signed-in user's own number, which leads to a tab and not to an author page.
    await read(`${R}/tallyNo/${GlobalStore.profile?.tallyNo ?? ''}`);
    // Only the home page is left, so the scan page closed itself.
    expect(navigator.routes).toHaveLength(1);
    expect(tabs.map((event) => event.index)).toEqual([4]);
  });

  it('scans on a camera opened again after another app took it while the app was away', async () => {
    const navigator = await openScan();
    // The system ends the stream of a camera another app takes.
    media.opened[0].readyState = 'ended';
    // Each state gets its own act, so the page handles the pause before the return arrives.
    for (const state of ['paused', 'resumed'] as const) act(() => EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state })));
    // Two tracks, the first ended and the second live, and a second scan prove that a new stream
    // was opened instead of reusing the dead one.
    await waitFor(() => expect([media.opened.map((track) => track.readyState), scanner.scans, scanner.scanning]).toEqual([['ended', 'live'], 2, true]));
    // Reading a code afterwards shows that the new stream really feeds the page.
    await read(`${R}/tallyNo/${GlobalStore.profile?.tallyNo ?? ''}`);
    expect(navigator.routes).toHaveLength(1);
  });

  it('away from the front lets the camera go and reads nothing; back, it reads on a new stream', async () => {
    const tabs = heard(TabSwitchEvent);
    const navigator = await openScan();
    // Unlike the test above, nothing ends the track from outside here: the page itself has to
    // release it.
    act(() => EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state: 'paused' })));
    await waitFor(() => expect([media.opened.map((track) => track.readyState), scanner.scanning]).toEqual([['ended'], false]));
    act(() => EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state: 'resumed' })));
    // The ended track stays first in the list, so the live one must be a newly opened stream.
    await waitFor(() => expect([media.opened.map((track) => track.readyState), scanner.scanning]).toEqual([['ended', 'live'], true]));
    await read(`${R}/tallyNo/${GlobalStore.profile?.tallyNo ?? ''}`);
    // One tab event in all: the interruption neither lost the code nor handled it twice.
    expect([navigator.routes.length, tabs.map((event) => event.index)]).toEqual([1, [4]]);
  });

  it('opens another user’s author page in place of the scan page', async () => {
    const navigator = await openScan();
    await read(`${R}/tallyNo/66010003`);
    await waitFor(() => expect(topPageName()).toBe('AuthorPersonalIndex'));
    // Still two routes: the author page took the scan page's place, so back leads home and not to
    // the camera.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes.at(-1)?.settings.name).toBe('/authorPage');
    await authorShown();
  });

  // The payloads carry more than the number: a link with a trailing line break and a label in
  // front of an IMEI. The chooser must receive the bare number.
  it.each<[string, string, string]>([
    ['a free tag link', `${R}/idNumber/${FREE_TAG}\n`, FREE_TAG],
    ['an IMEI label', 'IMEI: 866123045678903', '866123045678903'],
  ])('hands %s to the pet chooser', async (_name, payload, idNumber) => {
    const navigator = await openScan(ScanPageModel.MainPage, 20001);
    await read(payload);
    await waitFor(() => expect(topPageName()).toBe('ScanBindPet'));
    expect(document.querySelector('[data-page="ScanBindPet"]')?.getAttribute('data-id-number')).toBe(idNumber);
    // Home and chooser, so the scan page was replaced here too.
    expect(navigator.routes).toHaveLength(2);
    // The chooser has loaded the pets and picked one, so nothing of it is still asking when the test ends.
    await waitFor(() => expect(document.querySelector('[data-page="ScanBindPet"] [data-row][data-selected="true"]')).not.toBeNull());
  });

  // A tag in use skips the chooser: the toast explains it and the card is shown.
  it('shows the card of a tag bound already', async () => {
    await openScan();
    await read(`${R}/idNumber/${BOUND_TAG}`);
    await waitFor(() => expect(topPageName()).toBe('PreviewCard'));
    expect(toast()).toBe('此身份牌已经绑定其他宠物');
  });

  it('binds at once for the collar’s pet, then shows its device page', async () => {
    // In collar mode the pet is known from the start, so a free tag is bound without asking for
    // one.
    const navigator = await openScan(ScanPageModel.Collar, 20002);
    await read(`${R}/idNumber/${FREE_TAG}`);
    await waitFor(() => expect(topPageName()).toBe('ShowDevicePage'));
    expect(toast()).toBe('绑定成功');
    expect(navigator.routes.at(-1)?.settings.name).toBe('Device');
    // The store's record of the bound card must name the pet that was passed in, 20002.
    expect(GlobalStore.boundPetCard?.petId).toBe(20002);
  });

  // Columns: case name, tag, mode, pet, the step whose reply is held, and the tag numbers
  // announced afterwards. Only the successful bind announces one.
  it.each<[string, string, ScanPageModel, number | null, keyof typeof HELD, string[]]>([
    ['a tag bound already', BOUND_TAG, ScanPageModel.MainPage, null, 'getBindPetCard', []],
    ['a free tag', FREE_TAG, ScanPageModel.MainPage, 20001, 'getBindPetCard', []],
    ['the collar’s bind', FREE_TAG, ScanPageModel.Collar, 20002, 'bindPetCard', [FREE_TAG]],
    ['a refused bind', FREE_TAG, ScanPageModel.Collar, 20001, 'bindPetCard', []],
  ])('after a back during the request for %s, leaves the page below as it is', async (_name, code, mode, petId, step, announced) => {
    const binds = heard(BindPetEvent);
    // Watched only to learn when the step has begun; the real method still runs.
    const asked = vi.spyOn(ScanPageViewModel.prototype, step);
    const release = holdRequests(HELD[step]);
    const navigator = await openScan(mode, petId);
    await read(`${R}/idNumber/${code}`);
    // The back must come after the request is sent, or the test would show a plain back and not an
    // interrupted one.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await backBeforeTheReply(navigator, release);
    expect([topPageName(), navigator.routes.length]).toEqual(['Home', 1]);
    // Leaving does not undo a bind the server accepted, so its event still goes out; lookups and a
    // refused bind stay silent.
    expect(binds.map((event) => event.idNumber)).toEqual(announced);
  });

  it('acts once on a photo of the same tag picked while the camera’s code is looked up: one bind, "绑定成功"', async () => {
    const store = new FakeFileStore();
    setFileStore(store);
    await store.writeBytes('temporary', 'tag.png', new TextEncoder().encode('tag'));
    // The key is the text written into the picture's bytes above, so the picture gives the same
    // tag as the camera.
    scanner.pictures.set('tag', `${R}/idNumber/${FREE_TAG}`);
    // Keeps the camera's code waiting in its lookup while the picture is chosen, so the two
    // overlap.
    const release = holdRequests(HELD.getBindPetCard);
    const navigator = await openScan(ScanPageModel.Collar, 20002);
    await read(`${R}/idNumber/${FREE_TAG}`);
    await act(async () => void fireEvent.click(screen.getByText('相册')));
    await settlePages();
    const file = await filePathText(store, 'temporary', 'tag.png');
    // Popping the album route with a file path stands for the user picking that picture.
    await act(async () => void navigator.pop(file));
    await settlePages();
    // From here the first lookup can finish; the picture's code has already arrived.
    release();
    await waitFor(() => expect(topPageName()).toBe('ShowDevicePage'));
    // A second bind might still be on its way when the device page appears, so the count waits for
    // the requests to end.
    await act(() => requestsSettled());
    // Comparing the whole list catches a repeated bind as well as a wrong pet. The id is text
    // because it travels in the query.
    expect((await chain.server.control.requests('pet/device/bindPetCard')).map((sent) => sent.query)).toEqual([{ idNumber: FREE_TAG, petId: '20002' }]);
    expect(toast()).toBe('绑定成功');
  });

  it('leads to the page for a pet without a device when the bind is refused', async () => {
    // The server refuses this pet, where 20002 in the tests above is accepted.
    await openScan(ScanPageModel.Collar, 20001);
    await read(`${R}/idNumber/${FREE_TAG}`);
    await waitFor(() => expect(topPageName()).toBe('AddDevicesPage'));
    expect(toast()).toBe('绑定失败');
  });

  it.each<[string, boolean, string, number]>([
    ['the home’s success', true, '添加成功', 5000],
    ['the home’s refusal', false, '只能由主人添加', 2000],
  ])('asks the pet-care home for a shared pet and tells %s', async (_name, joined, message, duration) => {
    const toggles = heard(TogglePetEvent);
    const tabs = heard(TabSwitchEvent);
    const shown = vi.spyOn(Helper, 'showDarkLavenderToast');
    onTestFinished(() => shown.mockRestore());
    const navigator = await openScan();
    // The encrypted text 0507042123 gives pet 123: the id is what follows the first seven
    // characters.
    await read(`${R}/idNumber/sPt${EncryptUtil.symmetricEnc('0507042123')}`);
    expect(toggles.map((event) => [event.petId, event.fromOutside])).toEqual([[123, true]]);
    // The scan page closes and switches the tab before the outcome is known; the joining itself is
    // left to the listener.
    expect([navigator.routes.length, tabs.map((event) => event.index)]).toEqual([1, [3]]);
    // No message yet: the page waits for the listener's answer.
    expect(shown).not.toHaveBeenCalled();
    // Plays the pet-care home's part by answering through the callback the event carried.
    act(() => toggles[0].onJoined?.({ joined, message }));
    expect(toast()).toBe(message);
    // Only a success asks for a longer toast; a refusal passes empty options and keeps the
    // default.
    expect(shown).toHaveBeenCalledWith(message, joined ? { duration } : {});
  });

  // Seven characters leave no id at all, 12a is no number, and 9007199254740993 is 2^53 + 1, which
  // a number cannot hold exactly and would round to another pet's id.
  it.each<[string, string]>([
    ['seven characters', '0507042'],
    ['a tail that is no number', '050704212a'],
    ['an id past 2^53', '05070429007199254740993'],
  ])('calls a shared-pet code of %s invalid and stays without a scanner', async (_name, plain) => {
    const toggles = heard(TogglePetEvent);
    const navigator = await openScan();
    await read(`${R}/idNumber/sPt${EncryptUtil.symmetricEnc(plain)}`);
    expect(toast()).toBe('二维码无效');
    // The page stays open with its scanner gone, and no event reaches the pet-care home.
    expect([navigator.routes.length, toggles.length, scannerShown()]).toEqual([2, 0, false]);
  });

  it('opens the tutorial with the whole payload', async () => {
    // The tutorial is recognised by its host, even with a path and a query behind it.
    const payload = `https://${qrCodeSettings.tutorialHost}/video.html?v=2`;
    await openScan();
    await read(payload);
    await waitFor(() => expect(topPageName()).toBe('WebViewPage'));
    expect(document.querySelector('[data-page="WebViewPage"] [data-widget="BackTitle"]')).toHaveTextContent('使用教程');
  });

  it.each<[string, string]>([
    ['a web address', 'https://evil.test/idNumber/DNO1'],
    ['plain words', '你好'],
    ['a tag link without its number', `${R}/idNumber/`],
  ])('answers %s with the dialog; only "确定" scans again', async (_name, payload) => {
    const navigator = await openScan();
    await read(payload);
    expect(screen.getByText('提示：识别设备码有误')).toBeInTheDocument();
    expect(screen.getByText('请调整手机角度和距离后重新扫码')).toBeInTheDocument();
    // The scanner is taken away while the dialog is up, so the same bad code is not read again
    // behind it.
    expect(scannerShown()).toBe(false);
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await settlePages();
    await waitFor(() => expect(scanner.scanning).toBe(true));
    // Two scans: the one at opening and the one "确定" started. The dialog has gone, so home and
    // scan page remain.
    expect([scanner.scans, navigator.routes.length]).toEqual([2, 2]);

    // The second round closes the dialog by a pop instead of the button. The scanner stays away
    // and the count remains at two.
    await read(payload);
    await act(async () => void navigator.pop());
    await settlePages();
    expect([scannerShown(), scanner.scanning, scanner.scans]).toEqual([false, false, 2]);
  });

  it.each<[string, string]>([
    ['another user’s code', `${R}/tallyNo/66010003`],
    ['plain words', '你好'],
  ])('after back, %s read while the page slides out leaves the page below as it is', async (_name, payload) => {
    const navigator = await openScan();
    const home = navigator.routes[0];
    // Keeps the closed page on screen in the middle of its slide, where its scanner can still
    // deliver a code.
    holdExitSlides();
    await act(async () => void navigator.maybePop());
    // Proves that the case is real: the route is popped, yet the scanner still reads.
    expect(scanner.scanning).toBe(true);
    await read(payload);
    // Compares the route itself and not just the count, so a replaced home page would fail as
    // well.
    expect(navigator.routes).toEqual([home]);
    // The top page is still ScanPage because its slide is held, although its route has left the
    // stack.
    expect([topPageName(), screen.queryByText('提示：识别设备码有误')]).toEqual(['ScanPage', null]);
  });

  it('reads a photo from the album, and ignores one without a code', async () => {
    const store = new FakeFileStore();
    setFileStore(store);
    await store.writeBytes('temporary', 'card.png', new TextEncoder().encode('card'));
    await store.writeBytes('temporary', 'cat.png', new TextEncoder().encode('cat'));
    // Only card.png gets a code; cat.png is a picture the scanner finds nothing in.
    scanner.pictures.set('card', `${R}/tallyNo/66010003`);
    const navigator = await openScan();
    // The picture without a code comes first: it must leave the scan page usable, so that the
    // second pick works from the same page.
    for (const [name, page] of [['cat.png', 'ScanPage'], ['card.png', 'AuthorPersonalIndex']] as const) {
      await act(async () => void fireEvent.click(screen.getByText('相册')));
      await settlePages();
      // Home, scan page and album, checked on both rounds, which shows that the album opens again
      // after a fruitless pick.
      expect(navigator.routes).toHaveLength(3);
      const file = await filePathText(store, 'temporary', name);
      await act(async () => void navigator.pop(file));
      await settlePages();
      await waitFor(() => expect(topPageName()).toBe(page));
    }
    // Lets the author page finish loading before the test ends.
    await authorShown();
  });
});
