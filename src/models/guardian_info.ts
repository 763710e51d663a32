import type { PetInfo } from './pet_info';

/** A user's relation to a pet, as owner or guardian; the pet-care home keeps the current one. */
export class GuardianInfo {
  petInfo: PetInfo | null = null;
}
