/*
 * Covers its nearest positioned ancestor with a column: a white panel with the caller's selector
 * and a button on top, and a dark strip taking the height left below. It hides nothing itself, so
 * onClose and onAll have to change the caller's state for the overlay to go away.
 */
import type { ReactNode } from 'react';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { GradientBtn2 } from '../../../../widget/gradient_btn';
import { tapHandlers } from '../../../../widget/tap_area';

/**
 * The alpha byte 0x99 is 153 of 255, so 40 percent of the page behind shows through.
 */
const DARK_LAYER = 0x99232340;

export interface FiltrateDialogProps {
  child: ReactNode;
  onClose: () => void;
  onAll: () => void;
}

/** The filter overlay: a white panel with the selector and "全部" over a dark layer that closes it. */
export function FiltrateDialog({ child, onClose, onAll }: FiltrateDialogProps) {
  // Rounds the bottom corners only, as the panel hangs from the top edge.
  const radius = setWidth(12);
  return (
    <div data-widget="FiltrateDialog" style={{ position: 'absolute', inset: 0, zIndex: 10, display: 'flex', flexDirection: 'column', background: argb(DARK_LAYER) }}>
      <div
        data-part="panel"
        style={{
          flex: 'none',
          background: argb(AppColors.white),
          borderRadius: `0 0 ${radius}px ${radius}px`,
          paddingTop: `calc(env(safe-area-inset-top) + ${setHeight(16)}px)`,
          maxHeight: '80%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${setWidth(16)}px` }}>{child}</div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${setHeight(16)}px 0 ${setHeight(24)}px` }}>
          <GradientBtn2 width={220} height={30} radius={20} showContent text="全部" textStyle={TextStyles.fourteenWhite} onTap={onAll} />
        </div>
      </div>
      <div data-part="dark-layer" aria-label="关闭筛选" style={{ flex: 1 }} {...tapHandlers(onClose)} />
    </div>
  );
}
