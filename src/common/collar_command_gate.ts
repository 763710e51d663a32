import { isCollarOffline, isCollarSignalWeak, type DeviceState } from '../models/device_state_model';
import { Helper } from '../utils/helper/helper';

/** What the gate reads of a collar before a command goes to it. */
export interface CollarCommandCheck {
  state: DeviceState | null | undefined;
  /** The page's own reading of the power state. */
  switchedOff: boolean;
  /** Minutes without connection from which the signal counts as weak. */
  weakMinutes: number;
  /** Named in the switched-off text: "设备已关机，如需<action>，请远程开启". */
  action: string;
  now?: number;
}

/**
 * True, after a long toast saying why, when the collar cannot take a command now: switched off,
 * else a weak signal, else offline.
 */
export function refuseCollarCommand({ state, switchedOff, weakMinutes, action, now = Date.now() }: CollarCommandCheck): boolean {
  let reason: string | null = null;
  if (switchedOff) reason = `设备已关机，如需${action}，请远程开启`;
  else if (isCollarSignalWeak(state, weakMinutes, now)) reason = '设备信号弱，请稍后尝试';
  else if (isCollarOffline(state, now)) reason = '设备已离线，请稍后尝试';
  if (reason === null) return false;
  void Helper.showMessage(reason);
  return true;
}
