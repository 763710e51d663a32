import type { CSSProperties, ReactNode } from 'react';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, type TextStyle } from '../../common/style';
import { Alignment, linearGradient } from './alignment';
import { tapHandlers } from './tap_area';

const AMBER_TO_RED = [argb(AppColors.gradientAmber), argb(AppColors.gradientRed)];
const RED_TO_AMBER = [argb(AppColors.gradientRed), argb(AppColors.gradientAmber)];

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', flex: 'none' };

export interface GradientBtn2Props {
  /** Design width, 68 when not given. */
  width?: number;
  /** Design height. */
  height: number;
  /** Design corner radius, half the height when not given. */
  radius?: number;
  /** A CSS border drawn around the button. */
  border?: string;
  begin?: Alignment;
  end?: Alignment;
  colors?: readonly string[];
  onTap?: () => void;
  /** Without it the button is an empty gradient shape. */
  showContent?: boolean;
  child?: ReactNode;
  text?: string;
  textStyle?: TextStyle;
}

/** The app's main rounded gradient button. */
export function GradientBtn2({
  width = 68,
  height,
  radius,
  border,
  begin = Alignment.centerLeft,
  end = Alignment.centerRight,
  colors = AMBER_TO_RED,
  onTap,
  showContent = false,
  child,
  text = '',
  textStyle = TextStyles.sixteenWhiteBold,
}: GradientBtn2Props) {
  const style: CSSProperties = {
    ...centred,
    ...(onTap ? CustomTheme.notRippleTheme : undefined),
    width: setWidth(width),
    height: setHeight(height),
    border,
    borderRadius: setHeight(radius ?? height / 2),
    backgroundImage: linearGradient(colors, begin, end),
  };
  return (
    <div style={style} {...tapHandlers(onTap)} data-widget="GradientBtn2">
      {showContent ? (child ?? <span style={{ ...textStyle, whiteSpace: 'nowrap' }}>{text}</span>) : null}
    </div>
  );
}

export interface GradientBtnProps {
  /** Unscaled corner radius. */
  radius: number;
  /** Design sizes. */
  width: number;
  height: number;
  child?: ReactNode;
  colors: readonly string[];
}

/** A gradient label without a tap of its own, for pages that put it in their own tap area. */
export function GradientBtn({ radius, width, height, child, colors }: GradientBtnProps) {
  return (
    <div
      style={{ ...centred, width: setWidth(width), height: setHeight(height), borderRadius: radius, overflow: 'hidden', backgroundImage: linearGradient(colors) }}
      data-widget="GradientBtn"
    >
      {child}
    </div>
  );
}

export interface GradientFixNumberBtnProps {
  /** Unscaled sizes. */
  width: number;
  height: number;
  /** Design corner radius. */
  radius: number;
  child?: ReactNode;
  onTap?: () => void;
}

/** A fixed-size gradient button, red-orange at the left to amber at the right. */
export function GradientFixNumberBtn({ width, height, radius, child, onTap }: GradientFixNumberBtnProps) {
  return (
    <div
      style={{ ...centred, ...CustomTheme.notRippleTheme, width, height, borderRadius: setHeight(radius), overflow: 'hidden', backgroundImage: linearGradient(RED_TO_AMBER) }}
      {...tapHandlers(onTap)}
      data-widget="GradientFixNumberBtn"
    >
      {child}
    </div>
  );
}
