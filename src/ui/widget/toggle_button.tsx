import { useState, type ReactNode } from 'react';
import { CustomTheme } from '../../common/style';
import { tapHandlers } from './tap_area';

export interface ToggleButtonProps {
  selectedChild: ReactNode;
  unselectedChild: ReactNode;
  selected: boolean;
  /** Told the flipped value on every tap. */
  onChanged?: (selected: boolean) => void;
  /** CSS padding around the child. */
  padding?: string | number;
}

/**
 * A two-state switch between two views. It shows the view of the setting `selected`, not of its
 * own value: the caller passes the new value back (as the editors do in `onChanged`) for the view
 * to change. Its own value is taken again from `selected` whenever that changes.
 */
export function ToggleButton({ selectedChild, unselectedChild, selected, onChanged, padding }: ToggleButtonProps) {
  const [value, setValue] = useState({ of: selected, now: selected });
  if (value.of !== selected) setValue({ of: selected, now: selected });
  const tap = () => {
    const next = !value.now;
    setValue({ of: selected, now: next });
    onChanged?.(next);
  };
  return (
    <div data-widget="ToggleButton" data-selected={selected} style={{ display: 'inline-flex', padding, ...CustomTheme.notRippleTheme }} {...tapHandlers(tap)}>
      {selected ? selectedChild : unselectedChild}
    </div>
  );
}
