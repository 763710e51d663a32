import type { PetInfo } from '../../models/pet_info';
import type { UserProfile } from '../../models/user_profile';

/** The sex pill's text: the age when known and not 0, else the sex word. */
export function sexChipText(author: Pick<UserProfile, 'age' | 'sex'>): string {
  if (author.age != null && author.age !== 0) return String(author.age);
  return author.sex === 1 ? '男' : '女';
}

/** The region pill's parts; a missing city or district reads as Beijing's. */
export function regionChipParts(author: Pick<UserProfile, 'city' | 'district'>): [string, string, string] {
  return [author.city ?? '北京市', '·', author.district ?? '东城区'];
}

/** A pet's age and breed line: years, months, and the separator only between an age and a breed. */
export function petAgeParts(pet: Pick<PetInfo, 'petYear' | 'petMonth' | 'family'>): string[] {
  const parts: string[] = [];
  if (pet.petYear) parts.push(`${pet.petYear}岁`);
  if (pet.petMonth) parts.push(`${pet.petMonth}个月`);
  const family = pet.family ?? '';
  if (parts.length > 0 && family !== '') parts.push('|');
  parts.push(family);
  return parts;
}
