import type { GuardianInfo } from '../../../../models/guardian_info';
import { collarIdOf } from '../../../../models/collar_binding';

export const SMALL_KIND_IMAGE = 'images/device_small.png';
export const MAIN_KIND_IMAGE = 'images/device_main.png';
export const BOTH_KIND_IMAGE = 'images/device_both.png';

/** What a row draws in its middle: the kind image and the number under it. */
export interface RowKind {
  image: string;
  number: string;
}

const known = (number: string | null): number is string => number !== null && number !== '';

/** The pet wears a tag. */
export const hasTag = (pet: GuardianInfo): boolean => known(pet.idNumber);

/** The pet carries a locator, even while its number is still being looked up. */
export const hasDevice = (pet: GuardianInfo): boolean => known(pet.mainIdNumber) || collarIdOf(pet.petInfo?.deviceBindInfo ?? null) !== null;

/** Why the pet cannot take the scanned kind (`small`: a tag), or null when it can. */
export function refusalOf(pet: GuardianInfo, small: boolean): string | null {
  if (small && hasTag(pet)) return '该宠物已有绑定吊牌，无法添加吊牌';
  if (!small && hasDevice(pet)) return '该宠物已有绑定设备，无法添加设备';
  return null;
}

/** The add row's question when the user has pets already. */
export const addPetDialogTitle = (petCount: number, small: boolean): string => `您当前已有${petCount}只宠物，确定要新建宠物并绑定${small ? '身份牌' : '设备'}吗？`;

/**
 * The kind image and number of a row (`pet` null: the add row). A selected pet that will carry both
 * kinds after the bind is drawn with both already.
 */
export function rowKindOf(pet: GuardianInfo | null, selected: boolean, small: boolean, code: string): RowKind {
  const scanned = small ? SMALL_KIND_IMAGE : MAIN_KIND_IMAGE;
  if (pet === null) return { image: scanned, number: '' };
  const binding = pet.petInfo?.deviceBindInfo ?? null;
  if (binding === null) return { image: scanned, number: selected ? code : '' };
  const collar = collarIdOf(binding) !== null;
  const number = (collar ? pet.mainIdNumber : pet.idNumber) ?? '';
  const tag = hasTag(pet);
  const device = known(pet.mainIdNumber);
  if (tag && device) return { image: BOTH_KIND_IMAGE, number };
  if (selected && tag && !small) return { image: BOTH_KIND_IMAGE, number: code };
  if (selected && !tag && small) return { image: BOTH_KIND_IMAGE, number };
  return { image: collar ? MAIN_KIND_IMAGE : SMALL_KIND_IMAGE, number };
}
