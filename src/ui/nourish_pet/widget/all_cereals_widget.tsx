/*
 * Draws one tappable food tile: a square picture above a row with the food's name. The tile keeps
 * no state, so what it shows follows from its props on each render. The nullable props decide
 * which parts appear, and the tap handlers sit on the outermost element, so picture and name row
 * answer to the same onTap.
 */
import { assetUrl } from '../../../assets/asset_url';
import { setUnifiedDp, setWidth } from '../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../common/style';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { tileStatusIcon } from './eat_status';
import { StatusIcon } from './status_icon';

export const FOOD_PHOTO_PLACEHOLDER = 'images/2222.jpeg';

/** The badge text of a species: its first character, or nothing for a blank species. */
export function speciesBadge(species: string | null | undefined): string | null {
  // Null, undefined and whitespace-only species all end up as the empty string here, so the next
  // line needs one test for "no badge".
  const trimmed = species?.trim() ?? '';
  // Array.from splits by code point, so a character stored as a surrogate pair stays whole, where
  // trimmed[0] would give half of it.
  return trimmed === '' ? null : Array.from(trimmed)[0];
}

export interface AllCerealsWidgetProps {
  foodName: string;
  /**
   * Only null selects the placeholder; an empty string would still go to the network image as its
   * url.
   */
  foodPhoto: string | null;
  canEat: string | null;
  species: string | null;
  onTap: () => void;
}

/** A food tile: the photo with the species badge, the name and the status icon. */
export function AllCerealsWidget({ foodName, foodPhoto, canEat, species, onTap }: AllCerealsWidgetProps) {
  // Used for both width and height, which keeps the picture square.
  const width = setWidth(88);
  const badge = speciesBadge(species);
  // When this is null the icon is left out and the name, with flex 1, takes the whole row.
  const icon = tileStatusIcon(canEat);
  return (
    <div data-widget="AllCerealsWidget" data-food-name={foodName} style={{ width, cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <div
        style={{
          position: 'relative',
          width,
          height: width,
          borderRadius: 12,
          border: '0.2px solid #999999',
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        {foodPhoto === null ? (
          <img src={assetUrl(FOOD_PHOTO_PLACEHOLDER)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <RichExtendedNetworkImage url={foodPhoto} />
        )}
        {badge !== null && (
          <div data-part="badge" style={{ position: 'absolute', top: 0, right: 0, width: setUnifiedDp(24), height: setUnifiedDp(20) }}>
            <SvgPicture asset="images/variety_label.svg" width={setUnifiedDp(24)} height={setUnifiedDp(20)} />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...TextStyles.tenWhite,
              }}
            >
              {badge}
            </span>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(2), marginTop: setUnifiedDp(6) }}>
        <span style={{ flex: 1, minWidth: 0, ...ellipsisLine, ...TextStyles.twelveBlack6 }}>
          {foodName}
        </span>
        {icon !== null && <StatusIcon icon={icon} size={setUnifiedDp(12)} />}
      </div>
    </div>
  );
}
