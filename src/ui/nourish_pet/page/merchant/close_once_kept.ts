import type { ViewContext } from '../../../../common/navigator';
import { Helper } from '../../../../utils/helper/helper';

/**
 * Ends a write of a shop item: a refusal shows `failText`; a kept write shows `doneText` and closes the
 * page with true. `null` (nothing was sent) does nothing.
 */
export async function closeOnceKept(context: ViewContext, writing: Promise<boolean | null>, doneText: string, failText: string): Promise<void> {
  const kept = await writing;
  // Back or a dialog may stand over the page by now: the pop would close that instead.
  if (kept === null || !context.route?.isCurrent) return;
  Helper.initToast(context);
  if (!kept) {
    Helper.showDarkLavenderToast(failText);
    return;
  }
  Helper.showDarkLavenderToast(doneText);
  context.navigator.pop(true);
}
