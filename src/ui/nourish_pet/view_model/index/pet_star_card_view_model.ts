import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder } from '../../../../common/base/page_loader';
import { RefreshEvent } from '../../../../common/events/user_events';
import { GlobalStore } from '../../../../common/global_store';
import type { UserProfile } from '../../../../models/user_profile';
import { LoggerUtil } from '../../../../utils/logger_util';
import { RefreshController } from '../../../widget/refresh_controller';
import { RecommendExpertService } from '../../service/index/recommend_expert_service';

/** The home's row of recommended experts, paged by pull-to-refresh and load-more. */
export class PetStarCardViewModel extends BaseViewModel {
  pageNo = 1;
  readonly recommendExpertService = new RecommendExpertService();
  experts: UserProfile[] = [];
  /** Ends each load-more; the row's own pull indicator follows the refresh's promise. */
  readonly refreshController = new RefreshController();
  // A pull-up's late page must not land on a newer pull-down's page 1.
  private readonly order = new LoadOrder();

  /** A page of experts; an empty page keeps the list and the page number, a failed one ends its indicator as failed. */
  async getRecommendExpert(refresh = true): Promise<void> {
    const outcome = await this.order.load(this.refreshController, this, {
      refresh,
      fetch: (pageNo) => this.recommendExpertService.getRecommendExpert(GlobalStore.profile?.userId ?? 0, pageNo),
      get: () => this.experts,
      set: (experts) => (this.experts = experts),
      idOf: (expert) => expert.userId,
    });
    if (outcome.status === 'stale') return;
    if (outcome.status === 'failed') {
      LoggerUtil.logger.info('recommended experts not loaded', outcome.error);
      if (!refresh) this.refreshController.loadFailed();
    } else {
      this.refreshController.loadComplete();
    }
    this.notifyListeners();
  }

  /** The first page, then the follow changes made elsewhere, for the model's lifetime. */
  async start(): Promise<void> {
    await this.getRecommendExpert(true);
    this.addEvent(RefreshEvent, (event) => {
      for (const expert of this.experts) if (event.userId !== undefined && expert.userId === event.userId) expert.isFollowed = event.followed ?? false;
    });
  }
}
