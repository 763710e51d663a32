import { useReducer } from 'react';
import { useViewModel } from '../../../../common/base/model_scope';
import { useViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { logFailure } from '../../../../utils/logger_util';
import { ScaledSwitch } from '../../../widget/scaled_switch';
import { useOneAtATime } from '../../../widget/use_one_at_a_time';
import { DeviceViewModel } from '../../view_model/devices/device_view_model';
import { ROW_HEIGHT } from './device_cell';
import { confirmDeviceAction, informDevice } from './device_dialogs';
import { powerSwitchTitle } from './device_rows';

const BUSY = '设备忙，请稍后尝试';
const BUSY_OR_OFFLINE = '设备忙或不在线，请稍后尝试';

function SwitchRow({ title, value, onChanged }: { title: string; value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <div data-row={title} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: setHeight(ROW_HEIGHT), padding: `0 ${setWidth(16)}px` }}>
      <span style={TextStyles.fourteenWhite}>{title}</span>
      <ScaledSwitch value={value} onChanged={onChanged} activeColor={argb(AppColors.red1)} trackColor={argb(AppColors.white3)} />
    </div>
  );
}

/**
 * The model of the page, and a run for a row's action: a failed request ends it quietly, then the row
 * redraws. Taps while the row's action (its dialog included) is on its way do nothing: the power
 * command toggles, so a second one would undo the first.
 */
function useSwitchAction() {
  const model = useViewModel(DeviceViewModel);
  const context = useViewContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const oneAtATime = useOneAtATime();
  const run = (action: () => Promise<void>) =>
    oneAtATime(() =>
      action()
        .catch(logFailure('设备指令失败'))
        .finally(redraw),
    );
  return { model, context, run };
}

/** Powers the locator on and off; an R5 that is off is switched on at the device itself. */
export function DeviceSwitcher() {
  const { model, context, run } = useSwitchAction();
  const device = model.deviceInfo;
  if (!device) return null;
  const r5 = model.devModel === 'R5';
  const onTap = () =>
    run(async () => {
      const state = device.state;
      if (state && state.state === 1) {
        if (!(await confirmDeviceAction(context, '是否关机'))) return;
        // Switched off while the question stood (at the collar or from another phone): the command
        // switches the power over, so sending it now would switch the collar on again.
        if (model.deviceInfo?.state?.state !== 1) return;
        void Helper.showToast('设备正在关机...');
        if (await model.restartDevice(device.deviceId, 2)) {
          state.state = 0;
          void Helper.showToast('设备已关机');
        } else if (r5) void Helper.showToast(BUSY_OR_OFFLINE);
        return;
      }
      if (r5) {
        await informDevice(context, '将设备连接电源待亮灯即开机');
        return;
      }
      void Helper.showToast('设备正在开机...');
      if (await model.restartDevice(device.deviceId, 2)) {
        if (state) state.state = 1;
        void Helper.showToast('设备已开机');
      }
    });
  return <SwitchRow title={powerSwitchTitle(model.devModel)} value={device.state?.state === 1} onChanged={onTap} />;
}

/** The R5's indicator light. */
export function LightSwitcher() {
  const { model, run } = useSwitchAction();
  const device = model.deviceInfo;
  if (!device) return null;
  const on = device.state?.lightState === 1;
  const onTap = () =>
    run(async () => {
      const verb = on ? '关闭' : '打开';
      void Helper.showToast(`正在${verb}指示灯...`);
      if (await model.setLight(device.deviceId, on ? 0 : 1)) {
        if (device.state) device.state.lightState = on ? 0 : 1;
        void Helper.showToast(`设备指示灯已${verb}`);
      } else void Helper.showToast(BUSY);
    });
  return <SwitchRow title="指示灯开关" value={on} onChanged={onTap} />;
}

/** Smart track correction; on for a device that reported no state. */
export function AutoRectifySwitcher() {
  const { model, run } = useSwitchAction();
  const device = model.deviceInfo;
  if (!device) return null;
  const on = device.state?.autoRectify ?? true;
  const onChanged = (value: boolean) =>
    run(async () => {
      const verb = on ? '关闭' : '打开';
      void Helper.showToast(`正在${verb}智能纠偏...`);
      if (await model.setAutoRectify(value)) {
        if (device.state) device.state.autoRectify = value;
        void Helper.showToast(`智能纠偏已${verb}`);
      } else void Helper.showToast(BUSY);
    });
  return <SwitchRow title="智能纠偏" value={on} onChanged={onChanged} />;
}

/** Locating by base stations; on for a device that reported no state. */
export function BtsToggle() {
  const { model, run } = useSwitchAction();
  const device = model.deviceInfo;
  if (!device) return null;
  const onChanged = (value: boolean) =>
    run(async () => {
      const ok = await model.setBtsVisible(value);
      void Helper.showToast(`设置${ok ? '成功' : '失败'}`);
    });
  return <SwitchRow title="基站定位" value={device.state?.btsVisible ?? true} onChanged={onChanged} />;
}
