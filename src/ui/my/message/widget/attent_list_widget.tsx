/*
 * Draws one followed user as a row: round photo, shortened nickname, sex mark, pet label and
 * arrow. The whole row is a single tap area, and the tap hands the user's id and both follow
 * callbacks to UserAuthFlow. The row keeps no state and does not change the list itself; whoever
 * renders it decides in the callbacks what a follow or unfollow does to the list.
 */
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import type { UserProfile } from '../../../../models/user_profile';
import { cutText } from '../../../../utils/cut_text';
import { UserPetLabel } from '../../../widget/user_pet_label';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { tapHandlers } from '../../../widget/tap_area';
import { SexContainer } from '../../../widget/profile/sex_container';
import { NextArrow } from '../../../widget/next_arrow';

/** Nicknames longer than this show cut with "...". */
export const NICKNAME_SHOWN = 10;

export interface AttentListWidgetProps {
  user: UserProfile;
  /** Run by the user's page after its own successful follow or unfollow. */
  followed: () => void;
  /**
   * The counterpart for an unfollow; both are required, so a list has to handle a user leaving as
   * well as one coming back.
   */
  cancelFollowed: () => void;
}

/** A row of the follows list; a tap opens the user's page with the two follow callbacks. The list gives the space between rows. */
export function AttentListWidget({ user, followed, cancelFollowed }: AttentListWidgetProps) {
  const context = useViewContext();
  // One scaled value serves as both width and height, which keeps the photo's box square and its
  // 50% radius a true circle.
  const side = setWidth(50);
  // The tap does not wait for the promise, so a rejection has to be caught here and goes to
  // reportUncaught.
  const open = () => void UserAuthFlow.hasEffective(context, user.userId, { followed, cancelFollowed }).catch(reportUncaught);
  return (
    <div
      data-widget="AttentListWidget"
      data-user={user.userId}
      style={{ margin: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      {...tapHandlers(open)}
    >
      <span style={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <RichExtendedNetworkImage url={user.userPhoto ?? ''} thumbnail thumbnailSize={2} cacheName="other_image" />
      </span>
      <div style={{ flex: 1, minWidth: 0, marginLeft: setWidth(16), display: 'flex', flexDirection: 'column', gap: setHeight(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), minWidth: 0 }}>
          <span data-part="nickname" style={{ ...TextStyles.sixteenWhiteBold, ...ellipsisLine }}>{cutText(user.nickName ?? '', NICKNAME_SHOWN)}</span>
          <SexContainer sex={user.sex} />
        </div>
        <div>
          <UserPetLabel user={user} />
        </div>
      </div>
      <NextArrow />
    </div>
  );
}
