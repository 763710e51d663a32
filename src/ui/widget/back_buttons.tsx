import type { CSSProperties } from 'react';
import { useNavigator, type ViewContext } from '../../common/navigator';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, CustomTheme, argb } from '../../common/style';
import { Alignment, flexPlacement } from './alignment';
import { SvgPicture } from './svg_picture';
import { tapHandlers } from './tap_area';

const box = (): CSSProperties => ({ width: setWidth(40), height: setHeight(40), display: 'flex', flex: 'none', ...CustomTheme.notRippleTheme });

export interface BackButtonSize24Props {
  /** Closes the page when not given. */
  onTap?: () => void;
  /** The page to close; the surrounding navigator when not given. */
  context?: ViewContext;
  alignment?: Alignment;
  color?: string;
}

/** A 40 × 40 back button with the 24 arrow. */
export function BackButtonSize24({ onTap, context, alignment = Alignment.center, color = argb(AppColors.white) }: BackButtonSize24Props) {
  const surrounding = useNavigator();
  const navigator = context?.navigator ?? surrounding;
  return (
    <div style={{ ...box(), ...flexPlacement(alignment) }} aria-label="返回" {...tapHandlers(onTap ?? (() => navigator.pop()))}>
      <SvgPicture asset="images/back_24.svg" color={color} />
    </div>
  );
}

export interface CuIconButtonProps {
  /** SVG asset path, drawn in white. */
  icon: string;
  onTap: () => void;
}

/** A 40 × 40 white icon button without ink. */
export function CuIconButton({ icon, onTap }: CuIconButtonProps) {
  return (
    <div style={{ ...box(), alignItems: 'center', justifyContent: 'center' }} {...tapHandlers(onTap)}>
      <SvgPicture asset={icon} color={argb(AppColors.white)} />
    </div>
  );
}

/** The back arrow that closes the page of `context`. */
export function BackIcon({ context }: { context: ViewContext }) {
  return <CuIconButton icon="images/back.svg" onTap={() => context.navigator.pop()} />;
}
