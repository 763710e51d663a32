import type { ItemSelect } from '../item_select';

/** Which section of the food search's filter sheet an answer comes from. */
export const FilterResultType = {
  species: 1,
  status: 2,
} as const;

/** One answer of the food search's filter sheet. */
export class FilterResultData {
  constructor(
    /** `FilterResultType`: 1 species, 2 eat status. */
    public type: number,
    /** The chosen chip's text; empty when none was chosen. */
    public name: string,
    /** The section's chip list with its marks. */
    public items: ItemSelect[],
  ) {}
}
