import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { GuardianInfo } from '../../../../models/guardian_info';
import { PetGuardianService } from '../../service/my_pets/pet_guardian_service';

const SUCCESS = 'success';

/** One row of the guardians page: adding or removing its user as the pet's guardian. */
export class GuardianItemViewModel extends BaseViewModel {
  private readonly service = new PetGuardianService();

  async addGuardianInfo(record: GuardianInfo): Promise<boolean> {
    return (await this.service.addGuardianInfo(record)).status === SUCCESS;
  }

  async deleteGuardianInfo(petId: number, userId: number): Promise<boolean> {
    if ((await this.service.deleteGuardianInfo(petId, userId)).status !== SUCCESS) return false;
    this.notifyListeners();
    return true;
  }
}
