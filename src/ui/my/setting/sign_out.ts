import type { ViewContext } from '../../../common/navigator';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import { UserService } from '../../../service/user_service';
import { PushUtil } from '../../../utils/push_util';

/**
 * Forgets the signed-in user on this device, as log-out and account deletion both end: the token
 * renewal stops, the user and pet go ("userprofile" and "guardian" hold "", `RefreshEvent` fires),
 * and only then the channel closes, so a renewal reply still on its way cannot reopen it; then the
 * login gate opens. Sends no request.
 */
export async function signOut(context: ViewContext): Promise<void> {
  UserService.stopTokenRenewal();
  await new UserService().loginOut();
  PushUtil.dispose();
  await UserAuthFlow.hasAuthority(context);
}
