import type { ReactNode } from 'react';
import { DialogRoute, type ViewContext } from '../../common/navigator';
import { useKeyboardInset } from '../../common/screen';
import { argb } from '../../common/style';
import { closeRoute } from '../../common/navigator/close_route';
import { topSlot } from '../../common/top_slot';

const SAVE_TIPS_MS = 1000;

/** A progress box as the shortcuts hand it back: its owner opens and closes it. */
export interface ProgressBox {
  readonly showing: boolean;
  show(): void;
  hide(): void;
}

/** How a text progress box looks and behaves; the defaults are the shared widget's. */
export interface ProgressBoxOptions {
  /** Height of the box's content; 120 when not given. */
  height?: number;
  backgroundColor?: string;
  /** Black at 54 % when not given. */
  barrierColor?: string;
  /** A tap on the layer behind closes the box; true when not given. */
  barrierDismissible?: boolean;
  /** Asked on the back key; back closes the box when not given. */
  onWillPop?: () => boolean | Promise<boolean>;
  textColor?: string;
  /** Unscaled; 16 when not given. */
  textSize?: number;
}

/** The shared widgets the shortcuts show, handed in by the app's top. */
export interface DialogLooks {
  errorBox(text: string): ReactNode;
  saveTips(text: string): ReactNode;
  /** A progress box in the lavender look around the caller's progress view, built but not shown. */
  lavenderBox(context: ViewContext, height: number, loadingView: ReactNode, width: number): ProgressBox;
  /** A progress box with the loading animation and an optional text, built but not shown. */
  progressBox(context: ViewContext, text: string | null, width: number, options: ProgressBoxOptions): ProgressBox;
}

export const dialogLooks = topSlot<DialogLooks>('dialog looks');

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

/**
 * The translucent error box as a dialog. None for a page already left (an answer that came after
 * back): its box would stand over the page gone back to.
 */
export function showErrorToast(context: ViewContext, message: string): Promise<unknown> {
  if (context.route?.isActive === false) return Promise.resolve(undefined);
  return context.navigator.showDialog(dialogLooks.get().errorBox(message));
}

/** The save-tip box; it closes itself with true one second after it is shown. */
export function showSaveTips(context: ViewContext, text: string): Promise<boolean | undefined> {
  const route = new DialogRoute<boolean>(dialogLooks.get().saveTips(text));
  const closed = context.navigator.push(route);
  setTimeout(() => closeRoute(context.navigator, route, true), SAVE_TIPS_MS);
  return closed;
}

/** A lavender progress box with the caller's progress view, built but not shown. */
export function lavenderDialog(context: ViewContext, height: number, loadingView: ReactNode, width: number): ProgressBox {
  return dialogLooks.get().lavenderBox(context, height, loadingView, width);
}

/** A progress box with the loading animation above `text`, built but not shown. */
export function progressDialog(context: ViewContext, text: string | null, width: number, options: ProgressBoxOptions = {}): ProgressBox {
  return dialogLooks.get().progressBox(context, text, width, options);
}
