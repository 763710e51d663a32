import type { ViewContext } from '../../../../common/navigator';
import { CustomDialog } from '../../../widget/custom_dialog';

/** The device pages' confirmation: "取消" and "确认", not closed by a tap outside; true on "确认". */
export async function confirmDeviceAction(context: ViewContext, message: string): Promise<boolean> {
  const answer = await context.navigator.showDialog<boolean>(<CustomDialog title={message} titleMaxLines={2} />, { barrierDismissible: false });
  return answer === true;
}

/** A notice with the single button "好的"; a tap outside closes it too. */
export async function informDevice(context: ViewContext, message: string): Promise<void> {
  await context.navigator.showDialog(<CustomDialog title={message} titleMaxLines={2} okOnly />, { barrierDismissible: true });
}
