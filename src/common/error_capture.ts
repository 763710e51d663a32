import { Helper } from '../utils/helper/helper';
import { CustomError } from '../utils/net/custom_error';

/** Hands one uncaught error to the error report; a `CustomError` (an empty reply) is no crash. */
export function captureError(error: unknown, stack?: unknown): void {
  if (error instanceof CustomError) return;
  void Helper.logError(error, stack);
}

/** A render error: the component stack tells where in the tree it broke, the error's own stack where in the code. */
export function captureRenderError(error: unknown, componentStack?: string | null): void {
  const own = error instanceof Error ? error.stack : undefined;
  captureError(error, [own, componentStack].filter(Boolean).join('\n'));
}

// The browser's notice that some size changes are told to their observers a frame later: no fault,
// but a feed whose cards settle their heights as they scroll in raises it often.
const RESIZE_NOTICE = /^ResizeObserver loop /;

/**
 * Sends the page's uncaught errors and unhandled promise rejections to the error report.
 * Returns the function that removes the capture again.
 */
export function installErrorCapture(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  // A script of another origin reports only its message.
  const onError = (event: ErrorEvent) => {
    if (event.error == null && RESIZE_NOTICE.test(event.message)) return;
    captureError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => captureError(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
