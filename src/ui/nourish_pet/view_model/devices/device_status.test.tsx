/*
 * Pins down how a device's reported state turns into what the page shows and allows. The first
 * group builds a real DeviceViewModel through withState and asks it the offline, weak-signal and
 * restart questions against a frozen clock, so cases one millisecond apart give fixed answers. The
 * second group needs no view model: it checks the rows and switch title for each model code, the
 * battery gauge as rendered, and the lookup of protection levels.
 */
import { render } from '@testing-library/react';
import { argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { inBeijingZone } from '../../../../test/beijing_zone';
import { DeviceState } from '../../../../models/device_state_model';
import { DeviceInfo } from '../../../../models/devices/device_info';
import { BatteryGauge, batteryColor } from '../../widget/devices/battery_gauge';
import { deviceRowsOf, powerSwitchTitle } from '../../widget/devices/device_rows';
import { DeviceViewModel, emergencyLevelIndex, emergencyLevelLabel } from './device_view_model';

// 2024-06-10 12:00 in Beijing; the rules only compare milliseconds, the zone is pinned all the same.
const NOW = Date.UTC(2024, 5, 10, 4, 0, 0);
/**
 * One hour lies between the two limits: past the default weak limit of 900,000 ms, well short of
 * the offline limit of 28,800,000 ms.
 */
const HOUR = 3_600_000;

inBeijingZone();
beforeEach(() => {
  // Only Date is faked, so real timers and promises still run. The view model's methods default
  // `now` to Date.now(), which therefore equals NOW in each case.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaving a field out and passing null can differ: without `power` the device counts as on (1),
 * while a null `power` stands for a state that reported none.
 */
interface StateFields {
  battery?: number;
  isOnline?: number | null;
  offlineFor?: number | null;
  latestOfflineDate?: number | null;
  power?: number | null;
}

/** A view model whose device reported these fields; `offlineFor` counts back from now. */
function withState(fields: StateFields | null, timeoutMinutes = 15): DeviceViewModel {
  const model = new DeviceViewModel();
  const device = new DeviceInfo();
  device.deviceId = 30001;
  if (fields) {
    const state = new DeviceState();
    // `??` replaces only null and undefined, so a battery of 0 stays 0 and reaches the
    // empty-battery rules.
    state.battery = fields.battery ?? 60;
    state.isOnline = fields.isOnline ?? null;
    // An explicit latestOfflineDate wins, even null or 0; otherwise offlineFor 900,001 becomes NOW
    // - 900,001, and neither gives null.
    state.latestOfflineDate = fields.latestOfflineDate !== undefined ? fields.latestOfflineDate : fields.offlineFor == null ? null : NOW - fields.offlineFor;
    state.state = fields.power !== undefined ? fields.power : 1;
    device.state = state;
  }
  model.deviceInfo = device;
  model.signalWeakTimeout = timeoutMinutes;
  return model;
}

describe('the device status rules', () => {
  // The limit is strict: exactly 8 hours is not yet offline, one millisecond more is. An empty
  // battery counts as offline even with the online flag set.
  it.each<[string, boolean, StateFields | null]>([
    ['no state', false, null],
    ['unreachable exactly 28,800,000 ms', false, { isOnline: 0, offlineFor: 28_800_000 }],
    ['unreachable 28,800,001 ms', true, { isOnline: 0, offlineFor: 28_800_001 }],
    ['unreachable 28,800,001 ms without an online flag', true, { isOnline: null, offlineFor: 28_800_001 }],
    ['online, though its last loss is old', false, { isOnline: 1, offlineFor: 28_800_001 }],
    ['battery 0 while online', true, { battery: 0, isOnline: 1 }],
    ['no offline time', false, { isOnline: 0, latestOfflineDate: null }],
    ['an offline time below 1', false, { isOnline: 0, latestOfflineDate: 0 }],
  ])('offline: %s → %s', (_case, offline, fields) => {
    expect(withState(fields).showOffline()).toBe(offline);
  });

  // The limit is the timeout in minutes: 15 gives 900,000 ms, 30 gives 1,800,000 ms, so 900,001 ms
  // is weak under the first and not under the second.
  it.each<[string, boolean, StateFields | null, number]>([
    ['no state', false, null, 15],
    ['unreachable 900,000 ms', false, { isOnline: 0, offlineFor: 900_000 }, 15],
    ['unreachable 900,001 ms', true, { isOnline: 0, offlineFor: 900_001 }, 15],
    ['unreachable 900,001 ms with a timeout of 30', false, { isOnline: 0, offlineFor: 900_001 }, 30],
    ['online', false, { isOnline: 1, offlineFor: HOUR }, 15],
    ['battery 0', false, { battery: 0, isOnline: 0, offlineFor: HOUR }, 15],
    ['battery below 0', false, { battery: -1, isOnline: 0, offlineFor: HOUR }, 15],
    ['no offline time', false, { isOnline: 0, latestOfflineDate: null }, 15],
    ['an offline time below 1', false, { isOnline: 0, latestOfflineDate: 0 }, 15],
  ])('weak signal: %s → %s', (_case, weak, fields, timeout) => {
    expect(withState(fields, timeout).showSignalWeak()).toBe(weak);
  });

  // An hour is too short for the offline limit, so the battery alone makes it offline; the same
  // hour would be weak if the battery were not empty.
  it('counts a device with an empty battery, unreachable for an hour, as offline but not weak', () => {
    const model = withState({ battery: 0, isOnline: 0, offlineFor: HOUR });
    expect([model.showOffline(), model.showSignalWeak()]).toEqual([true, false]);
  });

  // The order of the reasons matters, as one state can meet several: power comes first, then weak
  // signal, then offline.
  it.each<[string, StateFields | null, string | null]>([
    ['no state', null, '设备已关机，如需重启设备，请远程开启'],
    ['switched off, even when weak and offline', { power: 0, isOnline: 0, offlineFor: 28_800_001 }, '设备已关机，如需重启设备，请远程开启'],
    ['weak and offline: weak first', { isOnline: 0, offlineFor: 28_800_001 }, '设备信号弱，请稍后尝试'],
    ['weak only', { isOnline: 0, offlineFor: 900_001 }, '设备信号弱，请稍后尝试'],
    ['offline by an empty battery', { battery: 0, isOnline: 0, offlineFor: HOUR }, '设备已离线，请稍后尝试'],
    ['on and online', { isOnline: 1 }, null],
    ['no power state reported', { power: null, isOnline: 1 }, null],
  ])('restart gate: %s', (_case, fields, message) => {
    const shown = vi.spyOn(Helper, 'showMessage').mockResolvedValue();
    expect(withState(fields).notSendCommand()).toBe(message !== null);
    // Comparing the whole call list also proves that a refusal shows exactly one message and a
    // permitted restart shows none.
    expect(shown.mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});

describe('what each model shows', () => {
  // toEqual compares order too, so moving a row fails here just as adding or dropping one does.
  it.each([
    ['R5', '设备开关', ['status', 'power', 'light', 'restart', 'tagNumber', 'deviceNumber', 'autoRectify', 'help', 'costs']],
    ['R6', '远程开关', ['status', 'power', 'restart', 'emergency', 'tagNumber', 'deviceNumber', 'btsVisible', 'autoRectify', 'help', 'costs']],
    ['R7', '远程开关', ['status', 'power', 'restart', 'tagNumber', 'deviceNumber', 'btsVisible', 'autoRectify', 'help', 'costs']],
    ['T3', '远程开关', ['status', 'power', 'restart', 'tagNumber', 'deviceNumber', 'btsVisible', 'autoRectify', 'help', 'costs']],
  ])('%s: "%s" and its rows', (model, powerTitle, rows) => {
    expect(powerSwitchTitle(model)).toBe(powerTitle);
    expect(deviceRowsOf(model)).toEqual(rows);
  });

  // Both sides of each colour change are covered: 80 and 79, then 21 and 20.
  it.each([
    [100, 0xff6ec15f],
    [80, 0xff6ec15f],
    [79, 0xfffbc86c],
    [21, 0xfffbc86c],
    [20, 0xfffd4229],
    [0, 0xfffd4229],
  ])('draws the battery bar at %i percent in the colour %d', (battery, colour) => {
    expect(batteryColor(battery)).toBe(colour);
    const { container } = render(<BatteryGauge battery={battery} charging={false} />);
    expect(container.querySelector('[data-part="bar"]')?.getAttribute('data-color')).toBe(argb(colour));
  });

  it('shows the lightning instead of the bar while charging, and an empty gauge without a state', () => {
    const charging = render(<BatteryGauge battery={15} charging />);
    // Each query stays within its own render's container, since both gauges are mounted in the
    // same document.
    expect(charging.container.querySelector('[data-part="charging"]')).not.toBeNull();
    expect(charging.container.querySelector('[data-part="bar"]')).toBeNull();
    const empty = render(<BatteryGauge battery={null} charging={false} />);
    expect(empty.container.querySelector('[data-part="bar"], [data-part="charging"]')).toBeNull();
  });

  // 0.5 is not in the level table, so it falls back to the last row, the same one as 0.
  it.each([
    [0.4, '40%', 0],
    [0.3, '30%', 1],
    [0.2, '20%', 2],
    [0, '不启用', 3],
    [0.5, '不启用', 3],
  ])('labels the level %s "%s" (wheel row %i)', (level, label, row) => {
    expect(emergencyLevelLabel(level)).toBe(label);
    expect(emergencyLevelIndex(level)).toBe(row);
  });
});
