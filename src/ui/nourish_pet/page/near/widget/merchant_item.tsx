/*
 * Draws one entry of the merchant list from an EtpsInfo and hands taps on the card to the caller.
 * The status is turned into a badge picture first, because that result both draws the badge and
 * reserves room for it beside the name. Missing texts become empty strings, so a sparse record
 * still gives a complete card.
 */
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../../../common/style';
import { RichExtendedNetworkImage } from '../../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import type { EtpsInfo } from '../../../models/near/etps_info';
import { merchantDistance } from '../merchant_distance';
import { RatingRow } from './rating_row';

const CHIP_GREY = 0xfff4f4f4;
/**
 * Cuts the list from its start: six services show the first four, two show both.
 */
const SHOWN_SERVICES = 4;
/**
 * Used twice: as the card's padding and in the title's inset. The title box already ends 16 units
 * before the card's edge, so clearing a 56 wide badge at the right edge takes only 56 - 16 = 40
 * more.
 */
const CARD_PADDING = 16;
// The badge pictures are 56 by 20, drawn 20 high.
const BADGE_WIDTH = 56;

/** The certification badge of a list entry: under review (3) or certified (4). */
export function certificationBadge(etpsStatus: number | null): string | null {
  if (etpsStatus === 3) return 'images/etps_anthenticate_status2.svg';
  if (etpsStatus === 4) return 'images/etps_anthenticate_status3.svg';
  // Every other status, null included, means no badge, and the title then gets its full width
  // back.
  return null;
}

export interface MerchantItemProps {
  merchant: EtpsInfo;
  onTap: () => void;
}

/** One merchant of the nearby list: front photo, name, rating row, up to four service tags, address and distance. */
export function MerchantItem({ merchant, onTap }: MerchantItemProps) {
  // One length for three uses: the photo's width, its height and the least height of the text
  // column. The column can therefore spread its rows from the photo's top to its bottom, and still
  // grow when the tags wrap.
  const photo = setWidth(96);
  const badge = certificationBadge(merchant.etpsStatus);
  // Null and empty are treated alike: no image is mounted, but its box keeps the size, so the
  // texts line up with those of the other entries.
  const front = merchant.shopFrontPic ?? '';
  // The root is positioned because the badge is placed against its corner. The zero minWidth on
  // the text column and on the address lets them shrink below their text's width; without it a
  // long address would push the distance out instead of ending in an ellipsis.
  return (
    <div
      data-widget="MerchantItem"
      data-etps-id={merchant.etpsId ?? undefined}
      style={{ position: 'relative', background: argb(AppColors.white), borderRadius: setWidth(8), marginTop: setHeight(8), padding: setWidth(CARD_PADDING), display: 'flex', cursor: 'pointer' }}
      {...tapHandlers(onTap)}
    >
      <div style={{ width: photo, height: photo, borderRadius: setWidth(4), overflow: 'hidden', flex: 'none', marginRight: setWidth(9) }}>
        {front !== '' ? <RichExtendedNetworkImage url={front} fit="cover" cacheName="other_image" width={photo} height={photo} /> : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, minHeight: photo, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {/* The badge stands over the card's corner: a long name ends before it. */}
        <div data-part="title" style={{ ...TextStyles.sixteenBlack6Bold, ...ellipsisLine, paddingRight: badge !== null ? setWidth(BADGE_WIDTH - CARD_PADDING) : 0 }}>
          {merchant.shopTitle ?? ''}
        </div>
        <RatingRow badgeWidth={40} badgeRadius={8} gap={4} />
        <div data-part="services" style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(4), margin: `${setHeight(10)}px 0` }}>
          {merchant.shopService.slice(0, SHOWN_SERVICES).map((service, i) => (
            <span key={service.shopServiceId ?? `s${i}`} data-part="service-tag" style={{ ...TextStyles.tenBlack, background: argb(CHIP_GREY), borderRadius: setWidth(8), padding: `${setWidth(2)}px ${setWidth(6)}px` }}>
              {service.serviceName ?? ''}
            </span>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(10) }}>
          <span style={{ ...TextStyles.twelveBlack, ...ellipsisLine, flex: 1, minWidth: 0 }}>{merchant.shopAdr ?? ''}</span>
          <span data-part="distance" style={{ ...TextStyles.twelveBlackBold, flex: 'none' }}>
            {merchantDistance(merchant.distance)}
          </span>
        </div>
      </div>
      {badge !== null ? (
        <div data-part="badge" data-badge={badge} style={{ position: 'absolute', top: setHeight(8), right: 0 }}>
          <SvgPicture asset={badge} height={setWidth(20)} />
        </div>
      ) : null}
    </div>
  );
}
