import { LoggerUtil } from '../../../../utils/logger_util';
import { ShopServiceItem } from '../../../../models/shop_service_item';
import { ServiceItemFormViewModel } from './service_item_form_view_model';

/** Changes to one service or goods item, made on a copy: the caller's record changes only by a reload. */
export class UpdateServiceCaViewModel extends ServiceItemFormViewModel {
  /** The copy being edited; saving sends it. */
  item = new ShopServiceItem();
  /** Off while a save runs, so a second tap does not save twice. */
  saveEnabled = true;

  /** Edits a copy of `item`, the inputs holding its texts. */
  initController(item: ShopServiceItem): void {
    this.item = item.copy();
    this.titleController.setText(item.serviceItemName ?? '');
    this.descController.setText(item.serviceItemDesc ?? '');
    this.priceController.setText(item.serviceItemPrice ?? '');
    this.notifyListeners();
  }

  setTitle(text: string): void {
    this.item.serviceItemName = text;
  }

  setDesc(text: string): void {
    this.item.serviceItemDesc = text;
  }

  setPrice(text: string): void {
    this.item.serviceItemPrice = text;
  }

  /**
   * "保存": a new photo is stored first and becomes the item's; an upload that fails or does not
   * finish saves nothing. True when the server kept the item, null while another save runs.
   */
  async judgeUpdateStatus(etpsId: number): Promise<boolean | null> {
    if (!this.saveEnabled) return null;
    this.saveEnabled = false;
    this.notifyListeners();
    try {
      if (this.photoFile !== null) {
        if (!(await this.photoUploadTx(etpsId))) return false;
        this.item.previewPhoto = this.photoAddress;
      }
      return await this.saveServiceCa(this.item);
    } finally {
      this.saveEnabled = true;
      this.notifyListeners();
    }
  }

  /** Deletes the item on the server; true when the server said it did. */
  async deleteService(serviceItemId: number | null): Promise<boolean> {
    if (serviceItemId === null) return false;
    try {
      return (await this.merchantService.deleteService(serviceItemId)).datas === true;
    } catch (error) {
      LoggerUtil.logger.debug('服务删除失败', error);
      return false;
    }
  }
}
