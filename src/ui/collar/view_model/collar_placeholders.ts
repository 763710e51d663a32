import { DeviceInfo } from '../../../models/devices/device_info';
import { DeviceState } from '../../../models/device_state_model';

/** The collar record of a pet without a tag card: id 0, model R6. */
export function placeholderDeviceInfo(): DeviceInfo {
  const info = new DeviceInfo();
  info.deviceCode = '';
  info.uniqueCode = '';
  info.deviceId = 0;
  info.deviceState = 1;
  info.deviceModel = 'R6';
  return info;
}

/** The state shown while the collar's own is unknown: 60 %, smart mode, not connected. */
export function placeholderDeviceState(): DeviceState {
  const state = new DeviceState();
  state.battery = 60;
  state.deviceMode = 3;
  state.isOnline = 0;
  return state;
}
