export { TabController, type AnimateToOptions, type TabControllerOptions, type TabMotionState } from './tab_controller';
export { DefaultTabController, useTabController, useTabMotion, type DefaultTabControllerProps } from './default_tab_controller';
export { CustomTabBar, type CustomTabBarProps } from './custom_tab_bar';
export { ScrollableTabBar, type ScrollableTabBarProps } from './scrollable_tab_bar';
export { TabBarView, type TabBarViewProps } from './tab_bar_view';
export { MyUnderlineTabIndicator, type MyUnderlineTabIndicatorOptions } from './underline_tab_indicator_template';
export {
  EdgeInsets,
  UnderlineTabIndicator,
  type BorderSide,
  type EdgeInsetsDirectional,
  type TabIndicatorBoxPainter,
  type TabIndicatorDecoration,
  type TextDirection,
} from './tab_indicator';
export { Curves, type Curve } from './tween';
