/*
 * Passes a feed model's videos, total and refresh call on to the swiper page, together with the
 * tab controllers.
 */
import type { ReactNode } from 'react';
import type { FeedViewModel } from '../view_model/feed_view_model';
import { mainPageController, type FeedTabProps } from './feed_tab_props';
import { SwiperVideoPage, type FeedTabName } from './swiper_video_page';

interface FeedSwiperProps extends FeedTabProps {
  model: FeedViewModel;
  tabName: FeedTabName;
  emptyView?: ReactNode;
}

/** A feed tab's pager over the first page its model loaded. */
export function FeedSwiper({ model, tabController, tabNames, tabName, emptyView }: FeedSwiperProps) {
  // A changed `swiperKey` makes React mount a new swiper and drop the old one's state; under the
  // same key new `videos` arrive as props.
  return (
    <SwiperVideoPage
      key={model.swiperKey}
      mainPageController={mainPageController()}
      tabController={tabController}
      tabNames={tabNames}
      tabName={tabName}
      videos={model.videos}
      total={model.count}
      onRefresh={() => model.onRefreshVideoList()}
      emptyView={emptyView}
    />
  );
}
