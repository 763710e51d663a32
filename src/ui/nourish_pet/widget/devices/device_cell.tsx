import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine, keptSpaces } from '../../../../common/style';
import { NextArrow } from '../../../widget/next_arrow';
import { tapHandlers } from '../../../widget/tap_area';

export interface DeviceCellProps {
  title: string;
  value?: string;
  /** The arrow at the right; shown unless turned off. */
  arrow?: boolean;
  /** A text in the accent colour after the value. */
  action?: string;
  onTap?: () => void;
}

export const ROW_HEIGHT = 52;

/** One row of the device list: the title at the left, the value, an action text and the arrow at the right. */
export function DeviceCell({ title, value = '', arrow = true, action, onTap }: DeviceCellProps) {
  return (
    <div
      data-row={title}
      style={{ display: 'flex', alignItems: 'center', height: setHeight(ROW_HEIGHT), padding: `0 ${setWidth(16)}px`, cursor: onTap ? 'pointer' : undefined }}
      {...tapHandlers(onTap)}
    >
      <span style={{ ...TextStyles.fourteenWhite, flex: 'none' }}>{title}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', ...ellipsisLine }}>
        <span data-part="value" style={TextStyles.fourteenWhite2}>
          {value}
        </span>
        {action !== undefined ? <span style={{ ...TextStyles.fourteenWhite2, ...keptSpaces, color: argb(AppColors.red1) }}>{`  ${action}`}</span> : null}
      </span>
      {arrow ? <NextArrow size={setWidth(16)} style={{ marginLeft: setWidth(4), flex: 'none' }} /> : null}
    </div>
  );
}
