import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { PetInfo } from '../../../../models/pet_info';
import { petAgeYM } from '../../../../utils/helper/format';

/** The age of the asker's pet on a question card. */
export class QaItemViewModel extends BaseViewModel {
  ageYears = 0;
  ageMonths = 0;

  /** Whole years and remaining whole months from the birthday to now; nothing without a birthday. */
  initPetAge(petInfo: PetInfo | null | undefined): void {
    const birthday = petInfo?.birthday;
    if (birthday === null || birthday === undefined) return;
    const period = petAgeYM(birthday);
    if (period === null) return;
    this.ageYears = period.years;
    this.ageMonths = period.months;
  }
}
