/*
 * Draws one fixed-size chip whose outline and fill follow the selected flag it is handed. It keeps
 * no state: a tap only reaches onTap, and the look changes once the parent renders it again with
 * another flag.
 */
import { setFontSize, setWidth } from '../../../../../common/screen';
import { AppColors, argb, ellipsisLine } from '../../../../../common/style';
import { tapHandlers } from '../../../../widget/tap_area';

/**
 * Both numbers are 0xAARRGGBB, so the leading ff means full opacity; argb makes the CSS colour
 * from them.
 */
const SELECTED_FILL = 0xfffff1ec;
const UNSELECTED_BORDER = 0xffd8d8d8;

export interface FiltrateContainerProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
}

/** A choice chip: orange-red outline on pale orange when selected, grey on white otherwise. */
export function FiltrateContainer({ label, selected, onTap }: FiltrateContainerProps) {
  return (
    <div
      data-widget="FiltrateContainer"
      data-selected={selected}
      style={{
        width: setWidth(72),
        height: setWidth(30),
        borderRadius: setWidth(20),
        boxSizing: 'border-box',
        border: `0.5px solid ${argb(selected ? AppColors.red4 : UNSELECTED_BORDER)}`,
        background: argb(selected ? SELECTED_FILL : AppColors.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
      {...tapHandlers(onTap)}
    >
      <span style={{ fontSize: setFontSize(14), color: argb(AppColors.black6), ...ellipsisLine }}>{label}</span>
    </div>
  );
}
