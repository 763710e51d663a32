import type { BrowserContext, Geolocation as Position } from 'playwright-core';
import { appUrl } from './browser';

/**
 * Grants the location and stands the phone at `position`. Chromium hands a watch added beside a running one
 * only the next position the phone reports, and an emulated phone that stands still reports none: the app's
 * first fix would wait out its own time limit. So each new watch is handed the position the phone last
 * reported at once, as a phone's receiver does for a new listener.
 */
export async function placePhone(context: BrowserContext, position: Position): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation(position);
  await context.addInitScript(() => {
    const geolocation = navigator.geolocation as Geolocation | undefined;
    if (!geolocation) return;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const cleared = new Set<number>();
    geolocation.watchPosition = (success, error, options) => {
      const id = watch(success, error, options);
      // Only a position already known, never one asked afresh: the watch itself waits for that.
      const handOver = (last: GeolocationPosition) => {
        if (!cleared.has(id)) success(last);
      };
      geolocation.getCurrentPosition(handOver, () => undefined, { maximumAge: Infinity, timeout: 0 });
      return id;
    };
    geolocation.clearWatch = (id) => {
      cleared.add(id);
      clear(id);
    };
  });
}
