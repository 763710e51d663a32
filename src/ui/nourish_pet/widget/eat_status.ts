import { ItemSelect } from '../models/item_select';

export const CAN_EAT_ICON = 'images/nourish_pet_canable_eat.svg';
export const CAREFUL_EAT_ICON = 'images/nourish_pet_careful_eat.svg';
export const UNABLE_EAT_ICON = 'images/nourish_pet_unable_eat..svg';

/** The fill of a status chip that is not selected (ARGB). */
export const UNSELECTED_STATUS_TINT = 0xfff6f6f6;

/** One eat status: its chip text (also the query value), its icon and its tint (ARGB). */
export interface EatStatus {
  readonly name: string;
  readonly icon: string;
  readonly tint: number;
}

const CAN_EAT: EatStatus = { name: '可以吃', icon: CAN_EAT_ICON, tint: 0xffdcf6dc };
const CAREFUL_EAT: EatStatus = { name: '谨慎吃', icon: CAREFUL_EAT_ICON, tint: 0x33ffbd17 };
const UNABLE_EAT: EatStatus = { name: '不能吃', icon: UNABLE_EAT_ICON, tint: 0x33ff7d7d };

/** The three statuses in chip order. */
export const EAT_STATUSES: readonly EatStatus[] = [CAN_EAT, CAREFUL_EAT, UNABLE_EAT];

/** Fresh status chips (`itemId` 0 to 2, with their icons); `selected` marks one, null none. */
export function eatStatusChips(selected: number | null): ItemSelect[] {
  return EAT_STATUSES.map((status, i) => new ItemSelect(i, status.name, i === selected, status.icon));
}

/** The fill of the status chip at `position`. */
export function statusChipTint(position: number, isSelect: boolean): number {
  return isSelect ? (EAT_STATUSES[position]?.tint ?? UNSELECTED_STATUS_TINT) : UNSELECTED_STATUS_TINT;
}

/** The icon a food tile shows: only for one of the three status texts exactly. */
export function tileStatusIcon(canEat: string | null | undefined): string | null {
  return EAT_STATUSES.find((status) => status.name === canEat)?.icon ?? null;
}

/** The status a food's detail card shows; any text but the first two reads as cannot eat. */
export function eatStatusCard(canEat: string | null | undefined): EatStatus {
  if (canEat === CAN_EAT.name) return CAN_EAT;
  if (canEat === CAREFUL_EAT.name) return CAREFUL_EAT;
  return UNABLE_EAT;
}
