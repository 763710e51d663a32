export { AppColors, argb, withOpacity } from './colors';
export type { TextStyle } from './text_style';
export { TextStyles, textStyleNames, type ShadowTextStyleOptions, type TextStyleName } from './text_styles';
export { CustomTheme } from './theme';
export { keptSpaces } from './kept_spaces';
