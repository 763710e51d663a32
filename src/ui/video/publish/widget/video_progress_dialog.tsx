import type { RefObject } from 'react';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { screenWidth } from '../../../../common/screen';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { publishLoadingDialog } from '../../../widget/publish/publish_loading_dialog';
import type { LoadingDialog } from '../../../widget/rich_loading_dialog';
import { RichLinearProgressIndicator, type RichLinearProgressIndicatorState } from '../../../widget/rich_progress_view';

export const PROCESSING_TITLE = '视频处理中，请勿离开萌尾邦';
export const PUBLISHING_WAIT = '发布中，请耐心等待';

/**
 * The progress box of a video publish: the bar and its title, changed through `panel`. Back
 * leaves it standing while `progress` is a fraction; the flow alone closes it.
 */
export function videoProgressDialog(context: ViewContext, panel: RefObject<RichLinearProgressIndicatorState | null>, progress: () => number): LoadingDialog {
  const onWillPop = () => {
    const current = progress();
    LoggerUtil.logger.debug('currentProgress === ', current);
    if (current < 0 || current > 100) return true;
    Helper.showDarkLavenderToast(PUBLISHING_WAIT);
    return false;
  };
  const loadingView = <RichLinearProgressIndicator ref={panel} width={screenWidth() * 0.8} value={progress()} title={PROCESSING_TITLE} />;
  return publishLoadingDialog(context, { loadingView, onWillPop });
}
