/*
 * Draws a user row whose two switches work independently. `kind` decides between the second line
 * with pet family and followers, and the arrow at the end; `blocked` decides between the unblock
 * button and the follow button and whether the photo reacts. `msgListContainerOf` turns a user
 * record into the row's user fields, and the caller adds the mode props. Taps on the text open the
 * user in both modes.
 */
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext } from '../../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import type { UserProfile } from '../../../../models/user_profile';
import { cutText } from '../../../../utils/cut_text';
import { formatNumW } from '../../../../utils/helper/format_number';
import { FollowedBtn } from '../../../widget/follow/followed_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { SexContainer } from '../../../widget/profile/sex_container';
import { NICKNAME_SHOWN } from './attent_list_widget';
import { MessageAvatar } from './message_avatar';
import { NextArrow } from '../../../widget/next_arrow';

/** The kind of a people-of-interest row: it shows the pet family and the follower line, and no arrow. */
export const INTEREST_KIND = 0;

/**
 * The user fields are meant to come from `msgListContainerOf`; the mode props `kind`, `blocked`,
 * `onUnblock` and `followedText` are left to the caller.
 */
export interface MsgListContainerProps {
  /** 0 marks a people-of-interest row. */
  kind?: number;
  userPhoto: string;
  nickName: string;
  userId: number;
  /**
   * The whole record is needed beside the single fields because the follow button works on it.
   */
  user: UserProfile;
  /** 1 when absent. */
  sex?: number | null;
  /**
   * 0 or less hides the follower line.
   */
  fanNum: number;
  /**
   * Empty for a user without a pet; the chip then reads "暂无".
   */
  petFamily: string;
  /** "已关注" when absent. */
  followedText?: string;
  /** A blocked user: "取消拉黑" in place of the follow button, the photo does not react. */
  blocked: boolean;
  onUnblock?: () => void;
}

/** The row's user fields from a user record. */
export function msgListContainerOf(user: UserProfile): Omit<MsgListContainerProps, 'kind' | 'blocked' | 'onUnblock' | 'followedText'> {
  // Missing nested records become neutral values: no last state gives 0 followers, no pet an empty
  // family. `sex` is passed on as it is, even when null, since the row applies its own default.
  return {
    userPhoto: user.userPhoto,
    nickName: user.nickName ?? '',
    userId: user.userId,
    user,
    sex: user.sex,
    fanNum: user.userLastState?.fanNum ?? 0,
    petFamily: user.petInfo?.family ?? '',
  };
}

/** "1.2w人关注了Ta"; no line for a user without followers. */
export function followerLine(count: number): string | null {
  // Null rather than an empty string, so the row can leave out the whole element. Negative counts
  // are treated like 0.
  if (count <= 0) return null;
  return `${formatNumW(count)}人关注了Ta`;
}

function PetFamilyChip({ family }: { family: string }) {
  // `minWidth: 0` on both the chip and its text lets them shrink inside the flex line; with only
  // one of them, a long family would keep its full width and crowd the follower line. The icon has
  // `flex: 'none'` and keeps its size.
  return (
    <span
      data-part="family"
      style={{ display: 'inline-flex', alignItems: 'center', gap: setWidth(2), minWidth: 0, padding: `${setHeight(2)}px ${setWidth(6)}px`, borderRadius: 16, background: argb(0x33ffffff) }}
    >
      <SvgPicture asset="images/tally_print_icon.svg" width={setWidth(12)} height={setWidth(12)} style={{ flex: 'none' }} />
      {/* A long family is cut on its one line; the follower line beside it stays whole. */}
      <span style={{ ...TextStyles.twelveWhite, minWidth: 0, ...ellipsisLine }}>{family === '' ? '暂无' : family}</span>
    </span>
  );
}

/** A user row with a follow button, or in the blocked mode with an unblock button. */
export function MsgListContainer({ kind, userPhoto, nickName, userId, user, sex, fanNum, petFamily, followedText = '已关注', blocked, onUnblock }: MsgListContainerProps) {
  const context = useViewContext();
  // Shared by the photo and the text. A blocked row withholds it from the photo only, so the text
  // still opens the user.
  const open = () => void UserAuthFlow.hasEffective(context, userId).catch(reportUncaught);
  // With `kind` absent this is false, which gives a row with an arrow and without the second line.
  const interest = kind === INTEREST_KIND;
  // Computed for every row but shown only in a people-of-interest row; 12345 followers read
  // "1.2w人关注了Ta".
  const followers = followerLine(fanNum);
  // The row stands for a person, not a message, so the avatar gets the fixed read value 2. The
  // nickname line is capped at the screen width minus `setWidth(158)`, and the name itself is
  // shortened by `cutText`, so the CSS only clips and adds no second ellipsis. A missing or null
  // `sex` is drawn as 1.
  return (
    <div data-widget="MsgListContainer" data-user={userId} style={{ display: 'flex', alignItems: 'center', padding: `0 ${setWidth(16)}px` }}>
      <div style={{ padding: `${setHeight(16)}px 0` }}>
        <MessageAvatar photoUrl={userPhoto} isRead={2} radius={25} sizeCode={2} onTap={blocked ? undefined : open} />
      </div>
      <div data-part="text" style={{ flex: 1, minWidth: 0, marginLeft: setWidth(10), cursor: 'pointer' }} {...tapHandlers(open)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), maxWidth: screenWidth() - setWidth(158) }}>
          <span data-part="nickname" style={{ ...TextStyles.sixteenWhiteBold, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {cutText(nickName, NICKNAME_SHOWN)}
          </span>
          <SexContainer sex={sex ?? 1} />
        </div>
        {interest ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(4), marginTop: setHeight(6) }}>
            <PetFamilyChip family={petFamily} />
            {followers === null ? null : (
              <span data-part="followers" style={{ ...TextStyles.twelveWhite, flex: 'none', whiteSpace: 'nowrap' }}>
                {followers}
              </span>
            )}
          </div>
        ) : null}
      </div>
      {blocked ? (
        <span
          data-part="unblock"
          style={{ ...TextStyles.twelveWhite, flex: 'none', width: setWidth(60), height: setHeight(26), borderRadius: 999, background: argb(AppColors.orange5), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          {...tapHandlers(onUnblock)}
        >
          取消拉黑
        </span>
      ) : (
        <FollowedBtn user={user} followText="+关注" followedText={followedText} />
      )}
      {interest ? null : (
        <span data-part="arrow" style={{ marginLeft: setWidth(17), lineHeight: 0 }}>
          <NextArrow />
        </span>
      )}
    </div>
  );
}
