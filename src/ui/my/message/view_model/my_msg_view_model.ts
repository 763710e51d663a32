import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder } from '../../../../common/base/page_loader';
import { signedInUser } from '../../../../common/signed_in_user';
import type { SysMsgInfo } from '../../../../models/sys_msg_info';
import type { UserProfile } from '../../../../models/user_profile';
import { MsgPageListService } from '../../../../service/msg_page_list_service';
import { LoggerUtil } from '../../../../utils/logger_util';
import { RefreshController } from '../../../widget/refresh_controller';

/** The message centre: people the user may want to follow, and the latest system notice. */
export class MyMsgViewModel extends BaseViewModel {
  readonly msgPageListService = new MsgPageListService();
  readonly refreshController = new RefreshController();
  interestList: UserProfile[] = [];
  /** True until a first page has answered or failed: till then the list shows its loading view, not its empty one. */
  isFirstLoad = true;
  pageNo = 0;
  lastSysMsg: SysMsgInfo | null = null;
  private initialRefreshed = false;
  // The start load and the initial refresh both ask page 1; a pull-up between them must not be cut back.
  private readonly order = new LoadOrder();

  constructor() {
    super();
    this.msgPageListService.pageSize = 10;
  }

  /**
   * One page of people of interest; `init` asks page 1 again and replaces the list. A page without
   * people (a failed one too) changes nothing, the page number included: the rows shown still end where it points.
   */
  async interestUser({ init = true }: { init?: boolean } = {}): Promise<void> {
    const outcome = await this.order.load(this.refreshController, this, {
      refresh: init,
      keepPageNoOnEmptyRefresh: true,
      fetch: (pageNo) => this.msgPageListService.interestPeople(signedInUser().userId, pageNo),
      get: () => this.interestList,
      set: (people) => (this.interestList = people),
      idOf: (user) => user.userId,
    });
    if (outcome.status === 'stale') return;
    this.isFirstLoad = false;
    // The client has shown its toast; the people shown stay.
    if (outcome.status === 'failed') LoggerUtil.logger.debug('people of interest failed', outcome.error);
    // A refresh's indicator ends with its promise; a load's here. The list is never marked complete.
    if (!init) this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The list's first showing refreshes once more from page 1. */
  initialRefresh(): Promise<void> {
    if (this.initialRefreshed) return Promise.resolve();
    this.initialRefreshed = true;
    return this.interestUser({ init: true });
  }

  /** The latest system notice, kept for the notices row; null when the server has none. */
  async getLastSysMsg(): Promise<SysMsgInfo | null> {
    const reply = await this.msgPageListService.getLastSysMsg(signedInUser().userId);
    this.lastSysMsg = reply.datas;
    this.notifyListeners();
    return this.lastSysMsg;
  }
}
