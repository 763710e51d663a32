import type { ReactNode } from 'react';
import { setUnifiedDp } from '../../../../../common/screen';
import { AppColors, argb } from '../../../../../common/style';

export interface WhiteRadiusContainerProps {
  child: ReactNode;
}

/** The white box with round corners that the question lists stand in. */
export function WhiteRadiusContainer({ child }: WhiteRadiusContainerProps) {
  return (
    <div
      data-widget="WhiteRadiusContainer"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(AppColors.white), borderRadius: setUnifiedDp(20), overflow: 'hidden' }}
    >
      {child}
    </div>
  );
}
