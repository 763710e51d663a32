import { TAB_BAR_HEIGHT, TabStrip, type TabStripProps } from './tab_strip';

/** The strip's settings without its tap callback; the tabs share the width unless `isScrollable`. */
export type CustomTabBarProps = Omit<TabStripProps, 'widget' | 'isScrollable' | 'onTap'> & Partial<Pick<TabStripProps, 'isScrollable'>>;

/**
 * The app's tab bar. A tap only moves the controller: pages that react to the selection
 * listen to the controller.
 */
export function CustomTabBar({ isScrollable = false, ...rest }: CustomTabBarProps) {
  return <TabStrip widget="CustomTabBar" isScrollable={isScrollable} {...rest} />;
}

/** The height a page reserves for the bar. */
CustomTabBar.preferredHeight = TAB_BAR_HEIGHT;
