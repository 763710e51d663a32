import { IonProgressBar } from '@ionic/react';
import type { ViewContext } from '../../../common/navigator/navigator_context';
import { screenWidth } from '../../../common/screen';
import { LoadingDialog, LoadingDialogStyle } from '../../widget/rich_loading_dialog';

export const PUBLISH_LOADING_TEXT = '上传中，请勿离开萌尾邦';

/** The box that stands over the publish page while a note is sent; only the flow closes it. */
export function publishLoadingDialog(context: ViewContext): LoadingDialog {
  return new LoadingDialog(context, PUBLISH_LOADING_TEXT, screenWidth() * 0.8, {
    style: LoadingDialogStyle.vertical,
    barrierDismissible: false,
    onWillPop: () => false,
    loadingView: <IonProgressBar type="indeterminate" color="warning" data-part="publish-progress" />,
  });
}
