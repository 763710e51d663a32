import { BaseViewModel } from '../../../../common/base/base_view_model';
import { GlobalStore } from '../../../../common/global_store';
import { latLng } from '../../../../platform/map/geodesy';
import type { ViewContext } from '../../../../common/navigator';
import { ViewState } from '../../../../common/base/view_state';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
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

  /** Whether the signed-in user owns the shown shop. */
  get isOwner(): boolean {
    const userId = GlobalStore.profile?.userId;
    return userId !== undefined && userId !== null && this.etpsInfo?.userId === userId;
  }

  /** The record whatever the reply's status; a transport failure leaves the shown one. */
  async getMerchantInfo(etpsId: number): Promise<EtpsInfo | null> {
    const reply = await this.merchantService.getEtpsInfo(etpsId);
    this.notifyListeners();
    return reply.datas;
  }

  /** Loads the record into the page; a failure keeps what is shown. */
  async loadMerchant(etpsId: number): Promise<void> {
    const record = await this.getMerchantInfo(etpsId);
    this.etpsInfo = record;
    this.notifyListeners();
  }

  async getMerchantService(etpsId: number, refresh = true): Promise<void> {
    const pageNo = refresh ? 1 : this.pageNo;
    try {
      const items = await this.merchantService.getMerchantService(etpsId, pageNo);
      this.isFirst = false;
      this.viewState = ViewState.Idle;
      if (refresh) {
        this.serviceList = [];
        this.pageNo = 1;
      }
      if (items !== null && items.length > 0) {
        this.serviceList = [...this.serviceList, ...items];
        this.pageNo = pageNo + 1;
      }
      if (refresh) this.refreshController.resetNoData();
      else if (items === null || items.length === 0) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    } catch (error) {
      // With nothing shown yet the content offers a retry instead of loading for good.
      if (this.isFirst) {
        this.isFirst = false;
        this.viewState = ViewState.Error;
      }
      if (!refresh) this.refreshController.loadFailed();
      throw error;
    } finally {
      this.notifyListeners();
    }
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
