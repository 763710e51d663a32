/*
 * Shows the collar home's panels over a flat background, with a model filled by hand instead of by
 * a server. The `view` parameter picks the variant: sampleModel turns it into model fields, and
 * the panels draw themselves from that one shared model. Part of the sample data goes into
 * GlobalStore, so building the model also changes state outside it. The work mode selector is the
 * exception: it is opened by a small component once that has mounted.
 */
import { useEffect } from 'react';
import { BaseView } from '../common/base/base_view';
import { GlobalStore } from '../common/global_store';
import { GuardianInfo } from '../models/guardian_info';
import { PetInfo } from '../models/pet_info';
import { CollarLocation } from '../models/collar_location_model';
import { DeviceState } from '../models/device_state_model';
import { setDeviceState } from '../ui/collar/view_model/collar_device';
import { CollarIndexPageViewModel } from '../ui/collar/view_model/collar_index_page_view_model';
import { initMaps } from '../ui/collar/view_model/collar_live_position';
import { StackType } from '../ui/collar/view_model/stack_type';
import { DeviceInfo } from '../models/devices/device_info';
import { BottomGroup } from '../ui/collar/widget/bottom_group';
import { ChargingView } from '../ui/collar/widget/charging_view';
import { LocateMe } from '../ui/collar/widget/locate_me';
import { LocationInfo } from '../ui/collar/widget/location_info';
import { NaviBack } from '../ui/collar/widget/navi_back';
import { PetLocation } from '../ui/widget/pet_marker/pet_location';
import { StatusGroup } from '../ui/collar/widget/status_group';
import { showWorkModeSelector } from '../ui/collar/widget/work_mode_selector';
import { useViewContext } from '../common/navigator';

/**
 * One id ties the sample together: the device info, the device state and the key of the stored
 * location all use it, so a change here keeps them matched.
 */
const DEVICE_ID = 5006;
const PET = { latitude: 39.909187, longitude: 116.397451 };

/** A collar home model with a fixed R7 collar, without a server: the panels as they look. */
function sampleModel(view: string): CollarIndexPageViewModel {
  // The model is filled in steps: guardian and pet, device, positions, panel choice, stored
  // location, then maps and device state. The guardian and the location are written to GlobalStore
  // and stay there after this function returns.
  const model = new CollarIndexPageViewModel();
  GlobalStore.currentGuardian = Object.assign(new GuardianInfo(), { petId: 20003, petInfo: Object.assign(new PetInfo(), { petId: 20003, nickName: '可乐', petPhoto: '' }) });
  model.deviceInfo = Object.assign(new DeviceInfo(), { deviceId: DEVICE_ID, deviceModel: 'R7' });
  model.devModel = 'R7';
  model.petLatLng = PET;
  // The user stands 0.0003 degrees of latitude north of the pet, about 33 metres, so the two
  // positions are close but distinct.
  model.myLatLng = { latitude: PET.latitude + 0.0003, longitude: PET.longitude };
  // Only "route" selects the route stack, while the location card shows for both "card" and
  // "route". With "bar", "charging" or "selector" the stack is the default one and the card flag
  // is false.
  model.stackType = view === 'route' ? StackType.Route : StackType.Default;
  model.showPetLocationInfo = view === 'card' || view === 'route';
  GlobalStore.petLocationMap.set(DEVICE_ID, Object.assign(new CollarLocation(), { deviceId: DEVICE_ID, geoMethod: 1, addr: '北京市东城区安和新区安和路8号安和公园东门', updateDate: 0 }));
  initMaps(model);
  // Every view gets an online device at 65 battery; only "charging" sets the charging flag.
  setDeviceState(model, Object.assign(new DeviceState(), { deviceId: DEVICE_ID, state: 1, isOnline: 1, battery: 65, signalStrength: 22, deviceMode: 3, charging: view === 'charging' }));
  model.showLocateModeDot = true;
  return model;
}

/**
 * Renders nothing and exists for its effect: the selector opens after mounting, not during a
 * render. `void` drops the call's result, so React doesn't take it for a cleanup function.
 */
function OpenSelector({ model }: { model: CollarIndexPageViewModel }) {
  const context = useViewContext();
  useEffect(() => void showWorkModeSelector(model, context), [model, context]);
  return null;
}

/** The collar home's panels over a plain backdrop: ?case=collar_widgets&view=card|route|bar|charging|selector */
export default function CollarWidgetsCase() {
  // A missing parameter means "bar". An unknown word matches none of the comparisons and so gives
  // the same panels as "bar".
  const view = new URLSearchParams(window.location.search).get('view') ?? 'bar';
  return (
    <BaseView
      model={() => sampleModel(view)}
      builder={(_context, model) => (
        <div style={{ position: 'relative', width: '100vw', height: '100vh', background: '#DCE8D4', overflow: 'hidden' }}>
          <div style={{ position: 'absolute', left: 16, top: 48 }}>
            <NaviBack />
          </div>
          <div style={{ position: 'absolute', left: 44, top: 50 }}>
            <StatusGroup model={model} />
          </div>
          <div style={{ position: 'absolute', left: 160, top: 300 }}>
            <PetLocation />
          </div>
          <div style={{ position: 'absolute', right: 20, bottom: 200 }}>
            <LocateMe model={model} />
          </div>
          <div style={{ position: 'absolute', left: 'calc(50% - 170px)', bottom: 42 }}>
            <BottomGroup model={model} />
          </div>
          <div style={{ position: 'absolute', left: 'calc(50% - 170px)', bottom: 42 }}>
            <LocationInfo model={model} />
          </div>
          {model.showCharging ? <ChargingView /> : null}
          {view === 'selector' ? <OpenSelector model={model} /> : null}
        </div>
      )}
    />
  );
}
