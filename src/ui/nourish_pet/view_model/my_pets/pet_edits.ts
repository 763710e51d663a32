import type { PetInfo } from '../../../../models/pet_info';
import { beijingMidnightOfDate } from '../../../../utils/helper/beijing_day';
import { petAgeYM } from '../../../../utils/helper/format';
import { showToast } from '../../../../utils/helper/native_toast';

// What the weight field may hold once filtered: digits with at most one point.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The birthday (the picked day, kept as its Beijing day) and the pet's age in whole years and remaining months from it to now. */
export function setBirthday(pet: PetInfo, date: Date): void {
  pet.birthday = beijingMidnightOfDate(date);
  const age = petAgeYM(pet.birthday);
  pet.petYear = age?.years ?? 0;
  pet.petMonth = age?.months ?? 0;
}

/** A typed weight as a number; null, with the toast "只能输入数字", for a text that is no number. */
export function typedWeight(text: string): number | null {
  // Hundreds of digits read as Infinity, which no save can send.
  if (DECIMAL.test(text) && Number.isFinite(Number(text))) return Number(text);
  void showToast('只能输入数字');
  return null;
}

/** The typed kilograms; a text that is no number keeps the weight and says so. */
export function setWeight(pet: PetInfo, text: string): void {
  const weight = typedWeight(text);
  if (weight !== null) pet.weight = weight;
}
