import { createElement, type ReactNode } from 'react';
import type { ViewContext } from '../../../common/navigator';
import { lazyPage } from '../../../common/navigator/lazy_page';
import { AppColors, argb } from '../../../common/style';

/** The address sheet's look; without `pickerHeight` the wheels are 220 high. */
export interface PickerStyle {
  pickerHeight?: number;
  cancelButton?: ReactNode;
  commitButton?: ReactNode;
}

/** The confirmed names; `town` is null when the sheet ran without a district wheel. */
export interface AddressPick {
  province: string;
  city: string;
  town: string | null;
}

export interface AddressPickerOptions {
  startProvince: string;
  startCity: string;
  /** Given: three wheels, else only province and city. */
  startTown?: string | null;
  onConfirm?: (pick: AddressPick) => void;
  style?: PickerStyle;
}

const AddressPickerSheet = lazyPage(() => import('./address_picker_sheet'));

/**
 * Opens the province, city and district wheels in a sheet sliding up from the bottom; resolves with
 * the pick, or undefined when the sheet closes without one. The division table arrives with the sheet;
 * when it cannot be fetched the sheet opens on the network-error look, whose "刷新" asks for it again.
 */
async function showAddressPicker(context: ViewContext, options: AddressPickerOptions): Promise<AddressPick | undefined> {
  // The entry logs a failed fetch and shows it in the sheet, whole: the failed look fills the screen.
  const arrived = await AddressPickerSheet.preload().then(
    () => true,
    () => false,
  );
  // Left while the table was on its way: the sheet would open over the page below and edit the page that is gone.
  if (context.route && !context.route.isCurrent) return undefined;
  return context.navigator.showModalBottomSheet<AddressPick>(() => createElement(AddressPickerSheet, options), { backgroundColor: argb(AppColors.white), fullHeight: !arrived });
}

export const Pickers = { showAddressPicker };
