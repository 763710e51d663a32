import { GlobalStore } from '../../../common/global_store';
import type { ItemSelect } from '../models/item_select';
import { speciesChipOf } from '../models/species_preset';

/** The species chip that the pet selected on the pet-care home presets; null without a selected pet. */
function selectedPetSpeciesChip(): string | null {
  const pet = GlobalStore.currentGuardian?.petInfo;
  return pet ? speciesChipOf(pet.species) : null;
}

/**
 * Selects the species chip of the pet selected on the pet-care home, and only it, and answers its position;
 * null without a selected pet (the chips then stay as they are) or without a chip of its species.
 */
export function presetSpeciesChip(chips: readonly ItemSelect[]): number | null {
  const preset = selectedPetSpeciesChip();
  if (preset === null) return null;
  let chosen: number | null = null;
  for (const [position, chip] of chips.entries()) {
    chip.isSelect = chip.itemName.includes(preset);
    if (chip.isSelect) chosen = position;
  }
  return chosen;
}
