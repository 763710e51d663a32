import { GlobalStore } from '../../../common/global_store';
import { userSettingOf } from '../../../models/user_setting';
import { LoggerUtil } from '../../../utils/logger_util';
import { SpHelper } from '../../../utils/sp_helper';
import type { PaidService } from '../model/paid_service_model';
import { isShowablePopupUrl } from '../../../common/collar_settings';
import { collarIdOf } from '../../../models/collar_binding';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

export const POPUP_USING_DEVICE = 'popupUsingDevice';
const SYS_POPUP_PREFIX = 'sysPopup';
const GOOD_COMMENT_KEY = 'keyGoodCommentDialog';
const SHARE_DATE_KEY = 'keyShareDialogDate';
const DAY_MS = 86_400_000;
const SHARE_EVERY_MS = 7 * DAY_MS;
const GOOD_COMMENT_SHOWN = '0,1';

const userKey = (name: string): string => SpHelper.userKey(name, GlobalStore.profile?.userId ?? 0);

/** Asks for the server popup of the collar page; the page shows it once the start is done. */
export async function showPopup(vm: CollarIndexPageViewModel): Promise<void> {
  const registered = new Date(GlobalStore.profile?.createDate ?? Date.now());
  const popup = await vm.systemService.showPopup(registered);
  // The page runs apart from the app, and only from an https address or, in development, our own server.
  if (popup !== null && isShowablePopupUrl(popup.webUrl)) {
    vm.hasSysPopup = true;
    vm.sysPopup = popup;
  }
  vm.notifyListeners();
}

/** A popup was confirmed: a server popup keeps its close time, any other is switched off for the user. */
export function popupConfirm(vm: CollarIndexPageViewModel, key: string): void {
  if (key.startsWith(SYS_POPUP_PREFIX)) {
    void SpHelper.setIntValue(key, Date.now());
  } else {
    try {
      if (key === POPUP_USING_DEVICE) vm.showFirstUsePopup = false;
      void SpHelper.setBooleanValue(key, false);
      const profile = GlobalStore.profile;
      if (profile !== null) {
        const setting = userSettingOf(profile);
        setting.popupSettings = { ...(setting.popupSettings ?? {}), [key]: false };
        vm.messageSetService.updateMessageSet(setting).catch((error: unknown) => LoggerUtil.logger.info(`error = ${String(error)}`));
      }
    } catch (error) {
      LoggerUtil.logger.info(`error = ${String(error)}`);
    }
  }
  vm.notifyListeners();
}

/** Whether the comment-gift prompt is due: once, at the first opening a day after it was armed. */
export async function isShowGoodCommentDialog(vm: CollarIndexPageViewModel): Promise<boolean> {
  if (vm.deviceInfo === null || vm.deviceInfo.deviceId === 0) return false;
  const key = userKey(GOOD_COMMENT_KEY);
  const state = await SpHelper.getStringValue(key);
  if (state === null || state === '') {
    await SpHelper.setStringValue(key, `${Date.now()},0`);
    return false;
  }
  if (vm.showFirstUsePopup) return false;
  const parts = state.split(',');
  if (parts.length !== 2) return false;
  // A state that is not ours to read stops this opening's prompts.
  if (!/^-?\d+$/.test(parts[0])) throw new Error(`comment-gift state unreadable: ${state}`);
  const since = Number(parts[0]);
  if (parts[1] === '0' && since > 0 && Date.now() - since >= DAY_MS) {
    await SpHelper.setStringValue(key, GOOD_COMMENT_SHOWN);
    return true;
  }
  return false;
}

/** Arms the comment-gift prompt again as due: its page closed before it could be shown. */
export async function setDialogVal(): Promise<void> {
  await SpHelper.setStringValue(userKey(GOOD_COMMENT_KEY), `${Date.now() - DAY_MS},0`);
}

/** The share-date check: true once 7 days have passed since it was last reset (which it does then). */
export async function isShowDialog(vm: CollarIndexPageViewModel): Promise<boolean> {
  const key = userKey(SHARE_DATE_KEY);
  const stored = await SpHelper.getIntValue(key);
  if (stored === null || vm.showFirstUsePopup) {
    await SpHelper.setIntValue(key, Date.now());
    return false;
  }
  if (Date.now() - stored >= SHARE_EVERY_MS) {
    await SpHelper.setIntValue(key, Date.now());
    return true;
  }
  return false;
}

/** "知道了" on the data-plan popup: gone until a data load finds the plan still expired. */
export function closeExpiredPopup(vm: CollarIndexPageViewModel): void {
  vm.expiredPopupClosed = true;
  vm.notifyListeners();
}

/** The collar's paid services; nothing shows them. */
export async function listPaidService(vm: CollarIndexPageViewModel, deviceId: number): Promise<PaidService[]> {
  const reply = await vm.dataSendService.listPaidService(deviceId);
  const services = reply.status === 'success' ? (reply.datas ?? []) : [];
  vm.notifyListeners();
  return services;
}

/** The first-use popup stands for a pet with a collar until it was confirmed, here or on the server. */
export async function refreshFirstUsePopup(vm: CollarIndexPageViewModel): Promise<void> {
  const confirmedHere = (await SpHelper.getBooleanValue(POPUP_USING_DEVICE)) === false;
  const confirmedOnServer = GlobalStore.profile?.userSetting?.popupSettings?.[POPUP_USING_DEVICE] === false;
  vm.showFirstUsePopup = collarIdOf(vm.deviceBindInfo) !== null && !confirmedHere && !confirmedOnServer;
}
