import { BaseViewModel } from '../../../../common/base/base_view_model';
import { GlobalStore } from '../../../../common/global_store';
import { stillSignedIn } from '../../../../common/signed_in_user';
import { UserSetting, userSettingOf } from '../../../../models/user_setting';
import { MessageSetService } from '../../../../service/message_set_service';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { storeProfile } from '../../common/profile_update';

/** The switches of the settings pages, by their field in `UserSetting`. */
export type SettingSwitch = 'intercourseMsgPrompt' | 'sysMsgPrompt' | 'isRecommend';

const FAILED = '设置失败';

/** A message switch turns on from 0 and off from any other value. */
export function nextMessageValue(value: number): number {
  return value === 0 ? 1 : 0;
}

/** The recommendation switch flips 0 and 1; any other value stays as it is. */
export function nextRecommendValue(value: number): number {
  if (value === 0) return 1;
  return value === 1 ? 0 : value;
}

const STARTING = new UserSetting();

/** What the switches show: the signed-in user's settings, the starting values while the user has no record (as every reader takes them); null without a user. */
export function shownSetting(): Readonly<UserSetting> | null {
  const profile = GlobalStore.profile;
  return profile && (profile.userSetting ?? STARTING);
}

/** The signed-in user's settings to change, made for a user who has none yet; null without a user. */
export function settingToChange(): UserSetting | null {
  const profile = GlobalStore.profile;
  return profile && userSettingOf(profile);
}

// Each save sends the whole record: two at once would let one's failure put back the other's unsaved value.
const saving = new WeakSet<UserSetting>();

/** A settings page's model: every switch sends the whole record, and the switch shows what the server kept. */
export class UserSettingViewModel extends BaseViewModel {
  constructor(readonly messageSetService: MessageSetService = new MessageSetService()) {
    super();
  }

  /**
   * Sets `field` to `next` in the signed-in user's record and sends the whole record; a refused
   * or failed request puts the field back and toasts the server's reason (else "设置失败") while the page stands and its user is signed in.
   * The page rebuilds once the request has been answered; a tap meanwhile, on any switch of the
   * record, is ignored (its switch has not moved yet).
   */
  async updateUserSetting(setting: UserSetting, field: SettingSwitch, next: number): Promise<void> {
    if (saving.has(setting)) return;
    saving.add(setting);
    const session = GlobalStore.profile;
    const previous = setting[field];
    setting[field] = next;
    let refusal: string | null;
    try {
      const reply = await this.messageSetService.updateMessageSet(setting);
      refusal = reply.status === SUCCESS_STATUS ? null : reply.msg || FAILED;
    } catch (e) {
      LoggerUtil.logger.debug('setting not saved', e);
      refusal = FAILED;
    } finally {
      saving.delete(setting);
    }
    // Kept in the stored profile too: a start without the network goes on with it, and the collar's popups send it whole.
    if (refusal === null && session !== null && GlobalStore.profile === session) storeProfile(session);
    if (refusal !== null) {
      setting[field] = previous;
      // Answered after the page was left or its user signed out: the login page or the next page hears nothing of it.
      if (!this.disposed && stillSignedIn(session)) Helper.showDarkLavenderToast(refusal);
    }
    this.notifyListeners();
  }
}
