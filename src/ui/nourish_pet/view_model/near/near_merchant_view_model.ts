import { BaseViewModel } from '../../../../common/base/base_view_model';
import { endLoad, LoadOrder, passOnFailure } from '../../../../common/base/page_loader';
import { OwnPositionEvent, RefreshEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { hasStoredPosition } from '../../../../common/own_position';
import type { PublishLocationModels } from '../../../../models/publish_location_models';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { logFailure } from '../../../../utils/logger_util';
import { RefreshController } from '../../../widget/refresh_controller';
import { EtpsInfo } from '../../models/near/etps_info';
import { EtpsServiceType } from '../../models/near/etps_service_type';
import { ALL_SERVICES, MerchantService } from '../../service/near/merchant_service';

const NO_POINT = '0.0';

/** The merchants around a point, ten a page, optionally of one service type; and the user's own shop. */
export class NearMerchantViewModel extends BaseViewModel {
  readonly merchantService = new MerchantService();
  readonly refreshController = new RefreshController();
  pageNo = 1;
  etpsList: EtpsInfo[] = [];
  isFirst = true;
  /** The first page could not be loaded; the content offers a retry. */
  isNetworkError = false;
  openFilter = false;
  locationName = '附近';
  lng = GlobalStore.currentLocation?.longitude ?? NO_POINT;
  lat = GlobalStore.currentLocation?.latitude ?? NO_POINT;
  /** The point was taken before the phone's first fix, and no place has been picked since. */
  private pointUnset = !hasStoredPosition();
  /** No name: every service. */
  serviceType = new EtpsServiceType();
  /** The user's shop as the last lookup gave it; null when the user has none. */
  etpsInfo: EtpsInfo | null = new EtpsInfo();
  // Only the latest refresh may fill the list: an older answer arriving late is dropped.
  private generation = 0;
  // A pull-up asked during a refresh would take the old list's page number.
  private readonly order = new LoadOrder();

  /** The chosen type's name, or "全部". */
  get serviceName(): string {
    return this.serviceType.serviceName ?? ALL_SERVICES;
  }

  async start(): Promise<void> {
    this.addEvent(OwnPositionEvent, () => this.takeFirstFix());
    // A failed page 1 shows in the list itself; the own shop and later refreshes still come.
    await this.getEtpsList(true).catch(logFailure('merchants failed'));
    await this.getEtpsInfoById().catch(logFailure('own shop failed'));
    this.initEvent();
  }

  async getEtpsList(refresh = true): Promise<void> {
    if (refresh) this.generation += 1;
    const generation = this.generation;
    const current = () => generation === this.generation;
    const outcome = await this.underLoadingState(refresh, () =>
      this.order.load(this.refreshController, this, {
        refresh,
        fetch: (pageNo) => this.merchantService.getEtpsList(pageNo, this.lat, this.lng, this.serviceName),
        get: () => this.etpsList,
        set: (merchants) => (this.etpsList = merchants),
        idOf: (merchant) => merchant.etpsId,
        clearOnRefresh: true,
        // A failed refresh leaves load-more where it was.
        keepPageNoOnFailedRefresh: true,
        current,
      }),
    );
    const stale = outcome.status === 'stale' || !current();
    if (stale) {
      if (!refresh) this.refreshController.loadComplete();
    } else if (outcome.status === 'failed') {
      // Shown merchants stay; with none to show, the error view offers a retry instead of loading for good.
      if (this.etpsList.length === 0) {
        this.isFirst = false;
        this.isNetworkError = true;
      }
      if (!refresh) this.refreshController.loadFailed();
    } else {
      this.isFirst = false;
      this.isNetworkError = false;
      endLoad(this, refresh, outcome);
    }
    this.notifyListeners();
    if (!stale) passOnFailure(outcome);
  }

  /** The user's shop; null when the reply is not a success (the stored shop then stays) or there is none. */
  async getEtpsInfoById(): Promise<EtpsInfo | null> {
    const reply = await this.merchantService.getEtpsInfoByUserId();
    if (reply.status !== SUCCESS_STATUS) return null;
    this.etpsInfo = reply.datas;
    this.notifyListeners();
    return reply.datas;
  }

  // Opened before the phone's first fix, the list was asked around no point and stays so until the fix.
  private takeFirstFix(): void {
    const here = GlobalStore.currentLocation;
    if (!this.pointUnset || !here?.latitude || !here.longitude) return;
    this.pointUnset = false;
    this.lat = here.latitude;
    this.lng = here.longitude;
    void this.getEtpsList(true).catch(logFailure('merchants failed'));
  }

  initEvent(): void {
    this.addEvent(RefreshEvent, () => {
      void this.getEtpsInfoById().catch(logFailure('own shop failed'));
      void this.getEtpsList(true).catch(logFailure('merchants failed'));
    });
  }

  openDialog(): void {
    this.openFilter = true;
    this.notifyListeners();
  }

  closeDialog(): void {
    this.openFilter = false;
    this.notifyListeners();
  }

  /** The picked place becomes the label and the reference point ("lng,lat"). */
  getLocation(place: PublishLocationModels): void {
    this.locationName = place.name ?? '';
    const [lng, lat] = (place.location ?? '').split(',');
    if (lng !== undefined && lat !== undefined) {
      this.lng = lng;
      this.lat = lat;
      this.pointUnset = false;
    }
    this.notifyListeners();
  }

  /** The filter's choice: a type, or a nameless one for every service; the list starts again. */
  chooseType(type: EtpsServiceType): Promise<void> {
    this.serviceType = type;
    this.closeDialog();
    return this.getEtpsList(true);
  }
}
