/*
 * Draws a full-screen map of nearby collar owners, with a stealth switch and an info card laid
 * over it. BaseView makes the page's own model and, once that is ready, starts it from the owner's
 * position held by the collar home's model. The home model also gives the map's type, style and
 * first camera. Markers, the selected user and the loading flag come back from the page's model,
 * while map creation and taps on the map are handed to it.
 */
import { useState } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { DEFAULT_MAP_FLAGS, MapView, type CameraPosition, type MinMaxZoomPreference } from '../../../platform/map';
import { CustomDialog } from '../../widget/custom_dialog';
import { Loading } from '../../widget/loading';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { CollarNearPageViewModel, isStealthy } from '../view_model/collar_near_page_view_model';
import { CollarPageTop } from '../widget/collar_page_top';
import { NearLocationInfo } from '../widget/near_location_info';
import { collarMapAccess } from './collar_map_access';

export interface CollarNearPageProps {
  /** The collar home's model: the map's look, the starting camera and the owner's position. */
  model: CollarIndexPageViewModel;
}

const NEAR_ZOOM_LIMITS: MinMaxZoomPreference = { minZoom: 2, maxZoom: 12 };
/**
 * Half of a 240-unit card: taking it from the middle of the screen gives the card's left edge.
 */
const CARD_HALF_WIDTH = 120;

/**
 * Leaving stealth needs no question, so that branch returns before the dialog. Either change is
 * awaited, so a failure reaches the switch's tap handler, which reports it.
 */
async function tapStealth(vm: CollarNearPageViewModel, context: ViewContext): Promise<void> {
  if (isStealthy()) return vm.setStealth(false);
  const confirmed = await context.navigator.showDialog<boolean>(
    <CustomDialog title="设置隐身后，附近的用户将看不到您" titleMaxLines={2} cancelText="暂不隐身" confirmText="确定" />,
  );
  // Compared with true itself: a cancelled dialog, or one closed without a result, leaves stealth
  // as it was.
  if (confirmed === true) await vm.setStealth(true);
}

function StealthSwitch({ vm }: { vm: CollarNearPageViewModel }) {
  const context = useViewContext();
  // Read from outside the model at each render, so the icon, the label and the pressed state agree
  // within one drawing.
  const stealthy = isStealthy();
  const size = setUnifiedDp(40);
  return (
    <div
      data-widget="StealthSwitch"
      aria-label={stealthy ? '取消隐身' : '隐身'}
      aria-pressed={stealthy}
      aria-busy={vm.stealthPending}
      style={{ position: 'absolute', right: setWidth(20), top: setHeight(55), cursor: 'pointer' }}
      {...tapHandlers(() => void tapStealth(vm, context).catch(reportUncaught))}
    >
      <SvgPicture asset={stealthy ? 'images/nourish/show_me.svg' : 'images/nourish/hide_me.svg'} width={size} height={size} />
    </div>
  );
}

/**
 * The map sits in its own isolated stacking context, so no z-index inside it can rise above the
 * controls that follow.
 */
function NearLayers({ vm, home }: { vm: CollarNearPageViewModel; home: CollarIndexPageViewModel }) {
  // Read once: the map takes its starting camera only when it is made.
  const [camera] = useState<CameraPosition>(() => home.initialCameraPosition ?? { target: home.myLatLng, zoom: 16, bearing: 0, tilt: 0 });
  return (
    <div data-page="CollarNearPage" style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, isolation: 'isolate', zIndex: 0 }}>
        <MapView
          {...collarMapAccess()}
          initialCameraPosition={camera}
          mapType={home.mapType}
          customStyleOptions={home.mapStyle ?? undefined}
          minMaxZoomPreference={NEAR_ZOOM_LIMITS}
          flags={DEFAULT_MAP_FLAGS}
          markers={[...vm.markers.values()]}
          onMapCreated={(controller) => vm.onMapCreated(controller)}
          onTap={() => vm.clearNearInfo()}
        />
      </div>
      <CollarPageTop />
      <StealthSwitch vm={vm} />
      <div style={{ position: 'absolute', left: screenWidth() / 2 - setWidth(CARD_HALF_WIDTH), top: setHeight(130) }}>
        <NearLocationInfo data={vm.selectedUser} />
      </div>
      <Loading visible={vm.loading} />
    </div>
  );
}

/** The collar owners around the owner, with the stealth switch. */
export default function CollarNearPage({ model }: CollarNearPageProps) {
  // The home model is borrowed from the caller; only the nearby model is made here. The position
  // lookup is not awaited, so its failure is caught and reported at the call.
  return (
    <BaseView
      model={() => new CollarNearPageViewModel()}
      onModelReady={(vm) => void vm.initNearPosition(model.myLatLng).catch(reportUncaught)}
      builder={(_context, vm) => <NearLayers vm={vm} home={model} />}
    />
  );
}
