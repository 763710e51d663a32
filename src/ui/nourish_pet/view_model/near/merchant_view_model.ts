import { BaseViewModel } from '../../../../common/base/base_view_model';
import { endLoad, LoadOrder, passOnFailure } from '../../../../common/base/page_loader';
import { GlobalStore } from '../../../../common/global_store';
import { latLng } from '../../../../platform/map/geodesy';
import type { ViewContext } from '../../../../common/navigator';
import { ViewState } from '../../../../common/base/view_state';
import { GONE_CODE } from '../../../../models/reply_envelope';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { logFailure } from '../../../../utils/logger_util';
import { refusalText } from '../../../../utils/net/refusal_text';
import { RefreshController } from '../../../widget/refresh_controller';
import type { EtpsInfo } from '../../models/near/etps_info';
import type { ShopServiceItem } from '../../../../models/shop_service_item';
import { launchNavigator, readPoint } from '../../page/near/merchant_navigation';
import { MerchantService } from '../../service/near/merchant_service';

/** One merchant's record and its service items, five a page. */
export class MerchantViewModel extends BaseViewModel {
  readonly merchantService = new MerchantService();
  readonly refreshController = new RefreshController();
  pageNo = 1;
  serviceList: ShopServiceItem[] = [];
  isFirst = true;
  etpsInfo: EtpsInfo | null = null;
  /** The server's words for a shop it no longer shows (closed, or never there): nothing to retry. */
  gone: string | null = null;
  // A pull-up's late page must not land on a newer pull-down's page 1.
  private readonly order = new LoadOrder();

  /** Whether the signed-in user owns the shown shop. */
  get isOwner(): boolean {
    const userId = GlobalStore.profile?.userId;
    return userId !== undefined && userId !== null && this.etpsInfo?.userId === userId;
  }

  /** The record whatever the reply's status; a transport failure leaves the shown one. */
  async getMerchantInfo(etpsId: number): Promise<EtpsInfo | null> {
    const reply = await this.merchantService.getEtpsInfo(etpsId);
    if (reply.datas === null && reply.code === GONE_CODE) this.gone = refusalText(reply.msg, '店铺不存在');
    this.notifyListeners();
    return reply.datas;
  }

  /** Loads the record into the page; a failure keeps what is shown. */
  async loadMerchant(etpsId: number): Promise<void> {
    const record = await this.getMerchantInfo(etpsId);
    if (record !== null) this.etpsInfo = record;
    this.notifyListeners();
  }

  /** The record, then the first page of items; without a record the page offers a retry that starts again. */
  async start(etpsId: number): Promise<void> {
    this.setState(ViewState.Busy);
    await this.loadMerchant(etpsId).catch(logFailure('merchant record failed'));
    if (this.etpsInfo === null) {
      this.setState(this.gone === null ? ViewState.Error : ViewState.Empty);
      return;
    }
    await this.getMerchantService(etpsId, true);
  }

  async getMerchantService(etpsId: number, refresh = true): Promise<void> {
    const outcome = await this.order.load(this.refreshController, this, {
      refresh,
      fetch: (pageNo) => this.merchantService.getMerchantService(etpsId, pageNo),
      get: () => this.serviceList,
      set: (items) => (this.serviceList = items),
      idOf: (item) => item.serviceItemId,
      clearOnRefresh: true,
      keepPageNoOnFailedRefresh: true,
    });
    if (outcome.status === 'stale') return;
    if (outcome.status !== 'failed') {
      this.isFirst = false;
      this.viewState = ViewState.Idle;
    } else if (this.isFirst) {
      // With nothing shown yet the content offers a retry instead of loading for good.
      this.isFirst = false;
      this.viewState = ViewState.Error;
    }
    // A failed refresh leaves the footer as it was; an empty load-more only ends it, so a later one may ask again.
    if (outcome.status !== 'failed' || !refresh) endLoad(this, refresh, outcome, { markFailed: true });
    this.notifyListeners();
    passOnFailure(outcome);
  }

  /** The items' network error retry: the loading view while page 1 is on its way, then the page or the error again. */
  async retryItems(etpsId: number): Promise<void> {
    this.isFirst = true;
    this.notifyListeners();
    await this.getMerchantService(etpsId, true);
  }

  /** The signed-in user's own shop when the reply is a success. */
  async getEtpsInfoById(): Promise<EtpsInfo | null> {
    const reply = await this.merchantService.getEtpsInfoByUserId();
    return reply.status === SUCCESS_STATUS ? reply.datas : null;
  }

  /** Whether the shop's position reads as numbers: without it there is no route to hand on. */
  get canNavigate(): boolean {
    return readPoint(this.etpsInfo?.lat, this.etpsInfo?.lng) !== null;
  }

  async launchNavigator(context: ViewContext, record: EtpsInfo, lng: string, lat: string): Promise<void> {
    const shop = readPoint(record.lat, record.lng);
    if (shop === null) return;
    // Without a readable reference point the route starts at 0, 0 as the list's "0.0" does.
    await launchNavigator(context, readPoint(lat, lng) ?? latLng(0, 0), shop);
  }
}
