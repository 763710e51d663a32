import type { ItemSelect } from './item_select';

/** Marks the chip at `position` as the one selected chip of `list`. */
export function selectOnly(list: readonly ItemSelect[], position: number): void {
  list.forEach((chip, index) => {
    chip.isSelect = index === position;
  });
}
