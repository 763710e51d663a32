import { LoadOrder } from '../../../common/base/page_loader';
import { ViewState } from '../../../common/base/view_state';
import { RefreshDataEvent } from '../../../common/events';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { PeriodFunction } from '../../../utils/timer/period_function';
import type { TabController } from '../../widget/tab';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { FEED_FIRST_PAGE_SIZE, FeedViewModel, localCachePaths } from './feed_view_model';
import { RECOMMEND_TAB } from './video_index_view_model';

/** The "推荐" feed: its first page for the pager, reloaded when asked while the feed is selected. */
export class RecommendViewModel extends FeedViewModel {
  readonly swiperKey = 'recommend-swiper';
  private readonly pendingReloads = new Set<PeriodFunction>();
  private readonly order = new LoadOrder();

  async init(tabController: TabController): Promise<void> {
    await this.onRefreshVideoList();
    this.addEvent(RefreshDataEvent, ({ target }) => {
      if (target !== 'recommend_video' || tabController.index !== RECOMMEND_TAB) return;
      // Every request waits its own 300 ms; none is merged with another.
      const reload: PeriodFunction = new PeriodFunction(async () => {
        this.pendingReloads.delete(reload);
        try {
          await PetPlayerControllerPool.resetRecommendPlayer();
          await this.onRefreshVideoList();
        } catch (e) {
          LoggerUtil.logger.debug('recommended feed not reloaded', e);
        }
      });
      this.pendingReloads.add(reload);
      Helper.delayed(reload);
    });
  }

  /** Loads page 1 again; the pager's reload and the error view's retry. */
  async onRefreshVideoList(): Promise<void> {
    // Reloads overlap (a retry across a drop, the tab's reload): only the latest one lands.
    const current = this.order.firstPage();
    this.pageNo = 1;
    this.loading = true;
    this.notifyListeners();
    const asked = this.service.listRecommendVideo(this.pageNo, FEED_FIRST_PAGE_SIZE);
    // The cache folder is read while the page is out; neither waits for the other.
    const paths = localCachePaths(this.localPaths);
    const page = await asked;
    const localPaths = await paths;
    if (!current()) return;
    this.localPaths = localPaths;
    if (page === null) {
      this.viewState = ViewState.Error;
    } else {
      this.videos = page.datas ?? [];
      this.count = page.count;
      this.viewState = ViewState.Idle;
    }
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const reload of this.pendingReloads) Helper.cancelDelay(reload);
    this.pendingReloads.clear();
    super.dispose();
  }
}
