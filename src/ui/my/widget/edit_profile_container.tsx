import type { CSSProperties } from 'react';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { NextArrow } from '../../widget/next_arrow';
import { tapHandlers } from '../../widget/tap_area';

export interface EditProfileContainerProps {
  label: string;
  /** Empty or absent: the prompt "去设置". */
  value?: string | null;
  onTap: () => void;
}

const valueBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  wordBreak: 'break-all',
};

/** One row of the profile editor: the label, the value (or the prompt) and an arrow; the whole row is tappable. */
export function EditProfileContainer({ label, value, onTap }: EditProfileContainerProps) {
  const empty = value == null || value === '';
  return (
    <div
      data-widget="EditProfileContainer"
      data-label={label}
      style={{ height: setHeight(50), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <span style={{ ...TextStyles.sixteenWhite, width: setWidth(100), flex: 'none' }}>{label}</span>
      <span data-part="value" style={{ ...valueBox, ...(empty ? TextStyles.fourteenWhite2Space1 : TextStyles.fifteenWhiteSpace1) }}>
        {empty ? '去设置' : value}
      </span>
      <NextArrow style={{ marginLeft: setWidth(6), flex: 'none' }} />
    </div>
  );
}
