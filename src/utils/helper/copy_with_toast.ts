import { Clipboard } from '@capacitor/clipboard';
import { LoggerUtil } from '../logger_util';
import { Helper } from './helper';

/** The toast a copy ends with. */
export interface CopyToast {
  readonly text: string;
  /** Milliseconds; the usual toast's own length when absent. */
  readonly duration?: number;
  /** The short native toast in place of the usual one. */
  readonly native?: boolean;
}

/** "已复制", held long: a copied number or contact. */
const COPIED: CopyToast = { text: '已复制', duration: 3500 };

/**
 * Puts `text` on the clipboard, then shows `toast`; a failed copy shows nothing. An empty text (a new
 * account has no public number yet) copies nothing and shows nothing: the clipboard keeps what it held.
 */
export async function copyWithToast(text: string, toast: CopyToast = COPIED): Promise<void> {
  if (text === '') return;
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    LoggerUtil.logger.debug('copy failed', error);
    return;
  }
  if (toast.native) void Helper.showToast(toast.text);
  else if (toast.duration === undefined) Helper.showDarkLavenderToast(toast.text);
  else Helper.showDarkLavenderToast(toast.text, { duration: toast.duration });
}
