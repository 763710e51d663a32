import { Filesystem } from '@capacitor/filesystem';
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { childPath } from '../../../../service/attach_temp_dir';
import { SystemService } from '../../../../service/system_service';
import { compressImage, BEST_QUALITY } from '../../../../platform/image';
import { base64Of } from '../../../../models/codec/base64';
import { joinedRun } from '../../../../utils/joined_run';
import { LoggerUtil } from '../../../../utils/logger_util';
import { cachedImageBytes } from '../../../../utils/share/image_bytes';
import { ShareUtil } from '../../../../utils/share_util';
import { systemImageUrl } from '../../../../common/collar_settings';
import { TagRowController } from '../../../widget/tag_row_controller';
import { RefreshController } from '../../../widget/refresh_controller';
import type { Active, ActivityItem } from '../../model/active_models';
import { inviteProgressOf, redeemedListOf, type ExchangeItem, type InvitedUser, type RedeemedRecord } from '../../model/invitation_models';
import { InviteUserService } from '../../service/invite_user_service';

/** The app's own invitation picture, used while the activity names none. */
export const DEFAULT_INVITE_COVER_PATH = 'system-image/activity/invitation/cover.jpg';
export const SHARE_COVER_ITEM = 1;
const TICK_MS = 1000;
const RESTART_MS = 200;
/** Logical pixels the strip moves per tick. */
const TICK_STEP = 100;
const WECHAT_CHAT = 2;
const SHARE_TITLE = '帮我点一下，送你大额金币兑换宠物防丢神器哦！';
const SHARE_TEXT = '超好用的宠物APP，快来与好友一起分享爱宠，领取豪礼！';
const THUMBNAIL_NAME = 'invite_share.jpg';

const debug = (what: string, error: unknown) => LoggerUtil.logger.debug(what, error);

/** The invitation page: the activity's gifts, the redemption strip, the user's progress and the share. */
export class InviteRewardViewModel extends BaseViewModel {
  readonly inviteUserService = new InviteUserService();
  readonly refreshController = new RefreshController();
  activityItems: ActivityItem[] = [];
  active: Active | null = null;
  shareCover = '';
  ticker: ReturnType<typeof setInterval> | null = null;
  readonly tickerController = new TagRowController(0);
  lastOffset = 0;
  isSharing = false;
  redeemedList: RedeemedRecord[] = [];
  redeemedLoading = true;
  inviteUserList: InvitedUser[] = [];
  exchangeItem: ExchangeItem | null = null;
  invitedNum = 0;
  private restart: ReturnType<typeof setTimeout> | null = null;
  private progressLoads = 0;

  /**
   * Runs an exchange unless one is still on its way: its dialog closes before the answer, and a
   * second confirmation meanwhile would redeem again and toast "兑换失败" after the gift was taken.
   */
  readonly oneExchange = joinedRun((exchange: () => Promise<void>) => exchange());

  /** The start steps, each after the one before; a failed request ends them there. */
  async start(): Promise<void> {
    this.initStart();
    try {
      await this.detailByCode();
      this.detailList();
      await this.redeemedInfo();
      await this.inviteProgress();
    } catch (error) {
      debug('invitation page start stopped', error);
    }
  }

  async detailByCode(): Promise<Active | null> {
    const reply = await this.inviteUserService.detailByCode();
    if (reply.datas) this.active = reply.datas;
    this.notifyListeners();
    return this.active;
  }

  /** The gifts without the share-picture item, whose picture becomes the share cover. */
  detailList(): void {
    const items = this.active?.activityItems;
    if (items) this.activityItems = items;
    if (this.activityItems.length === 0) return;
    const cover = this.activityItems.find((item) => item.itemType === SHARE_COVER_ITEM);
    if (!cover) return;
    this.shareCover = cover.photoUrl ?? '';
    this.activityItems = this.activityItems.filter((item) => item.itemType !== SHARE_COVER_ITEM);
  }

  async redeemedInfo(): Promise<void> {
    const list = redeemedListOf(await this.inviteUserService.redeemedInfo());
    if (list) this.redeemedList = list;
    this.redeemedLoading = false;
    this.notifyListeners();
  }

  /** The user's invited friends, earned gift and count; a refused reply clears the friends and the gift. */
  async inviteProgress(): Promise<void> {
    // The start and a pull-down may both be asking: only the last one asked lands.
    const mine = ++this.progressLoads;
    const progress = inviteProgressOf(await this.inviteUserService.inviteProgress());
    if (mine !== this.progressLoads) return;
    this.inviteUserList = progress?.userList ? [...progress.userList] : [];
    if (progress) {
      this.exchangeItem = progress.item;
      if (progress.invited !== null) this.invitedNum = progress.invited;
    } else {
      this.exchangeItem = null;
    }
    this.notifyListeners();
  }

  /** The pull-down: the progress only; a failed request keeps what is shown (the shared client has told the user). */
  async refresh(): Promise<void> {
    try {
      await this.inviteProgress();
    } catch (error) {
      debug('invitation progress not refreshed', error);
    } finally {
      this.refreshController.loadComplete();
    }
  }

  /** Starts the strip's ticker; one ticker at a time. */
  initStart(): void {
    this.stopTicker();
    if (this.disposed) return;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  /** The strip's record at entry `index`: the records repeat, the list itself never grows. */
  redeemedAt(index: number): RedeemedRecord | undefined {
    const length = this.redeemedList.length;
    return length === 0 ? undefined : this.redeemedList[index % length];
  }

  private tick(): void {
    if (!this.tickerController.hasClients) {
      // No strip yet: the ticker waits and starts again shortly.
      this.stopTicker();
      this.restart = setTimeout(() => {
        this.restart = null;
        this.initStart();
      }, RESTART_MS);
      return;
    }
    // Out of sight the strip holds: each move would build entries that nobody sees.
    if (!this.tickerController.inSight) return;
    const target = this.tickerController.offset + TICK_STEP;
    if (target === this.lastOffset) return;
    this.lastOffset = target;
    this.tickerController.animateTo(target, TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    if (this.restart !== null) clearTimeout(this.restart);
    this.restart = null;
  }

  async redeemCoin(phone: string): Promise<boolean> {
    return this.inviteUserService.redeemCoin(phone);
  }

  /** Shares the invitation link to a WeChat chat; a picture that cannot be had shares nothing. */
  async shareWx(): Promise<void> {
    this.isSharing = true;
    this.notifyListeners();
    let thumbnail: string;
    let link: string;
    try {
      thumbnail = await this.shareThumbnail(this.shareCover || systemImageUrl(DEFAULT_INVITE_COVER_PATH));
      link = ShareUtil.shareInviteUrl();
    } catch (error) {
      debug('invitation share not prepared', error);
      return;
    } finally {
      this.isSharing = false;
      this.notifyListeners();
    }
    await ShareUtil.shareAction(WECHAT_CHAT, SHARE_TITLE, SHARE_TEXT, link, thumbnail, () => undefined);
  }

  private async shareThumbnail(url: string): Promise<string> {
    // The image cache's copy when it keeps one, else the picture itself, straight into the compressor.
    const bytes = new Uint8Array(await cachedImageBytes(url));
    const jpeg = await compressImage(bytes, BEST_QUALITY);
    const path = childPath(await new SystemService().createAttachTempDirectory(), THUMBNAIL_NAME);
    await Filesystem.writeFile({ path, data: base64Of(jpeg) });
    return path;
  }

  override dispose(): void {
    this.stopTicker();
    this.tickerController.dispose();
    super.dispose();
  }
}
