/*
 * Runs the merchant page's model against a test server that can fail a chosen reply and lists the
 * requests it received. The cases cover paging of the items, where a pull-up and a pull-down can
 * overlap, and reloading of the shop record.
 */
import { encodeJson } from '../../../../models/json/json_codec';
import { pullUpOvertaken, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { LoadStatus } from '../../../widget/refresh_controller';
import { MerchantViewModel } from './merchant_view_model';

const chain = standInChain();

signedInEach();

const ITEMS = 'pet/etps/getShopServiceItems';
const RECORD = 'pet/etps/getEtpsInfo';
// The demo user's shop: seven items, five a page.
const DEMO_SHOP = 90001;

describe('MerchantViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new MerchantViewModel();
    await model.getMerchantService(DEMO_SHOP);
    const { shown, pages } = await pullUpOvertaken(chain, ITEMS, (refresh) => model.getMerchantService(DEMO_SHOP, refresh), () => model.serviceList.length);
    // Pages asked: 1 at first, 2 by the overtaken pull-up, 1 by the pull-down, then 2 again, as
    // the dropped page must not advance the count.
    expect([shown, pages]).toEqual([5, ['1', '2', '1', '2']]);
  });

  it('a load-more that brings no item only ends the footer: the list may ask the same page again', async () => {
    const model = new MerchantViewModel();
    await model.getMerchantService(DEMO_SHOP, true);
    await model.getMerchantService(DEMO_SHOP, false);
    await model.getMerchantService(DEMO_SHOP, false);
    // Five items, then two, then none: the list stays at 7 and the footer returns to idle, so
    // `beginLoad` accepts another try.
    expect([model.serviceList.length, model.refreshController.footerStatus]).toEqual([7, LoadStatus.Idle]);
    expect(model.refreshController.beginLoad()).toBe(true);
  });

  it('a refused reload keeps the shown record', async () => {
    const model = new MerchantViewModel();
    await model.loadMerchant(DEMO_SHOP);
    await chain.server.control.failNext({ path: RECORD, status: 200, body: encodeJson({ status: 'error', code: '500', msg: '服务繁忙', datas: null }) });
    await model.loadMerchant(DEMO_SHOP);
    // Two requests prove that the second load reached the server and its null `datas` was ignored.
    expect(await chain.server.control.requests(RECORD)).toHaveLength(2);
    expect(model.etpsInfo?.shopTitle).toBe('萌宠之家宠物生活馆');
  });
});
