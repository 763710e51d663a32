/*
 * Builds the bar at the foot of the collar home page: two buttons on each side and a larger locate
 * button over the gap between them. The side buttons are data in LEFT and RIGHT, and
 * BottomButtonView turns an entry into a tappable view that hands the model and view context to
 * its onTap. Those taps first go through checkDevice, which receives the real action as a
 * callback. Locate calls sendLocationCommand directly, without that check.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CollarHistoryTracePage } from '../page/collar_history_trace_page';
import { checkDevice } from '../view_model/collar_device';
import { getDeviceFence } from '../view_model/collar_fence';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { sendLocationCommand } from '../view_model/collar_work_mode';
import { StackType } from '../view_model/stack_type';
import { showWorkModeSelector } from './work_mode_selector';

/** The fence stack opens whatever the load answers: its panel loads the fences again. */
async function openFence(model: CollarIndexPageViewModel): Promise<void> {
  // The indicator is raised before the request and lowered in the finally block, so a rejected
  // load can't leave it showing.
  model.onLoading(true);
  try {
    // Without a bound device the request goes out with device id 0.
    await getDeviceFence(model, model.deviceBindInfo?.deviceId ?? 0);
  } finally {
    // The stack switch is fired before the loading indicator is lowered, so the fence panel is
    // already asked for when the page becomes free again. Being in the finally block, it also runs
    // when the load throws.
    EventBusFactory.getInstance().fire(new MapEvent({ kind: 2, value: StackType.Fence }));
    model.onLoading(false);
  }
}

function openDevice(context: ViewContext, idNumber: string): void {
  // The route's arguments are positional, pet id first and idNumber second, so their order must
  // stay as it is. A missing guardian or pet gives pet id 0.
  const petId = GlobalStore.currentGuardian?.petInfo?.petId ?? 0;
  void context.navigator.pushNamed('Device', { arguments: [petId, idNumber] });
}

interface BottomButton {
  label: string;
  icon: string;
  onTap: (model: CollarIndexPageViewModel, context: ViewContext) => void;
}

/**
 * Array order is the order on screen, from left to right. Both actions ask checkDevice for
 * isNeedDevice, and neither uses the value its callback may receive.
 */
const LEFT: readonly BottomButton[] = [
  { label: '模式', icon: 'images/collar_bottom_mode.svg', onTap: (m, c) => void checkDevice(m, c, () => void showWorkModeSelector(m, c), { isNeedDevice: true }) },
  { label: '围栏', icon: 'images/collar_function_fence.svg', onTap: (m, c) => void checkDevice(m, c, () => void openFence(m), { isNeedDevice: true }) },
];

/**
 * Settings differs from the other side buttons: it leaves out isNeedDevice and passes on the
 * idNumber that checkDevice gives its callback.
 */
const RIGHT: readonly BottomButton[] = [
  { label: '足迹', icon: 'images/collar_function_route.svg', onTap: (m, c) => void checkDevice(m, c, () => void c.navigator.push(<CollarHistoryTracePage model={m} />), { isNeedDevice: true }) },
  { label: '设置', icon: 'images/collar_bottom_device.svg', onTap: (m, c) => void checkDevice(m, c, (idNumber) => openDevice(c, idNumber)) },
];

function BottomButtonView({ button, model }: { button: BottomButton; model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  return (
    <div
      aria-label={button.label}
      style={{ width: setUnifiedDp(40), height: setUnifiedDp(40), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
      {...tapHandlers(() => button.onTap(model, context))}
    >
      <SvgPicture asset={button.icon} width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
      <span aria-hidden style={{ fontSize: setFontSize(10), color: '#000000', lineHeight: 1 }}>
        {button.label}
      </span>
    </div>
  );
}

/** The round manual-locate button over the middle of the bottom bar. */
export function BottomLocate({ model }: { model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  // BottomGroup repeats this 70 when it centres the button, so the two numbers have to change
  // together.
  const size = setUnifiedDp(70);
  return (
    <div
      data-widget="BottomLocate"
      aria-label="定位"
      style={{ position: 'relative', width: size, height: size, background: 'transparent', cursor: 'pointer' }}
      {...tapHandlers(() => void sendLocationCommand(model, context))}
    >
      <SvgPicture asset="images/collar_bottom_locate.png" width={size} height={size} style={{ position: 'absolute', left: 0, top: 0 }} />
      <span aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', fontSize: setFontSize(10), color: '#000000', lineHeight: 1 }}>
        定位
      </span>
    </div>
  );
}

/** Work mode, fences, footprint and settings, with manual locate in the middle; hidden while the card shows. */
export function BottomGroup({ model }: { model: CollarIndexPageViewModel }) {
  if (model.showPetLocationInfo) return null;
  // The label doubles as the React key, so two buttons in one row can't share a label.
  const row = (buttons: readonly BottomButton[]) => buttons.map((b) => <BottomButtonView key={b.label} button={b} model={model} />);
  // At a scale of 1 the locate button starts at (340 - 70) / 2 = 135, which centres it. It stands
  // 10 above the bottom and is 70 tall, so it reaches 80 and rises 20 over the 60-high bar, inside
  // the 82-high box. The empty 40-wide element keeps the side buttons apart beneath it.
  return (
    <div data-widget="BottomGroup" style={{ position: 'relative', width: setWidth(340), height: setHeight(82) }}>
      <div
        style={{ position: 'absolute', left: 0, bottom: 0, width: setWidth(340), height: setHeight(60), background: '#FFFFFF', borderRadius: setUnifiedDp(8), boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        {row(LEFT)}
        <div style={{ width: setWidth(40) }} />
        {row(RIGHT)}
      </div>
      <div style={{ position: 'absolute', left: (setWidth(340) - setUnifiedDp(70)) / 2, bottom: setHeight(10) }}>
        <BottomLocate model={model} />
      </div>
    </div>
  );
}
