/*
 * Draws the top bar of the publish page and passes its taps to the caller; it keeps no state of
 * its own. The caller decides through `isPublishing` whether the publish button can be tapped, and
 * by giving or omitting `onSaveDraft` whether a draft can be saved.
 */
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb } from '../../../../common/style';
import { GradientBorderBtn2 } from '../../../widget/gradient_border';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';

export interface PublishTitleProps {
  onBack: () => void;
  /** Without it there is no "存草稿". */
  onSaveDraft?: () => void;
  /**
   * While true, the button is replaced by a plain grey box without a tap handler, so a second tap
   * cannot start another publish. The caller has to set it when the publish starts and clear it if
   * the publish fails. Back and "存草稿" stay tappable meanwhile.
   */
  isPublishing: boolean;
  /**
   * Reached only while `isPublishing` is false.
   */
  onPublish: () => void;
}

/** The publish page's bar: back, "存草稿" and "发布" (grey and dead while a publish runs). */
export function PublishTitle({ onBack, onSaveDraft, isPublishing, onPublish }: PublishTitleProps) {
  // The grey box is 30 high like the live button, and its radius of 15 is half of that, which
  // gives round ends.
  return (
    <div
      data-widget="PublishTitle"
      style={{ height: setHeight(44), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: setWidth(16) }}
    >
      <div aria-label="返回" data-part="back" style={{ display: 'inline-flex', ...CustomTheme.notRippleTheme }} {...tapHandlers(onBack)}>
        <SvgPicture asset="images/back_24.svg" width={setWidth(40)} height={setWidth(40)} color={argb(AppColors.black)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12) }}>
        {onSaveDraft ? (
          <div data-part="save-draft">
            <GradientBorderBtn2 onTap={onSaveDraft} child={<span style={{ ...TextStyles.fourteenRed4, whiteSpace: 'nowrap' }}>存草稿</span>} />
          </div>
        ) : null}
        <div data-part="publish" data-publishing={isPublishing}>
          {isPublishing ? (
            <div
              style={{
                width: setWidth(68),
                height: setHeight(30),
                borderRadius: setHeight(15),
                background: '#CCCCCC',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...TextStyles.sixteenWhiteBold,
              }}
            >
              发布
            </div>
          ) : (
            <GradientBtn2 height={30} text="发布" showContent onTap={onPublish} />
          )}
        </div>
      </div>
    </div>
  );
}
