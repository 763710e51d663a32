import { BaseViewModel } from '../../../../common/base/base_view_model';
import { loadPage, passOnFailure } from '../../../../common/base/page_loader';
import { GlobalStore } from '../../../../common/global_store';
import type { UserProfile } from '../../../../models/user_profile';
import { MsgListService } from '../../../../service/message_list_service';
import { RefreshController } from '../../../widget/refresh_controller';

const MOVE_ON_MS = 500;

/** Each user once, and never the signed-in user. */
function othersOnce(users: UserProfile[]): UserProfile[] {
  const me = GlobalStore.profile?.userId;
  const seen = new Set<number>();
  return users.filter((user) => {
    if (user.userId === me || seen.has(user.userId)) return false;
    seen.add(user.userId);
    return true;
  });
}

/** The suggested friends "发现好友", one card each; nobody twice and never the signed-in user. */
export class AddFriendsViewModel extends BaseViewModel {
  readonly msgListService = new MsgListService();
  readonly refreshController = new RefreshController();
  suggestions: UserProfile[] = [];
  pageNo = 1;
  /** The card in front, which the swiper follows. */
  current = 0;
  private moveTimer: ReturnType<typeof setTimeout> | null = null;

  async addFriends(refresh = true): Promise<void> {
    const outcome = await loadPage(this, {
      refresh,
      fetch: (pageNo) => this.msgListService.commonFriend(pageNo),
      get: () => this.suggestions,
      set: (users) => (this.suggestions = othersOnce(users)),
      idOf: (user) => user.userId,
    });
    this.refCtrl(refresh);
    passOnFailure(outcome);
  }

  /**
   * The author page has followed or unfollowed `user` and announced it itself: the card takes the
   * new state without sending the request again.
   */
  applyFollowed(user: UserProfile, followed: boolean): void {
    user.isFollowed = followed;
    this.notifyListeners();
  }

  /** The swiper has shown card `index`; arriving at the last card asks the next page. */
  cardShown(index: number): Promise<void> | null {
    this.current = index;
    this.notifyListeners();
    return index === this.suggestions.length - 1 ? this.addFriends(false) : null;
  }

  /** 500 ms after a card's own follow or unfollow the swiper moves on; from the last card nowhere. */
  moveOnLater(move: () => void): void {
    if (this.moveTimer !== null) clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => {
      this.moveTimer = null;
      move();
    }, MOVE_ON_MS);
  }

  refCtrl(refresh: boolean): void {
    if (refresh) this.refreshController.resetNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.moveTimer !== null) clearTimeout(this.moveTimer);
    super.dispose();
  }
}
