import { argb } from '../../../common/style';
import { SvgIcon } from '../../widget/svg_icon';
import { CAN_EAT_ICON, CAREFUL_EAT_ICON, UNABLE_EAT_ICON } from './eat_status';

// The status pictures are one-colour drawings; each takes the colour of its verdict.
const ICON_COLORS: Record<string, number> = {
  [CAN_EAT_ICON]: 0xff8ee28c,
  [CAREFUL_EAT_ICON]: 0xffffbd17,
  [UNABLE_EAT_ICON]: 0xffef8691,
};

export interface StatusIconProps {
  /** One of the three status icon paths. */
  icon: string;
  /** Final units. */
  size: number;
}

/** A can-eat / careful / cannot icon in its own colour. */
export function StatusIcon({ icon, size }: StatusIconProps) {
  const color = ICON_COLORS[icon];
  return <SvgIcon asset={icon} width={size} color={color === undefined ? undefined : argb(color)} />;
}
