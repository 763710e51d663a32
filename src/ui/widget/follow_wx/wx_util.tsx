import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { SpHelper } from '../../../utils/sp_helper';
import { FollowWxDialog } from './follow_wx_dialog';

const BIND_TIPS_KEY = 'keyWxBindTips';

const bindTipsKey = (): string => SpHelper.userKey(BIND_TIPS_KEY, GlobalStore.profile?.userId ?? 0);

/** When the follow-WeChat prompt is shown, and the record that it was. */
export const WxUtil = {
  /** Whether the prompt was recorded as shown. */
  async bindTip(): Promise<boolean> {
    return (await SpHelper.getIntValue(bindTipsKey())) !== null;
  },

  /** Shows the prompt (with `onlyOnce`, unless recorded before; with `remember`, recording it); completes when it closed. */
  async showBindTipDialog(context: ViewContext, onlyOnce: boolean, remember: boolean): Promise<void> {
    if (onlyOnce && (await WxUtil.bindTip())) return;
    if (remember) await SpHelper.setIntValue(bindTipsKey(), Date.now());
    await context.navigator.showDialog(<FollowWxDialog />, { barrierColor: 'rgba(0, 0, 0, 0.7)', barrierDismissible: false });
  },
};
