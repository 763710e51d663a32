// @vitest-environment node
import { DeviceState } from '../../../models/device_state_model';
import { StatusIconType, batteryLevelOf, locateSourceLabel, signalIcon, statusIcon, type StatusFacts } from './status_rules';

const ICONS = new Map([
  [0, 'images/collar_status_battery_invalid.svg'],
  [1, 'images/collar_status_battery1.svg'],
  [2, 'images/collar_status_battery2.svg'],
  [3, 'images/collar_status_battery3.svg'],
  [4, 'images/collar_status_battery4.svg'],
]);

function state(fields: Partial<DeviceState>): DeviceState {
  return Object.assign(new DeviceState(), { state: 1, isOnline: 1, signalStrength: 80, battery: 60 }, fields);
}

function facts(fields: Partial<StatusFacts>): StatusFacts {
  return { deviceState: state({}), batteryLevel: 2, batteryIcons: ICONS, devModel: 'R6', geoMethod: 1, offline: false, ...fields };
}

describe('battery level', () => {
  it.each([
    [80, 1],
    [79, 2],
    [50, 2],
    [49, 3],
    [20, 3],
    [19, 4],
    [-1, 4],
  ])('battery %i gives level %i', (battery, level) => {
    expect(batteryLevelOf(battery, false)).toBe(level);
  });

  it('is 0 while the collar counts as offline, whatever the battery', () => {
    expect(batteryLevelOf(95, true)).toBe(0);
  });
});

describe('battery icon', () => {
  it.each([
    ['charging before protection', { charging: true, emergencyPowerState: true }, 3, 'images/charging_battery.svg'],
    ['protection before the level', { emergencyPowerState: true }, 1, 'images/collar_status_battery_protect.svg'],
    ['charging while offline', { charging: true }, 0, 'images/charging_battery.svg'],
    ['offline level', {}, 0, 'images/collar_status_battery_invalid.svg'],
    ['level 4', {}, 4, 'images/collar_status_battery4.svg'],
  ])('%s', (_name, fields, batteryLevel, icon) => {
    expect(statusIcon(StatusIconType.Battery, facts({ deviceState: state(fields), batteryLevel }))).toEqual({ icon, text: '' });
  });

  it('shows the level icon without a device state', () => {
    expect(statusIcon(StatusIconType.Battery, facts({ deviceState: null, batteryLevel: 1 })).icon).toBe('images/collar_status_battery1.svg');
  });
});

describe('signal icon and label', () => {
  it.each([
    ['R5', 75, 'good'],
    ['R5', 74, 'normal'],
    ['R5', 30, 'normal'],
    ['R5', 29, 'poor'],
    ['R6', 20, 'good'],
    ['R6', 19, 'normal'],
    ['R7', 8, 'normal'],
    ['T3', 7, 'poor'],
  ])('%s with signal %i is %s', (model, strength, level) => {
    expect(signalIcon(model, strength)).toBe(`images/collar_status_signal_${level}.svg`);
  });

  it.each([
    ['no device state', null, false, '', '无设备'],
    ['a state without `state`', state({ state: null }), false, '', '无设备'],
    ['switched off', state({ state: 0 }), false, '', '已关机'],
    ['online, missing strength counts 0', state({ signalStrength: null }), false, 'images/collar_status_signal_poor.svg', 'GPS'],
    ['online and offline by battery 0', state({ battery: 0 }), true, 'images/collar_status_signal_good.svg', 'GPS'],
    ['not online for long', state({ isOnline: 0 }), true, '', '离线'],
    ['not online, missing counts as 0', state({ isOnline: null }), false, 'images/collar_status_signal_none.svg', 'GPS'],
  ])('%s', (_name, deviceState, offline, icon, text) => {
    expect(statusIcon(StatusIconType.Signal, facts({ deviceState, offline }))).toEqual({ icon, text });
  });

  it.each([
    [1, 'GPS'],
    [2, 'WiFi'],
    [3, '基站'],
    [0, '智能'],
    [7, '智能'],
  ])('locate source of geoMethod %i is %s', (geoMethod, label) => {
    expect(locateSourceLabel(geoMethod)).toBe(label);
    expect(statusIcon(StatusIconType.Signal, facts({ geoMethod })).text).toBe(label);
  });
});
