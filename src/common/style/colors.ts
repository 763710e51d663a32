import { argb } from '../../models/codec/argb';

export { argb };

/** The same colour at another opacity (0 to 1), rounded the way an 8-bit alpha is. */
export function withOpacity(value: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (value & 0xffffff)) >>> 0;
}

/**
 * A "#RRGGBB" colour at another opacity (0 to 1), as CSS. Not color-mix: iOS before 16.2 and Chromium
 * before 111 drop a declaration that holds one.
 */
export function hexWithOpacity(hex: `#${string}`, opacity: number): string {
  return argb(withOpacity(Number.parseInt(hex.slice(1, 7), 16), opacity));
}

/** The colours the app names; values are 0xAARRGGBB. */
export const AppColors = {
  theme: 0xfffd8d41,
  black: 0xff000000,
  black1: 0xff999999,
  black3: 0xff23234b,
  black6: 0xff333333,
  black7: 0xff666666,
  black7t: 0x00000000,
  black10: 0x7f333333,
  black12: withOpacity(0xff999999, 0.5),
  white: 0xffffffff,
  white2: 0x7fffffff,
  white3: withOpacity(0xffffffff, 0.2),
  white4: withOpacity(0xffffffff, 0.1),
  white5: withOpacity(0xffffffff, 0.5),
  white33: 0x54ffffff,
  white75: 0xbfffffff,
  red1: 0xfffd4229,
  red4: 0xfffd502c,
  red10: 0xfffd4629,
  red13: 0xfffa582d,
  orange5: 0xffff9000,
  orange6: 0xffffbd17,
  green2: 0xff8ee28c,
  green4: 0xff30dd00,
  grey1: 0xfff6f6f6,
  grey3: 0xff666666,
  grey4: 0xff888888,
  grey6F: 0xff6f6f6f,
  grey7: 0xff737373,
  grey9D: 0xff9d9d9d,
  grey10: 0xffaeafb7,
  greyBD: 0xffbdbdbd,
  pink5: 0xffef8691,
  /** The warm gradient of the app's buttons, amber to red-orange. */
  gradientAmber: 0xffffb536,
  gradientRed: 0xfffd4229,
  /** The deep lavender of toasts and the save box. */
  lavender: 0xff35347a,
  lavenderBox: 0xff34347b,
  /** The dark page ground. */
  ground: 0xff1a1a33,
  /** Thin separators: black at 10 %. */
  divider: 0x1a000000,
} as const;
