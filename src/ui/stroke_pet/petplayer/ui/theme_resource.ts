/** The look of a platform slider: colours as 0xAARRGGBB. */
export interface SliderThemeData {
  readonly trackHeight: number;
  readonly activeTrackColor: number;
  readonly inactiveTrackColor: number;
  readonly thumbColor: number;
  readonly enabledThumbRadius: number;
  readonly disabledThumbRadius: number;
  readonly elevation: number;
  readonly pressedElevation: number;
  readonly overlayColor: number;
  readonly overlayRadius: number;
}

export interface ThemeData {
  readonly sliderTheme: SliderThemeData;
}

export const ThemeResource = {
  /** A 1-unit progress line without a visible thumb, for the floating player. */
  getMiniSliderTheme(): ThemeData {
    return {
      sliderTheme: {
        trackHeight: 1.0,
        activeTrackColor: 0xffff4c58,
        inactiveTrackColor: 0xffbbbbbb,
        thumbColor: 0xffff4c58,
        enabledThumbRadius: 0,
        disabledThumbRadius: 0,
        elevation: 0,
        pressedElevation: 0,
        overlayColor: 0xffffffff,
        overlayRadius: 1,
      },
    };
  },
};
