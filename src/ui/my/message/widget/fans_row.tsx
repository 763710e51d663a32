/*
 * Draws one fan as a row: photo, nickname, a pill of pet breeds, the follow-back button and an
 * arrow. The fan record supplies the pets, while its nested user supplies everything else,
 * including the id that a tap opens. The photo, the text column and the arrow each carry the tap
 * handlers instead of the row as a whole, which keeps the follow button outside the areas that
 * open the user's page.
 */
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb, ellipsisLine, withOpacity } from '../../../../common/style';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import type { FansInfo } from '../../../../models/fans_info';
import { FollowedBtn } from '../../../widget/follow/followed_btn';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { NextArrow } from '../../../widget/next_arrow';

const NONE = '暂无';

/** The breeds the pill shows, in the order of the fan's pets; "暂无" for a fan without pets or a pet without breed. */
export function fanPetFamilies(fan: FansInfo): string[] {
  // A null pet list counts as an empty one.
  const pets = fan.petInfoList ?? [];
  // The || replaces an empty breed as well as a null one. Two pets with the families "柯基" and ""
  // give ["柯基", "暂无"], so the result has one entry per pet and is never empty.
  return pets.length === 0 ? [NONE] : pets.map((pet) => pet.family || NONE);
}

/** A row of the fans list, with the follow-back button; the list gives the space between rows. */
export function FansRow({ fan }: { fan: FansInfo }) {
  const context = useViewContext();
  const user = fan.userInfo;
  // A fan record without its user draws nothing. This return has to stay below useViewContext,
  // because React needs the same hooks to run on every render.
  if (!user) return null;
  // One set of handlers is spread over three elements. The promise is not awaited, so its
  // rejection is passed to reportUncaught.
  const open = tapHandlers(() => void UserAuthFlow.hasEffective(context, user.userId).catch(reportUncaught));
  const side = setWidth(50);
  return (
    <div data-widget="FansRow" data-user={user.userId} style={{ margin: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', gap: setWidth(12) }}>
      <span style={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none', cursor: 'pointer' }} {...open}>
        <RichExtendedNetworkImage url={user.userPhoto ?? ''} thumbnail thumbnailSize={2} cacheName="other_image" />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: setHeight(6), cursor: 'pointer' }} {...open}>
        <span data-part="nickname" style={{ ...TextStyles.sixteenWhiteBold, maxWidth: '100%', ...ellipsisLine }}>{user.nickName ?? ''}</span>
        {/* One line of text: breeds past the pill's width end in an ellipsis, in their order. */}
        <span
          data-part="pets"
          style={{ ...TextStyles.twelveWhite, ...ellipsisLine, maxWidth: '100%', boxSizing: 'border-box', padding: `2px ${setWidth(6)}px`, borderRadius: 16, background: argb(withOpacity(0xffffffff, 0.2)) }}
        >
          {fanPetFamilies(fan).map((family, i) => (
            <span key={i} style={{ marginLeft: i > 0 ? setWidth(4) : 0 }}>
              <SvgPicture asset="images/tally_print_icon.svg" width={12} height={12} style={{ verticalAlign: 'middle', marginRight: 2 }} />
              <span style={{ verticalAlign: 'middle' }}>{family}</span>
            </span>
          ))}
        </span>
      </div>
      <FollowedBtn user={user} followText="回关" followedText="互相关注" />
      <span style={{ display: 'flex', cursor: 'pointer' }} {...open}>
        <NextArrow />
      </span>
    </div>
  );
}
