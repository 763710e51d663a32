/*
 * Draws one pet's trace for a day on its own map, with the playback panel, toggles and loading
 * cover laid over it. Two models feed it: the collar home's model, passed in by the caller, gives
 * the map look, the starting camera and the pet, while a trace model made for this page gives the
 * markers, lines and loading state. BaseView creates the trace model, runs its init with the home
 * model, and rebuilds the page from it. The home model outlives the page, so nothing here disposes
 * it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { DEFAULT_MAP_FLAGS, MapView, type CameraPosition } from '../../../platform/map';
import { Loading } from '../../widget/loading';
import { CollarHistoryTraceViewModel } from '../view_model/collar_history_trace_view_model';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { CollarPageTop } from '../widget/collar_page_top';
import { HistoryTrace } from '../widget/history_trace';
import { MorePetToggle } from '../widget/more_pet_toggle';
import { GpsToggle, HeatMapEntry, PolylineToggle } from '../widget/trace_toggles';
import { collarMapAccess } from './collar_map_access';
import './collar_index_page.css';

export interface CollarHistoryTracePageProps {
  /** The collar home's model: the current collar, the map settings and the owner's position. */
  model: CollarIndexPageViewModel;
}

/**
 * In design units: the map's height is the screen height less this value scaled by setHeight, so
 * the map stops above the bottom strip instead of running under it.
 */
const PANEL_HEIGHT = 217;
const FALLBACK_ZOOM = 15;

function Placed({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div className="collar-index-placed" style={style}>
      {children}
    </div>
  );
}

/**
 * The home map's last camera is reused so the view doesn't jump. When the home has none yet, the
 * camera looks straight down on the pet at zoom 15, with north up.
 */
function startCamera(home: CollarIndexPageViewModel): CameraPosition {
  return home.initialCameraPosition ?? { target: home.petLatLng, zoom: FALLBACK_ZOOM, bearing: 0, tilt: 0 };
}

function TracePage({ home, model }: { home: CollarIndexPageViewModel; model: CollarHistoryTraceViewModel }) {
  return (
    <div className="collar-index-page" data-page="CollarHistoryTracePage" data-day={model.day} style={{ width: screenWidth(), height: screenHeight() }}>
      <div className="collar-index-map" style={{ bottom: 'auto', height: screenHeight() - setHeight(PANEL_HEIGHT) }}>
        <MapView
          {...collarMapAccess()}
          initialCameraPosition={startCamera(home)}
          mapType={home.mapType}
          customStyleOptions={home.mapStyle ?? undefined}
          minMaxZoomPreference={home.zoomPreference}
          flags={DEFAULT_MAP_FLAGS}
          markers={[...model.markers.values()]}
          polylines={[...model.polylines.values()]}
          polygons={[]}
          onMapCreated={(controller) => model.onMapCreated(controller)}
          onCameraMoveEnd={(position) => model.onCameraMoveEnd(position)}
        />
      </div>
      <CollarPageTop />
      <Placed style={{ top: setHeight(53), right: setWidth(16), width: setWidth(214), height: setHeight(250), pointerEvents: 'none' }}>
        {MorePetToggle.createWidget(home, {
          // Tapping the pet already shown only redraws the page. Choosing another one has to
          // reload, because the trace model's points belong to the pet it was last filled for.
          clickCurrent: () => model.notifyListeners(),
          selectAfter: () => model.refresh(home),
        })}
      </Placed>
      <Placed style={{ right: setWidth(6), bottom: setHeight(390) }}>
        <HeatMapEntry model={home} />
      </Placed>
      <Placed style={{ right: setWidth(6), bottom: setHeight(340) }}>
        <PolylineToggle model={model} />
      </Placed>
      <Placed style={{ right: setWidth(12), bottom: setHeight(300) }}>
        <GpsToggle model={model} />
      </Placed>
      <Placed style={{ left: 0, right: 0, bottom: 0 }}>
        <HistoryTrace model={home} />
      </Placed>
      <Loading visible={model.loading} />
    </div>
  );
}

/** The collar's footprint of a day: numbered points, lines, the point card, playback and the date strip. */
export default function CollarHistoryTracePage({ model: home }: CollarHistoryTracePageProps) {
  // A rejected init is reported and the page stays up. On leaving, the playback timer must be
  // stopped, or it would go on ticking against a page that is gone.
  return (
    <BaseView
      model={() => new CollarHistoryTraceViewModel()}
      onModelReady={(model) => model.init(home).catch(reportUncaught)}
      onDispose={(model) => model.pauseAndCancelTimer()}
      builder={(_context, model) => <TracePage home={home} model={model} />}
    />
  );
}
