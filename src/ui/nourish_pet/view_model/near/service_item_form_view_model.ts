import { BaseViewModel } from '../../../../common/base/base_view_model';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { LoggerUtil } from '../../../../utils/logger_util';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import type { ShopServiceItem } from '../../../../models/shop_service_item';
import { MerchantPhotoUpload } from '../../service/near/merchant_photo_upload';
import { MerchantService } from '../../service/near/merchant_service';

/** A price as typed: digits, then at most a point and two decimals. */
export const PRICE_PATTERN = '^\\d+(\\.)?[0-9]{0,2}?$';
export const PRICE_MESSAGE = '只能输入价格';

/** What the add and update pages of a service item share: the three inputs, the photo and the save. */
export class ServiceItemFormViewModel extends BaseViewModel {
  readonly titleController = new TextEditingController();
  readonly descController = new TextEditingController();
  readonly priceController = new TextEditingController();
  /** The cropped file from the photo slot; none until one is picked. */
  photoFile: string | null = null;
  /** The stored address of the picked photo, once its upload has finished. */
  photoAddress = '';

  constructor(
    readonly merchantService = new MerchantService(),
    readonly photoUpload = new MerchantPhotoUpload(),
  ) {
    super();
  }

  photoPicked(file: string): void {
    this.photoFile = file;
    this.photoAddress = '';
    this.notifyListeners();
  }

  updatePhoto(address: string): void {
    this.photoAddress = address;
    this.notifyListeners();
  }

  /** Uploads the picked photo (unless it is stored already) and waits for its finish; true once its address is known. */
  async photoUploadTx(etpsId: number): Promise<boolean> {
    const file = this.photoFile;
    if (file === null) return false;
    const address = await this.photoUpload.addressOf(etpsId, file);
    // A photo picked while this one uploaded keeps its own, later upload.
    if (address !== null && this.photoFile === file) this.updatePhoto(address);
    return address !== null && this.photoFile === file;
  }

  /** Sends the item; true when the server answered "success". A failed request counts as a refusal. */
  async saveServiceCa(item: ShopServiceItem): Promise<boolean> {
    try {
      return (await this.merchantService.saveServiceCa(item)).status === SUCCESS_STATUS;
    } catch (error) {
      LoggerUtil.logger.debug('服务保存失败', error);
      return false;
    }
  }

  override dispose(): void {
    this.photoUpload.close();
    super.dispose();
  }
}
