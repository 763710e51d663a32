import { createElement } from 'react';
import { BaseViewModel } from '../../../common/base/base_view_model';
import { failedWithNothingListed, LoadOrder, passOnFailure } from '../../../common/base/page_loader';
import { GlobalStore } from '../../../common/global_store';
import { lookUpBeforeOpening } from '../../../common/look_up_before_opening';
import type { ViewContext } from '../../../common/navigator';
import type { SysMsgInfo } from '../../../models/sys_msg_info';
import type { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { MsgPageListService } from '../../../service/msg_page_list_service';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import type { DeviceInfo } from '../../../models/devices/device_info';
import { PetListFloatingService } from '../../nourish_pet/service/index/pet_list_floating_service';
import { PlayVideoPage } from '../../stroke_pet/page/play_video_page';
import { ListType } from '../../../models/video_list_type';
import { RefreshController } from '../../widget/refresh_controller';
import { freeDataProduct, sysMessageTarget } from '../common/sys_message_target';
import { InviteRewardPage } from '../page/invite_reward_page';
import { PurchasingActivities } from '../page/purchasing_activities';
import { SysNote } from '../page/sys_note';

/** The mini-program's product page. */
const PRODUCT_PAGE = 3;

/**
 * A system message carries no id: its time, words and what it opens tell it apart (notices of one
 * moment may share their words, each about its own work). Not the cover or the read mark, which may
 * differ when a shifted page serves the message again.
 */
const sysMessageKey = (m: SysMsgInfo) =>
  m.createDate === null ? null : JSON.stringify([m.createDate, m.sysNoticeSubject, m.sysNoticeContent, m.workType, m.workId, m.msgToDo, m.toUrl]);

/** The system notices "系统通知", page by page, and what a tap on one opens. */
export class SysMessageViewModel extends BaseViewModel {
  readonly service = new MsgPageListService();
  readonly petService = new PetListFloatingService();
  readonly refreshController = new RefreshController();
  pageNo = 1;
  messages: SysMsgInfo[] = [];
  /** True until a first page has answered or failed: till then the list shows its loading view, not its empty one. */
  isFirstLoad = true;
  /** The latest page 1 failed with no notice listed: the list shows the network error and its retry, not "暂无消息". */
  firstPageFailed = false;
  /** The shared counters, attached once the first page has answered. */
  unreadMsgInfo: UnreadMsgInfo | null = null;
  // A pull-up's late page must not land on a newer pull-down's page 1.
  private readonly order = new LoadOrder();

  constructor() {
    super();
    this.service.pageSize = 10;
  }

  /**
   * Page 1 again with `init`, else the next page. A page without messages changes nothing, the
   * page number included, so a refresh that brings none keeps the list and where it ends. A
   * failure goes to the caller; the indicator ends.
   */
  async getSysMsg({ init = true }: { init?: boolean } = {}): Promise<void> {
    const outcome = await this.underLoadingState(init, () =>
      this.order.load(this.refreshController, this, {
        refresh: init,
        keepPageNoOnEmptyRefresh: true,
        fetch: (pageNo) => this.service.getSysMsg(pageNo),
        get: () => this.messages,
        set: (messages) => (this.messages = messages),
        idOf: sysMessageKey,
      }),
    );
    if (outcome.status === 'stale') return;
    this.isFirstLoad = false;
    if (init) this.firstPageFailed = failedWithNothingListed(outcome, this.messages.length);
    if (!init) this.refreshController.loadComplete();
    this.notifyListeners();
    passOnFailure(outcome);
  }

  getReadInfo(unreadMsgInfo: UnreadMsgInfo | null): void {
    this.unreadMsgInfo = unreadMsgInfo;
    this.notifyListeners();
  }

  /** The device bound to the pet, or null when it has none. */
  async getCurrDeviceInfo(petId: number): Promise<DeviceInfo | null> {
    return (await this.petService.getBindPetCard({ petId })).datas?.deviceInfo ?? null;
  }

  /** Opens what a tapped message is about. */
  async navPage(context: ViewContext, message: SysMsgInfo): Promise<void> {
    const { navigator } = context;
    const target = sysMessageTarget(message);
    switch (target.kind) {
      case 'note':
        await navigator.push(createElement(SysNote, { noteId: target.noteId }));
        return;
      case 'video':
        await navigator.push(createElement(PlayVideoPage, { id: target.videoId, listType: ListType.systemMessage, fromAuthorPage: false, showEdit: false }));
        return;
      case 'invite':
        await navigator.push(createElement(InviteRewardPage));
        return;
      case 'purchase':
        LoggerUtil.logger.debug(`------跳转到小程序的url：${message.toUrl ?? ''} `);
        await navigator.push(createElement(PurchasingActivities, { message }));
        return;
      case 'freeData':
        await this.openFreeData(context);
        return;
      default:
        LoggerUtil.logger.debug('不需要跳转的系统消息');
    }
  }

  /**
   * The free-data product of the current pet's device in the mini-program; nothing when the lookup
   * fails, when a second tap comes while it is out, or once the user has left the notices.
   */
  private async openFreeData(context: ViewContext): Promise<void> {
    const petId = GlobalStore.currentGuardian?.petInfo?.petId ?? null;
    let device: DeviceInfo | null = null;
    if (petId !== null) {
      try {
        const looked = await lookUpBeforeOpening(context, () => this.getCurrDeviceInfo(petId));
        if (looked === null) return;
        device = looked.value;
      } catch (e) {
        LoggerUtil.logger.debug('device lookup failed', e);
        return;
      }
    }
    const { productId, uniqueCode } = freeDataProduct(device);
    await Helper.miniProgramNav({ id: PRODUCT_PAGE, productId, uniqueCode });
  }
}
