import { captureError } from '../../../../common/error_capture';

/**
 * The request's own outcome; a failure also goes to the error report first, while the page shows
 * its own state for it. An empty reply (`CustomError`) is no crash and is not reported.
 */
export function reported<T>(request: Promise<T>): Promise<T> {
  return request.catch((error: unknown) => {
    captureError(error);
    throw error;
  });
}
