import { TextStyles, AppColors, argb } from '../../../common/style';
import { GradientBtn } from '../../widget/gradient_btn';

export const EDITOR_BUTTON_COLORS = [argb(AppColors.gradientRed), argb(AppColors.gradientAmber)];

/** The "完成" label at the right of an editor's title bar; the title bar's right tap runs it. */
export function EditorDoneLabel() {
  return (
    <div data-part="done" role="button" aria-label="完成">
      <GradientBtn radius={15} width={60} height={30} colors={EDITOR_BUTTON_COLORS} child={<span style={TextStyles.sixteenWhite}>完成</span>} />
    </div>
  );
}
