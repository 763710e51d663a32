import { createElement, type ReactNode } from 'react';
import type { ViewContext } from '../../../common/navigator';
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

/**
 * Opens the province, city and district wheels in a sheet sliding up from the bottom; resolves with
 * the pick, or undefined when the sheet closes without one. The division table arrives with the sheet.
 */
async function showAddressPicker(context: ViewContext, options: AddressPickerOptions): Promise<AddressPick | undefined> {
  const { AddressPickerSheet } = await import('./address_picker_sheet');
  // Left while the table was on its way: the sheet would open over the page below and edit the page that is gone.
  if (context.route && !context.route.isCurrent) return undefined;
  return context.navigator.showModalBottomSheet<AddressPick>(() => createElement(AddressPickerSheet, options), { backgroundColor: argb(AppColors.white) });
}

export const Pickers = { showAddressPicker };
