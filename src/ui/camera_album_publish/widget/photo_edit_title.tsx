/*
 * Draws the edit page's title bar and hands the back and next taps to the caller, keeping no
 * state.
 */
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { SvgIcon } from '../../widget/svg_icon';

export interface PhotoEditTitleProps {
  title: string;
  /** Without it there is no back icon. */
  onBack?: () => void;
  /**
   * Required, unlike `onBack`: the "下一步" button is there in every case.
   */
  onNext: () => void;
}

/** The edit page's title bar: back, the title, "下一步". */
export function PhotoEditTitle({ title, onBack, onNext }: PhotoEditTitleProps) {
  // The title spans the whole bar, so it is centred whatever the widths of the two sides. It
  // ignores pointer events and the sides lie above it, which keeps both buttons tappable. Without
  // `onBack` the left box stays, empty, and holds "下一步" at the right edge.
  return (
    <div
      data-widget="PhotoEditTitle"
      style={{ position: 'relative', height: setHeight(44), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px` }}
    >
      <div style={{ zIndex: 1 }}>{onBack ? <span aria-label="返回"><SvgIcon asset="images/back.svg" onTap={onBack} /></span> : null}</div>
      <span data-part="title" style={{ ...TextStyles.eighteenWhite, position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
        {title}
      </span>
      <div style={{ zIndex: 1 }}>
        <GradientBtn2 height={30} text="下一步" showContent onTap={onNext} />
      </div>
    </div>
  );
}
