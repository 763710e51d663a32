import { EventBusFactory } from '../../../common/event_bus';
import { RefreshEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { UserProfile } from '../../../models/user_profile';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { Helper } from '../../../utils/helper/helper';
import { logFailure, LoggerUtil } from '../../../utils/logger_util';
import { SpHelper } from '../../../utils/sp_helper';

/** The fields of the current user that the profile editors change. */
export type ProfileField = 'nickName' | 'tallyNo' | 'userSignature' | 'sex' | 'birthday' | 'age' | 'province' | 'city' | 'district';

export type ProfileChanges = Partial<Pick<UserProfile, ProfileField>>;

/** What every profile reply carries. */
export interface ProfileReply {
  status: string | null;
  msg: string | null;
}

export const SAVE_FAILED = '保存失败';

/** The signed-in user while it is still `userId`, else null: a late reply must not land in the next user's session. */
export function signedInAs(userId: number | null): UserProfile | null {
  const user = GlobalStore.profile;
  return user?.userId === userId ? user : null;
}

// Counts stores, so a refusal that arrives after a later edit was stored stores the user again
// without its refused value.
let stores = 0;

function storeUser(user: UserProfile): void {
  stores += 1;
  SpHelper.saveUserProfile(user).catch(logFailure('profile not stored'));
  EventBusFactory.getInstance().fire(new RefreshEvent());
}

function revert(user: UserProfile, changes: ProfileChanges, old: ProfileChanges, storesAtStart: number): void {
  const target = user as Pick<UserProfile, ProfileField>;
  for (const key of Object.keys(changes) as ProfileField[]) {
    // A later edit of the same field wins over this one's old value.
    if (target[key] === changes[key]) Object.assign(target, { [key]: old[key] });
  }
  if (stores !== storesAtStart && GlobalStore.profile === user) storeUser(user);
  else EventBusFactory.getInstance().fire(new RefreshEvent());
}

/**
 * One optimistic profile edit: `changes` go into the current user at once, then `send` runs with
 * that user. A "success" reply stores the user and fires `RefreshEvent`. A refusal or a failed
 * request puts back each changed field that still holds this edit's value, fires `RefreshEvent` so
 * the rows redraw, and toasts the reply's `msg` (else "保存失败"). Resolves with the accepted reply,
 * else null; never rejects. Without a signed-in user nothing is sent.
 */
export async function editProfile<R extends ProfileReply>(
  changes: ProfileChanges,
  send: (user: UserProfile) => Promise<R>,
): Promise<R | null> {
  const user = GlobalStore.profile;
  if (!user) return null;
  const old: ProfileChanges = {};
  for (const key of Object.keys(changes) as ProfileField[]) Object.assign(old, { [key]: user[key] });
  Object.assign(user, changes);
  const storesAtStart = stores;
  let reply: R;
  try {
    reply = await send(user);
  } catch (error) {
    LoggerUtil.logger.debug('profile update failed', error);
    revert(user, changes, old, storesAtStart);
    Helper.showDarkLavenderToast(SAVE_FAILED);
    return null;
  }
  if (reply.status !== SUCCESS_STATUS) {
    revert(user, changes, old, storesAtStart);
    Helper.showDarkLavenderToast(reply.msg?.trim() ? reply.msg : SAVE_FAILED);
    return null;
  }
  if (GlobalStore.profile === user) storeUser(user);
  return reply;
}
