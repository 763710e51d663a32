/*
 * Draws a fixed-size card whose title and text are looked up in `PERMISSION_INFO` by type.
 */
import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import { PERMISSION_INFO, type PermissionType } from './permission_type';

export interface PermissionTipsProps {
  type: PermissionType;
  /**
   * `GrantView` passes false until the status has been read once, so the card does not appear
   * during the first reading.
   */
  visible: boolean;
}

/** The card that explains what a permission is used for. */
export function PermissionTips({ type, visible }: PermissionTipsProps) {
  if (!visible) return null;
  const { title, text } = PERMISSION_INFO[type];
  // The card's height is fixed at 120, so a long text cannot stretch it: the text is clamped to
  // four lines and the rest is cut off, which matters most for the location text, the longest of
  // the four.
  return (
    <div
      data-widget="PermissionTips"
      style={{
        width: setUnifiedDp(340),
        height: setUnifiedDp(120),
        padding: setUnifiedDp(12),
        boxSizing: 'border-box',
        background: argb(AppColors.white),
        borderRadius: setUnifiedDp(8),
        boxShadow: `1px 1px 4px ${argb(0x26000000)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <span style={{ fontSize: setFontSize(16), fontWeight: 500, color: argb(AppColors.black) }}>{title}</span>
      <span
        style={{
          fontSize: setFontSize(14),
          fontWeight: 400,
          color: argb(AppColors.black),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 4,
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}
