import { BaseViewModel } from '../../../common/base/base_view_model';
import { RefreshEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { stillSignedIn } from '../../../common/signed_in_user';
import { DEREGISTERED_TOAST, type UserProfile } from '../../../models/user_profile';
import { MsgListService } from '../../../service/message_list_service';
import { Helper } from '../../../utils/helper/helper';
import { AuthorInfoService } from '../../author/service/author_info_service';
import { CommonMethod } from '../../../common/common_method';
import { refusalText } from '../../../utils/net/refusal_text';

/** Taps are taken again this long after a request has ended. */
const RELEASE_MS = 500;

export type FollowAction = () => void | Promise<void>;

/** One follow button: its requests, and the one-request-at-a-time guard. */
export class FollowedBtnViewModel extends BaseViewModel {
  readonly msgListService = new MsgListService();
  /** False while a follow or unfollow request of this button is under way. */
  clickable = true;
  /** The unfollow confirmation is open. */
  private asking = false;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;

  /** Keeps `user()`'s follow flag in step with every other button and list showing the same user. */
  listenFollowState(user: () => UserProfile): void {
    this.addEvent(RefreshEvent, (event) => {
      const shown = user();
      if (event.userId !== shown.userId) return;
      shown.isFollowed = event.followed ?? false;
      this.notifyListeners();
    });
  }

  validStatus(userId: number): Promise<boolean> {
    return AuthorInfoService.validStatus(userId);
  }

  clickOnce(clickable: boolean): void {
    this.clickable = clickable;
    this.notifyListeners();
  }

  /** `session`: the signed-in user of the tap; an answer that lands in another session changes nothing. */
  clickFollow(user: UserProfile, session = GlobalStore.profile): Promise<boolean> {
    return this.sendFollow(user, true, session);
  }

  cancelFollowed(user: UserProfile, session = GlobalStore.profile): Promise<boolean> {
    return this.sendFollow(user, false, session);
  }

  /** A refusal leaves the flag at the other state and says why. */
  private async sendFollow(user: UserProfile, follow: boolean, session: UserProfile | null): Promise<boolean> {
    const reply = await (follow ? this.msgListService.getFollowed(user.userId) : this.msgListService.cancelFollow(user.userId));
    if (!stillSignedIn(session)) return false;
    if (reply.status === 'success') {
      user.isFollowed = follow;
      this.refreshEvent(user);
      return true;
    }
    user.isFollowed = !follow;
    Helper.showDarkLavenderToast(refusalText(reply.msg, follow ? '关注失败' : '取消关注失败'));
    return false;
  }

  refreshEvent(user: UserProfile): void {
    CommonMethod.sendFollowedStatus(user.userId, user.isFollowed ?? false);
  }

  /** A tap on the follow look. A transport failure reaches the caller once the button is released. */
  async tapFollow(user: UserProfile, onFollowed?: FollowAction): Promise<void> {
    const session = GlobalStore.profile;
    if (!(await this.checkValid(user, session)) || !this.clickable) return;
    await this.guarded(async () => {
      if (await this.clickFollow(user, session)) await onFollowed?.();
    });
  }

  /**
   * A tap on the followed look. With `confirm` the unfollow is left to the confirmation, which
   * is asked only while the record says followed and none is open (it answers once closed and
   * its unfollow answered); without it the guard applies as for a follow.
   */
  async tapFollowed(user: UserProfile, { confirm, onUnfollowed }: { confirm?: () => Promise<unknown>; onUnfollowed?: FollowAction }): Promise<void> {
    const session = GlobalStore.profile;
    if (!(await this.checkValid(user, session))) return;
    if (confirm) {
      // A second dialog, over the first or after its "确认" while the unfollow is out, would send a
      // second unfollow: refused, it shows the follow again.
      if (user.isFollowed !== true || this.asking) return;
      this.asking = true;
      try {
        await confirm();
      } finally {
        this.asking = false;
      }
      return;
    }
    if (!this.clickable) return;
    await this.guarded(async () => {
      if (await this.cancelFollowed(user, session)) await onUnfollowed?.();
    });
  }

  override dispose(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    super.dispose();
  }

  // A sign-out while the account was looked up ends the tap: it must not act under the next user's name.
  private async checkValid(user: UserProfile, session: UserProfile | null): Promise<boolean> {
    const valid = await this.validStatus(user.userId);
    if (!stillSignedIn(session)) return false;
    if (valid) return true;
    Helper.showDarkLavenderToast(DEREGISTERED_TOAST);
    return false;
  }

  // Closed while the request runs, open again 500 ms after it has ended, whatever its outcome.
  private async guarded(request: () => Promise<void>): Promise<void> {
    this.clickOnce(false);
    try {
      await request();
    } finally {
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = null;
        this.clickOnce(true);
      }, RELEASE_MS);
    }
  }
}
