/*
 * Stacks the progress ring above its caption in a centred column of the given width. `start` is
 * the ring's value at render, while `ring` hands the caller the ring's own state object, so both
 * can reach the same ring.
 */
import type { Ref } from 'react';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { CircularProgress, type CircularProgressState } from '../widget/circular_progress';

/** The save dialog's content: the download ring, starting at `start`, and "保存中". */
export function SaveProgressView({ ring, start, width }: { ring: Ref<CircularProgressState>; start: number; width: number }) {
  return (
    <div data-testid="save-progress" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress ref={ring} diameter={setWidth(45)} value={start} textStyle={TextStyles.twelveWhite} />
      <span style={{ ...TextStyles.fourteenWhiteBold, margin: setHeight(8) }}>保存中</span>
    </div>
  );
}
