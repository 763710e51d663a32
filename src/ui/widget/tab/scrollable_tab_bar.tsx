import type { ReactNode } from 'react';
import { setHeight } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import type { TabController } from './tab_controller';
import { EdgeInsets, UnderlineTabIndicator } from './tab_indicator';
import { PRIMARY_BODY_TEXT_COLOR } from './tab_label_style';
import { TabStrip } from './tab_strip';

const MARKER_ON = 0xff59c1b6;
const NO_INDICATOR = new UnderlineTabIndicator({ borderSide: { width: 2, color: 0x00000000 } });
const LABEL_PADDING = EdgeInsets.symmetric({ horizontal: 5 });
// Unselected labels of a plain tab bar: the selected colour at alpha 0xB2.
const UNSELECTED_LABEL = ((0xb2 << 24) | (PRIMARY_BODY_TEXT_COLOR & 0xffffff)) >>> 0;

export interface ScrollableTabBarProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  onTap?: (index: number) => void;
}

/**
 * A scrolling tab row with no visible indicator, over a row of page markers. The markers show
 * the controller's index as of this render: the owner renders the bar again from `onTap`.
 */
export function ScrollableTabBar({ controller, tabs, onTap }: ScrollableTabBarProps) {
  const index = controller.index;
  return (
    <div data-widget="ScrollableTabBar" style={{ display: 'flex', flexDirection: 'column' }}>
      <TabStrip
        widget="TabBar"
        tabs={tabs}
        controller={controller}
        isScrollable
        indicator={NO_INDICATOR}
        unselectedLabelColor={UNSELECTED_LABEL}
        labelStyle={{}}
        unselectedLabelStyle={{}}
        labelPadding={LABEL_PADDING}
        onTap={onTap}
      />
      <div style={{ marginTop: setHeight(10), display: 'flex', justifyContent: 'center' }}>
        {tabs.map((_, i) => (
          <span
            key={i}
            data-marker={i}
            data-current={i === index || undefined}
            style={{ width: 20, height: 3, margin: '0 3px', flex: 'none', background: argb(i === index ? MARKER_ON : AppColors.white) }}
          />
        ))}
      </div>
    </div>
  );
}

/** The height a collapsing header reserves for the bar. */
ScrollableTabBar.preferredHeight = 32;
