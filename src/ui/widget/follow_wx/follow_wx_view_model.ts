import { BaseViewModel } from '../../../common/base/base_view_model';
import { GlobalStore } from '../../../common/global_store';
import { isJsonObject } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { DioUtil } from '../../../utils/net/dio_util';
import { SpHelper } from '../../../utils/sp_helper';
import { makerServiceAddress } from '../../../common/collar_settings';

const QR_URL_KEY = 'KeyWxUrl';
/** A cached address is given up this long before the service says it expires. */
const EXPIRY_MARGIN_MS = 1_800_000;

/** The official account's QR code address, from the maker's device service and cached per user. */
export class FollowWxViewModel extends BaseViewModel {
  qrCodeUrl: string | null = null;

  async init(): Promise<void> {
    try {
      this.qrCodeUrl = await this.getWxQrCode();
    } catch (error) {
      // Without an address the dialog shows only its background and the close button.
      LoggerUtil.logger.info('QR code address not fetched', error);
    }
    this.notifyListeners();
  }

  async getWxQrCode(): Promise<string> {
    const key = SpHelper.userKey(QR_URL_KEY, GlobalStore.profile?.userId ?? 0);
    const cached = (await SpHelper.getStringValue(key))?.split(',');
    if (cached?.length === 2 && /^\d+$/.test(cached[0]) && Date.now() < Number(cached[0])) return cached[1];
    const reply = await DioUtil.getInstance().get(makerServiceAddress('pai/app/showqrcode'), { data: { phone: GlobalStore.profile?.phoneNo ?? '' } });
    const seconds = isJsonObject(reply) ? reply.expire_seconds : undefined;
    const url = isJsonObject(reply) ? reply.url : undefined;
    if (typeof seconds !== 'number' || !Number.isSafeInteger(seconds) || typeof url !== 'string') throw new Error('QR code reply without expire_seconds and url');
    await SpHelper.setStringValue(key, `${Date.now() + seconds * 1000 - EXPIRY_MARGIN_MS},${url}`);
    return url;
  }
}
