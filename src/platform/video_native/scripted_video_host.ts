import { UgcVideoBridge } from '../video_bridge';
import { PlatformError } from '../video_bridge/codec/codec_errors';
import { isCodecMap, type CodecMap, type CodecValue } from '../video_bridge/codec/codec_values';
import { playerMessageCodec } from '../video_bridge/codec/player_message_codec';
import { playerRecord } from '../video_bridge/core/player_messages';
import { resetVideoMessengers, type MessengerPair } from '../video_bridge/messenger/binary_messenger';
import { decodeMethodCall, encodeError, encodeSuccess, MethodChannel, VIDEO_BRIDGE_CHANNEL } from '../video_bridge/method_channel';
import { PET_PLAYER_HOST_OPERATIONS, VOD_PLAYER_HOST_OPERATIONS } from '../video_bridge/pet_player_api';
import { playerChannelName } from '../video_bridge/player_channels';
import { markServed } from '.';

/** A reply list as the native half would send it ([result], [] or [code, message, details]), or no reply at all. */
export type ScriptedReply = readonly CodecValue[] | 'no-reply';
type ReplyScript = ScriptedReply | ((message: CodecValue) => ScriptedReply);

/** What the native half answers a method call with: a value, a failure, or no reply. */
export type MethodAnswer = CodecValue | PlatformError | 'no-reply';
type AnswerScript = MethodAnswer | ((args: CodecValue) => MethodAnswer);

export interface RecordedMessage {
  readonly channel: string;
  /** The message as decoded: the request list of a player channel, [method, args] on the method channel. */
  readonly message: CodecValue;
}

const hostChannel = (operation: string, suffix = '') =>
  playerChannelName(operation in PET_PLAYER_HOST_OPERATIONS ? 'PetPlayerHostApi' : 'VodPlayerHostApi', operation, suffix);

/** The answers of a fresh player: void calls succeed, questions get neutral values. */
function defaultReply(operation: string, playerId: number): ScriptedReply {
  switch (operation) {
    case 'initialize':
      return [playerRecord('IntMsg', { value: playerId })];
    case 'startVodPlay':
    case 'stop':
    case 'enableHardwareDecode':
      return [playerRecord('BoolMsg', { value: true })];
    case 'isPlaying':
      return [playerRecord('BoolMsg', { value: false })];
    case 'getWidth':
    case 'getHeight':
      return [playerRecord('IntMsg', { value: 0 })];
    case 'getBitrateIndex':
      return [playerRecord('IntMsg', { value: -1 })];
    case 'getSupportedBitrate':
      return [playerRecord('ListMsg', { value: [] })];
    case 'getPlayableDuration':
      return [playerRecord('DoubleMsg', { value: 0 })];
    default:
      return [];
  }
}

function decodedOrRaw(bytes: Uint8Array | null): CodecValue {
  try {
    return playerMessageCodec.decodeMessage(bytes);
  } catch {
    return bytes;
  }
}

/**
 * The native half for tests: every message the app sends is recorded decoded, each channel answers
 * its canned reply, and the test plays the native side's calls and events when it wants them.
 * `createVodPlayer` hands out ids 1, 2, …; a player's `initialize` answers its id as texture id.
 */
export class ScriptedVideoHost {
  readonly messages: RecordedMessage[] = [];
  private readonly scripts = new Map<string, ReplyScript>();
  private readonly answers = new Map<string, AnswerScript>();
  private readonly bridge: MethodChannel;
  private nextPlayerId = 1;

  constructor(readonly pair: MessengerPair) {
    this.bridge = new MethodChannel(VIDEO_BRIDGE_CHANNEL, pair.host);
    pair.host.setMessageHandler(VIDEO_BRIDGE_CHANNEL, (bytes) => this.onMethodCall(bytes));
    this.serveOperations(Object.keys(PET_PLAYER_HOST_OPERATIONS), '', 0);
    this.reply(hostChannel('createVodPlayer'), () => {
      const playerId = this.nextPlayerId++;
      this.serveOperations(Object.keys(VOD_PLAYER_HOST_OPERATIONS), String(playerId), playerId);
      return [playerRecord('PlayerMsg', { playerId })];
    });
    this.reply(hostChannel('getSDKVersion'), [playerRecord('StringMsg', { value: '12.3.0.scripted' })]);
    // A channel nothing here serves is recorded too, and left without a reply, as a missing native half leaves it.
    pair.host.setFallbackHandler((channel, bytes) => {
      this.messages.push({ channel, message: decodedOrRaw(bytes) });
      return null;
    });
  }

  /** The channel of a host operation, e.g. `hostChannel('startVodPlay', '7')`. */
  readonly hostChannel = hostChannel;

  private serveOperations(operations: readonly string[], suffix: string, playerId: number): void {
    for (const operation of operations) {
      const channel = hostChannel(operation, suffix);
      if (!this.scripts.has(channel)) this.reply(channel, defaultReply(operation, playerId));
    }
  }

  /** From now on `channel` answers with `script` (a reply list, "no-reply", or one made per message). */
  reply(channel: string, script: ReplyScript): void {
    this.scripts.set(channel, script);
    this.pair.host.setMessageHandler(channel, (bytes) => {
      const message = playerMessageCodec.decodeMessage(bytes);
      this.messages.push({ channel, message });
      const current = this.scripts.get(channel) ?? 'no-reply';
      const reply = typeof current === 'function' ? current(message) : current;
      return reply === 'no-reply' ? null : playerMessageCodec.encodeMessage(reply as CodecValue[]);
    });
  }

  /** Forgets what was recorded so far. */
  clear(): void {
    this.messages.length = 0;
  }

  /** The request lists recorded on `channel`. */
  messagesOn(channel: string): CodecValue[] {
    return this.messages.filter((m) => m.channel === channel).map((m) => m.message);
  }

  /** Plays a callback of the native half on `channel` (element 0: `event`); resolves with the app's reply list. */
  async sendCallback(channel: string, event: CodecMap | null): Promise<CodecValue> {
    const reply = await this.pair.host.send(channel, playerMessageCodec.encodeMessage([event]));
    return reply === null ? 'no-reply' : playerMessageCodec.decodeMessage(reply);
  }

  /** From now on the method channel answers `method` with `answer` (default: nothing, i.e. null). */
  answer(method: string, answer: AnswerScript): void {
    this.answers.set(method, answer);
  }

  /** The method calls the app made, in order. */
  methodCalls(): { method: string; args: CodecValue }[] {
    return this.messages
      .filter((m) => m.channel === VIDEO_BRIDGE_CHANNEL)
      .map((m) => {
        const [method, args] = m.message as readonly [string, CodecValue];
        return { method, args };
      });
  }

  /** The argument map of the app's first call of `method`. */
  argsOf(method: string): CodecMap | undefined {
    const args = this.methodCalls().find((c) => c.method === method)?.args;
    return isCodecMap(args) ? args : undefined;
  }

  /** The method names the app called, in order. */
  methods(): string[] {
    return this.methodCalls().map((c) => c.method);
  }

  /** Plays a call of the native half to the app; an error answer rejects with its `PlatformError`. */
  callApp(method: string, args: CodecValue): Promise<CodecValue> {
    return this.bridge.invokeMethod(method, args);
  }

  private async onMethodCall(bytes: Uint8Array | null): Promise<Uint8Array | null> {
    const { method, args } = decodeMethodCall(bytes);
    this.messages.push({ channel: VIDEO_BRIDGE_CHANNEL, message: [method, args] });
    const script = this.answers.get(method) ?? null;
    const answer = typeof script === 'function' ? script(args) : script;
    if (answer === 'no-reply') return null;
    if (answer instanceof PlatformError) return encodeError(answer);
    return encodeSuccess(answer);
  }
}

/**
 * Fresh messengers served by a scripted host; the bridge attaches to them (its method channel at
 * once, as the main page's start-up does; its singleton at its next use).
 */
export function installScriptedVideoHost(): ScriptedVideoHost {
  const pair = resetVideoMessengers();
  markServed(pair);
  UgcVideoBridge.detach();
  const host = new ScriptedVideoHost(pair);
  void UgcVideoBridge.channel;
  return host;
}

/** Back to fresh messengers that the browser host serves at their first use. */
export function restoreBrowserVideoHost(): void {
  resetVideoMessengers();
  UgcVideoBridge.detach();
}
