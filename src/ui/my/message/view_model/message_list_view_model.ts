import { BaseViewModel } from '../../../../common/base/base_view_model';
import { failedWithNothingListed, LoadOrder } from '../../../../common/base/page_loader';
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import { MsgPageListService } from '../../../../service/msg_page_list_service';
import { LoggerUtil } from '../../../../utils/logger_util';
import { RefreshController } from '../../../widget/refresh_controller';

const READ = 2;

/**
 * One list of the message centre, page by page. Read marks live only in the loaded messages: the
 * server is never told, and a refresh takes what the server sends.
 */
export abstract class MessageListViewModel extends BaseViewModel {
  readonly service = new MsgPageListService();
  readonly refreshController = new RefreshController();
  messages: FansMessageInfo[] = [];
  pageNo = 1;
  /** True until the first fetch has ended, whichever way. */
  isFirstLoad = true;
  /** The latest page 1 failed with no message listed: the list shows the network error and its retry, not "暂无消息". */
  firstPageFailed = false;
  /** True once a page has answered, with messages or without: only then has the user seen the list. */
  answered = false;
  private initialRefreshed = false;
  // The start load and the initial refresh both ask page 1; a pull-up between them must not be cut back.
  private readonly order = new LoadOrder();

  constructor() {
    super();
    this.service.pageSize = 10;
  }

  /** The list's own page request. */
  protected abstract fetch(pageNo: number): Promise<FansMessageInfo[]>;

  /**
   * Page 1 again with `refresh`, else the next page. A page without messages (a failed one too)
   * changes nothing, the page number included: the kept rows still end where it points.
   */
  protected async load(refresh: boolean): Promise<void> {
    const outcome = await this.underLoadingState(refresh, () =>
      this.order.load(this.refreshController, this, {
        refresh,
        keepPageNoOnEmptyRefresh: true,
        fetch: (pageNo) => this.fetch(pageNo),
        get: () => this.messages,
        set: (messages) => (this.messages = messages),
        idOf: (m) => m.messageId,
      }),
    );
    if (outcome.status === 'stale') return;
    if (refresh) this.firstPageFailed = failedWithNothingListed(outcome, this.messages.length);
    // The client has shown its toast; the rows shown stay.
    if (outcome.status === 'failed') LoggerUtil.logger.debug('message list failed', outcome.error);
    else this.answered = true;
    this.isFirstLoad = false;
    // A refresh's indicator ends with its promise; a load's here. The list is never marked complete.
    if (!refresh) this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The list's first showing refreshes once more from page 1. */
  initialRefresh(): Promise<void> {
    if (this.initialRefreshed) return Promise.resolve();
    this.initialRefreshed = true;
    return this.load(true);
  }

  /**
   * Marks a message read on this phone only. The row may hold the message from before a refresh
   * landed while its work was open: the listed one with its id takes the mark.
   */
  changeRead(message: FansMessageInfo): void {
    message.isRead = READ;
    const listed = this.messages.find((m) => m.messageId === message.messageId);
    if (listed !== undefined) listed.isRead = READ;
    this.notifyListeners();
  }
}
