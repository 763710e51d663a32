import { Capacitor } from '@capacitor/core';
import { ScreenAdaper } from '../screen/screen_adaper';
import { AppColors, argb } from './colors';
import type { TextStyle } from './text_style';

// Every name reads as size word + colour word + weight or spacing suffix.
const NAMES = [
  'tenBlack', 'tenBlack1', 'tenBlack6', 'tenBlack7', 'tenBlack7t', 'tenGrey10', 'tenOrange6', 'tenOrange9', 'tenOriginBold', 'tenWhite', 'tenWhite2',
  'elevenBlack',
  'twelveBlack', 'twelveBlack1', 'twelveBlack6', 'twelveBlack6Bold', 'twelveBlack7', 'twelveBlack10', 'twelveBlackBold', 'twelveBold', 'twelveGreen2Bold',
  'twelveGrey3', 'twelveGrey6F', 'twelveGrey9D', 'twelveOrange6Bold', 'twelveOrange8', 'twelveOrigin', 'twelvePink5Bold', 'twelveRed4', 'twelveRed13',
  'twelveWhite', 'twelveWhite2', 'twelveWhite4', 'twelveWhite33', 'twelveWhite75', 'twelveWhiteBold',
  'fourteenBlack', 'fourteenBlack1', 'fourteenBlack6', 'fourteenBlack6W600', 'fourteenBlack7', 'fourteenBlack12', 'fourteenBold', 'fourteenGrey7',
  'fourteenGreyBD', 'fourteenOrange5', 'fourteenOrange6', 'fourteenOrigin', 'fourteenRed4', 'fourteenRed4W500', 'fourteenRed4W800', 'fourteenWhite',
  'fourteenWhite2', 'fourteenWhite2Space1', 'fourteenWhiteBold',
  'fifteenWhiteSpace1',
  'sixteenBlack', 'sixteenBlack1', 'sixteenBlack3', 'sixteenBlack6', 'sixteenBlack6Bold', 'sixteenGreen4Bold', 'sixteenGrey1Bold', 'sixteenGrey4',
  'sixteenOrange8Bold', 'sixteenRed1', 'sixteenRed4', 'sixteenRed4W800', 'sixteenRed10W600', 'sixteenWhite', 'sixteenWhite2', 'sixteenWhite3',
  'sixteenWhite5', 'sixteenWhiteBold', 'sixteenWhiteBoldTenSpace1',
  'eighteenBlack6', 'eighteenBlack6Bold', 'eighteenWhite', 'eighteenWhiteBold', 'tabBarTextUnSelect',
  'twentyBlack1', 'twentyBlack6Bold', 'twentyBlackBold', 'twentyWhite', 'twentyWhiteBold', 'tabBarTextSelect',
  'TwentyTwoWhite',
  'twentyfourWhiteBold', 'twentyFourRed4W900',
  'thirtySixBlackBold', 'thirtySixWhite',
] as const;

export type TextStyleName = (typeof NAMES)[number];

// Longest words first, so "twentyFour" wins over "twenty" and "Black12" over "Black1".
const SIZE_WORDS: ReadonlyArray<readonly [string, number]> = [
  ['thirtySix', 36], ['twentyfour', 24], ['twentyFour', 24], ['TwentyTwo', 22], ['eighteen', 18], ['fourteen', 14], ['sixteen', 16],
  ['fifteen', 15], ['twelve', 12], ['eleven', 11], ['twenty', 20], ['ten', 10],
];

const COLOUR_WORDS: Readonly<Record<string, number>> = {
  Black: AppColors.black, Black1: AppColors.black1, Black3: AppColors.black3, Black6: AppColors.black6, Black7: AppColors.black7,
  Black7t: AppColors.black7t, Black10: AppColors.black10, Black12: AppColors.black12,
  White: AppColors.white, White2: AppColors.white2, White3: AppColors.white3, White4: AppColors.white4, White5: AppColors.white5,
  White33: AppColors.white33, White75: AppColors.white75,
  Red1: AppColors.red1, Red4: AppColors.red4, Origin: AppColors.red4, Orange8: AppColors.red4, Orange9: AppColors.red4,
  Red10: AppColors.red10, Red13: AppColors.red13, Orange5: AppColors.orange5, Orange6: AppColors.orange6,
  Green2: AppColors.green2, Green4: AppColors.green4,
  Grey1: AppColors.grey1, Grey3: AppColors.grey3, Grey4: AppColors.grey4, Grey6F: AppColors.grey6F, Grey7: AppColors.grey7,
  Grey9D: AppColors.grey9D, Grey10: AppColors.grey10, GreyBD: AppColors.greyBD, Pink5: AppColors.pink5,
};
const COLOUR_KEYS = Object.keys(COLOUR_WORDS).sort((a, b) => b.length - a.length);

// "Bold" is 700 except in these names.
const BOLD_WEIGHT: Partial<Record<TextStyleName, number>> = {
  twelveWhiteBold: 600, sixteenWhiteBold: 600, eighteenWhiteBold: 600, twentyWhiteBold: 600, twelveBlack6Bold: 600, sixteenBlack6Bold: 600,
  sixteenGrey1Bold: 600, twelveGreen2Bold: 600, twelveOrange6Bold: 600, twelvePink5Bold: 600, tenOriginBold: 500,
};

const scaled = (size: number) => ScreenAdaper.screenFontSize(size);

// Names the rule does not describe.
const EXCEPTIONS: Partial<Record<TextStyleName, () => TextStyle>> = {
  fourteenBold: () => ({ fontSize: scaled(14), color: argb(AppColors.black), fontWeight: 700 }),
  twelveBold: () => ({ fontSize: scaled(12), fontWeight: 700 }),
  tabBarTextSelect: () => ({ fontSize: scaled(20), fontWeight: 600 }),
  tabBarTextUnSelect: () => ({ fontSize: scaled(18), fontWeight: 400 }),
  fourteenGrey7: () => ({ fontSize: scaled(14), color: argb(AppColors.grey7), fontWeight: 600 }),
  sixteenBlack3: () => ({ fontSize: scaled(16), color: argb(AppColors.black3), fontWeight: 600, textDecoration: 'none' }),
  sixteenWhiteBoldTenSpace1: () => ({ fontSize: scaled(16), color: argb(AppColors.white), fontWeight: 700, letterSpacing: 1 }),
  fifteenWhiteSpace1: () => ({ fontSize: 15, color: argb(AppColors.white), letterSpacing: 1 }),
};

function fromName(name: TextStyleName): TextStyle {
  const exception = EXCEPTIONS[name];
  if (exception) return exception();
  const size = SIZE_WORDS.find(([word]) => name.startsWith(word));
  if (!size) throw new Error(`no size word in ${name}`);
  let rest = name.slice(size[0].length);
  const colourWord = COLOUR_KEYS.find((word) => rest.startsWith(word));
  if (!colourWord) throw new Error(`no colour word in ${name}`);
  rest = rest.slice(colourWord.length);
  const style: { fontSize: number; color: string; fontWeight: number; letterSpacing?: number } = {
    fontSize: scaled(size[1]),
    color: argb(COLOUR_WORDS[colourWord]),
    fontWeight: 400,
  };
  if (rest.endsWith('Space1')) {
    style.letterSpacing = 1;
    rest = rest.slice(0, -'Space1'.length);
  }
  if (rest === 'Bold') style.fontWeight = BOLD_WEIGHT[name] ?? 700;
  else if (/^W\d00$/.test(rest)) style.fontWeight = Number(rest.slice(1));
  else if (rest !== '') throw new Error(`unknown suffix in ${name}`);
  return style;
}

type PlatformBoldName =
  | 'fourteenBlack6PlatformBold'
  | 'sixteenRed4PlatformBold'
  | 'sixteenBlackPlatformBold'
  | 'eighteenBlackPlatformBold'
  | 'sixteenWhitePlatformBold'
  | 'eighteenWhitePlatformBold'
  | 'sixteenBlack5PlatformBold'
  | 'sixteenRed1PlatformBold';

// size, colour, weight off Android
const PLATFORM_BOLD: Readonly<Record<PlatformBoldName, readonly [number, number, number]>> = {
  fourteenBlack6PlatformBold: [14, AppColors.black6, 700],
  sixteenRed4PlatformBold: [16, AppColors.red4, 700],
  sixteenBlackPlatformBold: [16, AppColors.black, 700],
  eighteenBlackPlatformBold: [18, AppColors.black, 700],
  sixteenWhitePlatformBold: [16, AppColors.white, 600],
  eighteenWhitePlatformBold: [18, AppColors.white, 700],
  sixteenBlack5PlatformBold: [16, 0x80000000, 700],
  sixteenRed1PlatformBold: [16, AppColors.red1, 700],
};

export interface ShadowTextStyleOptions {
  color?: string;
  fontWeight?: number;
  /** Line-height factor. */
  height?: number;
  /** Used as given: pass an already scaled size. */
  size?: number;
}

type TextStylesShape = { readonly [K in TextStyleName]: TextStyle } & {
  -readonly [K in PlatformBoldName]: TextStyle | undefined;
} & {
  shadowTextStyle(options?: ShadowTextStyleOptions): TextStyle;
  /** Sets the platform-dependent bold styles; run once at start-up before they are shown. */
  initTextStyle(): void;
};

function build(): TextStylesShape {
  const target: Pick<TextStylesShape, 'shadowTextStyle' | 'initTextStyle'> & Partial<Record<PlatformBoldName, TextStyle>> = {
    shadowTextStyle: ({ color = argb(AppColors.white), fontWeight, height, size = scaled(14) }: ShadowTextStyleOptions = {}): TextStyle => ({
      color,
      fontSize: size,
      fontWeight,
      lineHeight: height,
      textShadow: `0 1px 1px ${argb(0x7f333333)}`,
    }),
    initTextStyle: () => {
      const android = Capacitor.getPlatform() === 'android';
      for (const [name, [size, colour, weight]] of Object.entries(PLATFORM_BOLD) as [PlatformBoldName, readonly [number, number, number]][]) {
        target[name] = { fontSize: scaled(size), color: argb(colour), fontWeight: android ? 800 : weight };
      }
    },
  };
  // Each named style is computed at its first read and kept from then on.
  for (const name of NAMES) {
    let kept: TextStyle | undefined;
    Object.defineProperty(target, name, { enumerable: true, get: () => (kept ??= Object.freeze(fromName(name))) });
  }
  return target as TextStylesShape;
}

/** The app's named text styles. */
export const TextStyles: TextStylesShape = build();

/** Every named style, for views that list them. */
export const textStyleNames: readonly TextStyleName[] = NAMES;
