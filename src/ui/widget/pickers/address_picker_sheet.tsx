/*
 * Lets the user turn province, city and, if asked for, town wheels, and hands the selection over
 * on confirm. All selection rules live in the address_picker_state functions: a turned wheel
 * passes its index to one of them, and the state that comes back holds the names and indexes for
 * all the wheels. Nothing reaches the caller before the commit button is tapped.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../common/navigator';
import { AppColors, CustomTheme, argb, ellipsisLine } from '../../../common/style';
import { closeRoute } from '../close_route';
import { tapHandlers } from '../tap_area';
import { WheelList } from '../wheel_list';
import { addressItemFontSize, initialAddressState, selectCity, selectProvince, selectTown, type AddressPickerState } from './address_picker_state';
import type { AddressPickerOptions } from './pickers';

/**
 * Height of the wheel area alone, used when the style gives none; with the title bar the sheet is
 * then 264 high.
 */
const DEFAULT_PICKER_HEIGHT = 220;
const TITLE_HEIGHT = 44;
const ITEM_HEIGHT = 40;
/**
 * Taken off above and below: at the default height a wheel gets 220 - 16 = 204, about five rows of
 * 40.
 */
const WHEEL_PADDING = 8;

/**
 * Replaced by the caller's own node if the style has one; the tap handler sits on the wrapper, so
 * it works for either.
 */
const defaultCancel = <span style={{ fontSize: 16, color: argb(AppColors.black1), padding: '0 16px' }}>取消</span>;
const defaultCommit = <span style={{ fontSize: 16, color: argb(AppColors.red4), padding: '0 16px' }}>确定</span>;

/** The address wheels with their title bar; as high as the wheels plus 44. */
export default function AddressPickerSheet({ startProvince, startCity, startTown, onConfirm, style = {} }: AddressPickerOptions) {
  const navigator = useNavigator();
  // Passed to closeRoute by both buttons, so that it is told which route to close.
  const route = useRoute();
  // The start names are read on the first render only; changing these props later does not move
  // the wheels.
  const [state, setState] = useState(() => initialAddressState(startProvince, startCity, startTown));
  const pickerHeight = style.pickerHeight ?? DEFAULT_PICKER_HEIGHT;
  // Turns a select function into a wheel's change handler. The update works on the current state,
  // not on the one from the render, so two wheels settling close together do not undo each other.
  const turn = (select: (state: AddressPickerState, index: number) => AddressPickerState) => (index: number) => setState((current) => select(current, index));
  // Delivers the same pick twice: to onConfirm, before the sheet closes, and to closeRoute. Cancel
  // calls closeRoute without a pick and skips onConfirm. `town` is null when the sheet was opened
  // without a district.
  const commit = () => {
    const pick = { province: state.province, city: state.city, town: state.town };
    onConfirm?.(pick);
    closeRoute(navigator, route, pick);
  };
  const button = (name: string, content: ReactNode, onTap: () => void) => (
    <div data-button={name} style={{ ...CustomTheme.notRippleTheme, height: '100%', display: 'flex', alignItems: 'center' }} {...tapHandlers(onTap)}>
      {content}
    </div>
  );
  // Builds one column from plain names. The font size depends on the name's length and on whether
  // a third wheel takes up width, so it is worked out for each row.
  const wheel = (name: string, names: readonly string[], selected: number, onChanged: (index: number) => void) => (
    <div data-wheel={name} style={{ flex: 1, minWidth: 0, padding: WHEEL_PADDING }}>
      <WheelList
        count={names.length}
        itemExtent={ITEM_HEIGHT}
        height={pickerHeight - 2 * WHEEL_PADDING}
        selectedIndex={selected}
        onSelectedItemChanged={onChanged}
        background={argb(AppColors.white)}
        renderItem={(index) => (
          <div style={{ width: '100%', textAlign: 'start', padding: '0 4px', ...ellipsisLine }}>
            <span style={{ color: 'rgba(0, 0, 0, 0.87)', fontSize: addressItemFontSize(names[index] ?? '', state.hasTown) }}>{names[index]}</span>
          </div>
        )}
      />
    </div>
  );
  const separator = <span style={{ flex: 'none', color: 'rgba(0, 0, 0, 0.87)' }}>|</span>;
  // Without a town wheel an empty box keeps its share of the row, so the other two stay a third
  // wide.
  return (
    <div data-widget="AddressPickerSheet" style={{ height: pickerHeight + TITLE_HEIGHT, background: argb(AppColors.white) }}>
      <div style={{ height: TITLE_HEIGHT, display: 'flex', justifyContent: 'space-between', background: argb(AppColors.white) }}>
        {button('cancel', style.cancelButton ?? defaultCancel, () => closeRoute(navigator, route))}
        {button('commit', style.commitButton ?? defaultCommit, commit)}
      </div>
      <div style={{ height: pickerHeight, display: 'flex', alignItems: 'center', background: argb(AppColors.white) }}>
        {wheel('province', state.provinces, state.provinceIndex, turn(selectProvince))}
        {separator}
        {wheel(
          'city',
          state.cities.map((city) => city.name),
          state.cityIndex,
          turn(selectCity),
        )}
        {separator}
        {state.hasTown ? wheel('town', state.towns, state.townIndex, turn(selectTown)) : <div style={{ flex: 1 }} />}
      </div>
    </div>
  );
}
