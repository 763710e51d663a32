import { SpHelper } from '../../../utils/sp_helper';
import { POPUP_USING_DEVICE } from './collar_popups';

/**
 * Presets the preferences as after every collar prompt was seen once, so that a test of another
 * part of the page meets none of them: first use confirmed, the seeded server popup closed, the
 * comment gift shown and the follow-WeChat prompt recorded.
 */
export async function quietCollarPopups(userId: number, serverPopupIds: readonly number[] = [1]): Promise<void> {
  await SpHelper.setBooleanValue(POPUP_USING_DEVICE, false);
  for (const id of serverPopupIds) await SpHelper.setIntValue(`sysPopup_${id}`, Date.now());
  await SpHelper.setStringValue(SpHelper.userKey('keyGoodCommentDialog', userId), '0,1');
  await SpHelper.setIntValue(SpHelper.userKey('keyWxBindTips', userId), Date.now());
}
