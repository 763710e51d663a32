import { IonProgressBar } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ViewContext } from '../../../common/navigator/navigator_context';
import { screenWidth } from '../../../common/screen';
import { LoadingDialog, LoadingDialogStyle } from '../rich_loading_dialog';

export const PUBLISH_LOADING_TEXT = '上传中，请勿离开萌尾邦';

export interface PublishLoadingOptions {
  /** Stands in place of the running bar and the text (a panel with its own title). */
  loadingView?: ReactNode;
  /** Asked on the back key; the box stays when not given. */
  onWillPop?: () => boolean;
}

/** The box that stands over a publish page while a work is sent; only the flow closes it. */
export function publishLoadingDialog(context: ViewContext, { loadingView, onWillPop = () => false }: PublishLoadingOptions = {}): LoadingDialog {
  return new LoadingDialog(context, loadingView ? null : PUBLISH_LOADING_TEXT, screenWidth() * 0.8, {
    style: LoadingDialogStyle.vertical,
    barrierDismissible: false,
    onWillPop,
    loadingView: loadingView ?? <IonProgressBar type="indeterminate" color="warning" data-part="publish-progress" />,
  });
}
