import { EventBusFactory } from '../../common/event_bus';
import { AppLifecycleStateEvent } from '../../common/events';
import { appInFront } from '../../common/global_store';
import { connectivity, type ConnectionType } from '../../platform/connectivity';
import { logFailure } from '../../platform/logger';
import { msSinceMark } from '../timer/wall_clock_mark';

/**
 * Calls `renew` when a connection may have died without a close or a frame: the phone is online on
 * another network than before (wifi to mobile, or back from none), or the app comes back to the front
 * after `awayMs` or more away (a network keeps a silent connection only so long). Answers the end of the watch.
 */
export function watchSilentLoss(renew: () => void, awayMs: number): () => void {
  const network = connectivity();
  let type: ConnectionType | null = null;
  network.status().then((status) => {
    type ??= status.connectionType;
  }, logFailure('push channel: network status'));
  const endNetwork = network.onChange(({ connected, connectionType }) => {
    // A repeated report of the same network is no change; the first one only tells where we stand.
    const moved = type !== null && connectionType !== type;
    type = connectionType;
    if (connected && moved) renew();
  });

  // The wall clock: the monotonic one may stand still while the phone sleeps. A channel opened in the
  // background (a token renewed there) is away from its start.
  let awayAt: number | null = appInFront() ? null : Date.now();
  const lifecycle = EventBusFactory.getInstance()
    .on(AppLifecycleStateEvent)
    .listen(({ state }) => {
      if (state !== 'resumed') {
        awayAt ??= Date.now();
        return;
      }
      const away = awayAt === null ? 0 : msSinceMark(awayAt);
      awayAt = null;
      if (away >= awayMs) renew();
    });

  return () => {
    endNetwork();
    lifecycle.cancel();
  };
}
