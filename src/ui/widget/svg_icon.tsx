import { setWidth } from '../../common/screen';
import { AppColors, CustomTheme, argb } from '../../common/style';
import { SvgPicture } from './svg_picture';
import { tapHandlers } from './tap_area';

export interface SvgIconProps {
  asset: string;
  /** Final units; 40 (W) when not given. */
  width?: number;
  /** Final units; the width when not given. */
  height?: number;
  onTap?: () => void;
  /** Tint; white when not given. */
  color?: string;
}

/** A small vector icon drawn in one colour; a tap does nothing without `onTap`. */
export function SvgIcon({ asset, width, height, onTap, color = argb(AppColors.white) }: SvgIconProps) {
  const w = width ?? setWidth(40);
  return (
    <div style={{ display: 'inline-flex', flex: 'none', ...CustomTheme.notRippleTheme }} {...tapHandlers(onTap ?? (() => undefined))}>
      <SvgPicture asset={asset} width={w} height={height ?? w} color={color} />
    </div>
  );
}
