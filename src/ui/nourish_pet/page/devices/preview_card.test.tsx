import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { heard } from '../../../../common/event_bus_test_support';
import { TogglePetEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { setAppLauncher } from '../../../../platform/app_launcher';
import { BrowserAppLauncher } from '../../../../platform/app_launcher/browser_app_launcher';
import { FakeAppLauncher } from '../../../../platform/app_launcher/fake_app_launcher';
import { browserWebViewPlatform, setWebViewPlatform } from '../../../../platform/web_view';
import { createFakeWebView, type FakeWebView } from '../../../../platform/web_view/fake_web_view';
import { holdRequests, requestsSettled, signIn } from '../../../../utils/net/cache/chain_test_support';
import { ScanPageModel } from '../../../../models/scan_page_model';
import { openPage, petPagesSession, tapOnTop } from '../my_pets/pet_pages_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import AddDevicesPage from './add_devices_page_body';
import PreviewCard from './preview_card_body';
import { expectBackArrowCloses } from '../../../widget/back_test_support';

const { chain } = petPagesSession();
const PET = 20001;
const CARD = 'pet/pet/petIdCard';
const CARD_PATH = `/api/${CARD}`;
const PET_LIST = 'pet/pet/petGuardianInfo';
const STRANGER_PHONE = '13800138002';

/**
 * Both fakes are replaced before each test, so recorded calls and opened pages do not carry over.
 */
let launcher: FakeAppLauncher;
let webView: FakeWebView;
beforeEach(() => {
  launcher = new FakeAppLauncher();
  // Registers the phone scheme as installed for the fake launcher; the dialing test expects a tel:
  // address to be opened.
  launcher.installedSchemes.add('tel:');
  setAppLauncher(launcher);
  webView = createFakeWebView();
  setWebViewPlatform(webView.platform);
});
// The setters replace the platform objects for the whole module environment, so the browser
// versions are put back at the end.
afterAll(() => {
  setAppLauncher(new BrowserAppLauncher());
  setWebViewPlatform(browserWebViewPlatform);
});

/**
 * Waits for the preview page element, which is rendered only once the card is in. Tests of a
 * loading or failed card therefore call openPage directly instead.
 */
async function openPreview() {
  const opened = await openPage(<PreviewCard petId={PET} idNumber="DNO2203080001" />, 'PreviewCard');
  await waitFor(() => expect(document.querySelector('[data-page="PreviewCard"]')).not.toBeNull());
  return opened;
}

/**
 * Opens the card with the viewer's pet list held back, and lets the list answer on a fake clock: the
 * question's one second then starts only once the page knows whose pet it is, and runs as the test moves it.
 */
async function openPreviewOnFakeClock() {
  // The hold must be in place before the page opens, or the list could answer before the clock is
  // faked and the one-second timer would run in real time.
  const release = holdRequests(PET_LIST);
  const opened = await openPreview();
  // Fakes just these two functions and leaves the other timers and the date real. It comes after
  // openPreview, whose waitFor still needs real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  release();
  await act(() => requestsSettled());
  return opened;
}

/** Moves the fake clock on and lets a dialog asked for meanwhile show. */
async function passMs(ms: number) {
  // Advancing the clock lets the page's delay end, but the checks after it are asynchronous;
  // settlePages then gives a dialog the chance to appear.
  act(() => void vi.advanceTimersByTime(ms));
  await settlePages();
}

// The title holds the pet's name in its own run.
const prompt = () => [...document.querySelectorAll('[data-part="title"]')].find((title) => title.textContent === '是否成为宠物[糯米]的监护人') ?? null;

/**
 * Builds a successful reply without petInfo, telNo or photoUrl unless a test supplies them. The
 * given fields are spread last, so they override the defaults.
 */
const cardReply = (fields: Record<string, unknown>) =>
  JSON.stringify({ code: '200', status: 'success', msg: '', datas: { petId: PET, idNumber: 'DNO2203080001', petDescribe: '请帮我回家', ...fields } });

describe('PreviewCard', () => {
  it('shows the owner the card with the pet, asks nothing, and dials the owner’s number', async () => {
    await openPreviewOnFakeClock();
    expect(screen.getByText('身份吊牌')).toBeInTheDocument();
    expect(document.querySelector('[data-part="describe"]')).toHaveTextContent('我叫糯米');
    expect(['昵称：糯米', '品种：英国短毛猫', '性别：MM'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    // nothing happens: past the finder's one-second question, the owner is asked nothing.
    await passMs(1200);
    // Real timers return before the click and the waitFor below, which would otherwise wait on a
    // clock nobody moves.
    vi.useRealTimers();
    expect(prompt()).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('请给我的主人打电话')));
    await waitFor(() => expect(launcher.opened()).toEqual(['tel:13800138000']));
  });

  it('asks a finder one second after the card is shown; "是" asks the pet-care home to take the pet', async () => {
    // The profile changes to another user before the page opens, because the guardian check runs
    // during the page's start.
    GlobalStore.profile = await signIn(STRANGER_PHONE);
    const seen = heard(TogglePetEvent);
    await openPreviewOnFakeClock();
    // nothing happens: a moment short of the second, nobody is asked yet.
    await passMs(999);
    expect(prompt()).toBeNull();
    // 999 + 1 ms reaches exactly the 1000 ms delay, which pins the moment of the question from
    // both sides.
    await passMs(1);
    vi.useRealTimers();
    await waitFor(() => expect(prompt()).not.toBeNull());
    await tapOnTop('是');
    // Comparing the whole array also proves that the event was fired exactly once.
    expect(seen).toEqual([expect.objectContaining({ petId: PET, fromOutside: true })]);
  });

  it('keeps the question while a page opened within the second covers the card, and asks once back on the card', async () => {
    GlobalStore.profile = await signIn(STRANGER_PHONE);
    const { navigator } = await openPreviewOnFakeClock();
    // The callback's braces and void keep act from receiving the promise of push, which settles
    // only when the pushed page closes.
    act(() => {
      void navigator.push(<p>宠物主页</p>);
    });
    // The delay ends here while the other page is on top, so the card has to hold the question
    // instead of showing it.
    await passMs(1000);
    vi.useRealTimers();
    await settlePages();
    expect(prompt()).toBeNull();
    // A last route of kind "page" shows that no dialog of any title was opened, which prompt()
    // alone would not prove.
    expect(navigator.routes.at(-1)?.kind).toBe('page');
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(prompt()).not.toBeNull());
    // The routes are the page underneath, the card and a single dialog; a question asked twice
    // would add a fourth entry.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    await tapOnTop('否');
  });

  it('closes the question on "否" and asks the home for nothing', async () => {
    GlobalStore.profile = await signIn(STRANGER_PHONE);
    const seen = heard(TogglePetEvent);
    await openPreviewOnFakeClock();
    await passMs(1000);
    vi.useRealTimers();
    await waitFor(() => expect(prompt()).not.toBeNull());
    await tapOnTop('否');
    expect(prompt()).toBeNull();
    expect(seen).toEqual([]);
  });

  it('asks nothing of a finder when the card comes without its pet', async () => {
    GlobalStore.profile = await signIn(STRANGER_PHONE);
    // The canned reply is queued before the page opens, so the card's first request takes it.
    // Having no petInfo, it makes the start end before the delay.
    await chain.server.control.failNext({ path: CARD_PATH, body: cardReply({ telNo: '13800138000', photoUrl: null }) });
    await openPreviewOnFakeClock();
    // nothing happens: past the one-second question, a card without its pet asks nothing, under no name either.
    await passMs(1200);
    vi.useRealTimers();
    // Matches the beginning of the question alone, because prompt() looks for the pet's name and
    // would miss a question asked with an empty one.
    expect(screen.queryByText(/是否成为宠物/)).toBeNull();
    expect(document.querySelector('[data-part="pet"]')).toBeNull();
  });

  // Null and the empty string are different cases for the photo area: null yields two img elements
  // and '' yields none, so neither may be folded into the other on the way.
  it.each([
    ['no photo address at all: the default pictures', { photoUrl: null }, 2],
    ['an empty photo address: an empty photo area', { photoUrl: '' }, 0],
  ])('shows a card with %s', async (_case, fields, pictures) => {
    await chain.server.control.failNext({ path: CARD_PATH, body: cardReply(fields) });
    await openPreview();
    expect(document.querySelectorAll('[data-part="photo"] img')).toHaveLength(pictures);
  });

  it('dials nothing for a card without a number', async () => {
    await chain.server.control.failNext({ path: CARD_PATH, body: cardReply({ photoUrl: null }) });
    await openPreview();
    await act(async () => void fireEvent.click(screen.getByText('请给我的主人打电话')));
    // Lets pending work finish before checking that nothing was dialed; an immediate check could
    // pass too early.
    await act(() => requestsSettled());
    expect(launcher.calls).toEqual([]);
  });
  it('keeps the back arrow while the card loads, and it closes the page', async () => {
    // Holding the card request keeps the model without a card, so the loading state lasts as long
    // as the test needs it.
    const release = holdRequests(CARD);
    try {
      const { navigator } = await openPage(<PreviewCard petId={PET} idNumber="DNO2203080001" />, 'PreviewCard');
      expect(document.querySelector('[data-part="card-loading"] [data-widget="LoadingView"]')).not.toBeNull();
      await expectBackArrowCloses(navigator);
    } finally {
      // Before the session's own clean-up, which waits for every request to answer.
      release();
    }
  });

  it('shows a stranger the server’s words for the card of a locator, under the back arrow, not a loading view for good', async () => {
    // This case is a refusal, not a failed request: the server answers with a message, which the
    // page shows in an EmptyView without a retry button.
    GlobalStore.profile = await signIn(STRANGER_PHONE);
    const { navigator } = await openPage(<PreviewCard petId={PET} idNumber="866123045678901" />, 'PreviewCard');
    await act(() => requestsSettled());
    expect(document.querySelector('[data-part="card-loading"] [data-widget="EmptyView"]')).toHaveTextContent('你不是该宠物的主人或监护人');
    expect(document.querySelector('[data-part="card-loading"] [data-widget="LoadingView"]')).toBeNull();
    await expectBackArrowCloses(navigator);
  });

  it('offers "刷新" under the back arrow when the card fails to load, and "刷新" shows the card', async () => {
    // Only the next request fails, so the tap on the retry button below reaches the server's
    // normal reply.
    await chain.server.control.failNext({ path: CARD_PATH, status: 400 });
    await openPage(<PreviewCard petId={PET} idNumber="DNO2203080001" />, 'PreviewCard');
    await act(() => requestsSettled());
    expect(document.querySelector('[data-part="card-loading"] [data-widget="BackTitle"]')).toHaveTextContent('身份吊牌');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(document.querySelector('[data-part="describe"]')).toHaveTextContent('我叫糯米'));
    // One failed request and one from the retry make two; more would mean that the page had
    // repeated the load by itself.
    expect(await chain.server.control.requests(CARD_PATH)).toHaveLength(2);
  });
});

describe('AddDevicesPage', () => {
  // Reads what the scan page received from its data attributes. The result is undefined when there
  // is no such page and null when the attribute is missing.
  const scanValue = (key: string) => document.querySelector('[data-page="ScanPage"]')?.getAttribute(`data-${key}`);

  it.each([
    ['without a mode: the main page’s', undefined, null, 'ScanPageModel.MainPage', ''],
    ['from the collar, for its pet', ScanPageModel.Collar, PET, 'ScanPageModel.Collar', String(PET)],
  ])('hands over to the scan page %s', async (_case, mode, petId, shownMode, shownPet) => {
    const { navigator } = await openPage(<AddDevicesPage scanMode={mode} petId={petId} />, 'AddDevicesPage');
    expect(screen.getByText('你还没有绑定哦，快去绑定~')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByText('扫码绑定')));
    await waitFor(() => expect(document.querySelector('[data-page="ScanPage"]')).not.toBeNull());
    expect([scanValue('mode'), scanValue('pet-id')]).toEqual([shownMode, shownPet]);
    // Two routes, with the adding page gone from the document, show that the scan page took its
    // place rather than being stacked on top.
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector('[data-page="AddDevicesPage"]')).toBeNull();
  });

  it('opens the help page without parameters', async () => {
    await openPage(<AddDevicesPage />, 'AddDevicesPage');
    await act(async () => void fireEvent.click(screen.getByText('使用帮助', { exact: false })));
    // The address must end without a query here, unlike the help page opened from a bound device,
    // which carries its date, model and number.
    await waitFor(() => expect(webView.shown.map((s) => s.url)).toEqual([`${chain.server.url}petIdCard/help.html`]));
    expect(document.querySelector('[data-page="WebViewPage"] [data-widget="BackTitle"]')).toHaveTextContent('使用帮助');
  });
});
