import type { CSSProperties, ReactNode } from 'react';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, argb, type TextStyle } from '../../common/style';

export interface EllipseTemplateProps {
  /** Unscaled sizes. */
  width: number;
  height: number;
  radius: number;
  child?: ReactNode;
  color: string;
  /** Colour of the 0.5-wide border. */
  borderColor: string;
}

/** A filled pill with a thin border around a centred row. */
export function EllipseTemplate({ width, height, radius, child, color, borderColor }: EllipseTemplateProps) {
  return (
    <div
      style={{ width, height, boxSizing: 'border-box', background: color, border: `0.5px solid ${borderColor}`, borderRadius: radius, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {child}
    </div>
  );
}

export interface EllipseTemplate2Props {
  /** Unscaled height; only sets the default radius unless the size is fixed. */
  height: number;
  /** CSS padding; 16 (W) at the sides and 6 (H) above and below when not given. */
  padding?: string;
  radius?: number;
  bordered?: boolean;
  borderColor?: string;
  backgroundColor?: string;
  /** Exactly 64 (W) wide and `height` high, without padding. */
  fixedSize?: boolean;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  text?: string;
  textStyle?: TextStyle;
}

/** An outlined text button in a pill. */
export function EllipseTemplate2({
  height,
  padding,
  radius,
  bordered = false,
  borderColor = argb(AppColors.black),
  backgroundColor,
  fixedSize = false,
  onPressed,
  text = '',
  textStyle,
}: EllipseTemplate2Props) {
  const size: CSSProperties = fixedSize
    ? { width: setWidth(64), height, padding: 0 }
    : { padding: padding ?? `${setHeight(6)}px ${setWidth(16)}px` };
  return (
    <button
      type="button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        ...size,
        boxSizing: 'border-box',
        minWidth: 0,
        minHeight: 0,
        border: bordered ? `0.5px solid ${borderColor}` : 'none',
        borderRadius: radius ?? height / 2,
        background: backgroundColor ?? 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onPressed ? 'pointer' : 'default',
        opacity: onPressed ? 1 : 0.38,
        font: 'inherit',
        color: argb(AppColors.theme),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={textStyle}>{text}</span>
    </button>
  );
}
