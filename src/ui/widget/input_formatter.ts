import type { ViewContext } from '../../common/navigator';
import { initToast, showDarkLavenderToast } from '../../utils/helper/overlay_toast';

/** Refuses an edit whose text the pattern finds nothing in, with a toast; an empty text passes. */
export class InputFormatter {
  private readonly regExp: RegExp;

  constructor(
    pattern: string,
    private readonly context: ViewContext,
    private readonly message = '只支持输入数字和字母',
  ) {
    this.regExp = new RegExp(pattern);
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '' || this.regExp.test(newValue)) return newValue;
    initToast(this.context);
    showDarkLavenderToast(this.message, { isFocus: true });
    return oldValue;
  }
}
