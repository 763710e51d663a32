// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { PlatformError } from '../codec/codec_errors';
import { double, type CodecMap } from '../codec/codec_values';
import { playerRecord } from './player_messages';
import { restoreBrowserVideoHost, installScriptedVideoHost, type ScriptedVideoHost } from '../../video_native/scripted_video_host';
import { PlayerNotReadyError, PlayerState, VodPlayerController, type PlayerEventMap } from './vod_player_controller';
import { VodPlayConfig } from './vod_play_config';
import { LogUtils } from './tools/log_utils';

/**
 * Replaced before every test, so recorded messages and scripted replies do not carry over.
 */
let host: ScriptedVideoHost;
// Each message and each reply travels in a task of its own.
const flush = () => vi.advanceTimersByTimeAsync(20);
/**
 * The default id 1 fits the first player a test creates; a second one gets 2.
 */
const channel = (operation: string, playerId = 1) => host.hostChannel(operation, String(playerId));
const eventChannel = (playerId = 1) => `ugc_video_bridge.pet_player.VodPlayerCallbackApi.onPlayerEvent.${playerId}`;
/**
 * Channels of player commands and releases in sending order, used to show that nothing else was
 * sent to a player.
 */
const playerChannels = () => host.messages.map((m) => m.channel).filter((c) => c.includes('VodPlayerHostApi') || c.includes('releasePlayer'));

/**
 * The constructor starts creation without exposing a promise for it, so the flush is what lets the
 * id arrive and the callbacks be set up.
 */
async function createdController(): Promise<VodPlayerController> {
  const controller = new VodPlayerController();
  await flush();
  return controller;
}

/**
 * The returned array is filled in place as events arrive, so subscribe before sending the event
 * under test.
 */
function heardEvents(controller: VodPlayerController): PlayerEventMap[] {
  const heard: PlayerEventMap[] = [];
  controller.onPlayerEventBroadcast.listen((map) => heard.push(map));
  return heard;
}

/**
 * The event is sent before the clock moves and the reply is awaited only afterwards; under fake
 * timers, awaiting it first would leave its tasks stuck.
 */
async function sendEvent(event: CodecMap, playerId = 1) {
  const reply = host.sendCallback(eventChannel(playerId), event);
  await flush();
  return reply;
}

// Fake timers come first, so that the delays of the host and of every controller made in a test
// run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  host = installScriptedVideoHost();
});

afterEach(() => {
  restoreBrowserVideoHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VodPlayerController commands', () => {
  it('sends commands given before the native player exists with its real id, in the order given', async () => {
    const first = new VodPlayerController();
    const second = new VodPlayerController();
    expect(first.playerId).toBe(-1);
    // All four commands are issued while both ids are still -1. Each payload is built only after
    // the wait for creation, which is why the records below carry 1 and 2.
    const sent = Promise.all([first.setMute(true), first.setLoop(true), first.setAutoPlay(false), second.seek(1.5)]);
    await flush();
    await sent;

    expect(host.messages.filter((m) => m.channel.includes('VodPlayerHostApi')).map((m) => [m.channel, m.message])).toEqual([
      [channel('setMute'), [playerRecord('BoolPlayerMsg', { playerId: 1, value: true })]],
      [channel('setLoop'), [playerRecord('BoolPlayerMsg', { playerId: 1, value: true })]],
      [channel('setAutoPlay'), [playerRecord('BoolPlayerMsg', { playerId: 1, value: false })]],
      [channel('seek', 2), [playerRecord('DoublePlayerMsg', { playerId: 2, value: 1.5 })]],
    ]);
    expect([first.playerId, second.playerId]).toEqual([1, 2]);
  });

  it('holds startPlay until initialize has given the texture, then buffers and logs the versions', async () => {
    LogUtils.setPrinter(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = await createdController();
    const started = controller.startPlay('http://127.0.0.1/static/video/clip_9x16.webm');
    await flush();
    // The player exists by now but has no texture, so startPlay is still waiting; it moves to
    // buffering only after that wait, hence the state is still stopped.
    expect(host.messagesOn(channel('startVodPlay'))).toEqual([]);
    expect(controller.value.state).toBe(PlayerState.stopped);

    const initialized = controller.initialize();
    await flush();
    await initialized;
    await expect(controller.textureId).resolves.toBe(1);
    await expect(started).resolves.toBe(true);
    expect(host.messagesOn(channel('initialize'))).toEqual([[playerRecord('BoolPlayerMsg', { playerId: 1, value: false })]]);
    expect(host.messagesOn(channel('startVodPlay'))).toEqual([
      [playerRecord('StringPlayerMsg', { playerId: 1, value: 'http://127.0.0.1/static/video/clip_9x16.webm' })],
    ]);
    // Buffering, not paused: initialize completes the texture and sets paused in the same
    // synchronous run, and the waiting startPlay goes on only after that.
    expect(controller.value.state).toBe(PlayerState.buffering);
    const lines = log.mock.calls.map(([line]) => String(line));
    // Searched by fragment, because the lines carry colour codes and a user agent line is logged
    // along with them.
    expect(lines.some((line) => line.includes('VodPlayerController:\tSDK version:12.3.0.scripted'))).toBe(true);
    expect(lines.some((line) => line.includes('player SDK version:12.2.0'))).toBe(true);
  });

  it('fills the configuration record with its own id and the flags given', async () => {
    const controller = await createdController();
    const sent = controller.setConfig(new VodPlayConfig({ autoRotate: false }));
    await flush();
    await sent;
    const [[record]] = host.messagesOn(channel('setConfig')) as [[ReturnType<typeof playerRecord<'VodPlayConfigPlayerMsg'>>]];
    // Values stand in wire order behind the player id 1. The eighth one, false, is the autoRotate
    // override; the others are the defaults.
    expect(record.fieldValues()).toEqual([1, 3, 3, 10, 1, {}, true, false, false, 'mp4', 0, 10, 1, 0, 0, '', '', {}, true, 921600, 0, 0]);
  });

  it.each([
    ['pause', (c: VodPlayerController) => c.pause(), PlayerState.paused],
    ['stop', (c: VodPlayerController) => c.stop(), PlayerState.stopped],
  ])('moves to its state after %s is answered, and leaves the state alone when it is refused', async (operation, command, state) => {
    const controller = await createdController();
    // Brings the controller to buffering, which differs from both target states, so a refused
    // command that changed the state anyway would show.
    const initialized = controller.initialize();
    const started = controller.startPlay('u');
    await flush();
    await Promise.all([initialized, started]);
    expect(controller.playState).toBe(PlayerState.buffering);

    // A reply of three entries, code, message and details, is a refusal and reaches the caller as
    // a PlatformError.
    host.reply(channel(operation), ['busy', 'player is busy', null]);
    const refused = command(controller);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failure = expect(refused).rejects.toEqual(new PlatformError('busy', 'player is busy'));
    await flush();
    await failure;
    expect(controller.playState).toBe(PlayerState.buffering);

    // The two commands differ in their answer: stop reads a BoolMsg, while pause expects an empty
    // reply.
    host.reply(channel(operation), operation === 'stop' ? [playerRecord('BoolMsg', { value: true })] : []);
    const accepted = command(controller);
    await flush();
    await accepted;
    expect([controller.value.state, controller.playState]).toEqual([state, state]);
  });

  it('answers the defaults for null values inside replies, but passes a missing bitrate list on as null', async () => {
    const controller = await createdController();
    // The records arrive but their value is absent, so the fallback comes from the controller's
    // own `??`: false, 0 and -1. The bitrate list has no such fallback and gives null.
    host.reply(channel('isPlaying'), [playerRecord('BoolMsg', {})]);
    host.reply(channel('getHeight'), [playerRecord('IntMsg', {})]);
    host.reply(channel('getBitrateIndex'), [playerRecord('IntMsg', {})]);
    host.reply(channel('getSupportedBitrate'), [playerRecord('ListMsg', {})]);
    const answers = Promise.all([controller.isPlaying(), controller.getHeight(), controller.getBitrateIndex(), controller.getSupportedBitrates()]);
    await flush();
    await expect(answers).resolves.toEqual([false, 0, -1, null]);

    const list = [{ index: 0, width: 640, height: 360, bitrate: 400000 }, { index: 1, width: 320, height: 180, bitrate: 160000 }];
    host.reply(channel('getSupportedBitrate'), [playerRecord('ListMsg', { value: list })]);
    const bitrates = controller.getSupportedBitrates();
    await flush();
    await expect(bitrates).resolves.toEqual(list);
  });
});

describe('VodPlayerController readiness limit', () => {
  it('fails waiting commands with PlayerNotReadyError when the native player is not made within 10 s', async () => {
    // This handler never settles, so creation neither succeeds nor fails and only the time limit
    // can end the wait.
    host.pair.host.setMessageHandler(host.hostChannel('createVodPlayer'), () => new Promise<null>(() => undefined));
    const controller = new VodPlayerController();
    let outcome: unknown = 'pending';
    controller.setMute(true).then(
      () => (outcome = 'sent'),
      (error: unknown) => (outcome = error),
    );
    // Checks both sides of the limit: still pending at 9,999 ms, failed at 10,000 ms. The outcome
    // is stored by callbacks, because awaiting the command here would block the test before the
    // clock could move.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(PlayerNotReadyError);
    // The command that timed out must not have been sent.
    expect(playerChannels()).toEqual([]);
  });

  it('sets no readiness timer for a command once the player is made and initialised', async () => {
    const controller = await createdController();
    const initialized = controller.initialize();
    await flush();
    await initialized;
    expect(vi.getTimerCount()).toBe(0);
    const sent = Promise.all([controller.pause(), controller.seek(2)]);
    // Read before any await. A readiness timer would be set synchronously inside the command call
    // and so be counted already, while the messages themselves are not sent yet.
    expect(vi.getTimerCount()).toBe(0);
    await flush();
    await sent;
    expect([host.messagesOn(channel('pause')), host.messagesOn(channel('seek'))].map((messages) => messages.length)).toEqual([1, 1]);
  });

  it('fails startPlay after 10 s when initialize was refused, and at once when the player could not be made', async () => {
    // Without a reply initialize rejects and the texture is never completed, so startPlay can only
    // run into the limit.
    host.reply(channel('initialize'), 'no-reply');
    const controller = await createdController();
    const initialized = expect(controller.initialize()).rejects.toMatchObject({ code: 'channel-error' });
    const started = expect(controller.startPlay('u')).rejects.toBeInstanceOf(PlayerNotReadyError);
    await flush();
    await initialized;
    await vi.advanceTimersByTimeAsync(10_000);
    await started;
    expect(host.messagesOn(channel('startVodPlay'))).toEqual([]);

    // An answer without an id fails creation itself. The waiting pause then rejects within the 20
    // ms flush instead of after 10 s.
    host.reply(host.hostChannel('createVodPlayer'), [null]);
    const unmade = new VodPlayerController();
    const paused = expect(unmade.pause()).rejects.toBeInstanceOf(PlayerNotReadyError);
    await flush();
    await paused;
  });
});

describe('VodPlayerController events', () => {
  // The last column tells whether the state stream emits. The 2007 row emits although the state is
  // buffering already, since a state change is announced even when it repeats the current one;
  // 2005 and 2013 have no case in the controller and leave the state alone.
  it.each([
    [2003, PlayerState.playing, true],
    [2004, PlayerState.playing, true],
    [2006, PlayerState.stopped, true],
    [2007, PlayerState.buffering, true],
    [-2301, PlayerState.failed, true],
    [-2303, PlayerState.failed, true],
    [-2305, PlayerState.failed, true],
    [2005, PlayerState.buffering, false],
    [2013, PlayerState.buffering, false],
  ])('event %i leaves the state %s, re-broadcasts the map and answers success', async (event, state, changes) => {
    const controller = await createdController();
    const started = Promise.all([controller.initialize(), controller.startPlay('u')]);
    await flush();
    await started;
    // Subscribed only after the start has finished, so the paused and buffering states of the
    // setup are not in the lists.
    const heard = heardEvents(controller);
    const states: PlayerState[] = [];
    controller.onPlayerStateBroadcast.listen((s) => s && states.push(s));
    // The empty list is the success reply to the native side.
    await expect(sendEvent({ event })).resolves.toEqual([]);
    expect(controller.value.state).toBe(state);
    expect(heard).toEqual([{ event }]);
    expect(states).toEqual(changes ? [state] : []);
  });

  // In the source, \\N is a backslash followed by N. Trimming takes the two blanks off each end,
  // then the pair becomes a line break.
  it.each([
    ['blanks around and a \\N between words', '  第一行\\N第二行  ', '第一行\n第二行'],
    ['an empty text', '', ''],
  ])('turns subtitle text with %s into display text', async (_case, text, shown) => {
    const controller = await createdController();
    const heard = heardEvents(controller);
    await sendEvent({ event: 601, subtitleData: text });
    expect(heard).toEqual([{ event: 601, subtitleData: shown }]);
  });

  it('re-broadcasts a map without an integer event unchanged', async () => {
    const controller = await createdController();
    const heard = heardEvents(controller);
    // 'x' is not an integer, so no event handling runs, yet the map still reaches the listeners.
    await sendEvent({ event: 'x', EVT_MSG: 'hello' });
    expect(heard).toEqual([{ event: 'x', EVT_MSG: 'hello' }]);
    expect(controller.value.state).toBe(PlayerState.stopped);
  });

  // Sizes are listed as width, height, left, top, right, bottom. In the last row a width of 0
  // counts as present, so EVT_PARAM1 is not used; the whole size is then ignored, videoLeft 3
  // included, while the rotation 270 still applies.
  it.each([
    ['full sizes and insets', { EVT_WIDTH: 180, EVT_HEIGHT: 320, videoLeft: double(2), videoBottom: double(4.5), EVT_KEY_VIDEO_ROTATION: 0 }, [180, 320, 2, 0, 0, 4.5], 0],
    ['only the first parameters', { EVT_PARAM1: 320, EVT_PARAM2: 180, EVT_KEY_VIDEO_ROTATION: 90 }, [320, 180, 0, 0, 0, 0], 90],
    ['a width of 0', { EVT_WIDTH: 0, EVT_HEIGHT: 320, EVT_PARAM1: 180, EVT_PARAM2: 320, videoLeft: double(3), EVT_KEY_VIDEO_ROTATION: 270 }, [0, 0, 0, 0, 0, 0], 270],
  ])('reads a resolution event with %s (Android branch)', async (_case, map, sizes, degree) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const controller = await createdController();
    const notified = vi.fn();
    controller.addListener(notified);
    await sendEvent({ event: 2009, ...map });
    const { resolutionWidth, resolutionHeight, videoLeft, videoTop, videoRight, videoBottom } = controller;
    expect([resolutionWidth, resolutionHeight, videoLeft, videoTop, videoRight, videoBottom]).toEqual(sizes);
    expect(controller.value.degree).toBe(degree);
    // One notification covers sizes and rotation, because the sizes are plain fields and only
    // assigning the value calls listeners.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('takes a rotation of -1 on iOS as 0 and leaves the resolution to the picture itself', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const controller = await createdController();
    // The event carries valid sizes, so a width of 0 afterwards shows that the iOS branch skipped
    // them.
    await sendEvent({ event: 2009, EVT_WIDTH: 180, EVT_HEIGHT: 320, EVT_KEY_VIDEO_ROTATION: -1 });
    expect([controller.resolutionWidth, controller.value.degree]).toEqual([0, 0]);
  });

  it('hands network reports on unchanged', async () => {
    const controller = await createdController();
    const heard: PlayerEventMap[] = [];
    controller.onPlayerNetStatusBroadcast.listen((map) => heard.push(map));
    const reply = host.sendCallback('ugc_video_bridge.pet_player.VodPlayerCallbackApi.onNetEvent.1', { VIDEO_WIDTH: 180, VIDEO_HEIGHT: 320 });
    await flush();
    await expect(reply).resolves.toEqual([]);
    expect(heard).toEqual([{ VIDEO_WIDTH: 180, VIDEO_HEIGHT: 320 }]);
  });
});

describe('VodPlayerController disposal', () => {
  it('skips every command once disposal has begun, answering the defaults and sending nothing but the release', async () => {
    const controller = await createdController();
    const heard = heardEvents(controller);
    // Deliberately not awaited: dispose sets its flag synchronously before its first wait, so
    // everything below already runs during disposal.
    const disposing = controller.dispose();
    // Both events arrive before the release is answered.
    void host.sendCallback(eventChannel(), { event: 2004 });
    // Unlike 2004, a 2005 event is not dropped during disposal; it gets through because the
    // streams close only after the release.
    void host.sendCallback(eventChannel(), { event: 2005, EVT_PLAY_PROGRESS: double(1), EVT_PLAY_DURATION: double(2.5) });
    const answers = Promise.all([
      controller.startPlay('u'),
      controller.stop(),
      controller.getBitrateIndex(),
      controller.getSupportedBitrates(),
      controller.getPlayableDuration(),
      controller.getWidth(),
      controller.pause(),
    ]);
    // Resolves without moving the clock, as skipped commands send nothing. The bitrate list is []
    // here, not the null of a reply without a list.
    await expect(answers).resolves.toEqual([false, false, -1, [], 0.0, 0, undefined]);
    await flush();
    await disposing;

    expect(playerChannels()).toEqual([host.hostChannel('releasePlayer')]);
    expect(host.messagesOn(host.hostChannel('releasePlayer'))).toEqual([[playerRecord('PlayerMsg', { playerId: 1 })]]);
    expect(heard).toEqual([{ event: 2005, EVT_PLAY_PROGRESS: double(1), EVT_PLAY_DURATION: double(2.5) }]);
    expect(controller.value.state).toBe(PlayerState.disposed);
  });

  it('tells its listeners nothing after disposal', async () => {
    const controller = await createdController();
    const notified = vi.fn();
    controller.addListener(notified);
    const disposing = controller.dispose();
    await flush();
    await disposing;
    // Counted after disposal, because the change to the disposed state itself still notifies
    // listeners.
    const calls = notified.mock.calls.length;
    // A resolution event assigns the value and would normally notify, so an unchanged count shows
    // that listeners are cut off.
    await sendEvent({ event: 2009, EVT_KEY_VIDEO_ROTATION: 90 });
    expect(notified).toHaveBeenCalledTimes(calls);
  });
});
