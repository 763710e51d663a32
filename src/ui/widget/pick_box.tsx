/*
 * Shows a place name behind a location icon in a rounded chip that is only as wide as its content.
 */
import { ScreenAdaper, setHeight } from '../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../common/style';
import { SvgPicture } from './svg_picture';

/** The chip of the place picked for a work. */
export function PickBox({ place }: { place?: string | null }) {
  // Without a place the chip still appears, with the icon and no text. `minWidth: 0` lets the chip
  // shrink below a long name's width.
  return (
    <div data-widget="PickBox" style={{ display: 'flex' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: `${setHeight(3)}px ${ScreenAdaper.width(5)}px`,
          borderRadius: 16,
          background: argb(0xffffeee8),
          minWidth: 0,
        }}
      >
        <SvgPicture asset="images/location_icon.svg" width={12} height={12} />
        <span style={{ ...TextStyles.twelveRed4, ...ellipsisLine }}>{place ?? ''}</span>
      </span>
    </div>
  );
}
