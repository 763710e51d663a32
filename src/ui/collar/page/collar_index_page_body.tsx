/*
 * Shows the collar home: a full-screen map with one set of controls over it, chosen by the model's
 * current stack, or a walk timer while a walk is timed. The location permission gate comes first;
 * behind it the view creates the model, starts it, and shows a loading screen until the model is
 * initialized and has a camera position. Map taps go out as bus events, and the model's changes
 * come back through BaseView's rebuilds. The arrow and the system back share one rule, and every
 * return to the foreground runs the model's init again.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../common/events';
import { MapEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { PageRoute, usePopScope, useViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { DEFAULT_MAP_FLAGS, MapView, type MapViewProps, type MyLocationStyleOptions } from '../../../platform/map';
import { ShareIndexPage } from '../../my/page/share_index_page';
import { AnimationView } from '../../widget/animation_view';
import { closeRoute } from '../../widget/close_route';
import { Loading } from '../../widget/loading';
import { LoadingView } from '../../widget/loading_view';
import { GrantView } from '../../widget/permission/grant_view';
import { PermissionType } from '../../widget/permission/permission_type';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarLocation } from '../../../models/collar_location_model';
import { currentPetId } from '../view_model/collar_device';
import { onFenceCenterChanged } from '../view_model/collar_fence';
import { init, startCollarIndex } from '../view_model/collar_start';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { revertLocatingInterval, stopLocate } from '../view_model/collar_work_mode';
import { StackType } from '../view_model/stack_type';
import { BottomGroup } from '../widget/bottom_group';
import { ChargingView } from '../widget/charging_view';
import { FenceSetting } from '../widget/fence_setting';
import { FunctionGroup } from '../widget/function_group';
import { LocateMe } from '../widget/locate_me';
import { LocationInfo } from '../widget/location_info';
import { NaviBack } from '../widget/navi_back';
import { SearchPet, SeekCountDown } from '../widget/search_pet';
import { StatusGroup } from '../widget/status_group';
import { PopupDeviceExpired } from '../widget/popup_device_expired';
import { PopupFirstTimeUsingDevice } from '../widget/popup_first_time_using_device';
import { SportTiming } from '../widget/sport_timing';
import { onBackGesture } from './collar_back_rule';
import { showCuDialog } from './collar_dialogs';
import './collar_index_page.css';

export interface CollarIndexPageProps {
  /** The position to show at opening. */
  location?: CollarLocation | null;
}

// The own position's accuracy circle: light blue at 20 % opacity (ARGB). One object per state, so
// that the map restyles the layer only when it changes.
const ACCURACY_FILL = 0x3303a9f4;
const OWN_POSITION_SHOWN: MyLocationStyleOptions = { enabled: true, circleFillColor: ACCURACY_FILL };
const OWN_POSITION_HIDDEN: MyLocationStyleOptions = { enabled: false, circleFillColor: ACCURACY_FILL };
const CENTRED_WIDTH = 340;

/**
 * Offsets in design units from the screen's edges. One left out sets no style at all, so a view is
 * normally pinned by one horizontal and one vertical edge and sized by its content, while giving
 * both left and right stretches it.
 */
interface Place {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** Centred across the screen, 340 units wide. */
  centred?: boolean;
}

/** A view at its design position; horizontal units scale with the width, vertical with the height. */
function Placed({ at, children, name }: { at: Place; children: ReactNode; name: string }) {
  // Centring wins over a given left. The left edge is half the screen less half of 340 units: on a
  // screen 375 wide where units map one to one, 187.5 - 170 = 17.5. An offset of 0 is kept, as
  // only undefined counts as absent.
  const style: CSSProperties = {
    left: at.centred ? screenWidth() / 2 - setWidth(CENTRED_WIDTH / 2) : at.left === undefined ? undefined : setWidth(at.left),
    right: at.right === undefined ? undefined : setWidth(at.right),
    top: at.top === undefined ? undefined : setHeight(at.top),
    bottom: at.bottom === undefined ? undefined : setHeight(at.bottom),
  };
  return (
    <div className="collar-index-placed" data-place={name} style={style}>
      {children}
    </div>
  );
}

function RedEnvelope() {
  const { navigator } = useViewContext();
  // The width is derived from this scaled height and not from the screen's width, so the picture
  // keeps its 6 to 7 shape on every screen: 70 high gives 60 wide.
  const height = setHeight(70);
  return (
    <div aria-label="邀请有礼" className="collar-index-tappable" {...tapHandlers(() => void navigator.push(new PageRoute(() => <ShareIndexPage />)))}>
      <AnimationView asset="images/lottie/red_envelope.json" width={(height * 6) / 7} height={height} repeat />
    </div>
  );
}

/** The overlays of one stack, bottom to top; the later panels take their places when they exist. */
function StackLayer({ model }: { model: CollarIndexPageViewModel }) {
  // This and the next three are pieces that several stacks share. Building an element mounts
  // nothing; only the ones the chosen case returns are rendered.
  const status = (
    <Placed name="StatusGroup" at={{ left: 44, top: 50 }}>
      <StatusGroup model={model} />
    </Placed>
  );
  // The button's height differs between stacks, so it is a parameter: 200 in Default, 135 in Route
  // and Search, 260 in Fence, where it has to clear the settings panel.
  const locateMe = (bottom: number) => (
    <Placed name="LocateMe" at={{ right: 20, bottom }}>
      <LocateMe model={model} />
    </Placed>
  );
  const card = (
    <Placed name="LocationInfo" at={{ centred: true, bottom: 42 }}>
      <LocationInfo model={model} />
    </Placed>
  );
  const loading = (
    <Placed name="Loading" at={{ left: 0, top: 0 }}>
      <Loading visible={model.loading} />
    </Placed>
  );
  // Within a case the order of children is the painting order. The loading cover therefore comes
  // after the controls, and in Default the popups come after even that.
  switch (model.stackType) {
    case StackType.Default:
      return (
        <div className="collar-index-layer" data-stack="Default">
          {status}
          <Placed name="RedEnvelope" at={{ right: 6, top: 318 }}>
            <RedEnvelope />
          </Placed>
          <Placed name="FunctionGroup" at={{ right: 16, top: 53 }}>
            <FunctionGroup model={model} />
          </Placed>
          {locateMe(200)}
          <Placed name="SearchPet" at={{ right: 15, bottom: 140 }}>
            <SearchPet model={model} />
          </Placed>
          <Placed name="BottomGroup" at={{ centred: true, bottom: 42 }}>
            <BottomGroup model={model} />
          </Placed>
          {card}
          {loading}
          <Placed name="CollarPopups" at={{ left: 0, top: 0 }}>
            <PopupFirstTimeUsingDevice model={model} />
            <PopupDeviceExpired model={model} />
          </Placed>
        </div>
      );
    // The two stacks differ only in the countdown, so they share a case, and data-stack takes its
    // name from the enum.
    case StackType.Route:
    case StackType.Search:
      return (
        <div className="collar-index-layer" data-stack={StackType[model.stackType]}>
          {status}
          {locateMe(135)}
          {model.stackType === StackType.Search ? (
            <Placed name="SeekCountDown" at={{ right: 15, bottom: 190 }}>
              <SeekCountDown />
            </Placed>
          ) : null}
          {card}
          {loading}
        </div>
      );
    // The fence panel sits on the bottom edge where the location card would be, so the card is
    // left out here.
    case StackType.Fence:
      return (
        <div className="collar-index-layer" data-stack="Fence">
          {status}
          {locateMe(260)}
          <Placed name="FenceSetting" at={{ left: 0, bottom: 0 }}>
            <FenceSetting model={model} />
          </Placed>
          {loading}
        </div>
      );
    // An empty layer leaves the map clear of controls while keeping the stack's name in the DOM.
    case StackType.Trace:
      return <div className="collar-index-layer" data-stack="Trace" />;
  }
}

/** The walk timer in place of the stack, across the bottom of the map. */
function WalkTimer({ model }: { model: CollarIndexPageViewModel }) {
  // Without a binding there is no pet or device to time, so nothing is drawn.
  if (model.deviceBindInfo === null) return null;
  // SportTiming is keyed by pet and device ids together, so a change of either mounts a fresh
  // timer and doesn't carry the old one's state over.
  return (
    <div className="collar-index-layer" data-walk-timer>
      <Placed name="SportTiming" at={{ left: 11, right: 11, bottom: 26 }}>
        <SportTiming key={`${model.deviceBindInfo.petId}_${model.deviceBindInfo.deviceId}`} startTime={model.walkStartTime} bindInfo={model.deviceBindInfo} />
      </Placed>
    </div>
  );
}

/**
 * Rebuilt on each render from the model. The model holds its overlays in maps keyed by id, and the
 * map view takes plain lists, hence the spreads. The camera position is left out of the type
 * because the caller passes it after checking that it isn't null.
 */
function mapSettings(model: CollarIndexPageViewModel): Omit<MapViewProps, 'initialCameraPosition'> {
  return {
    apiKey: { androidKey: GlobalStore.amapAndroid ?? '', iosKey: GlobalStore.amapIos ?? '' },
    privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
    mapType: model.mapType,
    customStyleOptions: model.mapStyle ?? undefined,
    myLocationStyleOptions: model.showMyLocation ? OWN_POSITION_SHOWN : OWN_POSITION_HIDDEN,
    minMaxZoomPreference: model.zoomPreference,
    flags: DEFAULT_MAP_FLAGS,
    markers: [...model.markers.values()],
    polylines: [...model.polylines.values()],
    polygons: [...model.polygons.values()],
    onMapCreated: (controller) => model.onMapCreated(controller),
    // Kept for the next build only: a camera at rest needs no rebuild.
    onCameraMoveEnd: (position) => {
      model.initialCameraPosition = position;
    },
    onTap: (position) => {
      // Sent for a tap in any stack; it is how an open location card gets hidden. In the Fence
      // stack the same tap also hands its position to the fence as the new centre.
      EventBusFactory.getInstance().fire(new MapEvent({ kind: 1 }));
      if (model.stackType === StackType.Fence) void onFenceCenterChanged(model, position);
    },
  };
}

function CollarIndexLayers({ model, onBack }: { model: CollarIndexPageViewModel; onBack: (model: CollarIndexPageViewModel) => unknown }) {
  // Both conditions are needed: the map reads its camera position when it is built, so it must not
  // be mounted before there is one. The check also narrows the type for the map below.
  if (!model.initialized || model.initialCameraPosition === null) {
    // The back arrow stands while loading: a start that fails stays loading, with no other way out on iOS.
    return (
      <div data-part="collar-loading" style={{ position: 'relative', width: screenWidth(), height: screenHeight() }}>
        <LoadingView repeat />
        <Placed name="NaviBack" at={{ left: 16, top: 48 }}>
          <NaviBack />
        </Placed>
      </div>
    );
  }
  // Painted from the bottom up: map, shade, back arrow, then timer or stack, and last the charging
  // view, which must cover everything else.
  return (
    <div className="collar-index-page" data-page="CollarIndexPage" data-stack-type={StackType[model.stackType]} style={{ width: screenWidth(), height: screenHeight() }}>
      <div className="collar-index-map">
        <MapView initialCameraPosition={model.initialCameraPosition} {...mapSettings(model)} />
      </div>
      <div className="collar-index-shade" style={{ height: setHeight(120) }} />
      <Placed name="NaviBack" at={{ left: 16, top: 48 }}>
        <NaviBack model={model} onBack={onBack} />
      </Placed>
      {/* A timed walk shows its timer in place of the stack. */}
      {model.walking ? <WalkTimer model={model} /> : <StackLayer model={model} />}
      {model.showCharging ? <ChargingView /> : null}
    </div>
  );
}

/** The page once the location permission is granted: the model, its start, the back rule and foreground returns. */
function CollarIndexView({ location }: { location: CollarLocation | null }) {
  const { navigator, route } = useViewContext();
  // The pop rule and the foreground listener live outside BaseView's builder, so they reach the
  // model through this ref. It stays null until the model is ready, and both of them check for
  // that.
  const started = useRef<CollarIndexPageViewModel | null>(null);
  // Used by the arrow and the system back alike, so the two cannot drift apart. The rule decides
  // between returning to the default stack and running the callback, which closes this route.
  const back = (model: CollarIndexPageViewModel) => onBackGesture(model, () => closeRoute(navigator, route));

  usePopScope(() => {
    const model = started.current;
    // With no model yet there is no stack to leave, so the navigator may close the page itself.
    if (model === null) return true;
    back(model);
    // Either the page has closed itself or it stays on another stack: the navigator closes nothing more.
    return false;
  });

  // Subscribes once per mount. The empty dependency list is enough because the listener reads the
  // ref when an event arrives, not when it subscribes. Cancelling on unmount keeps a later resume
  // from starting a model whose page is gone.
  useEffect(() => {
    const subscription = EventBusFactory.getInstance()
      .on(AppLifecycleStateEvent)
      .listen((event) => {
        const model = started.current;
        // Only a resume counts; pausing does nothing. The pet id is read afresh, and null is
        // passed for the location, so the position given at opening is not applied a second time.
        if (event.state === 'resumed' && model !== null) init(model, currentPetId(), null).catch(reportUncaught);
      });
    return () => subscription.cancel();
  }, []);

  return (
    <BaseView
      model={() => new CollarIndexPageViewModel()}
      onModelReady={(model) => {
        // Set before the start, which is asynchronous, so that a back action or a resume during it
        // already finds the model.
        started.current = model;
        // The dialog waits for the start to finish. If the page was closed meanwhile, the model is
        // disposed and the dialog is skipped, as it would have no page to stand on. A failed start
        // skips it too and is reported.
        startCollarIndex(model, currentPetId(), location)
          .then(() => (model.disposed ? undefined : showCuDialog(model, { navigator, route })))
          .catch(reportUncaught);
      }}
      onDispose={(model) => {
        // Locating is stopped and the collar's interval put back while the model is still usable,
        // so cuDispose has to come last. The revert isn't awaited, since disposal cannot wait, and
        // its failure is only reported.
        stopLocate(model);
        revertLocatingInterval(model).catch(reportUncaught);
        model.cuDispose();
      }}
      builder={(_context, model) => <CollarIndexLayers model={model} onBack={back} />}
    />
  );
}

/** The collar home map: the current pet's collar, the owner's position and the collar's controls. */
export default function CollarIndexPage({ location = null }: CollarIndexPageProps) {
  // The view is passed as an element, and nothing in it runs until the gate renders it. While
  // permission is refused there is thus no model, no request and no location client.
  return <GrantView type={PermissionType.location} child={<CollarIndexView location={location} />} />;
}
