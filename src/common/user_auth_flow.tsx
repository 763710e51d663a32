import { UserService } from '../service/user_service';
import { AuthorPersonalIndex } from '../ui/author/author_personal_index';
import { AuthorInfoService } from '../ui/author/service/author_info_service';
import { LoginPage } from '../ui/login/page/login_page';
import { LoginOtherPhoneNum } from '../ui/login/page/login_other_phone_num';
import { UserLoginService } from '../ui/login/service/user_login_service';
import { PersonalCenterIndex } from '../ui/my/page/personal_center_index';
import { NotesOnDemo } from '../ui/pet_circle/page/notes_on_demo';
import { PlayVideoPage } from '../ui/stroke_pet/page/play_video_page';
import { Helper } from '../utils/helper/helper';
import { JVerifyLoginUtil } from '../utils/jverify_login_util';
import { LoggerUtil } from '../utils/logger_util';
import { TransportError } from '../utils/net/transport_error';
import { GlobalStore } from './global_store';
import type { ViewContext } from './navigator';

export const DEREGISTERED_TOAST = '该用户已注销';

/** Optional callbacks of the author page: the viewer unfollowed or followed the author there. */
export interface FollowCallbacks {
  cancelFollowed?: (() => void) | null;
  followed?: (() => void) | null;
}

/** Work types of a message's work. */
const NOTE = 1;
const VIDEO = 2;

/** The ways from one page to a person or a work, each behind the check it needs. */
export class UserAuthFlow {
  /**
   * True when a user is signed in. Otherwise starts the login (carrier one-click login first,
   * the SMS-code page as its fallback) and answers false once that has taken over: the caller
   * must not go on with anything that needs a user.
   */
  static async hasAuthority(context: ViewContext): Promise<boolean> {
    if (GlobalStore.profile) return true;
    const { navigator } = context;
    void navigator.push(<LoginPage />);
    const oneClick = await JVerifyLoginUtil.loginAuth(new UserLoginService(new UserService()), context);
    if (oneClick !== true) await navigator.pushAndRemoveUntil(<LoginOtherPhoneNum />, () => false);
    return false;
  }

  /**
   * Opens a user's page: the personal centre for the signed-in user's own id, the author page
   * (named "/authorPage") for anyone else, or the toast "该用户已注销" for an account that no
   * longer exists. Answers true once the opened page has closed.
   */
  static async hasEffective(context: ViewContext, userId: number, { cancelFollowed = null, followed = null }: FollowCallbacks = {}): Promise<boolean> {
    let valid: boolean;
    try {
      valid = await AuthorInfoService.validStatus(userId, { isValidUserInfo: true });
    } catch (error) {
      // Offline or a failed request: the client has told the user already; the account is not gone.
      if (!(error instanceof TransportError)) throw error;
      LoggerUtil.logger.debug('user validity check failed', error);
      return false;
    }
    if (!valid) {
      Helper.showDarkLavenderToast(DEREGISTERED_TOAST, { isFocus: true });
      return false;
    }
    const { navigator } = context;
    if (userId === GlobalStore.profile?.userId) {
      await navigator.push(<PersonalCenterIndex isMainTab={false} />);
    } else {
      await navigator.push(<AuthorPersonalIndex userId={userId} cancelFollowed={cancelFollowed} followed={followed} />, {
        settings: { name: '/authorPage' },
      });
    }
    return true;
  }

  /** Opens the work a message names (1 a note, 2 a video; any other type opens nothing). */
  static async lifeNoteNav(context: ViewContext, workId: number, workType: number): Promise<boolean> {
    const { navigator } = context;
    if (workType === NOTE) await navigator.push(<NotesOnDemo noteId={workId} source={0} adoptId={0} />);
    else if (workType === VIDEO) await navigator.push(<PlayVideoPage id={workId} fromAuthorPage={false} showEdit={false} />);
    return true;
  }
}
