import { Helper } from '../utils/helper/helper';
import { logFailure } from '../utils/logger_util';
import type { OnFailureListener } from './update_listeners';

/** Shows the error as a short toast. */
export const defaultFailureListener: OnFailureListener = (error) => {
  Helper.showToast(error.displayText).catch(logFailure('toast failed'));
};
