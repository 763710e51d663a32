import { GlobalStore } from '../../../common/global_store';
import { TabPageController } from '../../../common/tab_page_controller';
import type { TabController } from '../../widget/tab';

/** What the video tab hands each of its feeds. */
export interface FeedTabProps {
  tabController: TabController;
  tabNames: readonly string[];
}

/** The main page's tab pager (page 0 is the video tab); none outside the main page. */
export function mainPageController(): TabPageController | null {
  const controller = GlobalStore.videoPageController;
  return controller instanceof TabPageController ? controller : null;
}
