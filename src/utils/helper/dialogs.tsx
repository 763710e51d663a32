import type { ReactNode } from 'react';
import { DialogRoute, type ViewContext } from '../../common/navigator';
import { useKeyboardInset } from '../../common/screen';
import { argb } from '../../common/style';
import { closeRoute } from '../../ui/widget/close_route';
import { ErrorDialog } from '../../ui/widget/error_dialog';
import { LoadingDialog, LoadingDialogStyle } from '../../ui/widget/rich_loading_dialog';
import { SaveView } from '../../ui/widget/tips_content_view';

const SAVE_TIPS_MS = 1000;

function KeyboardPadded({ child }: { child: ReactNode }) {
  const keyboard = useKeyboardInset();
  return <div style={{ paddingBottom: keyboard, transition: 'padding-bottom 400ms' }}>{child}</div>;
}

/** A bottom sheet that keeps its input just above the keyboard; returns without waiting for it. */
export function keyBoardDialog(backgroundColor: string, context: ViewContext, content: ReactNode): void {
  void context.navigator.showModalBottomSheet(<KeyboardPadded child={content} />, {
    backgroundColor,
    barrierColor: argb(0x8a000000),
    fullHeight: true,
  });
}

/** The translucent error box as a dialog. */
export function showErrorToast(context: ViewContext, message: string): Promise<unknown> {
  return context.navigator.showDialog(<ErrorDialog text={message} />);
}

/** The save-tip box; it closes itself with true one second after it is shown. */
export function showSaveTips(context: ViewContext, text: string): Promise<boolean | undefined> {
  const route = new DialogRoute<boolean>(<SaveView text={text} />);
  const closed = context.navigator.push(route);
  setTimeout(() => closeRoute(context.navigator, route, true), SAVE_TIPS_MS);
  return closed;
}

/** A lavender progress box with the caller's progress view, built but not shown. */
export function lavenderDialog(context: ViewContext, height: number, loadingView: ReactNode, width: number): LoadingDialog {
  return new LoadingDialog(context, null, width, {
    height,
    loadingView,
    style: LoadingDialogStyle.vertical,
    barrierColor: 'transparent',
    backgroundColor: argb(0xff35347a),
  });
}
