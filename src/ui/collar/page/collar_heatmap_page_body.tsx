/*
 * Shows the chosen pet's favourite places as a heat layer on a map, above a bottom panel with the
 * pet and the period chips. BaseView gets a view model of the page's own, which is started with
 * the home's model; the home also supplies the starting camera. A chip tap goes to the view model,
 * and the chips, the heat and the loading overlay are then drawn from what that model holds.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { screenHeight, screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { MapView, type CameraPosition, type HeatmapLayer } from '../../../platform/map';
import { Loading } from '../../widget/loading';
import { PetAvatar } from '../../widget/pet_avatar';
import { ScaleDownText } from '../../widget/scale_down_text';
import { tapHandlers } from '../../widget/tap_area';
import { CollarHeatmapViewModel, HEATMAP_PERIODS } from '../view_model/collar_heatmap_view_model';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { CollarPageTop } from '../widget/collar_page_top';
import { collarMapAccess } from './collar_map_access';

export interface CollarHeatmapPageProps {
  /** The collar home's model: the collar and the starting camera. */
  model: CollarIndexPageViewModel;
}

const HEAT_RADIUS = 15;
/**
 * Goes through setHeight both for the panel and for the map's height, so the map ends exactly
 * where the panel begins. Changing it in one place alone would leave a gap or an overlap.
 */
const PANEL_HEIGHT = 140;
const ORANGE = '#FE9632';

/** The camera the page opens with: the home map's, or the pet's position before the home map had one. */
function startingCamera(home: CollarIndexPageViewModel): CameraPosition {
  // The fallback keeps the map usable when this page is opened before the home map has set a
  // camera.
  return home.initialCameraPosition ?? { target: home.petLatLng, zoom: 16, bearing: 0, tilt: 0 };
}

/**
 * Keeps no state of its own: it is highlighted when the model's day equals its own, so with a day
 * of 7 just the chip for 7 is orange. A failed load is passed to reportUncaught because nothing
 * awaits the tap.
 */
function PeriodChip({ vm, text, days }: { vm: CollarHeatmapViewModel; text: string; days: number }) {
  const chosen = vm.heatmapDay === days;
  const style: CSSProperties = {
    width: setWidth(70),
    height: setHeight(30),
    margin: `0 ${setWidth(8)}px`,
    borderRadius: setHeight(15),
    background: chosen ? ORANGE : 'rgba(153, 153, 153, 0.2)',
    color: chosen ? '#FFFFFF' : '#000000',
    fontSize: setFontSize(14),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  return (
    <div aria-pressed={chosen} data-days={days} style={style} {...tapHandlers(() => void vm.setHeatmapDay(days).catch(reportUncaught))}>
      {text}
    </div>
  );
}

function BottomPanel({ vm }: { vm: CollarHeatmapViewModel }) {
  // The pet comes from the global store, not from the home's model. With no current guardian the
  // photo and name are empty strings and the panel still draws.
  const pet = GlobalStore.currentGuardian?.petInfo;
  // The box is twice the radius of 22 given to the avatar.
  const avatar = setUnifiedDp(44);
  return (
    <div
      data-widget="HeatmapBottom"
      style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: setHeight(PANEL_HEIGHT), background: '#FFFFFF', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ width: setWidth(84), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(6) }}>
        <div style={{ width: avatar, height: avatar }}>
          <PetAvatar url={pet?.petPhoto ?? ''} radius={22} />
        </div>
        <ScaleDownText text={pet?.nickName ?? ''} width={setWidth(84)} style={{ fontSize: setFontSize(14), color: '#000000' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(16) }}>
        <div style={{ whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: setFontSize(14), color: '#000000' }}>最近TA爱去的地方</span>
          <span style={{ fontSize: setFontSize(12), color: '#999999' }}> (去的次数越多颜色越红)</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {HEATMAP_PERIODS.map(({ text, days }) => (
            <PeriodChip key={days} vm={vm} text={text} days={days} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The hooks need a component to belong to, since BaseView's builder is a plain callback. The heat
 * layer is remade only when heatmapData is a different array, so new points must arrive as a new
 * array; adding to the old one in place would not reach the map.
 */
function HeatmapLayers({ vm, home }: { vm: CollarHeatmapViewModel; home: CollarIndexPageViewModel }) {
  // A new layer only with new points, so a chip tap alone does not redraw the heat.
  const heatmap = useMemo<HeatmapLayer>(() => ({ points: vm.heatmapData, radius: HEAT_RADIUS }), [vm.heatmapData]);
  // Read once: the map takes its starting camera only when it is made.
  const [camera] = useState(() => startingCamera(home));
  // The map's box is its own stacking context at level 0, so no z-index inside the map can lift a
  // part of it above the page top, the panel or the loading overlay that follow.
  return (
    <div data-page="CollarHeatmapPage" style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden', background: '#FFFFFF' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: screenWidth(), height: screenHeight() - setHeight(PANEL_HEIGHT), isolation: 'isolate', zIndex: 0 }}>
        <MapView {...collarMapAccess()} initialCameraPosition={camera} mapType="normal" heatmap={heatmap} onMapCreated={(controller) => vm.onMapCreated(controller)} />
      </div>
      <CollarPageTop />
      <BottomPanel vm={vm} />
      <Loading visible={vm.loading} />
    </div>
  );
}

/** Where the pet went most in the last day, three days or week, as heat on the map. */
export default function CollarHeatmapPage({ model }: CollarHeatmapPageProps) {
  // The model is created by a factory and loads its first points in init, which needs the home's
  // model. Its rejection is reported here because the callback returns nothing to wait on.
  return (
    <BaseView
      model={() => new CollarHeatmapViewModel()}
      onModelReady={(vm) => void vm.init(model).catch(reportUncaught)}
      builder={(_context, vm) => <HeatmapLayers vm={vm} home={model} />}
    />
  );
}
