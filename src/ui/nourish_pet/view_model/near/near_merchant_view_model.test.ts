import { waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import { storeOwnPosition } from '../../../../common/own_position';
import { GlobalStore } from '../../../../common/global_store';
import { CurrentLocation } from '../../../../models/current_location';
import { encodeJson } from '../../../../models/json/json_codec';
import { PublishLocationModels } from '../../../../models/publish_location_models';
import { requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { LoadStatus } from '../../../widget/refresh_controller';
import { EtpsServiceType } from '../../models/near/etps_service_type';
import { NearMerchantViewModel } from './near_merchant_view_model';

const chain = standInChain();

const LIST = 'pet/etps/getEtpsInfoList';
const OWN_SHOP = 'pet/etps/getEtpsInfoByUserId';
// A signed-in user without a shop.
const NO_SHOP_PHONE = '13800138002';
// The seeded merchants lie around this point: twelve in all, ids from 90001, so pages beyond the second are made up.
const SEEDED_FROM = 90001;
const CENTRE = { latitude: '39.909187', longitude: '116.397451' };

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), CENTRE);
});

afterEach(() => {
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
});

/** A full page of merchants the seed does not hold, their ids from `firstId` on (below the seeded ones). */
function madeUpPage(firstId: number): string {
  // Ten merchants match the model's page size: madeUpPage(2001) holds ids 2001 to 2010, all below
  // SEEDED_FROM, so a leftover from an old page can be told from a seeded merchant by its id.
  const datas = Array.from({ length: 10 }, (_, i) => ({ etpsId: firstId + i }));
  return encodeJson({ status: 'success', code: '200', msg: '操作成功', datas: { count: 40, datas } });
}

/**
 * Page numbers come back as query strings, in the order asked since the last clearRequests, so
 * they are compared with '1' and not 1.
 */
const pagesAsked = async () => (await chain.server.control.requests(LIST)).map((r) => r.query.pageNo);

describe('NearMerchantViewModel', () => {
  it('a pull-up during a type change asks nothing; the list is the new page 1 and the next pull-up asks page 2', async () => {
    const model = new NearMerchantViewModel();
    await model.getEtpsList(true);
    await chain.server.control.failNext({ path: LIST, status: 200, body: madeUpPage(2001) });
    await model.getEtpsList(false);
    await chain.server.control.failNext({ path: LIST, status: 200, body: madeUpPage(3001) });
    await model.getEtpsList(false);
    // Three pages of ten have been loaded, and pageNo names the page to ask next, hence 4 with 30
    // merchants.
    expect([model.pageNo, model.etpsList.length]).toEqual([4, 30]);

    // The refresh answers slowly; a page asked beside it would answer slower still, after it (unasked, the last pull-up gets it).
    await chain.server.control.failNext({ path: LIST, delayMs: 300 });
    await chain.server.control.failNext({ path: LIST, status: 200, body: madeUpPage(4001), delayMs: 600 });
    const spa = Object.assign(new EtpsServiceType(), { serviceName: 'SPA' });
    const refresh = model.chooseType(spa);
    // The footer accepts the pull-up although a refresh is running, so it is the model that has to
    // hold the request back and release the footer afterwards.
    expect(model.refreshController.beginLoad()).toBe(true);
    await Promise.all([refresh, model.getEtpsList(false)]);

    // The last '1' is the refresh of chooseType; a '4' beside it would mean the pull-up had used
    // the old list's page number.
    expect(await pagesAsked()).toEqual(['1', '2', '3', '1']);
    expect((await chain.server.control.lastRequest(LIST)).query).toMatchObject({ serviceName: 'SPA' });
    // Only the seeded merchants of the new type: the old pages are gone and no later one joined.
    expect(model.etpsList.length).toBeGreaterThan(0);
    // A merchant without an id counts as 0 and fails the check too.
    expect(model.etpsList.every((shop) => (shop.etpsId ?? 0) >= SEEDED_FROM)).toBe(true);
    // Idle shows that the load begun with beginLoad was ended, even though no page was asked for
    // it.
    expect([model.pageNo, model.refreshController.footerStatus]).toEqual([2, LoadStatus.Idle]);

    await chain.server.control.clearRequests();
    await model.getEtpsList(false);
    expect(await pagesAsked()).toEqual(['2']);
  });

  it.each([
    ['the demo user', undefined, 90001],
    ['a user without a shop', NO_SHOP_PHONE, null],
  ])('with page 1 refused, start still looks up the own shop of %s and then follows refresh events', async (_who, phone, ownShop) => {
    GlobalStore.profile = await signIn(phone);
    // One refusal is scripted, so the test also relies on a 403 not being retried: a second try
    // would get the seeded page and isNetworkError would stay false.
    await chain.server.control.failNext({ path: LIST, status: 403, body: '' });
    const model = new NearMerchantViewModel();
    await model.start();
    expect([model.isNetworkError, model.etpsList.length, model.etpsInfo?.etpsId ?? null]).toEqual([true, 0, ownShop]);

    await chain.server.control.clearRequests();
    // The model hears this only because start reached initEvent after the failed page.
    EventBusFactory.getInstance().fire(new RefreshEvent());
    await requestsSettled();
    expect([(await chain.server.control.requests(OWN_SHOP)).length, await pagesAsked()]).toEqual([1, ['1']]);
    expect([model.isNetworkError, model.etpsList.length > 0]).toEqual([false, true]);
    model.dispose();
  });
});

describe("NearMerchantViewModel and the phone's first fix", () => {
  // Held outside the tests so that afterEach can dispose the model even when an expectation
  // throws.
  let model: NearMerchantViewModel | null = null;
  afterEach(() => model?.dispose());
  const pointsAsked = async () => (await chain.server.control.requests(LIST)).map((r) => [r.query.lat, r.query.lng]);

  it('asks page 1 again around the fix when it was opened before it', async () => {
    // A location without coordinates makes the model start from its '0.0' fallback, with its point
    // still open for the first fix.
    GlobalStore.currentLocation = new CurrentLocation();
    const merchants = (model = new NearMerchantViewModel());
    await merchants.start();

    storeOwnPosition(CENTRE.latitude, CENTRE.longitude);
    // The event handler starts the reload without returning its promise, so the test polls for the
    // request.
    await waitFor(async () => expect((await pointsAsked()).at(-1)).toEqual([CENTRE.latitude, CENTRE.longitude]));
    await requestsSettled();
    // Two requests: one from start, one around the fix.
    expect([merchants.lat, merchants.lng, (await pointsAsked()).length]).toEqual([CENTRE.latitude, CENTRE.longitude, 2]);
    expect(merchants.etpsList.length).toBeGreaterThan(0);
  });

  it('keeps the place the user picked meanwhile', async () => {
    GlobalStore.currentLocation = new CurrentLocation();
    const merchants = (model = new NearMerchantViewModel());
    await merchants.start();
    // The location reads "lng,lat", so lng becomes '120.15' and lat '30.27'. Picking a place sends
    // no list request by itself.
    merchants.getLocation(Object.assign(new PublishLocationModels(), { name: '西湖', location: '120.15,30.27' }));

    storeOwnPosition(CENTRE.latitude, CENTRE.longitude);
    // Gives a reload wrongly started by the fix time to show up before the requests are counted.
    await requestsSettled();
    expect([merchants.lat, merchants.lng, (await pointsAsked()).length]).toEqual(['30.27', '120.15', 1]);
  });
});
