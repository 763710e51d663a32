import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { GuardianInfo } from '../../../../models/guardian_info';
import { deletionHolds } from '../../../../service/reply_envelope';
import { PetGuardianService } from '../../service/my_pets/pet_guardian_service';

const SUCCESS = 'success';

/** One row of the guardians page: adding or removing its user as the pet's guardian. */
export class GuardianItemViewModel extends BaseViewModel {
  private readonly service = new PetGuardianService();

  async addGuardianInfo(record: GuardianInfo): Promise<boolean> {
    return (await this.service.addGuardianInfo(record)).status === SUCCESS;
  }

  /** True also for a guardian who left, or was removed on another phone, meanwhile: the row goes all the same. */
  async deleteGuardianInfo(petId: number, userId: number): Promise<boolean> {
    if (!deletionHolds(await this.service.deleteGuardianInfo(petId, userId))) return false;
    this.notifyListeners();
    return true;
  }
}
