/**
 * How the species and breed chooser hands a choice back. Note the order: a grid tile gives the
 * breed first, the A-to-Z list and the search give the species first.
 */
export interface BreedPickHandlers {
  /** A popular breed of a kind's grid: its label and the kind's species text. */
  onPopularPick: (breed: string, species: string) => void;
  /** A breed of the A-to-Z list. */
  onIndexPick: (species: string, breed: string) => void;
  /** A popular breed or a result of the search page. */
  onSearchPick: (species: string, breed: string) => void;
}
