import type { DeviceState } from '../../../models/device_state_model';

export enum StatusIconType {
  Battery,
  Signal,
}

/** An asset path ("" for no icon) and a label ("" for none). */
export interface StatusIcon {
  icon: string;
  text: string;
}

/** What the status bar reads of the collar home model. */
export interface StatusFacts {
  deviceState: DeviceState | null;
  batteryLevel: number;
  batteryIcons: ReadonlyMap<number, string>;
  devModel: string;
  geoMethod: number;
  /** The model's offline test (long disconnection or an empty battery). */
  offline: boolean;
}

const SIGNAL_GOOD = 'images/collar_status_signal_good.svg';
const SIGNAL_NORMAL = 'images/collar_status_signal_normal.svg';
const SIGNAL_POOR = 'images/collar_status_signal_poor.svg';
const SIGNAL_NONE = 'images/collar_status_signal_none.svg';

/** Battery icon index: 0 while offline, then 1 (80 % and more) to 4 (below 20 %). */
export function batteryLevelOf(battery: number, offline: boolean): number {
  if (offline) return 0;
  if (battery >= 80) return 1;
  if (battery >= 50) return 2;
  if (battery >= 20) return 3;
  return 4;
}

/** Where the last drawn fix came from. */
export function locateSourceLabel(geoMethod: number): string {
  switch (geoMethod) {
    case 1:
      return 'GPS';
    case 2:
      return 'WiFi';
    case 3:
      return '基站';
    default:
      return '智能';
  }
}

/** R5 collars report signal on another scale than the other models. */
export function signalIcon(devModel: string, strength: number): string {
  const [good, normal] = devModel === 'R5' ? [75, 30] : [20, 8];
  if (strength >= good) return SIGNAL_GOOD;
  if (strength >= normal) return SIGNAL_NORMAL;
  return SIGNAL_POOR;
}

function batteryIcon(facts: StatusFacts): string {
  const state = facts.deviceState;
  if (state?.charging === true) return 'images/charging_battery.svg';
  if (state?.emergencyPowerState === true) return 'images/collar_status_battery_protect.svg';
  return facts.batteryIcons.get(facts.batteryLevel) ?? '';
}

function signalStatus(facts: StatusFacts): StatusIcon {
  const state = facts.deviceState;
  if (state?.state == null) return { icon: '', text: '无设备' };
  if (state.state === 0) return { icon: '', text: '已关机' };
  const source = locateSourceLabel(facts.geoMethod);
  if ((state.isOnline ?? 0) !== 0) return { icon: signalIcon(facts.devModel, state.signalStrength ?? 0), text: source };
  if (facts.offline) return { icon: '', text: '离线' };
  return { icon: SIGNAL_NONE, text: source };
}

/** The status bar's icon and label of one kind. */
export function statusIcon(type: StatusIconType, facts: StatusFacts): StatusIcon {
  return type === StatusIconType.Battery ? { icon: batteryIcon(facts), text: '' } : signalStatus(facts);
}
