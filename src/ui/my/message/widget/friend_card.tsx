/*
 * Draws a suggested friend as a full-height card: photo, nickname, sex and age, place, the reason
 * for the suggestion and a follow button. A follow change can reach the owner by two ways:
 * pageCallbacks travel with the tap on the photo, while the card's own button calls
 * onFollowChanged for a follow and an unfollow alike. Only the photo opens the user's page; the
 * rest of the card has no tap handler of its own.
 */
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb, ellipsisLine, withOpacity } from '../../../../common/style';
import { UserAuthFlow, type FollowCallbacks } from '../../../../common/user_auth_flow';
import type { UserProfile } from '../../../../models/user_profile';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { FlexibleButton } from '../../../widget/flexible_button';
import { FollowedBtn } from '../../../widget/follow/followed_btn';
import { tapHandlers } from '../../../widget/tap_area';

/**
 * The owner passes both routes separately, so it can react differently to a change made on the
 * user's page and one made on the card.
 */
export interface FriendCardProps {
  user: UserProfile;
  /** Handed to the user's page, which runs them after its own follow or unfollow. */
  pageCallbacks: FollowCallbacks;
  /** After the card's own button followed or unfollowed. */
  onFollowChanged: () => void;
}

/** The place chip "city · district", only when both are known. */
export function placeText(user: UserProfile): string | null {
  // Null or empty on either side gives null, so no half-filled text such as "杭州 · " can appear:
  // city "杭州" with district "西湖区" gives "杭州 · 西湖区", and the city alone gives null.
  return user.city && user.district ? `${user.city} · ${user.district}` : null;
}

/**
 * A constant element without props or state from the card, so the same one can stand in two places
 * of every card.
 */
const divider = <div style={{ width: '80%', height: 0.5, background: argb(withOpacity(0xffffffff, 0.3)) }} />;

/** One suggested friend: who they are, why they are suggested, and the follow button. */
export function FriendCard({ user, pageCallbacks, onFollowChanged }: FriendCardProps) {
  const context = useViewContext();
  // Null leaves the place chip out altogether, instead of drawing an empty one.
  const place = placeText(user);
  // The column fills the height it is given, and the automatic top margin around the button takes
  // up the spare room, so the button sits at the bottom however little text stands above it.
  return (
    <div
      data-widget="FriendCard"
      data-user={user.userId}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: setWidth(16),
        background: 'linear-gradient(to bottom, #5a4a8a, #2a1f4f)',
        padding: `${setHeight(32)}px ${setWidth(12)}px ${setHeight(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: setHeight(12),
      }}
    >
      <span style={{ cursor: 'pointer', display: 'flex' }} {...tapHandlers(() => void UserAuthFlow.hasEffective(context, user.userId, pageCallbacks).catch(reportUncaught))}>
        <CircleAvatarDefault photoUrl={user.userPhoto ?? ''} useThumbnail sizeCode={2} radius={setWidth(40)} defaultKind={1} />
      </span>
      <span data-part="nickname" style={{ ...TextStyles.eighteenWhiteBold, maxWidth: '100%', ...ellipsisLine }}>{user.nickName ?? ''}</span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: setWidth(6) }}>
        <FlexibleButton horizontalPadding={8} verticalPadding={2} icon={user.sex === 1 ? 'images/male_icon1.svg' : 'images/female_icon.svg'} text={user.age === null ? '' : String(user.age)} showIcon />
        {place === null ? null : <FlexibleButton horizontalPadding={8} verticalPadding={2} text={place} showIcon={false} />}
      </div>
      {divider}
      <span style={{ ...TextStyles.twelveWhite, textAlign: 'center' }}>{user.friendSrc ?? ''}</span>
      {divider}
      <div style={{ marginTop: 'auto' }}>
        <FollowedBtn user={user} height={40} width={80} onFollowed={onFollowChanged} onUnfollowed={onFollowChanged} />
      </div>
    </div>
  );
}
