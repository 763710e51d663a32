// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, RecordTypeError } from './codec/codec_errors';
import { double, type CodecMap, type CodecValue } from './codec/codec_values';
import { playerMessageCodec } from './codec/player_message_codec';
import { playerRecord, type DoublePlayerMsg } from './core/player_messages';
import { createInProcessMessengers, type MessengerPair } from './messenger/binary_messenger';
import { PetPlayerHostApi, PipCallbackApi, VodPlayerCallbackApi, VodPlayerHostApi } from './pet_player_api';
import { playerChannelName, sendCallback, serveHostChannel } from './player_channels';

/**
 * Made anew before each test, so handlers set in one test are not found by the next.
 */
let pair: MessengerPair;

/** Answers a channel on the host's end with the raw reply list. */
function answerRaw(channel: string, reply: CodecValue[] | null, seen: CodecValue[] = []) {
  pair.host.setMessageHandler(channel, (message) => {
    seen.push(playerMessageCodec.decodeMessage(message));
    return reply === null ? null : playerMessageCodec.encodeMessage(reply);
  });
  // The same array the handler pushes to: it is still empty on return and fills as messages
  // arrive.
  return seen;
}

/**
 * Runs the fake timers until the promise has its outcome. The outcome is captured as a value
 * before the timers run, so a promise that rejects meanwhile already has a handler and is not
 * reported as unhandled. The error is thrown again at the end, which lets callers use `rejects`.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  const result = await outcome;
  // Looks for the key and not the value, so even a rejection with undefined is thrown again.
  if ('error' in result) throw result.error;
  return result.value;
}

beforeEach(() => {
  // Comes before the messengers are made, so that a timer they set is a fake one that `settle` can
  // run.
  vi.useFakeTimers();
  pair = createInProcessMessengers();
});
afterEach(() => vi.useRealTimers());

describe('host calls', () => {
  it('names each operation channel after the prefix, the API, the operation and the suffix', async () => {
    // Spelled out in full instead of built from the prefix constant, so a change to any part of
    // the wire name fails here.
    const channel = 'ugc_video_bridge.pet_player.VodPlayerHostApi.startVodPlay.7';
    expect(playerChannelName('VodPlayerHostApi', 'startVodPlay', '7')).toBe(channel);
    // Without a suffix the name ends at the operation, with no trailing dot.
    expect(playerChannelName('PetPlayerHostApi', 'createVodPlayer')).toBe('ugc_video_bridge.pet_player.PetPlayerHostApi.createVodPlayer');
    const seen = answerRaw(channel, [playerRecord('BoolMsg', { value: true })]);
    const reply = await settle(new VodPlayerHostApi('7', pair.app).startVodPlay({ playerId: 7, value: 'https://v/a.webm' }));
    expect(reply.value).toBe(true);
    // The outer list is `seen`, the inner one the message itself: a request travels as a list with
    // the record as its one element.
    expect(seen).toEqual([[playerRecord('StringPlayerMsg', { playerId: 7, value: 'https://v/a.webm' })]]);
  });

  it('sends no message for an operation without argument', async () => {
    const seen = answerRaw(playerChannelName('PetPlayerHostApi', 'createVodPlayer'), [playerRecord('PlayerMsg', { playerId: 3 })]);
    expect((await settle(new PetPlayerHostApi('', pair.app).createVodPlayer())).playerId).toBe(3);
    // One message was seen and it decodes to null, not to `[null]` or `[]`, because `callHost`
    // encodes no list when the request is null.
    expect(seen).toEqual([null]);
  });

  // The length of the reply list decides how it is read. Up to one element counts as a success, so
  // `[]` and `[null]` fail only because this operation needs a result; more than one element is
  // read as code, message and details.
  it.each<[string, CodecValue[] | null, Partial<PlatformError>]>([
    [
      'no reply fails with channel-error naming the channel',
      null,
      { code: 'channel-error', errorMessage: 'Unable to establish connection on channel: "ugc_video_bridge.pet_player.PetPlayerHostApi.createVodPlayer".' },
    ],
    ['[null] fails with null-error', [null], { code: 'null-error', errorMessage: 'Host platform returned null value for non-null return value.' }],
    ['an empty list fails with null-error', [], { code: 'null-error' }],
    ['three elements fail with that triple', ['E42', 'no decoder', { why: 'x' }], { code: 'E42', errorMessage: 'no decoder', details: { why: 'x' } }],
    ['an error without message keeps the null', ['E1', null, null], { code: 'E1', errorMessage: null, details: null }],
  ])('createVodPlayer: %s', async (_name, reply, expected) => {
    // In the row without a reply no handler is set at all, so that failure comes from a channel
    // nobody serves.
    if (reply !== null) answerRaw(playerChannelName('PetPlayerHostApi', 'createVodPlayer'), reply);
    // Turns the rejection into a value, so its class and a subset of its fields can both be
    // checked. If the call resolved by mistake, the record would fail the class check.
    const failure = await settle(new PetPlayerHostApi('', pair.app).createVodPlayer()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject(expected);
  });

  it('fails a reply record of another type', async () => {
    // The row for `getWidth` names `IntMsg`. A `BoolMsg` is a player record too, so this shows
    // that the record's name is compared and not just its class.
    answerRaw(playerChannelName('VodPlayerHostApi', 'getWidth', '2'), [playerRecord('BoolMsg', { value: true })]);
    await expect(settle(new VodPlayerHostApi('2', pair.app).getWidth({ playerId: 2 }))).rejects.toBeInstanceOf(RecordTypeError);
  });

  // An operation without a result returns before it looks at the element, so even a bare string
  // passes. Two or more elements would still be read as an error.
  it.each<[string, CodecValue[]]>([
    ['an empty list', []],
    ['one element of any content', ['ignored']],
  ])('a void operation answered with %s succeeds', async (_name, reply) => {
    answerRaw(playerChannelName('VodPlayerHostApi', 'pause', '4'), reply);
    await expect(settle(new VodPlayerHostApi('4', pair.app).pause({ playerId: 4 }))).resolves.toBeUndefined();
  });

  it('completes each of two outstanding calls with its own reply, whatever the order', async () => {
    // Holds the width reply back until the test lets it go, which makes the later call finish
    // first.
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    serveHostChannel(pair.host, playerChannelName('VodPlayerHostApi', 'getWidth', '1'), async () => {
      await slow;
      return playerRecord('IntMsg', { value: 720 });
    });
    serveHostChannel(pair.host, playerChannelName('VodPlayerHostApi', 'getHeight', '1'), () => playerRecord('IntMsg', { value: 1280 }));
    const api = new VodPlayerHostApi('1', pair.app);
    // Started but not awaited: settling it here would never end, as `slow` is released only after
    // the height has arrived.
    const width = api.getWidth({ playerId: 1 });
    const height = await settle(api.getHeight({ playerId: 1 }));
    releaseSlow();
    expect(height.value).toBe(1280);
    expect((await settle(width)).value).toBe(720);
  });

  it('serves the host side: the request record in, [result] or the triple out', async () => {
    const requests: CodecValue[] = [];
    serveHostChannel(pair.host, playerChannelName('VodPlayerHostApi', 'seek', '9'), (request) => {
      requests.push(request);
      // The throw becomes the reply `['bad-seek', 'negative', null]` in `serveHostChannel`, and
      // `callHost` turns that back into a `PlatformError` on the app's end.
      if ((request as DoublePlayerMsg).value! < 0) throw new PlatformError('bad-seek', 'negative', null);
    });
    const api = new VodPlayerHostApi('9', pair.app);
    // The handler returns nothing for 1.5, so the reply is `[null]`, which an operation without a
    // result accepts.
    await settle(api.seek({ playerId: 9, value: 1.5 }));
    await expect(settle(api.seek({ playerId: 9, value: -1 }))).rejects.toMatchObject({ code: 'bad-seek', errorMessage: 'negative' });
    expect(requests[0]).toEqual(playerRecord('DoublePlayerMsg', { playerId: 9, value: 1.5 }));
  });
});

describe('callbacks', () => {
  // The suffix has to equal the '5' given to `setUp` in the tests below; with another one the
  // message would find no handler.
  const onPlayerEvent = playerChannelName('VodPlayerCallbackApi', 'onPlayerEvent', '5');

  // Sends a message from the host's end and gives back the raw reply list. `sendCallback` would
  // hide it, as it resolves with nothing or throws the decoded error.
  async function reply(channel: string, message: CodecValue): Promise<CodecValue> {
    const bytes = await settle(pair.host.send(channel, playerMessageCodec.encodeMessage(message)));
    return playerMessageCodec.decodeMessage(bytes);
  }

  it('hands element 0 to the handler and answers an empty list', async () => {
    const events: CodecMap[] = [];
    // `void` discards the number that `push` returns, because a handler may return only nothing or
    // a promise.
    VodPlayerCallbackApi.setUp({ onPlayerEvent: (map) => void events.push(map), onNetEvent: () => {} }, '5', pair.app);
    await settle(sendCallback(pair.host, onPlayerEvent, { event: 2005, EVT_PLAY_PROGRESS: double(1.5) }));
    expect(events).toEqual([{ event: 2005, EVT_PLAY_PROGRESS: double(1.5) }]);
    // Success is the empty list here, unlike the `[null]` a host channel answers when its handler
    // returns nothing.
    expect(await reply(onPlayerEvent, [{ event: 2006 }])).toEqual([]);
  });

  // A failing handler does not break the channel: its error travels back as the triple. In the
  // first row the handler never runs, since null is refused as an event map beforehand. In the
  // last row `String(error)` puts the class name ahead of the message, giving 'TypeError: bad
  // map'.
  it.each<[string, CodecValue, () => void, CodecValue]>([
    ['a null element 0 gives code "error"', [null], () => {}, ['error', expect.stringContaining('no event map') as unknown as string, null]],
    ['a platform error keeps its triple', [{ event: 1 }], () => { throw new PlatformError('busy', 'later', 3); }, ['busy', 'later', 3]],
    ['any other failure gives "error" and its text', [{ event: 1 }], () => { throw new TypeError('bad map'); }, ['error', 'TypeError: bad map', null]],
  ])('%s', async (_name, message, handler, expected) => {
    VodPlayerCallbackApi.setUp({ onPlayerEvent: handler, onNetEvent: () => {} }, '5', pair.app);
    expect(await reply(onPlayerEvent, message)).toEqual(expected);
  });

  it('reaches a removed or never set callback as channel-error', async () => {
    const onPip = playerChannelName('PipCallbackApi', 'onPipEvent');
    // Registered first so that the next line has something to remove. After that the channel
    // behaves like one never set: the reply is null, which `replyList` reports as `channel-error`.
    PipCallbackApi.setUp({ onPipEvent: () => {} }, pair.app);
    PipCallbackApi.setUp(null, pair.app);
    await expect(settle(sendCallback(pair.host, onPip, { event: 3 }))).rejects.toMatchObject({ code: 'channel-error' });
  });
});
