import { EventBusFactory } from '../../common/event_bus';
import { PermissionGrantFinishEvent, type PermissionGrantingEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { permissionsBridge, type PermissionKind } from '../../platform/permissions';
import { logFailure } from '../logger_util';
import { SpHelper, SpKeys } from '../sp_helper';
import { albumPermission } from './permission_ops';

type StatusField = 'cameraStatus' | 'locationStatus' | 'phoneStatus' | 'storageStatus';

interface GrantKind {
  kind: PermissionKind;
  status: StatusField;
  /** Remembers that the user was asked, and the answer. */
  preference: string;
}

// By the index a permission prompt sends.
const GRANT_KINDS: readonly GrantKind[] = [
  { kind: 'camera', status: 'cameraStatus', preference: SpKeys.cameraGranted },
  { kind: 'location', status: 'locationStatus', preference: SpKeys.locationGranted },
  { kind: 'phone', status: 'phoneStatus', preference: SpKeys.phoneGranted },
  { kind: 'storage', status: 'storageStatus', preference: SpKeys.storageGranted },
];

/**
 * The main page's answer to a permission prompt: asks the platform for the permission of the
 * event's kind, keeps the answer and fires `PermissionGrantFinishEvent`, also when the request or the
 * storing of its answer failed. An unknown kind is ignored.
 */
export async function handlePermissionGranting(event: PermissionGrantingEvent): Promise<void> {
  const grant = GRANT_KINDS[event.kind] as GrantKind | undefined;
  if (!grant) return;
  try {
    // Android 13 refuses storage without asking: the album's photos permission stands in for it.
    const kind = grant.kind === 'storage' ? await albumPermission('photos') : grant.kind;
    const answer = await permissionsBridge().request(kind);
    GlobalStore[grant.status] = answer;
    // An answer the preferences refuse is asked again next time; the prompt still shows it now.
    await rememberAnswer(grant, answer === 'granted').catch(logFailure('permission answer not stored'));
  } finally {
    // The prompt waits for this to read the statuses again, whatever became of the request.
    EventBusFactory.getInstance().fire(new PermissionGrantFinishEvent());
  }
}

async function rememberAnswer(grant: GrantKind, granted: boolean): Promise<void> {
  await SpHelper.setBooleanValue(grant.preference, granted);
  if (grant.kind === 'location') await SpHelper.setBooleanValue(SpKeys.locationPermission, granted);
}
