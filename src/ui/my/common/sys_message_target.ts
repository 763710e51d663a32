import { FREE_DATA_TODO, INVITE_FRIENDS_TODO, NEW_USER_GIFT_TODO, type SysMsgInfo } from '../../../models/sys_msg_info';
import type { DeviceInfo } from '../../../models/devices/device_info';
import { buildSetting } from '../../../platform/build_setting';

const NOTE = 1;

/** What a tap on a system message opens; the first matching rule decides. */
export type SysMessageTarget =
  | { kind: 'note'; noteId: number }
  | { kind: 'video'; videoId: number }
  | { kind: 'invite' }
  | { kind: 'purchase' }
  | { kind: 'freeData' }
  | { kind: 'none' };

export function sysMessageTarget({ workId, workType, msgToDo }: Pick<SysMsgInfo, 'workId' | 'workType' | 'msgToDo'>): SysMessageTarget {
  // A message about a work opens the work, whatever its action text says; a work id of 0 names no work.
  if (workId !== null && workId > 0) return workType === NOTE ? { kind: 'note', noteId: workId } : { kind: 'video', videoId: workId };
  switch (msgToDo) {
    case INVITE_FRIENDS_TODO:
      return { kind: 'invite' };
    case NEW_USER_GIFT_TODO:
      return { kind: 'purchase' };
    case FREE_DATA_TODO:
      return { kind: 'freeData' };
    default:
      return { kind: 'none' };
  }
}

const env = import.meta.env;

/** The mini-program's free-data products: one for the R5 collar, one for everything else. */
export const FreeDataSettings = {
  r5Product: buildSetting(env.VITE_FREE_DATA_PRODUCT_R5, 'mwb_llxf123456'),
  otherProduct: buildSetting(env.VITE_FREE_DATA_PRODUCT, 'mwb_llxf48'),
} as const;

const R5 = 'R5';

export interface FreeDataProduct {
  productId: string;
  /** The device's code, when the current pet has a device. */
  uniqueCode?: string;
}

/** The free-data product for the current pet's device, or for none. */
export function freeDataProduct(device: Pick<DeviceInfo, 'deviceModel' | 'uniqueCode'> | null): FreeDataProduct {
  if (!device) return { productId: FreeDataSettings.otherProduct };
  return { productId: device.deviceModel === R5 ? FreeDataSettings.r5Product : FreeDataSettings.otherProduct, uniqueCode: device.uniqueCode };
}
