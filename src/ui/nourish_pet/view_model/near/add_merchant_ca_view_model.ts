import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { PublishLocationModels } from '../../../../models/publish_location_models';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { isBlank } from '../../../../utils/characters';
import { LoggerUtil } from '../../../../utils/logger_util';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { EtpsInfo } from '../../models/near/etps_info';
import type { EtpsServiceType } from '../../models/near/etps_service_type';
import { ShopService } from '../../models/near/shop_service';
import type { WeekMode } from '../../models/near/week_mode';
import { openingDayText } from '../../page/near/opening_texts';
import { MerchantService } from '../../service/near/merchant_service';

// Blanks alone fill nothing: the server refuses such a shop name, and the save would end without a word.
const filled = (text: string | null): boolean => text !== null && !isBlank(text);

// The place service writes "null" for a missing street address and "[]" for an empty one.
const placePart = (text: string | null): string | null => (text === null || text === 'null' ? null : text === '[]' ? '' : text);

/** Step 1 of the certification: the shop's name, services, address, phone, days and hours. */
export class AddMerchantCaViewModel extends BaseViewModel {
  readonly shopTitleController = new TextEditingController();
  readonly hotTelController = new TextEditingController();
  etpsInfo = new EtpsInfo();
  incomplete = true;
  /** The selector's last report while the form is open. */
  selectedTypes: EtpsServiceType[] = [];
  readonly merchantService = new MerchantService();

  /** Continues with a record: the form edits it in place. */
  initController(record: EtpsInfo): void {
    this.etpsInfo = record;
    this.shopTitleController.setText(record.shopTitle ?? '');
    this.hotTelController.setText(record.hotTel ?? '');
    // After the texts: the fields report them as changes, which judge the form.
    this.incomplete = false;
    this.notifyListeners();
  }

  addTitle(text: string): void {
    this.etpsInfo.shopTitle = text;
    this.notifyListeners();
  }

  addPhone(text: string): void {
    this.etpsInfo.hotTel = text;
    this.notifyListeners();
  }

  /** Takes a picked place; one that lacks a part of its address or its position changes nothing. */
  addLocate(place: PublishLocationModels): void {
    const [pname, adname, address] = [placePart(place.pname), placePart(place.adname), placePart(place.address)];
    const [lng, lat, ...rest] = (place.location ?? '').split(',');
    if (pname === null || adname === null || address === null || !lng || !lat || rest.length > 0) return;
    this.etpsInfo.shopAdr = `${pname}${adname}${address}`;
    this.etpsInfo.lng = lng.trim();
    this.etpsInfo.lat = lat.trim();
    this.judgeBasicComplete();
  }

  /** The selector's report: every type chosen so far. */
  selectTypes(types: EtpsServiceType[]): void {
    this.selectedTypes = types;
  }

  /** The selector's choice becomes the shop's services. */
  addService(): void {
    this.etpsInfo.shopService = this.selectedTypes.map((type) =>
      Object.assign(new ShopService(), { serviceName: type.serviceName, serviceTypeId: type.serviceTypeId }),
    );
    this.etpsInfo.serviceName = this.selectedTypes.map((type) => type.serviceName ?? '').join(', ');
    this.notifyListeners();
  }

  /** The days sheet's answer: days sorted Monday first without repeats, and the hours text. */
  addOpening(days: readonly WeekMode[], hours: string): void {
    this.etpsInfo.openingDay = openingDayText(days);
    this.etpsInfo.openingTime = hours;
    this.judgeBasicComplete();
  }

  judgeBasicComplete(): void {
    const info = this.etpsInfo;
    this.incomplete = !(
      filled(info.shopTitle) &&
      info.shopService.length > 0 &&
      info.shopAdr !== null &&
      filled(info.hotTel) &&
      info.openingTime !== null &&
      info.openingDay !== null
    );
    this.notifyListeners();
  }

  /** Saves the record; the server's copy on "success", else null (a failed call included). */
  async saveBasicInfo(record: EtpsInfo): Promise<EtpsInfo | null> {
    try {
      const reply = await this.merchantService.saveEtpsBasicInfo(record);
      return reply.status === SUCCESS_STATUS ? reply.datas : null;
    } catch (e) {
      LoggerUtil.logger.debug('门店信息保存失败：', e);
      return null;
    }
  }
}
