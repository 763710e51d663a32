import { BaseViewModel } from '../../../../common/base/base_view_model';
import { GlobalStore } from '../../../../common/global_store';
import { refusalText } from '../../../../utils/net/refusal_text';
import type { PetIdCard } from '../../models/devices/pet_id_card';
import { PetDeviceService } from '../../service/devices/pet_device_service';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';

/** The finder's view of a tag card, and whether the viewer already keeps the pet. */
export class PreviewCardViewModel extends BaseViewModel {
  card: PetIdCard | null = null;
  /** The last card request failed: the page offers a retry instead of loading for good. */
  loadFailed = false;
  /** The server's words when it answered without a card (a stranger's locator, say): shown instead of loading for good. */
  refusal: string | null = null;
  private readonly petDeviceService = new PetDeviceService();
  private readonly petListService = new PetListFloatingService();

  /** Keeps the card of the pet wearing the tag `idNumber`; a failed request is marked, then passed on. */
  async loadCard(petId: number, idNumber: string): Promise<void> {
    this.loadFailed = false;
    this.refusal = null;
    this.notifyListeners();
    try {
      this.card = await this.getIdCard(petId, idNumber);
    } catch (error) {
      this.loadFailed = true;
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  /** The card of the pet wearing the tag `idNumber`. */
  async getIdCard(petId: number, idNumber: string): Promise<PetIdCard | null> {
    const reply = await this.petDeviceService.getIdCard(petId, { attachPet: true, idNumber });
    this.refusal = reply.datas ? null : refusalText(reply.msg);
    return reply.datas ?? null;
  }

  /** True when the pet is among the viewer's pets (as owner or guardian); records without a pet are skipped. */
  async isGuardian(petId: number): Promise<boolean> {
    const reply = await this.petListService.getPetList(GlobalStore.profile?.userId ?? 0);
    if (reply.status !== 'success' || !reply.datas) return false;
    return reply.datas.some((record) => record.petInfo != null && record.petInfo.petId === petId);
  }
}
