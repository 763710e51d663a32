/*
 * Lets the user pick a protection level on a wheel and sends it through the device view model. The
 * wheel stores an index in `selected`, and that index addresses `model.emergencyLevels` both for
 * the labels drawn and for the level sent. Cancel only closes the route, while confirm waits for
 * the model's answer and then closes through the same `close`.
 */
import { useState, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { closeRoute } from '../../../widget/close_route';
import { tapHandlers } from '../../../widget/tap_area';
import { WheelList } from '../../../widget/wheel_list';
import { emergencyLevelIndex, type DeviceViewModel } from '../../view_model/devices/device_view_model';

/**
 * Row height before scaling: three rows of 40 make a wheel 120 high, and both values go through
 * `setHeight`.
 */
const ITEM_EXTENT = 40;
const VISIBLE_ROWS = 3;

/** The low-battery protection level on a wheel; "确定" sends the chosen level and closes in any case. */
export function EmergencyPowerSetting({ model }: { model: DeviceViewModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs on the first render only, so a later change of `model.emergencyLevel`
  // does not move the wheel away from the user's choice.
  const [selected, setSelected] = useState(() => emergencyLevelIndex(model.emergencyLevel));
  const [sending, setSending] = useState(false);
  const close = () => closeRoute(navigator, route);
  const confirm = async () => {
    // Once the flag has rendered, further taps on confirm end here. It is not reset, because every
    // path below closes the route.
    if (sending) return;
    setSending(true);
    try {
      if (await model.setEmergencyPower(model.emergencyLevels[selected].level)) Helper.showDarkLavenderToast('电量保护设置成功');
    } finally {
      // Runs after a refused or throwing call as well; only the toast depends on the result being
      // truthy.
      close();
    }
  };
  const button = (text: string, style: CSSProperties, onTap: () => void) => (
    <div data-button={text} style={{ flex: 1, height: setUnifiedDp(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...style }} {...tapHandlers(onTap)}>
      {text}
    </div>
  );
  return (
    <div data-widget="EmergencyPowerSetting" style={{ width: setUnifiedDp(300), background: argb(AppColors.white), borderRadius: setUnifiedDp(10), overflow: 'hidden' }}>
      <div style={{ padding: `${setHeight(20)}px ${setWidth(20)}px ${setHeight(8)}px`, textAlign: 'center' }}>
        <div style={TextStyles.sixteenBlackPlatformBold}>设定电量</div>
        <div style={{ ...TextStyles.twelveGrey3, marginTop: setHeight(8), lineHeight: 1.5 }}>电量低于设定数值时自动进入电量保护状态，预防电量耗尽无法寻宠</div>
      </div>
      <WheelList
        count={model.emergencyLevels.length}
        itemExtent={setHeight(ITEM_EXTENT)}
        height={setHeight(ITEM_EXTENT * VISIBLE_ROWS)}
        selectedIndex={selected}
        onSelectedItemChanged={setSelected}
        bandColor={argb(0x0f000000)}
        renderItem={(index, isSelected) => (
          <span style={isSelected ? { ...TextStyles.eighteenBlack6Bold } : { ...TextStyles.fourteenBlack7 }}>{model.emergencyLevels[index].label}</span>
        )}
      />
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(AppColors.divider)}` }}>
        {button('取消', { ...TextStyles.sixteenBlack5PlatformBold, borderRight: `1px solid ${argb(AppColors.divider)}` }, close)}
        {button('确定', { ...TextStyles.sixteenRed1PlatformBold }, () => void confirm())}
      </div>
    </div>
  );
}
