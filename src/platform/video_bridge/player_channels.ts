import { CodecError, PlatformError, RecordTypeError } from './codec/codec_errors';
import { isCodecMap, type CodecMap, type CodecValue } from './codec/codec_values';
import { playerMessageCodec } from './codec/player_message_codec';
import { PlayerRecord, type PlayerRecordOf, type RecordName } from './core/player_messages';
import type { BinaryMessenger } from './messenger/binary_messenger';

/** The bridge's own namespace ahead of every player channel. */
export const PLAYER_CHANNEL_PREFIX = 'ugc_video_bridge';

/** The API object's suffix: "." and the argument, or nothing for an empty argument. */
export const channelSuffix = (suffix: string): string => (suffix === '' ? '' : `.${suffix}`);

/** The channel of one operation, e.g. `ugc_video_bridge.pet_player.VodPlayerHostApi.startVodPlay.7`. */
export function playerChannelName(api: string, operation: string, suffix = ''): string {
  return `${PLAYER_CHANNEL_PREFIX}.pet_player.${api}.${operation}${channelSuffix(suffix)}`;
}

/** The failure of a call that nothing on the other half answered. */
export function channelError(channel: string): PlatformError {
  return new PlatformError('channel-error', `Unable to establish connection on channel: "${channel}".`);
}

/** The error triple the app or the host answers with when a handler fails. */
export function errorTriple(error: unknown): CodecValue[] {
  if (error instanceof PlatformError) return [error.code, error.errorMessage, error.details];
  return ['error', String(error), null];
}

function replyList(channel: string, reply: Uint8Array | null): readonly CodecValue[] {
  if (reply === null) throw channelError(channel);
  const list = playerMessageCodec.decodeMessage(reply);
  if (!Array.isArray(list)) throw new CodecError(`the reply on ${channel} is not a list`);
  const items = list as readonly CodecValue[];
  if (items.length > 1) {
    const [code, message, details] = items;
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new CodecError(`the error reply on ${channel} has no code`);
    }
    throw new PlatformError(code, message, details ?? null);
  }
  return items;
}

/** Sends one host call and waits for its reply; an operation without a result resolves with nothing. */
export async function callHost(messenger: BinaryMessenger, channel: string, request: PlayerRecord | null, reply: null): Promise<void>;
export async function callHost<N extends RecordName>(messenger: BinaryMessenger, channel: string, request: PlayerRecord | null, reply: N): Promise<PlayerRecordOf<N>>;
export async function callHost(messenger: BinaryMessenger, channel: string, request: PlayerRecord | null, reply: RecordName | null): Promise<PlayerRecord | void>;
export async function callHost(messenger: BinaryMessenger, channel: string, request: PlayerRecord | null, reply: RecordName | null): Promise<PlayerRecord | void> {
  const message = request === null ? null : playerMessageCodec.encodeMessage([request]);
  const items = replyList(channel, await messenger.send(channel, message));
  if (reply === null) return;
  const result = items[0] ?? null;
  if (result === null) throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
  if (!(result instanceof PlayerRecord) || result.recordName !== reply) {
    throw new RecordTypeError(reply, result instanceof PlayerRecord ? result.recordName : typeof result);
  }
  return result;
}

/** Answers the first element of a decoded message with the list to reply; a failure replies the error triple. */
type ListAnswer = (first: CodecValue) => Promise<readonly CodecValue[]>;

// The decode and encode around every handled channel, both ends.
function serveDecoded(messenger: BinaryMessenger, channel: string, answer: ListAnswer | null): void {
  if (answer === null) {
    messenger.setMessageHandler(channel, null);
    return;
  }
  messenger.setMessageHandler(channel, async (message) => {
    try {
      const list = playerMessageCodec.decodeMessage(message);
      return playerMessageCodec.encodeMessage(await answer(Array.isArray(list) ? ((list as readonly CodecValue[])[0] ?? null) : null));
    } catch (error) {
      return playerMessageCodec.encodeMessage(errorTriple(error));
    }
  });
}

export type CallbackHandler = (event: CodecMap) => Promise<void> | void;

/** Handles one callback channel: element 0 of each message goes to `handler`; the reply follows the callback rule. */
export function setCallbackHandler(messenger: BinaryMessenger, channel: string, handler: CallbackHandler | null): void {
  serveDecoded(
    messenger,
    channel,
    handler &&
      (async (event) => {
        if (!isCodecMap(event)) throw new CodecError(`the callback on ${channel} carries no event map`);
        await handler(event);
        return [];
      }),
  );
}

/** The native half's side: what one host operation answers (a record, or nothing for a void operation). */
export type HostHandler = (request: CodecValue) => Promise<PlayerRecord | null | void> | PlayerRecord | null | void;

/** Serves one host channel on the host's end: replies [result] or the error triple. */
export function serveHostChannel(messenger: BinaryMessenger, channel: string, handler: HostHandler | null): void {
  serveDecoded(messenger, channel, handler && (async (request) => [(await handler(request)) ?? null]));
}

/** The native half's side: sends one callback [event] and resolves once the app has handled it. */
export async function sendCallback(messenger: BinaryMessenger, channel: string, event: CodecMap | null): Promise<void> {
  replyList(channel, await messenger.send(channel, playerMessageCodec.encodeMessage([event])));
}
