import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder, passOnFailure } from '../../../../common/base/page_loader';
import type { FansInfo } from '../../../../models/fans_info';
import { MsgPageListService } from '../../../../service/msg_page_list_service';
import { RefreshController } from '../../../widget/refresh_controller';

/** The fans "我的粉丝", in the order the server lists them. */
export class MyFansViewModel extends BaseViewModel {
  readonly msgPageListService = new MsgPageListService();
  readonly refreshController = new RefreshController();
  fans: FansInfo[] = [];
  pageNo = 1;
  firstLoad = true;
  // A pull-up's late page must not land on a newer pull-down's page 1.
  private readonly order = new LoadOrder();

  constructor() {
    super();
    this.msgPageListService.pageSize = 10;
  }

  /** A failed request comes back as an empty page, which changes nothing. */
  async getAllFans(refresh = true): Promise<void> {
    const outcome = await this.order.load(this.refreshController, this, {
      refresh,
      // A failure comes back as an empty page: it must not send the next pull-up back to page 1.
      keepPageNoOnEmptyRefresh: true,
      fetch: (pageNo) => this.msgPageListService.getAllFans(pageNo),
      get: () => this.fans,
      set: (fans) => (this.fans = fans),
      idOf: (fan) => fan.fanId,
    });
    if (outcome.status === 'stale') return;
    this.firstLoad = false;
    this.refCtrl(refresh);
    passOnFailure(outcome);
  }

  refCtrl(refresh: boolean): void {
    if (refresh) this.refreshController.resetNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }
}
