import type { ReactNode } from 'react';
import { Helper } from '../utils/helper/helper';
import { JVerifyLoginUtil, type OneClickLoginService } from '../utils/jverify_login_util';
import { LoggerUtil } from '../utils/logger_util';
import { TransportError } from '../utils/net/transport_error';
import { authorRoute } from './author_route';
import { GlobalStore } from './global_store';
import { DEREGISTERED_TOAST } from '../models/user_profile';
import { lookUpBeforeOpening } from './look_up_before_opening';
import type { ViewContext } from './navigator';
import { topSlot } from './top_slot';


/** Optional callbacks of the author page: the viewer unfollowed or followed the author there. */
export interface FollowCallbacks {
  cancelFollowed?: (() => void) | null;
  followed?: (() => void) | null;
}

/** The pages the gate opens and the calls it makes, handed in by the app's top. */
export interface UserAuthWiring {
  /** The page under the one-click login's authorisation page. */
  loginPage(): ReactNode;
  smsLoginPage(): ReactNode;
  loginService(): OneClickLoginService;
  /** Whether the account still exists. */
  isValidUser(userId: number): Promise<boolean>;
  ownCentrePage(): ReactNode;
  authorPage(userId: number, callbacks: FollowCallbacks): ReactNode;
  notePage(noteId: number): ReactNode;
  videoPage(videoId: number): ReactNode;
}

const wiring = topSlot<UserAuthWiring>('the login gate');

/** Called once by the app's top. */
export function wireUserAuthFlow(value: UserAuthWiring): void {
  wiring.set(value);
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
    // A second call while the login pages come up (a double tap on "退出登录") opens no second set.
    if (UserAuthFlow.loginOpening) return false;
    UserAuthFlow.loginOpening = true;
    const { navigator } = context;
    const pages = wiring.get();
    let smsPage: Promise<unknown> | null = null;
    try {
      void navigator.push(pages.loginPage());
      const oneClick = await JVerifyLoginUtil.loginAuth(pages.loginService(), context);
      if (oneClick !== true) smsPage = navigator.pushAndRemoveUntil(pages.smsLoginPage(), () => false);
    } finally {
      UserAuthFlow.loginOpening = false;
    }
    await smsPage;
    return false;
  }

  // From the gate's first page until the one-click page or the SMS-code page has taken over.
  private static loginOpening = false;

  /**
   * Opens a user's page: the personal centre for the signed-in user's own id, the author page
   * (named "/authorPage") for anyone else, or the toast "该用户已注销" for an account that no
   * longer exists. Answers true once the opened page has closed.
   */
  static async hasEffective(context: ViewContext, userId: number, { cancelFollowed = null, followed = null }: FollowCallbacks = {}): Promise<boolean> {
    let valid: boolean;
    try {
      const looked = await lookUpBeforeOpening(context, () => wiring.get().isValidUser(userId));
      if (looked === null) return false;
      valid = looked.value;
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
      await navigator.push(wiring.get().ownCentrePage());
    } else {
      await navigator.push(authorRoute(wiring.get().authorPage(userId, { cancelFollowed, followed })));
    }
    return true;
  }

  /** Opens the work a message names (1 a note, 2 a video; any other type opens nothing). */
  static async lifeNoteNav(context: ViewContext, workId: number, workType: number): Promise<boolean> {
    const { navigator } = context;
    if (workType === NOTE) await navigator.push(wiring.get().notePage(workId));
    else if (workType === VIDEO) await navigator.push(wiring.get().videoPage(workId));
    return true;
  }
}
