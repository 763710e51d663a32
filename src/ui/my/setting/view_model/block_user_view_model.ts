import { BaseViewModel } from '../../../../common/base/base_view_model';
import { endLoad, failedWithNothingListed, LoadOrder, pageAfterRemoval, passOnFailure } from '../../../../common/base/page_loader';
import { GlobalStore } from '../../../../common/global_store';
import { BlockUser } from '../../../../models/block_user';
import { CommonService } from '../../../../service/common_service';
import { MsgPageListService } from '../../../../service/msg_page_list_service';
import { Helper } from '../../../../utils/helper/helper';
import { RefreshController } from '../../../widget/refresh_controller';

/** The blocked users "黑名单", unblocked one at a time. */
export class BlockUserViewModel extends BaseViewModel {
  readonly msgPageListService = new MsgPageListService();
  readonly commonService = new CommonService();
  readonly refreshController = new RefreshController();
  pageNo = 1;
  blockUsers: BlockUser[] = [];
  /** True until a first page has answered or failed: till then the list shows its loading view, not its empty one. */
  isFirstLoad = true;
  /** The latest page 1 failed with nobody listed: the list shows the network error and its retry, not "空空如也~". */
  firstPageFailed = false;
  // A pull-up's late page must not land on a newer pull-down's page 1.
  private readonly order = new LoadOrder();

  constructor() {
    super();
    this.msgPageListService.pageSize = 10;
  }

  async blockList(refresh = true): Promise<void> {
    const outcome = await this.underLoadingState(refresh, () =>
      this.order.load(this.refreshController, this, {
        refresh,
        // A failed pull-down leaves the rows shown, so a pull-up goes on after them.
        keepPageNoOnFailedRefresh: true,
        fetch: (pageNo) => this.msgPageListService.getBlockUser(pageNo),
        get: () => this.blockUsers,
        set: (users) => (this.blockUsers = users),
        idOf: (user) => user.blockId,
      }),
    );
    if (outcome.status === 'stale') return;
    this.isFirstLoad = false;
    if (refresh) this.firstPageFailed = failedWithNothingListed(outcome, this.blockUsers.length);
    endLoad(this, refresh, outcome);
    this.notifyListeners();
    passOnFailure(outcome);
  }

  async cancelBlock(block: BlockUser): Promise<boolean> {
    const reply = await this.commonService.blockUser(block);
    return reply.status === 'success';
  }

  /** Lifts the block of `record`; every record of the same user leaves the list with it. */
  async unblock(record: BlockUser): Promise<void> {
    const lift = new BlockUser();
    lift.blockId = record.blockId;
    lift.userId = GlobalStore.profile?.userId ?? null;
    lift.blockStatus = 0;
    if (!(await this.cancelBlock(lift))) return;
    record.blockStatus = 0;
    const userId = record.userInfo?.userId;
    this.blockUsers = this.blockUsers.filter((r) => r !== record && r.userInfo?.userId !== userId);
    this.pageNo = pageAfterRemoval(this.pageNo, this.blockUsers.length, this.msgPageListService.pageSize);
    this.notifyListeners();
    Helper.showDarkLavenderToast('已移出黑名单');
  }
}
