import type { ReactNode } from 'react';
import type { TextStyle } from '../../../common/style';
import type { TabController } from './tab_controller';
import type { EdgeInsets, TabIndicatorDecoration } from './tab_indicator';
import { TAB_BAR_HEIGHT, TabStrip } from './tab_strip';

export interface CustomTabBarProps {
  /** One label per tab; as many as the controller has tabs. */
  tabs: readonly ReactNode[];
  /** None: the controller of the surrounding `DefaultTabController`. */
  controller?: TabController;
  /** True: tabs keep their natural widths in a strip that scrolls; false: they share the width. */
  isScrollable?: boolean;
  /** Painted in the selected tab's rectangle behind the labels; none: a plain underline. */
  indicator?: TabIndicatorDecoration;
  /** 0xAARRGGBB of the selected label; none: the body text colour. */
  labelColor?: number;
  unselectedLabelColor: number;
  /** Its font size against the unselected one sets the selected label's magnification. */
  labelStyle: TextStyle;
  /** Every label is laid out at this style's font size. */
  unselectedLabelStyle: TextStyle;
  labelPadding: EdgeInsets;
}

/**
 * The app's tab bar. A tap only moves the controller: pages that react to the selection
 * listen to the controller.
 */
export function CustomTabBar({ isScrollable = false, ...rest }: CustomTabBarProps) {
  return <TabStrip widget="CustomTabBar" isScrollable={isScrollable} {...rest} />;
}

/** The height a page reserves for the bar. */
CustomTabBar.preferredHeight = TAB_BAR_HEIGHT;
