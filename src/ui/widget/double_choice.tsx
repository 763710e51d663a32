/*
 * Lays out two choices and a cancel row for a bottom sheet. The choice rows just run the caller's
 * handlers, while the cancel row closes the sheet through the navigator of the surrounding view.
 */
import type { CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../common/navigator';
import { ScreenAdaper, screenWidth, setHeight } from '../../common/screen';
import { AppColors, argb } from '../../common/style';
import { tapHandlers } from './tap_area';

export interface DoubleChoiceProps {
  firstText: string;
  secondText: string;
  /** The choices do not close the sheet: callers close it in them. */
  onFirst?: () => void;
  onSecond?: () => void;
}

/** A two-choice bottom sheet with a cancel row. */
export function DoubleChoice({ firstText, secondText, onFirst, onSecond }: DoubleChoiceProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const row: CSSProperties = {
    width: screenWidth(),
    height: setHeight(50),
    background: argb(AppColors.white),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  const close = () => {
    // pop() takes no route, so the check keeps a tap from closing something else once this sheet
    // is no longer the current route. Outside a route nothing happens.
    if (route?.isCurrent) navigator.pop();
  };
  // The height is the sum of its parts: three rows of 50, a divider of 1 and a band of 6 make 157.
  // Change them together.
  return (
    <div style={{ height: setHeight(157), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', color: argb(AppColors.black), fontSize: ScreenAdaper.screenFontSize(16), fontWeight: 400 }}>
      <div style={row} {...tapHandlers(onFirst)}>
        {firstText}
      </div>
      <div style={{ height: 1, background: argb(AppColors.divider) }} />
      <div style={row} {...tapHandlers(onSecond)}>
        {secondText}
      </div>
      <div style={{ height: setHeight(6), background: argb(AppColors.black) }} />
      <div style={{ ...row, color: argb(AppColors.red4), fontWeight: 500 }} {...tapHandlers(close)}>
        取消
      </div>
    </div>
  );
}
