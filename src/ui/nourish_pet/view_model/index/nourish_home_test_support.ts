import { setAmapLocationSdk } from '../../../../platform/amap_location';
import { FakeAmapLocation } from '../../../../platform/amap_location/fake_amap_location';
import { FakeWidgetImageRenderer } from '../../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../../platform/map/widget_to_image';
import { setPermissionsBridge } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake_permissions';
import { CollarLocation } from '../../../../models/collar_location_model';
import { NourishPetPageViewModel } from './nourish_pet_page_view_model';

/** The home's platform fakes: a scripted location SDK, the marker renderer, and the location permission granted. */
export function homePlatformFakes(): FakeAmapLocation {
  const sdk = new FakeAmapLocation();
  setAmapLocationSdk(sdk);
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  const permissions = new FakePermissions();
  permissions.answers.set('location', 'granted');
  permissions.statuses.set('location', 'granted');
  setPermissionsBridge(permissions);
  return sdk;
}

/** Home models made for a test: `newModel` makes one, `disposeAll` ends every one made so far. */
export function homeModels(): { newModel: () => NourishPetPageViewModel; disposeAll: () => void } {
  const made: NourishPetPageViewModel[] = [];
  return {
    newModel: () => {
      const vm = new NourishPetPageViewModel();
      made.push(vm);
      return vm;
    },
    disposeAll: () => {
      for (const vm of made.splice(0)) vm.dispose();
    },
  };
}

/** A pushed GPS fix of the collar at `lat`, `lng`. */
export const collarFix = (deviceId: number, lat: string, lng: string): CollarLocation =>
  Object.assign(new CollarLocation(), { deviceId, geoMethod: 1, reducedLat: lat, reducedLng: lng, lat, lng });
