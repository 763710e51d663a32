import { PageRoute } from '../common/navigator';
import { InviteRewardPage } from '../ui/my/page/invite_reward_page';
import { useSignedInPush } from './use_signed_in_push';

const openInvitation = () => new PageRoute(<InviteRewardPage />, { settings: { name: '/inviteNewUser' } });

/** The invitation page's stand-in opener (the system messages page does not open it yet): the demo user signs in, then the page opens as "/inviteNewUser". */
export default function InviteRewardCase() {
  return <span data-testid="signed-in">{useSignedInPush(openInvitation)}</span>;
}
