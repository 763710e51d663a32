import type { BinaryMessenger } from '../video_bridge/messenger/binary_messenger';
import { playerChannelName, serveHostChannel } from '../video_bridge/player_channels';
import { playerRecord } from '../video_bridge/core/player_messages';
import type { CodecValue } from '../video_bridge/codec/codec_values';
import type { BrowserPlayers } from './browser_players';
import { sharedLoad } from '../shared_load';

/** The version text the browser's players give for the SDK's. */
export const BROWSER_PLAYER_VERSION = 'browser-html5-1';

const pluginChannel = (operation: string) => playerChannelName('PetPlayerHostApi', operation);

/** The id a request record carries, or null. */
function requestPlayerId(request: CodecValue): number | null {
  const id = (request as { playerId?: unknown } | null)?.playerId;
  return typeof id === 'number' ? id : null;
}

/**
 * Serves the plugin-wide player operations on `host`. The players themselves (and hls.js behind
 * them) load with the first `createVodPlayer`, so start-up carries none of it.
 */
export function installBrowserPlayerHost(host: BinaryMessenger): void {
  let nextPlayerId = 1;
  // Set once loaded: only players made after that can be released.
  let players: BrowserPlayers | null = null;
  const loadPlayers = sharedLoad(() => import('./browser_players').then((module) => (players = new module.BrowserPlayers(host))));

  serveHostChannel(host, pluginChannel('createVodPlayer'), async () => {
    const playerId = nextPlayerId++;
    (await loadPlayers()).create(playerId);
    return playerRecord('PlayerMsg', { playerId });
  });
  // The browser's players have no SDK log of their own to tune.
  serveHostChannel(host, pluginChannel('setLogLevel'), () => null);
  serveHostChannel(host, pluginChannel('getSDKVersion'), () => playerRecord('StringMsg', { value: BROWSER_PLAYER_VERSION }));
  serveHostChannel(host, pluginChannel('releasePlayer'), (request) => {
    const playerId = requestPlayerId(request);
    if (playerId !== null) players?.release(playerId);
    return null;
  });
}
