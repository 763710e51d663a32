import type { ViewContext } from '../../../common/navigator';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import { UserService } from '../../../service/user_service';
import { PushUtil } from '../../../utils/push_util';

/**
 * Forgets the signed-in user on this device, as log-out and account deletion both end: the
 * channel closes and the token renewal stops first, so nothing of this user reaches the next;
 * then the user and pet go ("userprofile" and "guardian" hold "", `RefreshEvent` fires) and the
 * login gate opens. Sends no request.
 */
export async function signOut(context: ViewContext): Promise<void> {
  PushUtil.dispose();
  UserService.stopTokenRenewal();
  await new UserService().loginOut();
  await UserAuthFlow.hasAuthority(context);
}
