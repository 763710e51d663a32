/*
 * Draws a bar with a back button beside a pill that looks like a search field but holds only a
 * label. The page passes the label and a callback; the tap handlers sit on the wrapper around the
 * bordered box, so border, icon and text all answer the same tap while the back button stays
 * outside it. Sizes are asked from the screen helpers on each render.
 */
import { screenWidth, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../common/style';
import { Alignment } from '../../widget/alignment';
import { BackButtonSize24 } from '../../widget/back_buttons';
import { CustomGradientBorder } from '../../widget/gradient_border';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';

export interface WhatThingHeadPageProps {
  title: string;
  /** Runs on a tap on the search box (it takes no text itself). */
  onTap: () => void;
}

/** The title bar of the index pages: back, and a search box that opens the page's search. */
export function WhatThingHeadPage({ title, onTap }: WhatThingHeadPageProps) {
  // Kept in a variable because the radius is half of it, which rounds both ends into half circles
  // at whatever height the scale gives.
  const boxHeight = setHeight(36);
  return (
    <div data-widget="WhatThingHeadPage" style={{ height: setHeight(44), display: 'flex', alignItems: 'center' }}>
      <BackButtonSize24 color={argb(AppColors.black)} />
      <div data-part="search" style={{ cursor: 'pointer' }} {...tapHandlers(onTap)}>
        <CustomGradientBorder
          width={screenWidth() * 0.712}
          height={boxHeight}
          radius={boxHeight / 2}
          strokeWidth={1}
          alignment={Alignment.centerLeft}
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), paddingLeft: setWidth(12), minWidth: 0, ...TextStyles.fourteenBlack7 }}>
              <SvgPicture asset="images/search_icon.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} color="#999999" />
              <span style={ellipsisLine}>{title}</span>
            </span>
          }
        />
      </div>
    </div>
  );
}
