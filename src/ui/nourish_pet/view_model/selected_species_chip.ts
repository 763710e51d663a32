import { GlobalStore } from '../../../common/global_store';
import { speciesChipOf } from '../models/species_preset';

/** The species chip that the pet selected on the pet-care home presets; null without a selected pet. */
export function selectedPetSpeciesChip(): string | null {
  const pet = GlobalStore.currentGuardian?.petInfo;
  return pet ? speciesChipOf(pet.species) : null;
}
