import { Clipboard } from '@capacitor/clipboard';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';

const LONG_TOAST_MS = 3500;

/** Puts `text` on the clipboard, then toasts "已复制". */
export function copyWithToast(text: string): void {
  Clipboard.write({ string: text })
    .then(() => Helper.showDarkLavenderToast('已复制', { duration: LONG_TOAST_MS }))
    .catch((error: unknown) => LoggerUtil.logger.debug('copy failed', error));
}
