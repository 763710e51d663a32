/*
 * Draws a photo's label as one unwrapped inline row, with a delete button at its end when asked
 * for. It keeps no state: the owner decides whether the button shows and removes the label itself.
 */
import { TextStyles, argb } from '../../../common/style';
import { AnimationView } from '../animation_view';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';

export interface GoodThingLabelProps {
  text: string;
  /** Shows the delete icon after the pill. */
  deletable: boolean;
  /**
   * Has an effect only while `deletable` is true, since no other part of the label takes taps.
   */
  onDelete?: () => void;
}

/**
 * The row's height, the dot's side and, halved to 15, the radius that rounds the pill's ends
 * fully.
 */
const ROW = 30;

/** A photo label: the pulsing dot, a short white line and the text pill. Sizes are not scaled. */
export function GoodThingLabel({ text, deletable, onDelete }: GoodThingLabelProps) {
  // The delete area is 40 high in a row of 30, so it reaches 5 px beyond the row above and below
  // without making it taller.
  return (
    <span data-widget="GoodThingLabel" style={{ display: 'inline-flex', alignItems: 'center', height: ROW, whiteSpace: 'nowrap' }}>
      <span style={{ width: ROW, height: ROW, flex: 'none', display: 'inline-block' }}>
        <AnimationView asset="images/lottie/label_dt.json" width={ROW} height={ROW} repeat />
      </span>
      <span style={{ width: 8, height: 1, background: argb(0xffffffff), flex: 'none' }} />
      <span
        data-part="label-text"
        style={{ ...TextStyles.twelveWhite, height: ROW, padding: '0 10px', borderRadius: ROW / 2, background: argb(0x7f0f0f27), display: 'inline-flex', alignItems: 'center' }}
      >
        {text}
      </span>
      {deletable ? (
        <span aria-label="删除标签" style={{ width: ROW, height: 40, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }} {...tapHandlers(onDelete)}>
          <SvgPicture asset="images/label_delete.svg" width={16} height={16} />
        </span>
      ) : null}
    </span>
  );
}
