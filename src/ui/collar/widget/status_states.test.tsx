import { act, screen } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import { DeviceState } from '../../../models/device_state_model';
import { setDeviceState, showSignalWeak } from '../view_model/collar_device';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { initMaps } from '../view_model/collar_live_position';
import { renderOverModel } from './collar_widget_test_support';
import { StatusGroup } from './status_group';

const NOW = new Date(2026, 11, 26, 20, 0, 0).getTime();
const EIGHT_HOURS = 28_800_000;
const FIFTEEN_MINUTES = 900_000;

afterEach(() => vi.useRealTimers());

function barAfter(fields: Partial<DeviceState>) {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  const model = new CollarIndexPageViewModel();
  initMaps(model);
  renderOverModel(model, (m) => <StatusGroup model={m} />);
  act(() => setDeviceState(model, Object.assign(new DeviceState(), { deviceId: 5001, state: 1, isOnline: 1, battery: 60, signalStrength: 25 }, fields)));
  const bar = screen.getByRole('button', { name: '定位方式' });
  const icons = [...bar.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { model, label: bar.querySelector('[data-status-label]')?.textContent, icons };
}

const icon = (name: string) => assetUrl(`images/${name}.svg`);

it.each([
  ['offline for exactly 8 h: not offline', { isOnline: 0, latestOfflineDate: NOW - EIGHT_HOURS }, 'GPS', [icon('collar_status_battery2'), icon('collar_status_signal_none')]],
  ['offline for 8 h and 1 ms: offline', { isOnline: 0, latestOfflineDate: NOW - EIGHT_HOURS - 1 }, '离线', [icon('collar_status_battery_invalid')]],
  ['not online without an offline time', { isOnline: 0, latestOfflineDate: null }, 'GPS', [icon('collar_status_battery2'), icon('collar_status_signal_none')]],
  ['online with battery 0: offline, beside its signal', { battery: 0 }, 'GPS', [icon('collar_status_battery_invalid'), icon('collar_status_signal_good')]],
  ['not online with battery 0', { isOnline: 0, battery: 0 }, '离线', [icon('collar_status_battery_invalid')]],
  ['switched off', { state: 0 }, '已关机', [icon('collar_status_battery2')]],
  ['charging and protected', { charging: true, emergencyPowerState: true, battery: 10 }, 'GPS', [icon('charging_battery'), icon('collar_status_signal_good')]],
])('%s', (_name, fields, label, icons) => {
  const bar = barAfter(fields);
  expect(bar.label).toBe(label);
  expect(bar.icons).toEqual(icons);
});

it.each([
  ['exactly 15 min with battery 5', false, { isOnline: 0, battery: 5, latestOfflineDate: NOW - FIFTEEN_MINUTES }],
  ['15 min and 1 ms with battery 5', true, { isOnline: 0, battery: 5, latestOfflineDate: NOW - FIFTEEN_MINUTES - 1 }],
  ['15 min and 1 ms with battery 0', false, { isOnline: 0, battery: 0, latestOfflineDate: NOW - FIFTEEN_MINUTES - 1 }],
  ['online with battery 0', false, { battery: 0 }],
])('signal weak, %s: %s', (_name, weak, fields) => {
  expect(showSignalWeak(barAfter(fields).model)).toBe(weak);
});
