import { useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { PermissionGrantingEvent } from '../common/events';
import { GlobalStore } from '../common/global_store';
import { LocationCommon } from '../common/location_common';
import { useViewContext } from '../common/navigator';
import { CurrentLocation } from '../models/current_location';
import type { PublishLocationModels } from '../models/publish_location_models';
import { amapLocationSdk } from '../platform/amap_location';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { SearchLocationPage, type SearchLocationPageProps } from '../ui/publishing/page/search_location_page';
import { handlePermissionGranting } from '../utils/helper/permission_grant';
import { SpHelper, SpKeys } from '../utils/sp_helper';
import { signInDemoUser } from './upload_case';

const FIX_TIMEOUT_MS = 10_000;

/**
 * The phone's position into the current-location record, as the pet-care home keeps it; the
 * picker itself never writes coordinates. With `remember` the permission answer is stored as the
 * pet-care home stores it.
 */
async function followPosition(remember: boolean): Promise<void> {
  if (remember) await new LocationCommon().requestLocationPermission();
  const sdk = amapLocationSdk();
  sdk.updatePrivacyShow(true, true);
  sdk.updatePrivacyAgree(true);
  const client = sdk.createClient();
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no position')), FIX_TIMEOUT_MS);
    const subscription = client.onLocationChanged.listen((result) => {
      if (result.latitude === undefined || result.longitude === undefined) return;
      clearTimeout(timer);
      subscription.cancel();
      client.destroy();
      const record = (GlobalStore.currentLocation ??= new CurrentLocation());
      record.latitude = String(result.latitude);
      record.longitude = String(result.longitude);
      resolve();
    });
    client.startLocation();
  });
}

const FORMS: Record<string, SearchLocationPageProps> = {
  note: { addressFirst: false, showCity: 1 },
  certification: { addressFirst: true, showCity: 0 },
};

/**
 * A publish page's stand-in: the demo user signs in, the consent is given and the main page's
 * answer to permission requests runs; each button pushes the place picker and shows what it
 * handed back. Without `remember` no page has stored the location permission before.
 */
export function PlacePickerCase({ remember }: { remember: boolean }) {
  const context = useViewContext();
  const [ready, setReady] = useState('');
  const [picked, setPicked] = useState('none');

  useEffect(() => {
    const subscription = EventBusFactory.getInstance()
      .on(PermissionGrantingEvent)
      .listen((event) => void handlePermissionGranting(event));
    void (async () => {
      await signInDemoUser();
      await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
      await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
      setReady('ready');
    })().catch((e: unknown) => setReady(`error ${String(e)}`));
    return () => subscription.cancel();
  }, []);

  const open = async (form: string) => {
    await followPosition(remember);
    const place = await context.navigator.push<PublishLocationModels>(<SearchLocationPage {...FORMS[form]} />);
    setPicked(place ? JSON.stringify(place.toJson()) : 'nothing');
  };

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, color: '#fff', wordBreak: 'break-all' }}>
      <span data-testid="ready">{ready}</span>
      {Object.keys(FORMS).map((form) => (
        <button key={form} data-testid={`open-${form}`} disabled={ready !== 'ready'} onClick={() => void open(form).catch((e: unknown) => setPicked(`error ${String(e)}`))}>
          {form}
        </button>
      ))}
      <span data-testid="picked">{picked}</span>
    </div>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}
