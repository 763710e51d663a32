import { LoadOrder } from '../../../common/base/page_loader';
import { ViewState } from '../../../common/base/view_state';
import { BlockEvent, RefreshDataEvent } from '../../../common/events';
import { onFollowNews } from '../../../common/events/follow_news';
import { GlobalStore } from '../../../common/global_store';
import { VideoPlayAction } from '../../../common/video_play_action';
import type { UserProfile } from '../../../models/user_profile';
import { LoggerUtil, logFailure } from '../../../utils/logger_util';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { FEED_FIRST_PAGE_SIZE, FeedViewModel, localCachePaths } from './feed_view_model';

const SUCCESS = 'success';

/**
 * The "关注" feed: the first page of the followed users' videos for the pager and, while that feed
 * is empty, the recommended video authors.
 */
export class AttentionViewModel extends FeedViewModel {
  readonly swiperKey = 'attention-swiper';
  expertsLoading = true;
  experts: UserProfile[] = [];
  private readonly order = new LoadOrder();

  async init(): Promise<void> {
    await this.onRefreshVideoList();
    // Follows made on a note, fans, search or message page come without an AttentionEvent.
    onFollowNews(
      (eventClass, handler) => this.addEvent(eventClass, handler),
      () => {
        if (this.videos.length === 0) void this.onRefreshVideoList();
      },
    );
    this.addEvent(RefreshDataEvent, async ({ target }) => {
      if (target !== 'follow_video') return;
      await PetPlayerControllerPool.resetAttentionPlayer1().catch(logFailure('followed players not reset'));
      await this.onRefreshVideoList();
    });
    this.addEvent(BlockEvent, ({ userId }) => {
      // In place: the pager holds this same list.
      for (let i = this.videos.length - 1; i >= 0; i--) if (this.videos[i]?.userId === userId) this.videos.splice(i, 1);
      if (this.videos.length === 0) void this.onRefreshVideoList();
      this.notifyListeners();
    });
  }

  /** Loads page 1 again and, when the feed is empty, the recommended authors; the pager's reload. */
  async onRefreshVideoList(): Promise<boolean> {
    // Reloads overlap (pull-down, tab selection, follow, block): only the latest one lands.
    const current = this.order.firstPage();
    this.pageNo = 1;
    this.loading = true;
    this.notifyListeners();
    const page = await this.wrapWaitFunc(() => this.service.listVideoByFollow(this.pageNo, FEED_FIRST_PAGE_SIZE), current);
    const localPaths = page === null ? this.localPaths : await localCachePaths(this.localPaths);
    if (!current()) return true;
    if (page !== null) {
      this.localPaths = localPaths;
      this.videos = page.datas ?? [];
      this.count = page.count;
    }
    this.loading = false;
    this.notifyListeners();
    if (this.videos.length === 0) {
      this.expertsLoading = true;
      this.notifyListeners();
      await this.listRecommendUser(current);
    }
    return true;
  }

  /**
   * A failed request ends the loading too and shows the network error view (its retry reloads everything).
   * Asked for a reload that a newer one overtook, the answer is left to the newer reload.
   */
  async listRecommendUser(current: () => boolean = () => true): Promise<void> {
    this.pageNo = 1;
    try {
      const reply = await this.service.listRecommendUser();
      if (!current()) return;
      this.experts = reply.status === SUCCESS ? (reply.datas?.datas ?? []) : [];
    } catch (e) {
      LoggerUtil.logger.debug('recommended video authors not loaded', e);
      if (!current()) return;
      this.experts = [];
      this.viewState = ViewState.Error;
    }
    this.expertsLoading = false;
    this.notifyListeners();
  }

  /** Back from an author page opened from the empty feed: the feed resumes only when it has videos. */
  onAuthorPageClosed(): void {
    if (this.videos.length > 0) new VideoPlayAction().comeVideoPageNotice();
    else GlobalStore.leavePlayPage = false;
  }
}
