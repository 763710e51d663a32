import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { DeviceBindInfo } from '../../../../models/device_bind_info';
import type { IdCardInfo } from '../../../../models/devices/id_card_info';
import { beijingCalendarDate } from '../../../../utils/helper/beijing_day';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';

/** The pet form's own state: the day its date picker shows and the pet's tag binding. */
export class PetMaterialViewModel extends BaseViewModel {
  private readonly service = new PetListFloatingService();
  shownDate: Date | null = null;
  binding: DeviceBindInfo | null = null;

  /** A tag counts as bound only with a number. */
  get tagBound(): boolean {
    return (this.binding?.idNumber ?? '') !== '';
  }

  showDate(birthday: number | null | undefined): void {
    if (birthday !== null && birthday !== undefined) this.shownDate = beijingCalendarDate(birthday);
    this.notifyListeners();
  }

  setShownDate(date: Date): void {
    this.shownDate = date;
    this.notifyListeners();
  }

  /** The pet's tag binding; without a pet id (a pet being added) only an empty tag number is asked. */
  async init(petId: number | null | undefined): Promise<void> {
    this.binding = (await this.getBindPetCard(petId))?.deviceBindInfo ?? null;
    this.notifyListeners();
  }

  async getBindPetCard(petId: number | null | undefined): Promise<IdCardInfo | null> {
    const reply = await this.service.getBindPetCard(petId === null || petId === undefined ? { idNumber: '' } : { petId });
    return reply.datas;
  }
}
