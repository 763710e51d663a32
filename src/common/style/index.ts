export { AppColors, argb, hexWithOpacity, withOpacity } from './colors';
export type { TextStyle } from './text_style';
export { TextStyles } from './text_styles';
export { CustomTheme } from './theme';
export { keptSpaces } from './kept_spaces';
export { ellipsisLine, lineClamp } from './line_clamp';
