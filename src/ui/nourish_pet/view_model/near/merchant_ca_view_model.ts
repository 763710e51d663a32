import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoggerUtil } from '../../../../utils/logger_util';
import { EtpsInfo } from '../../models/near/etps_info';
import { MerchantService } from '../../service/near/merchant_service';

/** Step 1: the shop's basic information; step 2: the photo materials. */
export type CertificationStep = 1 | 2;

/** The certification steps: which step is current and the record step 2 completes. */
export class MerchantCaViewModel extends BaseViewModel {
  etpsInfo = new EtpsInfo();
  step: CertificationStep = 1;
  readonly merchantService = new MerchantService();

  /** The shop as the server has it; null when the call fails or brings none (the current record stays). */
  async getMerchantInfo(etpsId: number): Promise<EtpsInfo | null> {
    try {
      const reply = await this.merchantService.getEtpsInfo(etpsId);
      this.notifyListeners();
      return reply.datas;
    } catch (e) {
      LoggerUtil.logger.debug('门店信息读取失败：', e);
      return null;
    }
  }

  /** Continues with the saved record. */
  nextLine(saved: EtpsInfo): void {
    this.etpsInfo = saved;
    this.step = 2;
    this.notifyListeners();
  }
}
