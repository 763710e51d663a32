import { BaseViewModel } from '../../../../common/base/base_view_model';
import { GlobalStore } from '../../../../common/global_store';
import type { PetIdCard } from '../../models/devices/pet_id_card';
import { PetDeviceService } from '../../service/devices/pet_device_service';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';

/** The finder's view of a tag card, and whether the viewer already keeps the pet. */
export class PreviewCardViewModel extends BaseViewModel {
  card: PetIdCard | null = null;
  private readonly petDeviceService = new PetDeviceService();
  private readonly petListService = new PetListFloatingService();

  /** The card of the pet wearing the tag `idNumber`. */
  async getIdCard(petId: number, idNumber: string): Promise<PetIdCard | null> {
    const reply = await this.petDeviceService.getIdCard(petId, { attachPet: true, idNumber });
    return reply.datas ?? null;
  }

  /** True when the pet is among the viewer's pets (as owner or guardian); records without a pet are skipped. */
  async isGuardian(petId: number): Promise<boolean> {
    const reply = await this.petListService.getPetList(GlobalStore.profile?.userId ?? 0);
    if (reply.status !== 'success' || !reply.datas) return false;
    return reply.datas.some((record) => record.petInfo != null && record.petInfo.petId === petId);
  }
}
