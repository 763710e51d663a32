import { _checkRange } from '../common/check_range';
import { SliderBox } from './slider_box';

export interface PetPlayerVideoSliderProps {
  readonly value: number;
  readonly bufferedValue: number;
  readonly trackHeight: number;
  readonly thumbRadius: number;
  /** Also the inset of the track at each end. */
  readonly overlayRadius: number;
  readonly onDragStart?: () => void;
  readonly onDragUpdate?: (value: number) => void;
  readonly onDragEnd?: (value: number) => void;
}

const MIN = 0.0;
const MAX = 1.0;
// Above the line, so a thin line is still easy to catch.
const TOUCH_BAND = 10;

/** The progress slider of a feed item's bottom bar; it is as high as its track or thumb. */
export function PetPlayerVideoSlider({ value, bufferedValue, trackHeight, thumbRadius, overlayRadius, onDragStart, onDragUpdate, onDragEnd }: PetPlayerVideoSliderProps) {
  _checkRange(MAX - MIN, { valueName: 'max - min' });
  return (
    <SliderBox
      widget="PetPlayerVideoSlider"
      value={value}
      bufferedValue={bufferedValue}
      trackHeight={trackHeight}
      thumbRadius={thumbRadius}
      overlayRadius={overlayRadius}
      overlayColour={0x00000000}
      boxHeight={Math.max(trackHeight, 2 * thumbRadius)}
      touchBand={TOUCH_BAND}
      onDragStart={onDragStart}
      onDragUpdate={onDragUpdate}
      onDragEnd={onDragEnd}
    />
  );
}
