/*
 * Gives BaseView a factory for the feed's view model and a start hook, then draws from the model's
 * state: the loading page while `loading` holds, otherwise the feed's swiper. The empty view is
 * built on each such draw, so it carries the current experts, error flag and callbacks even while
 * there are videos to show.
 */
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { ViewState } from '../../../common/base/view_state';
import { VideoService } from '../../../service/video_service';
import { AttentionViewModel } from '../view_model/attention_view_model';
import { AttentionEmptyView } from '../widget/attention_empty_view';
import { EmptyDataPage } from '../../widget/empty_data_page';
import { FeedSwiper } from './feed_swiper';
import type { FeedTabProps } from './feed_tab_props';

/** The "关注" feed: the loading page, then the pager, whose empty page recommends authors. */
export function AttentionPage({ tabController, tabNames }: FeedTabProps) {
  // Nothing awaits `init`, so its rejection goes to `reportUncaught`. A failed load does not
  // replace the pager here; it reaches the empty view as the `error` flag beside its retry.
  return (
    <BaseView
      model={() => new AttentionViewModel(new VideoService())}
      onModelReady={(model) => model.init().catch(reportUncaught)}
      builder={(_context, model) => (
        <div data-page="AttentionPage" style={{ position: 'absolute', inset: 0 }}>
          {model.loading ? (
            <EmptyDataPage loading />
          ) : (
            <FeedSwiper
              model={model}
              tabController={tabController}
              tabNames={tabNames}
              tabName="关注"
              emptyView={
                <AttentionEmptyView
                  experts={model.experts}
                  expertsLoading={model.expertsLoading}
                  error={model.viewState === ViewState.Error}
                  onRetry={() => void model.onRefreshVideoList()}
                  onReturn={() => model.onAuthorPageClosed()}
                />
              }
            />
          )}
        </div>
      )}
    />
  );
}
