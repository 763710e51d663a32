import type { ReactNode } from 'react';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../../../common/style';
import { NextArrow } from '../../../../widget/next_arrow';
import { tapHandlers } from '../../../../widget/tap_area';

export interface TitleClickContainerProps {
  title: string;
  value?: string | null;
  hint?: string;
  /** The row shows its hint, whatever else is given. */
  isEmpty: boolean;
  /** The row shows `child` in place of the value. */
  isCustom?: boolean;
  child?: ReactNode;
  onTap?: () => void;
}

/** A tappable form row: the title above the hint, custom content or value, with an arrow at the end. */
export function TitleClickContainer({ title, value, hint = '', isEmpty, isCustom = false, child, onTap }: TitleClickContainerProps) {
  let content: ReactNode;
  if (isEmpty) content = <span style={TextStyles.fourteenGreyBD}>{hint}</span>;
  else if (isCustom) content = child ?? null;
  else content = <span style={{ ...TextStyles.fourteenBlack, display: 'block', ...ellipsisLine }}>{value ?? ''}</span>;
  return (
    <div
      data-widget="TitleClickContainer"
      style={{ height: setHeight(60), display: 'flex', flexDirection: 'column', justifyContent: 'center', cursor: onTap ? 'pointer' : undefined }}
      {...tapHandlers(onTap)}
    >
      <div data-part="title" style={TextStyles.fourteenBlack6W600}>
        {title}
      </div>
      <div style={{ height: setHeight(30), marginTop: setHeight(10) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div data-part="content" style={{ flex: 1, minWidth: 0 }}>
            {content}
          </div>
          <NextArrow size={setWidth(16)} color={argb(AppColors.black)} />
        </div>
        <div style={{ marginTop: setHeight(2), height: 0.5, width: '100%', background: argb(AppColors.divider), opacity: 0.5 }} />
      </div>
    </div>
  );
}
