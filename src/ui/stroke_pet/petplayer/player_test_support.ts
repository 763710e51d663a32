import { GlobalStore } from '../../../common/global_store';
import type { CodecMap, CodecValue } from '../../../platform/video_bridge/codec/codec_values';
import { PlayerRecord } from '../../../platform/video_bridge/core/player_messages';
import type { VodPlayerController } from '../../../platform/video_bridge/core/vod_player_controller';
import { playerChannelName } from '../../../platform/video_bridge/player_channels';
import { restoreBrowserVideoHost, installScriptedVideoHost as scriptedVideoHost } from '../../../platform/video_native/scripted_video_host';
import { TabPageController } from '../../../common/tab_page_controller';
import { PetPlayerControllerPool } from './pet_player_controller_pool';

/** One command to a native player: its operation and, when the record has one, its `value`. */
export type SentCommand = [operation: string, value?: CodecValue];

/** The scripted native half as the player tests read it: commands per player id, events on demand. */
export interface PlayerHostScript {
  /** Commands to player `id` since the last `clear`, in order. */
  sentTo(id: number): SentCommand[];
  /** Commands to every player since the last `clear`, as [id, operation, value?]. */
  sent(): [number, ...SentCommand][];
  /** Native players created since the last `clear`. */
  created(): number;
  clear(): void;
  /** From now on every player answers `operation` with `record`. */
  reply(operation: string, record: PlayerRecord): void;
  /** Player `id` answers `operation` with an error. */
  failOn(operation: string, id: number): void;
  /** The native player `id` reports an event; resolves once the app's listeners have had it. */
  emit(id: number, event: CodecMap): Promise<void>;
  emitNetStatus(id: number, status: CodecMap): Promise<void>;
  /** The plugin reports a picture-in-picture event, or one of its native events. */
  emitPip(event: CodecMap): Promise<void>;
  emitNative(event: CodecMap): Promise<void>;
  uninstall(): void;
}

// More players than any test makes; canned replies are set for all of them at once.
const PLAYER_IDS = Array.from({ length: 12 }, (_, i) => i + 1);
const VOD_HOST = /\.pet_player\.VodPlayerHostApi\.(\w+)\.(\d+)$/;
const CREATE = playerChannelName('PetPlayerHostApi', 'createVodPlayer');

// Stream deliveries and the handlers' own native round trips finish within a few tasks.
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

export function installPlayerHost(): PlayerHostScript {
  const host = scriptedVideoHost();
  let from = 0;
  const since = () => host.messages.slice(from);
  const commands = (): [number, ...SentCommand][] =>
    since().flatMap(({ channel, message }) => {
      const match = VOD_HOST.exec(channel);
      if (!match) return [];
      const record = Array.isArray(message) ? (message as readonly CodecValue[])[0] : null;
      const fields = record instanceof PlayerRecord ? (record as unknown as Record<string, CodecValue>) : {};
      const command: SentCommand = 'value' in fields ? [match[1], fields.value] : [match[1]];
      return [[Number(match[2]), ...command]];
    });
  const callback = (operation: string, id: number, map: CodecMap) =>
    host.sendCallback(playerChannelName('VodPlayerCallbackApi', operation, String(id)), map).then(settle);
  return {
    sentTo: (id) => commands().flatMap(([playerId, ...command]) => (playerId === id ? [command as SentCommand] : [])),
    sent: commands,
    created: () => since().filter(({ channel }) => channel === CREATE).length,
    clear: () => {
      from = host.messages.length;
    },
    reply: (operation, record) => {
      for (const id of PLAYER_IDS) host.reply(host.hostChannel(operation, String(id)), [record]);
    },
    failOn: (operation, id) => host.reply(host.hostChannel(operation, String(id)), ['scripted', `${operation} failed`, null]),
    emit: (id, event) => callback('onPlayerEvent', id, event),
    emitNetStatus: (id, status) => callback('onNetEvent', id, status),
    emitPip: (event) => host.sendCallback(playerChannelName('PipCallbackApi', 'onPipEvent'), event).then(settle),
    emitNative: (event) => host.sendCallback(playerChannelName('PluginCallbackApi', 'onNativeEvent'), event).then(settle),
    uninstall: restoreBrowserVideoHost,
  };
}

export const playerIdOf = (player: VodPlayerController): number => player.playerId;

/** Empties the pool's lists so the next test fills them anew. */
export function clearPlayerPool(): void {
  PetPlayerControllerPool.idleRecommendPlayerList.length = 0;
  PetPlayerControllerPool.idleAttentionPlayerList.length = 0;
  PetPlayerControllerPool.idleOtherPlayerList.length = 0;
}

/** The feed's globals as the main page starts: the video tab with "推荐" shown, no play page, sound on. */
export function startFeedGlobals(): void {
  GlobalStore.videoPageController = new TabPageController(0);
  GlobalStore.currentVideoTab = '推荐';
  GlobalStore.leavePlayPage = false;
  GlobalStore.viewVideoActive = null;
  GlobalStore.muted = false;
}
