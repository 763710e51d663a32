/*
 * Checks the merchant page as a visitor and as the shop's owner, then its ways of failing, and
 * last the paging of its view model alone. The viewer's role comes from who is signed in: the
 * visitor tests sign in a second user, while the others use the session's own. The page loads the
 * shop record first and its items afterwards, so failures are set per request path. Where going
 * back matters, a home page is put beneath, so that the route count shows whether the page closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ViewState } from '../../../../common/base/view_state';
import { GlobalStore } from '../../../../common/global_store';
import { encodeJson } from '../../../../models/json/json_codec';
import { setAppLauncher } from '../../../../platform/app_launcher';
import { FakeAppLauncher } from '../../../../platform/app_launcher/fake_app_launcher';
import type { NavigatorState } from '../../../../common/navigator';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { ShopServiceItem } from '../../../../models/shop_service_item';
import { MerchantService } from '../../service/near/merchant_service';
import { MerchantViewModel } from '../../view_model/near/merchant_view_model';
import BranchInformation from './branch_information_body';
import { expectBackArrowCloses } from '../../../widget/back_test_support';
import { retriedTwice } from '../../../widget/first_page_test_support';

const chain = standInChain();
signedInPageTests();

// Seeded: the demo user's shop with a front and three inside photos and seven items.
const DEMO_SHOP = 90001;
/**
 * A user other than the owner of the demo shop.
 */
const STRANGER_PHONE = '13800138002';
const CENTRE = { lat: '39.909187', lng: '116.397451' };
const RECORD = 'pet/etps/getEtpsInfo';
const ITEMS = 'pet/etps/getShopServiceItems';
/**
 * A refusal inside an ordinary HTTP answer, as opposed to the 403 answers below, which have no
 * body.
 */
const REFUSED = encodeJson({ status: 'error', code: '500', msg: '服务繁忙', datas: null });

/**
 * Looks inside this page alone, so parts of the same name on other routes are not picked up. It
 * gives null when the part is absent.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-page="BranchInformation"] [data-part="${name}"]`);
const items = () => [...document.querySelectorAll('[data-part="service-item"]')];
const retryShown = () => document.querySelector('[data-page="BranchInformation"] [data-widget="NetworkErrorView"]') !== null;

/**
 * Returns once the items section has settled one way or the other. Five rows give 5 + 0 and an
 * empty shop 0 + 1, both above zero; while loading, the sum is 0. The two texts are the owner's
 * and the visitor's wording.
 */
async function open(distance: number | null = 1500, etpsId = DEMO_SHOP) {
  const view = renderInNavigator(<BranchInformation etpsId={etpsId} distance={distance} {...CENTRE} />);
  await waitFor(() => expect(items().length + (screen.queryByText(/请添加服务|商家还没添加服务/) ? 1 : 0)).toBeGreaterThan(0));
  return view;
}

let launcher: FakeAppLauncher;
// A new launcher for every test, so the list of opened addresses starts empty.
beforeEach(() => {
  launcher = new FakeAppLauncher();
  setAppLauncher(launcher);
});

describe('the merchant page for a visitor', () => {
  beforeEach(async () => {
    GlobalStore.profile = await signIn(STRANGER_PHONE);
  });

  it('shows the photos but the front, the card and five items without owner controls', async () => {
    await open();
    // Three of the four seeded photos: the front one is left out.
    expect(document.querySelectorAll('[data-widget="MerchantSwiper"] [data-part="photo-page"]')).toHaveLength(3);
    expect(part('shop-title')?.textContent).toBe('萌宠之家宠物生活馆');
    expect(part('opening')?.textContent).toBe('营业中 周一至周五  09:00~18:00');
    expect([...document.querySelectorAll('[data-part="service-tag"]')].map((t) => t.textContent)).toEqual(['洗澡', '美容', '疫苗']);
    // The distance is given in metres: 1500 reads as 1.5 km.
    expect(part('distance')?.textContent).toBe('距你1.5km');
    // For a visitor the element is still there, but without text.
    expect(part('change-certification')?.textContent).toBe('');
    // The shop has seven items; the first page holds five.
    expect(items()).toHaveLength(5);
    expect(screen.queryByText('修改')).toBeNull();
    expect(part('bottom-button')?.textContent).toBe('查看类似');
  });

  it('dials the shop phone; a shop without distance reads ">10.0km"', async () => {
    // No distance is a case of its own and reads as more than 10 km, not as zero.
    await open(null);
    expect(part('distance')?.textContent).toBe('距你>10.0km');
    fireEvent.click(part('call')!);
    await waitFor(() => expect(launcher.opened()).toEqual(['tel:010-65288888']));
  });

  it('item cards do not react and "查看类似" goes back', async () => {
    // A page beneath gives "查看类似" somewhere to return to.
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => {
      void navigator.push(<BranchInformation etpsId={DEMO_SHOP} distance={300} {...CENTRE} />);
    });
    await settlePages();
    await waitFor(() => expect(items()).toHaveLength(5));
    fireEvent.click(items()[0]);
    await settlePages();
    // Still the home and the merchant page: the tap on a card pushed nothing.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(part('bottom-button')!);
    await settlePages();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a shop without a position offers no route', async () => {
    await open(null, 90012);
    expect(part('navigate')).toBeNull();
    // Just the route button depends on the position; the shop can still be called.
    expect(part('call')).not.toBeNull();
  });
});

describe('the merchant page for the owner', () => {
  it('offers "修改认证", "修改" on every item and opens the pages under their names', async () => {
    const { navigator } = await open();
    expect(part('change-certification')?.textContent).toBe('修改认证');
    // The text is matched in full, so "修改认证" is not counted among the five.
    expect(screen.getAllByText('修改')).toHaveLength(5);

    fireEvent.click(screen.getAllByText('修改')[0]);
    await settlePages();
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/updateServiceCa'));
    expect(navigator.routes).toHaveLength(2);
    // Back to the merchant page first, since the next tap is on a control of that page.
    act(() => void navigator.pop());
    await settlePages();

    fireEvent.click(part('change-certification')!);
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/merchant'));
  });

  // A row gives its name, what happens while the lookup is held, and the route names expected at
  // the end. Two taps must give one "/merchant" page; after a back, the late answer must open
  // none.
  it.each<[string, (navigator: NavigatorState) => Promise<void> | void, (string | null)[]]>([
    ['a second tap', () => void fireEvent.click(part('change-certification')!), ['/', null, '/merchant']],
    ['a back', (navigator) => act(async () => void navigator.pop()), ['/']],
  ])('"修改认证", then %s while the own shop is looked up: one certification page at most, only over its own page', async (_case, meanwhile, names) => {
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<BranchInformation etpsId={DEMO_SHOP} distance={300} {...CENTRE} />));
    await settlePages();
    await waitFor(() => expect(part('change-certification')?.textContent).toBe('修改认证'));
    // Holds the lookup of the user's own shop that the tap starts, leaving time for the second
    // action.
    const release = holdRequests('pet/etps/getEtpsInfoByUserId');
    fireEvent.click(part('change-certification')!);
    await meanwhile(navigator);
    release();
    await act(() => requestsSettled());
    await settlePages();
    // The merchant page was pushed without a name, hence the null in the expected list.
    expect(navigator.routes.map((route) => route.settings.name ?? null)).toEqual(names);
  });

  it('shows an item added on the add page once it returns true', async () => {
    const { navigator } = await open();
    fireEvent.click(part('bottom-button')!);
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/serviceCa'));
    const item = Object.assign(new ShopServiceItem(), { etpsId: DEMO_SHOP, serviceItemName: '猫咪驱虫', serviceItemPrice: '45', serviceTypeId: 22 });
    // Saves through the service instead of filling in the form; the page under test learns of it
    // from the pop alone.
    expect((await new MerchantService().saveServiceCa(item)).status).toBe('success');
    // The true result tells the merchant page that something was added.
    act(() => void navigator.pop(true));
    // The new item is expected in first place, so the list has to be loaded again from its start.
    await waitFor(() => expect(within(items()[0] as HTMLElement).getByText('猫咪驱虫')).toBeInTheDocument());
  });

  it('with no items the section asks for one', async () => {
    const service = new MerchantService();
    // One page holds at most five items, so two rounds are needed for the seven: five, then the
    // two that have moved up to page 1.
    for (const item of (await service.getMerchantService(DEMO_SHOP, 1)) ?? []) await service.deleteService(item.serviceItemId!);
    for (const item of (await service.getMerchantService(DEMO_SHOP, 1)) ?? []) await service.deleteService(item.serviceItemId!);
    await open();
    expect(screen.getByText('请添加服务')).toBeInTheDocument();
    expect(part('bottom-button')?.textContent).toBe('新建服务与商品');
  });
});

describe('the merchant page whose record does not come', () => {
  // A null body leaves the answer to the server, which does not know shop 12345. The other two
  // replace the answer for a known shop, with and without a message; without one the page uses its
  // own text.
  it.each([
    ['an unknown shop', 12345, null, '店铺不存在'],
    ['a shop closed since it was listed', DEMO_SHOP, encodeJson({ status: 'fail', code: '404', msg: '该店铺已停业', datas: null }), '该店铺已停业'],
    ['a shop gone without the server’s words', DEMO_SHOP, encodeJson({ status: 'fail', code: '404', datas: null }), '店铺不存在'],
  ])('%s says it is gone under the back arrow, with no retry, and asks for no items', async (_case, etpsId, body, text) => {
    if (body !== null) await chain.server.control.failNext({ path: RECORD, body });
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<BranchInformation etpsId={etpsId} distance={null} {...CENTRE} />));
    await waitFor(() => expect(document.querySelector('[data-part="merchant-gone"] [data-widget="EmptyView"]')).toHaveTextContent(text));
    // Lets everything finish before the checks, so that a late retry view or request for items
    // would be caught.
    await act(() => requestsSettled());
    expect([retryShown(), screen.queryByText('刷新'), document.querySelector('[data-widget="LoadingView"]')]).toEqual([false, null, null]);
    // A shop that is gone ends the loading: its items are not asked for.
    expect(await chain.server.control.requests(ITEMS)).toEqual([]);
    await expectBackArrowCloses(navigator);
  });

  // Unlike code 404, these two failures say nothing about the shop itself, so trying again is
  // offered.
  it.each([
    ['refused', { status: 200, body: REFUSED }],
    ['lost', { status: 403, body: '' }],
  ])('a %s first record shows the retry, and "刷新" loads the shop and its items', async (_case, failure) => {
    // Fails one request only, so the retry gets the real answer.
    await chain.server.control.failNext({ path: RECORD, ...failure });
    renderInNavigator(<BranchInformation etpsId={DEMO_SHOP} distance={1500} {...CENTRE} />);
    await waitFor(() => expect(retryShown()).toBe(true));
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(items()).toHaveLength(5));
    expect(part('shop-title')?.textContent).toBe('萌宠之家宠物生活馆');
    expect(retryShown()).toBe(false);
  });

  it('keeps the back arrow while the shop is on its way, and it closes the page', async () => {
    // The release function is dropped on purpose: the page must stay in its loading state to the
    // end of the test.
    holdRequests(RECORD);
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<BranchInformation etpsId={DEMO_SHOP} distance={1500} {...CENTRE} />));
    await settlePages();
    expect(document.querySelector('[data-part="merchant-loading"] [data-widget="LoadingView"]')).not.toBeNull();
    await expectBackArrowCloses(navigator);
  });
});

describe('the merchant page whose items do not come', () => {
  it('shows loading while "刷新" is on its way, the error again when it fails too, the page once another answers', async () => {
    // Fails the next request for items. It is used once for the first load and handed to the
    // helper for the first retry.
    const failOnce = () => chain.server.control.failNext({ path: ITEMS, status: 403, body: '' });
    await failOnce();
    renderInNavigator(<BranchInformation etpsId={DEMO_SHOP} distance={1500} {...CENTRE} />);
    await waitFor(() => expect(retryShown()).toBe(true));
    const retry = async () => fireEvent.click(screen.getByText('刷新'));
    // The helper reports the page at two moments: while a retry is held, and after it has failed.
    const { held, failedAgain } = await retriedTwice(ITEMS, failOnce, retry, '[data-page="BranchInformation"]');
    // During a retry the loading view replaces the error text; the two must not show together.
    expect([held.loading, held.text.includes('网络丢失')]).toEqual([true, false]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    // No failure is left by now, so the second retry brings the items.
    await waitFor(() => expect(items()).toHaveLength(5));
    expect(retryShown()).toBe(false);
  });
});

describe('MerchantViewModel', () => {
  it('pages the items five at a time and stops at an empty page', async () => {
    const model = new MerchantViewModel();
    await model.getMerchantService(DEMO_SHOP, true);
    // After a full first page, pageNo already names the page to ask for next.
    expect([model.serviceList.length, model.pageNo, model.isFirst]).toEqual([5, 2, false]);
    await model.getMerchantService(DEMO_SHOP, false);
    // The second page has the other two items, which are added to the five.
    expect([model.serviceList.length, model.pageNo]).toEqual([7, 3]);
    await model.getMerchantService(DEMO_SHOP, false);
    // An empty third page adds nothing and leaves pageNo at 3, so a further call would ask for
    // page 3 again.
    expect([model.serviceList.length, model.pageNo]).toEqual([7, 3]);
    await model.getMerchantService(DEMO_SHOP, true);
    // Passing true starts over: page 1 replaces the seven items instead of being added to them.
    expect([model.serviceList.length, model.pageNo]).toEqual([5, 2]);
    // The numbers are strings because they are read from the query.
    expect((await chain.server.control.requests('pet/etps/getShopServiceItems')).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '1']);
  });

  it('a failed first page shows the retry; a later success clears it', async () => {
    const model = new MerchantViewModel();
    await chain.server.control.failNext({ path: 'pet/etps/getShopServiceItems', status: 403, body: '' });
    // The failure is thrown as well as shown through the view state, so a caller has to catch it.
    await expect(model.getMerchantService(DEMO_SHOP, true)).rejects.toThrow();
    // isFirst is cleared by a failed load too, so it does not tell whether items have arrived.
    expect([model.isFirst, model.viewState]).toEqual([false, ViewState.Error]);
    await model.getMerchantService(DEMO_SHOP, true);
    // Success must also reset the view state, or the error view would stay over the loaded items.
    expect([model.serviceList.length, model.viewState]).toEqual([5, ViewState.Idle]);
  });
});
