import { PlatformError } from '../video_bridge/codec/codec_errors';
import type { CodecMap, CodecValue } from '../video_bridge/codec/codec_values';
import { playerRecord } from '../video_bridge/core/player_messages';
import type { BinaryMessenger } from '../video_bridge/messenger/binary_messenger';
import { VOD_PLAYER_HOST_OPERATIONS } from '../video_bridge/pet_player_api';
import { playerChannelName, sendCallback, serveHostChannel, type HostHandler } from '../video_bridge/player_channels';
import { HtmlVideoPlayer } from './html_video_player';
import { textureRegistry, type TextureRegistry } from './texture_registry';

type Operation = keyof typeof VOD_PLAYER_HOST_OPERATIONS;

/** The `value` field of a request record. */
function valueOf(request: CodecValue): CodecValue {
  return (request as { value?: CodecValue } | null)?.value ?? null;
}

function text(request: CodecValue): string {
  const value = valueOf(request);
  if (typeof value !== 'string') throw new PlatformError('argument-error', 'a text value is required');
  return value;
}

const flag = (request: CodecValue) => valueOf(request) === true;

function number(request: CodecValue): number {
  const value = valueOf(request);
  if (typeof value !== 'number') throw new PlatformError('argument-error', 'a number value is required');
  return value;
}

const bool = (value: boolean) => playerRecord('BoolMsg', { value });
const int = (value: number) => playerRecord('IntMsg', { value });

/** What each player operation does on an HTMLVideoElement player. */
function operations(player: HtmlVideoPlayer): Record<Operation, HostHandler> {
  return {
    initialize: () => int(player.initialize()),
    startVodPlay: async (request) => bool(await player.startPlay(text(request))),
    stop: () => bool(player.stop()),
    isPlaying: () => bool(player.isPlaying()),
    pause: () => player.pause(),
    resume: () => player.resume(),
    setMute: (request) => player.setMute(flag(request)),
    setLoop: (request) => player.setLoop(flag(request)),
    setRate: (request) => player.setRate(number(request)),
    seek: (request) => player.seek(number(request)),
    setStartTime: (request) => player.setStartTime(number(request)),
    setAutoPlay: (request) => player.setAutoPlay(flag(request)),
    // Play tokens guard encrypted streams, which the browser's players do not take.
    setToken: () => null,
    setConfig: () => null,
    enableHardwareDecode: () => bool(true),
    getWidth: () => int(player.width()),
    getHeight: () => int(player.height()),
    getBitrateIndex: () => int(player.bitrateIndex()),
    getSupportedBitrate: () => playerRecord('ListMsg', { value: player.supportedBitrates().map((item) => ({ ...item })) }),
    getPlayableDuration: () => playerRecord('DoubleMsg', { value: player.playableDuration() }),
  };
}

/** The browser host's native players, one HTMLVideoElement each, served on their own channels. */
export class BrowserPlayers {
  private readonly players = new Map<number, HtmlVideoPlayer>();

  constructor(
    private readonly host: BinaryMessenger,
    private readonly textures: TextureRegistry = textureRegistry,
  ) {}

  create(playerId: number): void {
    const suffix = String(playerId);
    const callback = (api: string, operation: string, idSuffix: string) => (map: CodecMap) => {
      // A report the app refuses is lost, as the native SDK's would be.
      sendCallback(this.host, playerChannelName(api, operation, idSuffix), map).catch(() => undefined);
    };
    const player = new HtmlVideoPlayer(
      {
        onPlayerEvent: callback('VodPlayerCallbackApi', 'onPlayerEvent', suffix),
        onNetEvent: callback('VodPlayerCallbackApi', 'onNetEvent', suffix),
        onPipEvent: callback('PipCallbackApi', 'onPipEvent', ''),
      },
      this.textures,
    );
    this.players.set(playerId, player);
    for (const [operation, handler] of Object.entries(operations(player))) {
      serveHostChannel(this.host, playerChannelName('VodPlayerHostApi', operation, suffix), handler);
    }
  }

  release(playerId: number): void {
    const player = this.players.get(playerId);
    if (!player) return;
    player.release();
    this.players.delete(playerId);
    for (const operation of Object.keys(VOD_PLAYER_HOST_OPERATIONS)) {
      serveHostChannel(this.host, playerChannelName('VodPlayerHostApi', operation, String(playerId)), null);
    }
  }
}
