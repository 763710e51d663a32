/*
 * Builds the widgets that the dialog shortcuts ask for: two entries return plain elements, the
 * other two a LoadingDialog bound to the caller's view context.
 */
import { argb } from '../../common/style';
import type { DialogLooks } from '../../utils/helper/dialogs';
import { ErrorDialog } from './error_dialog';
import { LoadingDialog, LoadingDialogStyle } from './rich_loading_dialog';
import { SaveView } from './tips_content_view';

/** The widgets behind the dialog shortcuts of `Helper`. */
export const sharedDialogLooks: DialogLooks = {
  errorBox: (text) => <ErrorDialog text={text} />,
  saveTips: (text) => <SaveView text={text} />,
  // The text is null, and the width moves ahead of the options, unlike in this function's own
  // parameter order.
  lavenderBox: (context, height, loadingView, width) =>
    new LoadingDialog(context, null, width, {
      height,
      loadingView,
      style: LoadingDialogStyle.vertical,
      barrierColor: 'transparent',
      backgroundColor: argb(0xff35347a),
    }),
  progressBox: (context, text, width, options) => new LoadingDialog(context, text, width, options),
};
