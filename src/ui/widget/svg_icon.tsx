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
}

/** A small vector icon drawn in white; a tap does nothing without `onTap`. */
export function SvgIcon({ asset, width, height, onTap }: SvgIconProps) {
  const w = width ?? setWidth(40);
  return (
    <div style={{ display: 'inline-flex', flex: 'none', ...CustomTheme.notRippleTheme }} {...tapHandlers(onTap ?? (() => undefined))}>
      <SvgPicture asset={asset} width={w} height={height ?? w} color={argb(AppColors.white)} />
    </div>
  );
}
