export { TabController } from './tab_controller';
export { useTabMotion } from './default_tab_controller';
export { CustomTabBar } from './custom_tab_bar';
export { TabBarView } from './tab_bar_view';
export { MyUnderlineTabIndicator } from './underline_tab_indicator_template';
export {
  EdgeInsets,
  UnderlineTabIndicator,
} from './tab_indicator';
