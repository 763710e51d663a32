import { setWidth } from '../../../common/screen';
import { tapHandlers } from '../../widget/tap_area';
import type { ItemSelect } from '../models/item_select';
import { statusChipTint } from './eat_status';
import { WarnSignature } from './warn_signature';

export interface StatusChipRowProps {
  chips: readonly ItemSelect[];
  onTap: (chip: ItemSelect, position: number) => void;
}

/** The row of the three eat-status chips, spread across the width, each tinted when selected. */
export function StatusChipRow({ chips, onTap }: StatusChipRowProps) {
  return (
    <div data-part="status-row" style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px` }}>
      {chips.map((chip, position) => (
        <span key={chip.itemId} data-chip={chip.itemName} style={{ display: 'flex', cursor: 'pointer' }} {...tapHandlers(() => onTap(chip, position))}>
          <WarnSignature icon={chip.icon ?? ''} text={chip.itemName} color={statusChipTint(position, chip.isSelect)} />
        </span>
      ))}
    </div>
  );
}
