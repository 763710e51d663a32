/*
 * Checks how the charging overlay follows device states: the button hides it, a repeated charging
 * state leaves it hidden, and a new charge shows it again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceState } from '../../../models/device_state_model';
import { setDeviceState } from '../view_model/collar_device';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { ChargingView } from './charging_view';
import { renderOverModel } from './collar_widget_test_support';

/**
 * Only the charging flag varies between the states, so nothing else can explain a change in the
 * overlay.
 */
const state = (charging: boolean) => Object.assign(new DeviceState(), { deviceId: 5001, state: 1, isOnline: 1, battery: 40, deviceMode: 3, charging });
const overlay = () => document.querySelector('[data-widget="ChargingView"]');

it('stays dismissed for the rest of the charge, and comes back with the next one', () => {
  const model = new CollarIndexPageViewModel();
  renderOverModel(model, (m) => (m.showCharging ? <ChargingView /> : null));

  act(() => setDeviceState(model, state(true)));
  expect(overlay()).not.toBeNull();
  expect(screen.getByText('充电后请塞好防水塞，防止进水导致设备故障')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: '知道了' }));
  expect(overlay()).toBeNull();
  expect(model.chargingDismissed).toBe(true);

  // This is another report within the same charge; chargingDismissed has to outlast it.
  act(() => setDeviceState(model, state(true)));
  expect(overlay()).toBeNull();

  // The report without charging ends the first charge, which lets the next charging report open
  // the overlay again.
  act(() => setDeviceState(model, state(false)));
  act(() => setDeviceState(model, state(true)));
  expect(overlay()).not.toBeNull();
});
