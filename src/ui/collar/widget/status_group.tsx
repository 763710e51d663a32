import type { ViewContext } from '../../../common/navigator';
import { useViewContext } from '../../../common/navigator';
import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { Helper } from '../../../utils/helper/helper';
import { SpHelper } from '../../../utils/sp_helper';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { showOffline } from '../view_model/collar_device';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { overtakenCheck } from '../view_model/collar_overtaken';
import { LOCATE_MODE_DOT_KEY, setLocateMode } from '../view_model/collar_work_mode';
import { LocationTypeDialog } from './location_type_dialog';
import { locateModeToast, type LocateMode } from './locate_mode';
import { StatusIconType, statusIcon, type StatusFacts, type StatusIcon } from './status_rules';

function statusFacts(model: CollarIndexPageViewModel): StatusFacts {
  return {
    deviceState: model.deviceState,
    batteryLevel: model.batteryLevel,
    batteryIcons: model.batteryIcons,
    devModel: model.devModel,
    geoMethod: model.geoMethod,
    offline: showOffline(model),
  };
}

/** The status bar's icon and label of one kind, for the model as it stands. */
export function modelStatusIcon(model: CollarIndexPageViewModel, type: StatusIconType): StatusIcon {
  return statusIcon(type, statusFacts(model));
}

/** The locate-type choice: ask, send, tell the outcome, and retire the red dot either way. */
export async function runLocateTypeFlow(model: CollarIndexPageViewModel, context: ViewContext): Promise<void> {
  const mode = await context.navigator.showDialog<LocateMode>(<LocationTypeDialog model={model} />, {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    barrierDismissible: false,
  });
  if (mode !== undefined) {
    // A slow answer is the collar's it was sent to: not for a pet switched to, nor a page left.
    const movedOn = overtakenCheck(model);
    const accepted = await setLocateMode(model, mode, movedOn);
    if (!movedOn()) void Helper.showToast(locateModeToast(mode, accepted, model.deviceState));
  }
  if (model.showLocateModeDot) {
    model.showLocateModeDot = false;
    await SpHelper.setBooleanValue(LOCATE_MODE_DOT_KEY, false);
    model.notifyListeners();
  }
}

/** Battery, locate source and signal of the collar; a tap chooses how the collar locates itself. */
export function StatusGroup({ model }: { model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  const battery = modelStatusIcon(model, StatusIconType.Battery);
  const signal = modelStatusIcon(model, StatusIconType.Signal);
  const dot = setUnifiedDp(10);
  return (
    <div
      data-widget="StatusGroup"
      aria-label="定位方式"
      style={{ position: 'relative', width: setUnifiedDp(100), height: setUnifiedDp(36), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      {...tapHandlers(() => void runLocateTypeFlow(model, context))}
    >
      <div
        style={{
          width: setUnifiedDp(100),
          height: setUnifiedDp(28),
          borderRadius: setUnifiedDp(19),
          background: 'rgba(255, 255, 255, 0.87)',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {battery.icon !== '' && <SvgPicture asset={battery.icon} width={setUnifiedDp(24)} height={setUnifiedDp(24)} />}
        <span data-status-label style={{ fontSize: setFontSize(12), fontWeight: 500, color: '#000000', whiteSpace: 'nowrap' }}>
          {signal.text}
        </span>
        {signal.icon !== '' && <SvgPicture asset={signal.icon} width={setUnifiedDp(20)} height={setUnifiedDp(12)} />}
      </div>
      {model.showLocateModeDot && (
        <span data-locate-mode-dot style={{ position: 'absolute', right: 0, top: 0, width: dot, height: dot, borderRadius: '50%', background: '#FF3B30' }} />
      )}
    </div>
  );
}
