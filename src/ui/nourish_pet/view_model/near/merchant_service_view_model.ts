import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoggerUtil } from '../../../../utils/logger_util';
import { EtpsServiceType } from '../../models/near/etps_service_type';
import type { ShopService } from '../../models/near/shop_service';
import { MerchantService } from '../../service/near/merchant_service';

/** The two-level service catalogue of one selector, with its highlight and its chosen types. */
export class MerchantServiceViewModel extends BaseViewModel {
  readonly merchantService = new MerchantService();
  isLoading = true;
  /** The catalogue could not be loaded; the selector offers a retry. */
  isNetworkError = false;
  /** Lasts until the first tap in multi-select mode. */
  preselection = true;
  /** The first-level types, each with its `subTypes`. */
  serviceTypes: EtpsServiceType[] = [];
  /** The multi-select result, each type once, in the order chosen. */
  readonly chosenTypes: EtpsServiceType[] = [];
  /** The single-select highlight. */
  clickIndex = -1;

  /** One level of the catalogue; a reply without `datas` counts as a failure. */
  async getServiceType(parentId: number): Promise<EtpsServiceType[]> {
    const reply = await this.merchantService.serviceType(parentId);
    if (reply.datas === null) throw new Error(`service types of ${parentId}: no datas`);
    return reply.datas;
  }

  /** The first level, then each first-level type's second level, one request after the other. */
  async initMap(): Promise<void> {
    this.isLoading = true;
    this.isNetworkError = false;
    this.notifyListeners();
    try {
      const firstLevel = await this.getServiceType(0);
      for (const type of firstLevel) {
        // A selector closed while its catalogue loads asks for no further level.
        if (this.disposed) return;
        type.subTypes = type.serviceTypeId === null ? [] : await this.getServiceType(type.serviceTypeId);
      }
      this.serviceTypes = firstLevel;
      this.isLoading = false;
    } catch (error) {
      LoggerUtil.logger.debug('service types failed', error);
      this.isLoading = false;
      this.isNetworkError = true;
    }
    this.notifyListeners();
  }

  getClickIndex(serviceTypeId: number): void {
    this.clickIndex = serviceTypeId;
    this.notifyListeners();
  }

  getClickStatus(type: EtpsServiceType): void {
    this.preselection = false;
    type.selected = !type.selected;
    this.notifyListeners();
  }

  /** Until the first tap, the shop's own services show selected. */
  applyPreselection(shopServices: readonly ShopService[]): void {
    if (!this.preselection) return;
    const offered = new Set(shopServices.map((s) => s.serviceTypeId));
    for (const type of this.secondLevel()) {
      if (offered.has(type.serviceTypeId)) type.selected = true;
    }
  }

  /** A multi-select tap: flips the type and answers the chosen types, each once, earlier choices first. */
  toggle(type: EtpsServiceType): EtpsServiceType[] {
    this.getClickStatus(type);
    const chosen = this.chosenTypes;
    for (const sub of this.secondLevel()) {
      if (sub.selected) chosen.push(sub);
      else removeWhere(chosen, (t) => t.serviceTypeId === sub.serviceTypeId);
    }
    const seen = new Set<number | null>();
    removeWhere(chosen, (t) => {
      if (seen.has(t.serviceTypeId)) return true;
      seen.add(t.serviceTypeId);
      return false;
    });
    return [...chosen];
  }

  private secondLevel(): EtpsServiceType[] {
    return this.serviceTypes.flatMap((t) => t.subTypes);
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  const kept = list.filter((item) => !test(item));
  list.splice(0, list.length, ...kept);
}
