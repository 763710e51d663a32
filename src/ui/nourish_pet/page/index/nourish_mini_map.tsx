import { GlobalStore } from '../../../../common/global_store';
import { lookUpBeforeOpening } from '../../../../common/look_up_before_opening';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useModelListener } from '../../../../common/base/model_scope';
import { useViewContext, type ViewContext } from '../../../../common/navigator/navigator_context';
import { screenWidth, setUnifiedDp } from '../../../../common/screen';
import { MapView, type MapViewProps } from '../../../../platform/map';
import { Helper } from '../../../../utils/helper/helper';
import { DioUtil } from '../../../../utils/net/dio_util';
import { boundDeviceId } from '../../view_model/index/nourish_home_map';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';

const u = setUnifiedDp;
export const OFFLINE_TEXT = '网络状况不佳，请检查网络';
export const COLLAR_ROUTE = '/collarIndexPage';

/**
 * Runs `action` when online; offline it says so and does nothing. A second tap while the check is out,
 * or a page that covered the tapping one meanwhile, runs nothing: two collar homes would stand.
 */
export async function whenOnline(context: ViewContext, action: () => void): Promise<void> {
  const online = await lookUpBeforeOpening(context, () => DioUtil.checkOnline());
  if (online === null) return;
  if (online.value) action();
  else void Helper.showMessage(OFFLINE_TEXT);
}

export function openCollarHome(context: ViewContext): void {
  void context.navigator.pushNamed(COLLAR_ROUTE);
}

function mapProps(model: NourishPetPageViewModel, onTap: () => void): Omit<MapViewProps, 'initialCameraPosition'> {
  return {
    apiKey: { androidKey: GlobalStore.amapAndroid ?? '', iosKey: GlobalStore.amapIos ?? '' },
    privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
    mapType: 'normal',
    markers: [...model.markers.values()],
    polylines: [],
    polygons: [],
    flags: { scaleEnabled: false, zoomGesturesEnabled: false },
    onMapCreated: (controller) => model.onMapCreated(controller),
    onTap,
  };
}

/** The collar's last position on a small map; shown only while the active pet has a device. */
export function NourishMiniMap({ model }: { model: NourishPetPageViewModel }) {
  const context = useViewContext();
  useModelListener(model.screen);
  if (boundDeviceId(model) === null) return null;
  const camera = model.cameraPosition;
  const open = () => void whenOnline(context, () => openCollarHome(context)).catch(reportUncaught);
  return (
    <div data-widget="NourishMiniMap" aria-label="项圈地图" style={{ margin: `${u(12)}px ${u(16)}px 0`, borderRadius: u(12), overflow: 'hidden', background: '#F4F6F8', position: 'relative', isolation: 'isolate' }}>
      <div style={{ position: 'relative', width: '100%', height: screenWidth() / 2 }}>
        {camera === null || !model.onScreen ? null : <MapView initialCameraPosition={camera} {...mapProps(model, open)} onPendingTap={open} />}
      </div>
    </div>
  );
}
