import { SvgPicture } from '../../../widget/svg_picture';

// The picture's own size, held before it has loaded: the follow button beside it must not slide under a finger when it comes.
const ARROW_SIZE = 16;

/** The arrow at the right end of a message or user row. */
export function RowArrow() {
  return <SvgPicture asset="images/next_icon.svg" width={ARROW_SIZE} height={ARROW_SIZE} />;
}
