import { useMemo } from 'react';
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles } from '../../../../../common/style';
import { NextArrow } from '../../../../widget/next_arrow';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, type TabController } from '../../../../widget/tab';

export interface QaTabBarProps {
  controller: TabController;
  titles: readonly string[];
}

const SELECTED = { ...TextStyles.sixteenWhite, fontSize: setFontSize(20), fontWeight: 700 };
const LABEL_PADDING = EdgeInsets.symmetric({ vertical: 6 });

/** The tab a question list page opens on: `firstTab`, or the first one when it is out of range rather than failing the page. */
export function openingTab(firstTab: number, count: number): number {
  return Number.isInteger(firstTab) && firstTab >= 0 && firstTab < count ? firstTab : 0;
}

/** The white tab titles of the question list pages, each with its arrow, over a short white underline. */
export function QaTabBar({ controller, titles }: QaTabBarProps) {
  const indicator = useMemo(() => new MyUnderlineTabIndicator({ borderSide: { width: setHeight(4), color: AppColors.white }, indicatorWidth: setWidth(32) }), []);
  return (
    <div data-widget="QaTabBar" style={{ position: 'relative', flex: 'none', marginTop: setHeight(16), marginBottom: setHeight(32) }}>
      <CustomTabBar
        controller={controller}
        tabs={titles.map((title, i) => (
          <span key={i} style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
            <span data-part="tab-title">{title}</span>
            <NextArrow size={setWidth(12)} color="#FFFFFF" />
          </span>
        ))}
        indicator={indicator}
        labelColor={AppColors.white}
        unselectedLabelColor={AppColors.white}
        labelStyle={SELECTED}
        unselectedLabelStyle={TextStyles.sixteenWhite}
        labelPadding={LABEL_PADDING}
      />
    </div>
  );
}
