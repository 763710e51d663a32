import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { PetFamilySet } from '../../models/my_pet/pet_family_info_models';
import { SelectPetFamilyService } from '../../service/my_pets/select_pet_family_service';

/** The A-to-Z page: one kind's breeds in letter groups, null until they arrive. */
export class SearchPetSpeciesViewModel extends BaseViewModel {
  private readonly service = new SelectPetFamilyService();
  groups: PetFamilySet[] | null = null;

  async getPetFamily(species: string): Promise<void> {
    const reply = await this.service.getPetFamily(species);
    this.groups = reply.datas;
    this.notifyListeners();
  }
}
