import { act, fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { EventBusFactory } from '../../common/event_bus';
import { CoverRefreshEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import type { NavigatorState } from '../../common/navigator';
import { Helper } from '../../utils/helper/helper';
import { answersDrawn, holdRequests, OTHER_PHONE, signIn, standInChain } from '../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../widget/widget_test_utils';
import ModifyCoverPage from './modify_cover_page_body';
import { ModifyCoverService } from './service/modify_cover_service';

const chain = standInChain();
signedInPageTests();

const UPDATE = 'sys/mySetting/updateCoverImage';
const COVER_FOLDER = 'cos/pet-image-1320000000/system-image/user-homepage-cover/';
/**
 * Expected addresses are built on the running server's own address, because the selected cell and
 * the preview are compared as full strings.
 */
const cover = (name: string) => `${chain.server.url}${COVER_FOLDER}${name}`;

const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const cells = () => q('[data-page="ModifyCoverPage"] [data-part="cover-cell"]');
/**
 * Returns a list rather than the first match, so a second cell left selected by mistake would
 * show.
 */
const selectedUrls = () => cells().filter((cell) => cell.dataset.selected === 'true').map((cell) => cell.dataset.url);
const preview = () => q('[data-page="ModifyCoverPage"]')[0]?.dataset.cover;
/**
 * A missing element makes the click throw, so a wrong selector fails the test instead of passing
 * silently.
 */
const tap = async (element: Element | undefined) => {
  await act(async () => void fireEvent.click(element!));
  await settlePages();
};
/**
 * Clicks the inner button, since its handler sits there and a click on the wrapper would not
 * travel down to it.
 */
const done = () => tap(q('[data-part="done"] [data-widget="GradientFixNumberBtn"]')[0]);

let refreshes: CoverRefreshEvent[];
// The returned function is run by Vitest after each test, which keeps one test's listener from
// collecting the next one's events.
beforeEach(() => {
  refreshes = [];
  const subscription = EventBusFactory.getInstance().on(CoverRefreshEvent).listen((event) => refreshes.push(event));
  vi.spyOn(Helper, 'showToast').mockResolvedValue(undefined);
  return () => subscription.cancel();
});

/** Opens the chooser over the home page, or over `below` pushed on it. */
async function openChooser(coverUrl: string, below?: ReactElement): Promise<NavigatorState> {
  // Home is route 1 and the chooser route 2, or 3 with a page between them; the route counts in
  // the tests rest on this.
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  if (below) await act(async () => void navigator.push(below));
  await act(async () => void navigator.push(<ModifyCoverPage coverUrl={coverUrl} avatarUrl="https://img.example/a.png" />));
  await settlePages();
  // The covers come from a request, so cells can be tapped by index only once all four are drawn.
  await vi.waitFor(() => expect(cells()).toHaveLength(4));
  return navigator;
}

describe('the cover chooser', () => {
  it('selects the cover in use though its address carries a query, and a tap leaves only the tapped cell selected and previewed', async () => {
    await openChooser(`${cover('cover01.jpg')}?imageMogr2/thumbnail/!80p`);
    expect(selectedUrls()).toEqual([cover('cover01.jpg')]);
    // Two taps in a row show that the second also clears the first, not just the cover selected at
    // opening.
    await tap(cells()[2]);
    await tap(cells()[3]);
    expect([selectedUrls(), preview()]).toEqual([[cover('cover04.svg')], cover('cover04.svg')]);
  });

  it('saves the tapped cover: the user and the home page learn it, and the page closes', async () => {
    const navigator = await openChooser(cover('cover01.jpg'));
    await tap(cells()[1]);
    await done();
    // Falling from two routes to one shows that the page closed itself after the save.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect([GlobalStore.profile?.homepageCover, refreshes.map((event) => event.changed)]).toEqual([cover('cover02.svg'), [true]]);
    expect((await chain.server.control.lastRequest(UPDATE)).body).toMatchObject({ userId: GlobalStore.profile?.userId, photoUrl: cover('cover02.svg') });
  });

  it('saved after the user went back, closes nothing more: the personal page below stays', async () => {
    const navigator = await openChooser(cover('cover01.jpg'), <div data-page="Personal" />);
    await tap(cells()[1]);
    // The hold must be in place before the done tap, or the reply could arrive before the user has
    // gone back.
    const release = holdRequests(UPDATE);
    await done();
    await act(async () => void navigator.pop());
    await settlePages();
    release();
    // The refresh event proves that the late reply was handled; only then does the route count say
    // anything. Three routes less the user's own pop leaves two, and a second pop would leave one.
    await vi.waitFor(() => expect(refreshes.map((event) => event.changed)).toEqual([true]));
    await settlePages();
    expect([navigator.routes.length, q('[data-page="Personal"]').length, GlobalStore.profile?.homepageCover]).toEqual([2, 1, cover('cover02.svg')]);
  });

  it.each<[string, string | undefined, boolean]>([
    ['another user keeps their own cover and the home page hears of none', OTHER_PHONE, false],
    ['the same user again gets the saved cover', undefined, true],
  ])('a save answered after a sign-in: %s', async (_case, phone, lands) => {
    const saver = GlobalStore.profile!;
    // The save reaches the server under the saver; its reply is held until the next sign-in.
    const modifyCover = ModifyCoverService.prototype.modifyCover;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(ModifyCoverService.prototype, 'modifyCover').mockImplementation(async function (this: ModifyCoverService, url) {
      // Awaiting the real call first lets the request go out under the saver; only the return to
      // the page waits for `release`.
      const reply = await modifyCover.call(this, url);
      await held;
      return reply;
    });
    const navigator = await openChooser(cover('cover01.jpg'));
    await tap(cells()[1]);
    await done();
    // Without this wait the next sign-in could come before the request has reached the server.
    await vi.waitFor(async () => expect(await chain.server.control.requests(UPDATE)).toHaveLength(1));
    // Without a phone number the same user signs in again, and a fresh profile object takes the
    // old one's place.
    const next = await signIn(phone);
    GlobalStore.profile = next;
    // Read after the sign-in and before the release, so it holds the next user's cover untouched
    // by the save.
    const before = next.homepageCover;
    release();
    // The page closes in both cases; only the profile change and the event depend on who is signed
    // in.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect((await chain.server.control.lastRequest(UPDATE)).body).toMatchObject({ userId: saver.userId });
    expect([next.homepageCover, refreshes.length]).toEqual(lands ? [cover('cover02.svg'), 1] : [before, 0]);
  });

  it('sends nothing for a cover of the user’s own until a cell is tapped', async () => {
    const navigator = await openChooser('https://img.example/own-cover.jpg');
    // No default cover matches this address, so no cell is marked and there is nothing to save.
    expect(selectedUrls()).toEqual([]);
    await done();
    expect([navigator.routes.length, await chain.server.control.requests(UPDATE)]).toEqual([2, []]);
  });

  // The first two rows are refusals inside an HTTP 200 reply, the last a failed HTTP request. Only
  // a refusal with a `msg` shows the server's words; the others fall back to the general text.
  it.each([
    ['a refusal', { status: 200, body: '{"status":"fail","code":"500","msg":"系统繁忙","datas":false}', headers: { 'content-type': 'application/json' } }, ['系统繁忙']],
    ['a refusal without a reason', { status: 200, body: '{"status":"fail","code":"404","datas":false}', headers: { 'content-type': 'application/json' } }, ['请求失败，请重试~']],
    ['a failed request', { status: 404, body: '' }, ['请求失败，请重试~']],
  ])('stays on %s with the tapped cover previewed, firing nothing but the reason', async (_case, rule, toasts) => {
    const before = GlobalStore.profile?.homepageCover;
    const navigator = await openChooser(cover('cover01.jpg'));
    await tap(cells()[2]);
    // Armed after the covers are listed and for this path alone, so the failure meets the save.
    await chain.server.control.failNext({ path: UPDATE, ...rule });
    await done();
    await vi.waitFor(async () => expect(await chain.server.control.requests(UPDATE)).toHaveLength(1));
    // Its answer is drawn, not only asked.
    await answersDrawn();
    // Two routes mean the chooser is still open, and the tapped cover stays in the preview for
    // another try.
    expect([navigator.routes.length, preview(), GlobalStore.profile?.homepageCover, refreshes]).toEqual([2, cover('cover03.svg'), before, []]);
    expect(vi.mocked(Helper.showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('shows nothing but the background when the covers cannot be listed', async () => {
    // Armed before the page is pushed, because the list is requested as soon as the page's model
    // is ready.
    await chain.server.control.failNext({ path: 'sys/mySetting/getDefaultHomePageImg', status: 404, body: '' });
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<ModifyCoverPage coverUrl={cover('cover01.jpg')} avatarUrl="" />));
    await settlePages();
    await vi.waitFor(() => expect(q('[data-page="ModifyCoverPage"]')[0]?.dataset.empty).toBe('true'));
    expect(q('[data-part="done"]')).toEqual([]);
  });
});
