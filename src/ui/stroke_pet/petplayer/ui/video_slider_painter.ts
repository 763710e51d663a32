import { argb } from '../../../../common/style';
import { _checkRange } from '../common/check_range';

/** The five fill colours of a progress slider; only the drag overlay differs between the two sliders. */
export interface VideoSliderShaders {
  readonly trackBackground: string;
  readonly buffered: string;
  readonly played: string;
  readonly thumb: string;
  readonly overlay: string;
}

export function videoSliderShaders(overlayColour: number): VideoSliderShaders {
  return {
    trackBackground: argb(0x4cf6f6f6),
    buffered: argb(0x7fffffff),
    played: argb(0xfffd502c),
    thumb: argb(0xffffffff),
    overlay: argb(overlayColour),
  };
}

export interface VideoSliderPaintInput {
  readonly shaders: VideoSliderShaders;
  readonly trackHeight: number;
  readonly thumbRadius: number;
  readonly overlayRadius: number;
  readonly value: number;
  readonly bufferedValue: number | null;
  readonly isDragging: boolean;
}

/**
 * One painted shape. Positions are fractions of the usable track (the box less both insets):
 * a bar runs from the track's start to `to`, a circle stands at `at` on the track's centre line.
 */
export type VideoSliderShape =
  | { readonly kind: 'bar'; readonly to: number; readonly paint: string; readonly top: number; readonly height: number; readonly cornerRadius: number }
  | { readonly kind: 'circle'; readonly at: number; readonly paint: string; readonly radius: number };

/** The shapes of a box `boxHeight` high, bottom first; a value out of 0 … 1 is refused. */
export function paintVideoSlider(input: VideoSliderPaintInput, boxHeight: number): VideoSliderShape[] {
  const { shaders, trackHeight, thumbRadius, overlayRadius, value, bufferedValue, isDragging } = input;
  const bar = (to: number, paint: string): VideoSliderShape => ({
    kind: 'bar',
    to,
    paint,
    top: boxHeight / 2 - trackHeight / 2,
    height: trackHeight,
    cornerRadius: thumbRadius,
  });
  const shapes = [bar(1, shaders.trackBackground)];
  if (bufferedValue !== null) {
    _checkRange(bufferedValue);
    shapes.push(bar(bufferedValue, shaders.buffered));
  }
  _checkRange(value);
  shapes.push(bar(value, shaders.played));
  if (isDragging) shapes.push({ kind: 'circle', at: value, paint: shaders.overlay, radius: overlayRadius });
  shapes.push({ kind: 'circle', at: value, paint: shaders.thumb, radius: thumbRadius });
  return shapes;
}
