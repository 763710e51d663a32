import { MethodChannel, VIDEO_BRIDGE_CHANNEL } from '../video_bridge/method_channel';
import type { BinaryMessenger, MessengerPair } from '../video_bridge/messenger/binary_messenger';
import { videoMessengers } from '../video_bridge/messenger/binary_messenger';
import { appServerRoot } from './app_server_root';
import { installBrowserPlayerHost } from './browser_player_host';
import { sharedLoad } from '../shared_load';

// No Android or iOS half exists yet: in every runtime the browser host below is the native half.

const served = new WeakSet<MessengerPair>();

/**
 * Serves the bridge's method channel (and the players) on `host` with the browser's implementation.
 * The implementation loads with the first use of the bridge, so start-up carries none of it.
 */
export function installBrowserVideoHost(host: BinaryMessenger): void {
  const channel = new MethodChannel(VIDEO_BRIDGE_CHANNEL, host);
  const bridge = sharedLoad(() =>
    Promise.all([import('./bridge_host'), import('./host_control')]).then(([{ BrowserBridgeHost }, { exposeHostControl }]) => {
      exposeHostControl(channel);
      return new BrowserBridgeHost((method, args) => channel.invokeMethod(method, args), { serverRoot: appServerRoot });
    }),
  );
  // Fetched at once; a call after a failed fetch asks again.
  bridge().catch(() => undefined);
  channel.setMethodCallHandler(async (method, args) => (await bridge()).handle(method, args));
  installBrowserPlayerHost(host);
}

/** Marks `pair` as served by a host of the caller's own (a test fake), so no browser host joins it. */
export function markServed(pair: MessengerPair): void {
  served.add(pair);
}

/** The current messengers, with a native half serving their host end. */
export function connectedVideoMessengers(): MessengerPair {
  const pair = videoMessengers();
  if (!served.has(pair)) {
    served.add(pair);
    installBrowserVideoHost(pair.host);
  }
  return pair;
}
