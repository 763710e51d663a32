export const DOG_SPECIES_CHIP = '狗狗';
export const CAT_SPECIES_CHIP = '猫咪';

/** The species chip of a pet's species: "猫咪" for a cat, "狗狗" for anything else. */
export function speciesChipOf(petSpecies: string | null | undefined): string {
  return petSpecies === '猫' ? CAT_SPECIES_CHIP : DOG_SPECIES_CHIP;
}
