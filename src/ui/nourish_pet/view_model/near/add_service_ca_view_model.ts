import { signedInUser } from '../../../../common/signed_in_user';
import { ShopServiceItem } from '../../../../models/shop_service_item';
import { ServiceItemFormViewModel } from './service_item_form_view_model';

/** A new service or goods item of a shop. */
export class AddServiceCaViewModel extends ServiceItemFormViewModel {
  /** Set from the start of a creation to its outcome. */
  loading = false;

  /** The item to send: the texts as typed and the stored photo; every other key absent. */
  newItem(etpsId: number): ShopServiceItem {
    return Object.assign(new ShopServiceItem(), {
      etpsId,
      userId: signedInUser().userId,
      serviceItemDesc: this.descController.text,
      serviceItemName: this.titleController.text,
      serviceItemPrice: this.priceController.text,
      previewPhoto: this.photoAddress,
    });
  }

  /**
   * "确定": without a photo nothing happens (null). Otherwise the photo is stored and the item
   * saved; true when the server kept it. A photo already stored is not uploaded again.
   */
  async create(etpsId: number): Promise<boolean | null> {
    if (this.photoFile === null || this.loading) return null;
    this.loading = true;
    this.notifyListeners();
    try {
      return (await this.photoUploadTx(etpsId)) && (await this.saveServiceCa(this.newItem(etpsId)));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
