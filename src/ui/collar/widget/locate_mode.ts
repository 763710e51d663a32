import type { DeviceState } from '../../../models/device_state_model';

/** How the collar locates itself; the index is the collar's `locateMode` and the value sent. */
export enum LocateMode {
  Auto,
  GpsPrior,
  GpsOnly,
}

export interface LocateModeOption {
  mode: LocateMode;
  title: string;
  desc: string;
  selectedIcon: string;
  unselectedIcon: string;
}

export const LOCATE_MODE_OPTIONS: readonly LocateModeOption[] = [
  {
    mode: LocateMode.Auto,
    title: '智能定位',
    desc: '自动选择定位信号,适用于室内环境',
    selectedIcon: 'images/collar_auto_selected.svg',
    unselectedIcon: 'images/collar_auto_unselect.svg',
  },
  {
    mode: LocateMode.GpsPrior,
    title: '优先GPS定位',
    desc: '优先GPS信号定位,适用于户外环境',
    selectedIcon: 'images/collar_gps_selected.svg',
    unselectedIcon: 'images/collar_gps_unselect.svg',
  },
  {
    mode: LocateMode.GpsOnly,
    title: '只看GPS定位',
    desc: '只看最新GPS位置,适用于GPS信号强',
    selectedIcon: 'images/collar_gps_only_selected.svg',
    unselectedIcon: 'images/collar_gps_only_unselect.svg',
  },
];

/** The dialog starts on the collar's current mode. */
export function initialLocateMode(state: DeviceState | null): LocateMode {
  const mode = state?.locateMode ?? 0;
  if (mode === 0) return LocateMode.Auto;
  if (mode === 1) return LocateMode.GpsPrior;
  return LocateMode.GpsOnly;
}

/** The toast after a locate-mode change; `state` is the model's state once the answer is applied. */
export function locateModeToast(mode: LocateMode, accepted: boolean, state: DeviceState | null): string {
  if (!accepted) return '设置定位方式失败';
  // The collar falls back to GPS first when it has no recent GPS fix.
  if (mode === LocateMode.GpsOnly && state?.locateMode !== 2) return '无最新GPS数据，自动切换为GPS优先';
  return '设置定位方式成功';
}
