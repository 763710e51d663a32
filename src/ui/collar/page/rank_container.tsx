/*
 * Draws one row of the week's sports ranking: a medal or number, a head, the name with the
 * distance, and a follow button for other people. Whether a user is present steers the row, since
 * without one the tap and the button are left out and defaults fill the rest. The signed-in
 * profile is read from the global store at render to tell the user's own row from the others.
 */
import { assetUrl } from '../../../assets/asset_url';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import type { UserProfile } from '../../../models/user_profile';
import { CircleAvatarDefault } from '../../widget/circle_avatar';
import { FollowedBtn } from '../../widget/follow/followed_btn';
import { SvgPicture } from '../../widget/svg_picture';
import { NextArrow } from '../../widget/next_arrow';
import { tapHandlers } from '../../widget/tap_area';
import { kmText } from './sport_card_values';

const FOLLOWED = argb(0xffff875f);
/**
 * Doubled for the default image's width and height, so both kinds of head are 40 units across and
 * the names line up.
 */
const AVATAR_RADIUS = 20;
// The arrow is drawn for dark pages; the panel is white.
const ARROW = argb(0xffbbbbbb);

/** The medals of the first three places. */
export const SportsRank = {
  sportsRank: {
    1: 'images/2.0x/sports_rank_first.png',
    2: 'images/2.0x/sports_rank_second.png',
    3: 'images/2.0x/sports_rank_third.png',
  } as Readonly<Record<number, string>>,
};

export interface RankContainerProps {
  /** Place in the list, from 0. */
  index: number;
  userInfo: UserProfile | null;
  /** Metres. */
  weekDistance: number | null;
}

function RankBadge({ rank }: { rank: number }) {
  // Keyed by place from 1. Place 4 and beyond finds no entry, so the number itself is drawn in a
  // box of the same width.
  const medal = SportsRank.sportsRank[rank];
  return (
    <div data-part="rank" style={{ width: setWidth(32), flex: 'none', display: 'flex', justifyContent: 'center' }}>
      {medal ? <SvgPicture asset={medal} width={setWidth(24)} height={setWidth(30)} /> : <span style={TextStyles.twentyBlack1}>{rank}</span>}
    </div>
  );
}

function Avatar({ photo }: { photo: string }) {
  const size = setWidth(2 * AVATAR_RADIUS);
  // An empty address never reaches the avatar widget; the bundled picture is drawn directly.
  if (photo === '') return <img data-default-image src={assetUrl('images/default_head_image.png')} alt="" width={size} height={size} style={{ borderRadius: '50%', flex: 'none' }} />;
  return <CircleAvatarDefault photoUrl={photo} useThumbnail sizeCode={1} radius={setWidth(AVATAR_RADIUS)} defaultKind={1} />;
}

/** One row of the week's ranking; a row without its user shows the default head, no name and 0.0. */
export function RankContainer({ index, userInfo, weekDistance }: RankContainerProps) {
  const context = useViewContext();
  // A row without a user is not counted as own, but it gets no follow button either, because the
  // button asks for both conditions.
  const own = userInfo !== null && userInfo.userId === GlobalStore.profile?.userId;
  // Left undefined when there is no user, which also drops the pointer cursor. The user's own row
  // stays tappable; a failed check is reported instead of being lost.
  const openUser = userInfo ? () => void UserAuthFlow.hasEffective(context, userInfo.userId).catch(reportUncaught) : undefined;
  return (
    <div data-widget="RankContainer" style={{ display: 'flex', alignItems: 'center', gap: setWidth(10), height: setHeight(64), padding: `0 ${setWidth(12)}px` }}>
      <RankBadge rank={index + 1} />
      <Avatar photo={userInfo?.userPhoto ?? ''} />
      <div data-part="name" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setHeight(4), cursor: openUser ? 'pointer' : undefined }} {...tapHandlers(openUser)}>
        <span style={{ ...TextStyles.fourteenBold, ...ellipsisLine }}>{userInfo?.nickName ?? ''}</span>
        <span style={TextStyles.twelveBlack}>
          本周运动<span data-part="km" style={TextStyles.twelveRed13}>{kmText(weekDistance)}</span>km
        </span>
      </div>
      {userInfo && !own ? <FollowedBtn user={userInfo} followedStyle={{ fontSize: setFontSize(12), color: FOLLOWED }} borderColor={FOLLOWED} /> : null}
      <NextArrow size={setWidth(16)} color={ARROW} />
    </div>
  );
}
