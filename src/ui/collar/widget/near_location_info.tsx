/*
 * Draws the small card for one nearby user: photo, name, sex and breed above a thin line, distance
 * and a button below it. The user comes in as a prop, while the signed-in user is read from
 * `GlobalStore` at render time to decide whether the distance line appears. The button pushes the
 * user's author page on the navigator taken from the view context.
 */
import { authorRoute } from '../../../common/author_route';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { formatNearDistance } from '../../../utils/helper/format_number';
import { AuthorPersonalIndex } from '../../author/author_personal_index';
import { SexContainer } from '../../widget/profile/sex_container';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';

/** The distance line of a nearby user; one without a distance counts as 0 m. */
export const nearDistanceText = (user: UserProfile): string => formatNearDistance(String(Math.trunc(user.distance ?? 0)));

/** The card of the nearby user whose marker was tapped; nothing without one. */
export function NearLocationInfo({ data }: { data: UserProfile | null | undefined }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, with or without a user.
  const { navigator } = useViewContext();
  // Without a user the element stays in the page but is hidden and has no children, so it can
  // still be found by its `data-widget` name.
  if (!data) return <div data-widget="NearLocationInfo" style={{ display: 'none' }} />;
  // For the signed-in user only the icon and distance are left out; the button stays. A distance
  // is cut to whole metres before formatting, so 450.9 becomes "450", and a null distance becomes
  // "0", which reads as very near.
  const own = data.userId === GlobalStore.profile?.userId;
  const photo = setUnifiedDp(36);
  // The spacer with `flex: 1` in the lower row keeps the button at the right edge even when the
  // distance line is missing. `authorRoute` wraps the page so that it is pushed under the author
  // page's route name.
  return (
    <div
      data-widget="NearLocationInfo"
      style={{ width: setWidth(230), height: setHeight(100), boxSizing: 'border-box', padding: `${setHeight(8)}px ${setWidth(15)}px`, background: '#FFFFFF', borderRadius: setUnifiedDp(8), boxShadow: '0 1px 6px rgba(0, 0, 0, 0.1)', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ width: setWidth(200), height: setHeight(40), display: 'flex', alignItems: 'center', gap: setWidth(8) }}>
        <div style={{ width: photo, height: photo, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          <RichExtendedNetworkImage url={data.userPhoto} fit="cover" />
        </div>
        {/* The top part is 40 high: a long name or breed is cut, not wrapped over the line below. */}
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(4) }}>
            <span style={{ fontSize: setFontSize(14), fontWeight: 800, color: '#000000', ...ellipsisLine }}>
              {data.nickName ?? ''}
            </span>
            <SexContainer sex={data.sex ?? 1} />
          </div>
          {data.petInfo ? (
            <span style={{ ...TextStyles.twelveGrey9D, ...ellipsisLine }}>
              {data.petInfo.family ?? ''}
            </span>
          ) : null}
        </div>
      </div>
      <div style={{ height: 1, background: '#979797', transform: 'scaleY(0.5)' }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        {own ? null : (
          <>
            <SvgPicture asset="images/collar_pet_location_address.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
            <span data-distance style={{ fontSize: setFontSize(12), color: '#333333' }}>
              {nearDistanceText(data)}
            </span>
          </>
        )}
        <div style={{ flex: 1 }} />
        <GradientBtn2
          width={60}
          height={24}
          colors={['#FD4229', '#FFB536']}
          showContent
          text="去看看"
          textStyle={TextStyles.twelveWhite}
          onTap={() => void navigator.push(authorRoute(() => <AuthorPersonalIndex userId={data.userId} />))}
        />
      </div>
    </div>
  );
}
