import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { GuardianInfo } from '../../../../models/guardian_info';
import type { PetInfo } from '../../../../models/pet_info';
import { petAgeYM } from '../../../../utils/helper/format';
import { CommonMethod } from '../../../../common/common_method';

/** The pet was chosen as the current one. */
const PET_CHOSEN = 4;

/** One row of the pet switcher: the pet's age, and choosing the pet as the current one. */
export class PetInfoItemViewModel extends BaseViewModel {
  /** The age in whole years and remaining months from the birthday to today; without a birthday the record's own stays. */
  init(pet: PetInfo): void {
    const age = petAgeYM(pet.birthday ?? 0);
    if (age === null) return;
    pet.petYear = age.years;
    pet.petMonth = age.months;
    this.notifyListeners();
  }

  /**
   * Marks the pet at `index` of `guardians` (limited to `species` when given) as the only chosen
   * one of that list, tells the app, and answers the pet.
   */
  selectPetCard(index: number, guardians: readonly GuardianInfo[], species: string | null): PetInfo | null {
    for (const guardian of guardians) if (guardian.petInfo) guardian.petInfo.isSelectPetCard = false;
    const shown = species === null ? guardians : guardians.filter((guardian) => guardian.petInfo?.species === species);
    const pet = shown[index]?.petInfo ?? null;
    if (pet === null) return null;
    pet.isSelectPetCard = true;
    CommonMethod.sendPetInfo(pet, PET_CHOSEN);
    return pet;
  }
}
