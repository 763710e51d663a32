import { _checkRange } from '../common/check_range';
import { SliderBox } from './slider_box';

export interface VideoSliderProps {
  readonly value: number;
  readonly bufferedValue: number;
  readonly onDragUpdate?: (value: number) => void;
  readonly onDragEnd?: (value: number) => void;
}

const MIN = 0.0;
const MAX = 1.0;

/** The progress slider of the full-screen controls: fixed geometry, a visible drag halo. */
export function VideoSlider({ value, bufferedValue, onDragUpdate, onDragEnd }: VideoSliderProps) {
  _checkRange(MAX - MIN, { valueName: 'max - min' });
  return (
    <SliderBox
      widget="VideoSlider"
      value={value}
      bufferedValue={bufferedValue}
      trackHeight={2}
      thumbRadius={4}
      overlayRadius={10}
      overlayColour={0x4cf6f6f6}
      boxHeight={8}
      touchBand={0}
      onDragUpdate={onDragUpdate}
      onDragEnd={onDragEnd}
    />
  );
}
