import { CurrentLocation } from '../models/current_location';
import { EventBusFactory } from './event_bus';
import { OwnPositionEvent } from './events';
import { GlobalStore } from './global_store';

/** Whether `GlobalStore.currentLocation` holds coordinates the server can search around. */
export function hasStoredPosition(): boolean {
  const { latitude, longitude } = GlobalStore.currentLocation ?? {};
  return Boolean(latitude && longitude);
}

/**
 * Keeps the phone's own fix (decimal texts) for the pages that send it. The first one is announced,
 * so that a list asked before it, without a position, can ask again.
 */
export function storeOwnPosition(latitude: string, longitude: string): void {
  const first = !hasStoredPosition();
  const current = (GlobalStore.currentLocation ??= new CurrentLocation());
  current.latitude = latitude;
  current.longitude = longitude;
  if (first) EventBusFactory.getInstance().fire(new OwnPositionEvent());
}
