import type { CSSProperties } from 'react';
import { argb, type TextStyle } from '../../../common/style';
import { labelScale, lerp } from './tab_motion';

/** The colour of body text when a bar is given no selected label colour. */
export const PRIMARY_BODY_TEXT_COLOR = 0xdd000000;

/** Blends two 0xAARRGGBB colours channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.min(255, Math.max(0, Math.round(lerp(ca, cb, t)))) * 2 ** shift;
  }
  return out;
}

export function fontSizeOf(style: TextStyle): number | undefined {
  const size = typeof style.fontSize === 'string' ? Number.parseFloat(style.fontSize) : style.fontSize;
  return size !== undefined && Number.isFinite(size) && size > 0 ? size : undefined;
}

function weightOf(style: TextStyle): number {
  const w = style.fontWeight;
  if (typeof w === 'number') return w;
  if (w === 'bold' || w === 'bolder') return 700;
  const n = Number(w);
  return Number.isFinite(n) && n > 0 ? n : 400;
}

const numberOf = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/** Blends two text styles: numbers run smoothly, weights step by hundreds, the rest switch halfway. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const pick = <K extends keyof TextStyle>(key: K): TextStyle[K] => (t < 0.5 ? a[key] : b[key]);
  const blend = <K extends 'fontSize' | 'letterSpacing' | 'lineHeight'>(key: K): TextStyle[K] => {
    const x = numberOf(a[key]);
    const y = numberOf(b[key]);
    return x !== undefined && y !== undefined ? lerp(x, y, t) : pick(key);
  };
  return {
    ...(t < 0.5 ? a : b),
    fontSize: blend('fontSize'),
    letterSpacing: blend('letterSpacing'),
    lineHeight: blend('lineHeight'),
    fontWeight: Math.min(900, Math.max(100, Math.round(lerp(weightOf(a), weightOf(b), t) / 100) * 100)),
    textShadow: a.textShadow === b.textShadow ? a.textShadow : pick('textShadow'),
  };
}

export interface LabelLookOptions {
  selected: boolean;
  progress: number;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelColor?: number;
  unselectedLabelColor: number;
}

export interface LabelLook {
  /** Text style and colour for the label's texts, laid out at the unselected font size. */
  readonly style: CSSProperties;
  readonly color: number;
  /** Drawn magnification about the label's centre; layout keeps the unscaled size. */
  readonly scale: number;
}

/** Emphasis by scaling: every label is laid out at the unselected size and the selected one drawn larger. */
export function labelLook({ selected, progress: t, labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor }: LabelLookOptions): LabelLook {
  const u = unselectedLabelStyle;
  const s: TextStyle = { ...labelStyle, fontSize: u.fontSize };
  const style = selected ? lerpTextStyle(s, u, t) : lerpTextStyle(u, s, t);
  const c1 = labelColor ?? PRIMARY_BODY_TEXT_COLOR;
  const c2 = unselectedLabelColor;
  const color = selected ? lerpColor(c1, c2, t) : lerpColor(c2, c1, t);
  const big = fontSizeOf(labelStyle);
  const small = fontSizeOf(u);
  const r = big !== undefined && small !== undefined ? big / small : 1;
  return { style: { ...style, fontSize: u.fontSize, color: argb(color) }, color, scale: labelScale(selected, t, r) };
}
