import { screenHeight, screenWidth, setFontSize, setHeight, setWidth } from './screen';

/** The older names of the screen-adaption functions; same results. */
export const ScreenAdaper = {
  width: setWidth,
  height: setHeight,
  screenFontSize: setFontSize,
  screenSizeWidth: screenWidth,
  screenSizeHeight: screenHeight,
} as const;
