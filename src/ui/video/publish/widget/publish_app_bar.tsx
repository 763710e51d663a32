import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { screenWidth, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { closeRoute } from '../../../widget/close_route';
import { GradientBorderBtn2 } from '../../../widget/gradient_border';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { LeaveChoice, showBottomBackView } from './bottom_back_view';
import { PUBLISHING_WAIT } from './video_progress_dialog';

/** The publish button while a publish runs. */
export const PUBLISH_BUSY_COLORS: readonly string[] = [argb(0xff9e9e9e), argb(0xff9e9e9e)];
const PUBLISH_COLORS: readonly string[] = [argb(AppColors.gradientRed), argb(AppColors.gradientAmber)];

/** What leaving the publish page does, for the back icon and the system back alike. */
export interface PublishBackRules {
  /** Editing a published video: the leave question, else the leave sheet. */
  isEdit: boolean;
  /** A publish or an edit is on its way: leaving would not stop it, so back only says so. */
  isSending: () => boolean;
  askLeave: () => Promise<boolean>;
  showDraft: boolean;
  onSaveDraft: () => void;
  onLeave: () => void;
}

/** Runs the back rules over the page of `context`. */
export async function runBackRules(context: ViewContext, rules: PublishBackRules): Promise<void> {
  if (rules.isSending()) {
    Helper.showDarkLavenderToast(PUBLISHING_WAIT);
    return;
  }
  if (rules.isEdit) {
    if (await rules.askLeave()) closeRoute(context.navigator, context.route);
    else LoggerUtil.logger.debug('继续修改');
    return;
  }
  const choice = await showBottomBackView(context, rules.showDraft);
  if (choice === LeaveChoice.saveDraft) rules.onSaveDraft();
  else if (choice === LeaveChoice.discard) rules.onLeave();
}

export interface PublishAppBarProps extends PublishBackRules {
  onPublish: () => void;
  /** Null: the usual gradient. */
  publishColors: readonly string[] | null;
}

/** The video publish page's bar: back, "存草稿" where drafts are offered, and "发布" or "确认修改". */
export function PublishAppBar(props: PublishAppBarProps) {
  const context = useViewContext();
  const { isEdit, showDraft, onSaveDraft, onPublish, publishColors } = props;
  return (
    <div data-widget="PublishAppBar" style={{ width: '100%', maxWidth: screenWidth(), display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
      <div aria-label="返回" data-part="back" style={{ display: 'inline-flex', ...CustomTheme.notRippleTheme }} {...tapHandlers(() => void runBackRules(context, props))}>
        <SvgPicture asset="images/back.svg" width={setWidth(40)} height={setWidth(40)} color={argb(AppColors.black)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(10) }}>
        {showDraft ? (
          <div data-part="save-draft">
            <GradientBorderBtn2 onTap={onSaveDraft} child={<span style={{ ...TextStyles.sixteenBlack6, whiteSpace: 'nowrap' }}>存草稿</span>} />
          </div>
        ) : null}
        <div data-part="publish" data-busy={publishColors !== null} style={CustomTheme.notRippleTheme}>
          <GradientBtn2 width={isEdit ? 100 : 68} height={30} colors={publishColors ?? PUBLISH_COLORS} text={isEdit ? '确认修改' : '发布'} showContent onTap={onPublish} />
        </div>
      </div>
    </div>
  );
}
