/*
 * Creates a RecommendViewModel over a new VideoService, starts it with the tab controller, and
 * lets its state choose what fills the page. The loading flag is tested before the error state, so
 * the error view stays hidden while loading is set. Once neither holds, the same model goes to
 * FeedSwiper together with the tab data.
 */
import { BaseView } from '../../../common/base/base_view';
import { ViewState } from '../../../common/base/view_state';
import { screenWidth } from '../../../common/screen';
import { argb } from '../../../common/style';
import { VideoService } from '../../../service/video_service';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { BgStyle } from '../../widget/background_template';
import { NetworkErrorView } from '../../widget/network_error_view';
import { RecommendViewModel } from '../view_model/recommend_view_model';
import { EmptyDataPage } from '../../widget/empty_data_page';
import { FeedSwiper } from './feed_swiper';
import type { FeedTabProps } from './feed_tab_props';

/**
 * Used only behind the network error view, and passed through argb() to become a CSS colour.
 */
const BACKGROUND = 0xff0f0f26;

/** The "推荐" feed: the loading page, the network error view, or the pager over the first page. */
export function RecommendPage({ tabController, tabNames }: FeedTabProps) {
  // A rejection of init goes to reportUncaught, so a failed start does not end as an unhandled
  // promise rejection.
  return (
    <BaseView
      model={() => new RecommendViewModel(new VideoService())}
      onModelReady={(model) => model.init(tabController).catch(reportUncaught)}
      builder={(_context, model) => (
        <div data-page="RecommendPage" style={{ position: 'absolute', inset: 0 }}>
          {model.loading ? (
            <EmptyDataPage loading />
          ) : model.viewState === ViewState.Error ? (
            <div style={{ width: screenWidth(), height: '100%', background: argb(BACKGROUND) }}>
              <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.onRefreshVideoList()} />
            </div>
          ) : (
            <FeedSwiper model={model} tabController={tabController} tabNames={tabNames} tabName="推荐" />
          )}
        </div>
      )}
    />
  );
}
