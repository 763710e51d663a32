import { GlobalStore } from '../../../common/global_store';
import type { MapViewProps } from '../../../platform/map';

/** The signed-in user's map keys and the privacy statement, agreed, as every collar map takes them. */
export function collarMapAccess(): Pick<MapViewProps, 'apiKey' | 'privacyStatement'> {
  return {
    apiKey: { androidKey: GlobalStore.amapAndroid ?? '', iosKey: GlobalStore.amapIos ?? '' },
    privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
  };
}
