import type { UnreadMsgInfo } from '../models/unread_msg_info';
import type { UserProfile } from '../models/user_profile';
import { BaseViewModel } from './base/base_view_model';
import { GlobalStore } from './global_store';

/**
 * The red dot's number: the five unread counters added up, or 0 when nobody is signed in, no
 * counters are known, or the user turned "新消息提醒" off.
 */
export function unreadSum(profile: UserProfile | null, info: UnreadMsgInfo | null): number {
  if (!profile || !info || profile.userSetting?.intercourseMsgPrompt === 0) return 0;
  return info.unreadPraiseNum + info.unreadFollowNum + info.unreadCommentNum + info.unreadQuestionNum + info.unreadSystemNum;
}

/**
 * The unread counters behind the red dot, kept by the main page's model; the pages below it find
 * them by this class, so they read and hand back counters without knowing the main page.
 */
export abstract class UnreadCounters extends BaseViewModel {
  unreadMsgInfo: UnreadMsgInfo | null = null;
  unreadCount = 0;
  /** The latest ask of the counters brought none while none were known: the pages that need them offer a retry. */
  countersFailed = false;

  /** Asks the server's counters, keeping the known ones when the request fails. */
  abstract loadUnreadCounters(): Promise<void>;

  /** Keeps counters read elsewhere (the real-time channel, the message pages) and redraws the dot. */
  refreshUnreadNum1(info: UnreadMsgInfo): void {
    this.unreadMsgInfo = info;
    this.bottomCount();
  }

  bottomCount(): void {
    this.unreadCount = unreadSum(GlobalStore.profile, this.unreadMsgInfo);
    this.notifyListeners();
  }
}
