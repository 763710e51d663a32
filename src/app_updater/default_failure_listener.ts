import { Helper } from '../utils/helper/helper';
import { LoggerUtil } from '../utils/logger_util';
import type { OnFailureListener } from './update_listeners';

/** Shows the error as a short toast. */
export const defaultFailureListener: OnFailureListener = (error) => {
  Helper.showToast(error.displayText).catch((e: unknown) => LoggerUtil.logger.debug('toast failed', e));
};
