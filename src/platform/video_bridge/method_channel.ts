import { CodecError, PlatformError } from './codec/codec_errors';
import type { CodecValue } from './codec/codec_values';
import { valueCodec } from './codec/value_codec';
import type { BinaryMessenger } from './messenger/binary_messenger';
import { channelError, errorTriple } from './player_channels';

/*
 * The method channel: a call is the list [method name, argument]; its reply is [result] when the
 * call succeeded and [code, message, details] when it failed, all in the bridge's value encoding.
 * No reply at all means nothing on the other half handles the channel.
 */

/** The bridge's method channel; its method and argument names are the native side's wire format. */
export const VIDEO_BRIDGE_CHANNEL = 'ugc_video_bridge';

export type MethodCallHandler = (method: string, args: CodecValue) => Promise<CodecValue> | CodecValue;

export function encodeMethodCall(method: string, args: CodecValue): Uint8Array {
  return valueCodec.encodeMessage([method, args]);
}

export function decodeMethodCall(message: Uint8Array | null): { method: string; args: CodecValue } {
  const call = valueCodec.decodeMessage(message);
  if (!Array.isArray(call) || call.length !== 2 || typeof call[0] !== 'string') throw new CodecError('not a method call');
  return { method: call[0], args: (call as readonly CodecValue[])[1] };
}

export function encodeSuccess(result: CodecValue): Uint8Array {
  return valueCodec.encodeMessage([result]);
}

export function encodeError(error: unknown): Uint8Array {
  return valueCodec.encodeMessage(errorTriple(error));
}

/** The result of a reply, or its error triple as a `PlatformError`. */
export function decodeReply(channel: string, reply: Uint8Array | null): CodecValue {
  if (reply === null) throw channelError(channel);
  const list = valueCodec.decodeMessage(reply);
  if (!Array.isArray(list) || list.length === 0) throw new CodecError('not a method reply');
  const items = list as readonly CodecValue[];
  if (items.length === 1) return items[0];
  const [code, message, details] = items;
  if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) throw new CodecError('not an error reply');
  throw new PlatformError(code, message, details ?? null);
}

/** A named method channel over a messenger end: calls to the other half and the handler of its calls. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
  ) {}

  async invokeMethod(method: string, args: CodecValue = null): Promise<CodecValue> {
    return decodeReply(this.name, await this.messenger.send(this.name, encodeMethodCall(method, args)));
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      try {
        const { method, args } = decodeMethodCall(message);
        return encodeSuccess(await handler(method, args));
      } catch (error) {
        return encodeError(error);
      }
    });
  }
}
