/*
 * Maps a numeric code to an icon and draws it as a square scaled by the screen helper.
 */
import { setUnifiedDp } from '../../../common/screen';
import { SvgPicture } from '../svg_picture';

const ICONS: Readonly<Record<number, string>> = { 1: 'images/male_icon1.svg', 2: 'images/female_icon.svg' };

/** A user's sex icon: male for 1, female for 2 or none, nothing otherwise. */
export function SexContainer({ sex, size = 14 }: { sex?: number | null; size?: number }) {
  // `??` replaces only null and undefined, so 0 stays 0, finds no icon and renders nothing.
  const icon = ICONS[sex ?? 2];
  if (icon === undefined) return null;
  const side = setUnifiedDp(size);
  return (
    <span data-widget="SexContainer" data-sex={sex ?? 2} style={{ display: 'inline-flex', flex: 'none' }}>
      <SvgPicture asset={icon} width={side} height={side} />
    </span>
  );
}
