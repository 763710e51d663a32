import { Helper } from '../utils/helper/helper';
import { CustomError } from '../utils/net/custom_error';

/** Hands one uncaught error to the error report; a `CustomError` (an empty reply) is no crash. */
export function captureError(error: unknown, stack?: unknown): void {
  if (error instanceof CustomError) return;
  void Helper.logError(error, stack);
}

/**
 * Sends the page's uncaught errors and unhandled promise rejections to the error report.
 * Returns the function that removes the capture again.
 */
export function installErrorCapture(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  // A script of another origin reports only its message.
  const onError = (event: ErrorEvent) => captureError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => captureError(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
