/*
 * Draws a controlled range input from 0 to 1 and hands the theme's colours and sizes to the
 * stylesheet as CSS custom properties, computed again at render.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../../../common/style';
import type { ThemeData } from './theme_resource';
import './theme_slider.css';

export interface ThemeSliderProps {
  readonly theme: ThemeData;
  /**
   * The thumb stays here until the parent passes a reported value back.
   */
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

/** A platform slider (range 0 … 1) in the colours and sizes of `theme`. */
export function ThemeSlider({ theme, value, onChanged }: ThemeSliderProps) {
  const slider = theme.sliderTheme;
  // CSSProperties has no custom property keys, hence the cast; a value of 0.25 gives a --fill of
  // 25%.
  const look = {
    '--track-height': `${slider.trackHeight}px`,
    '--active': argb(slider.activeTrackColor),
    '--inactive': argb(slider.inactiveTrackColor),
    '--thumb': argb(slider.thumbColor),
    '--thumb-radius': `${slider.enabledThumbRadius}px`,
    '--overlay-radius': `${slider.overlayRadius}px`,
    '--fill': `${value * 100}%`,
  } as CSSProperties;
  return (
    <input
      className="pet-theme-slider"
      data-widget="ThemeSlider"
      type="range"
      min={0}
      max={1}
      step="any"
      value={value}
      style={look}
      onChange={(event) => onChanged(Number(event.currentTarget.value))}
    />
  );
}
