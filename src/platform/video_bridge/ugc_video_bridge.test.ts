// @vitest-environment node
import { restoreBrowserVideoHost, installScriptedVideoHost, type ScriptedVideoHost } from '../video_native/scripted_video_host';
import { PlatformError } from './codec/codec_errors';
import { double, type CodecMap, type CodecValue } from './codec/codec_values';
import { playerRecord } from './core/player_messages';
import { playerChannelName } from './player_channels';
import { StreamController, type Stream } from './stream_controller';
import { UgcVideoBridge, type FinishEventData } from '.';

/**
 * Drives the bridge from both sides against a scripted host that plays the native half. `callApp`
 * sends a native report into the app, `answer` sets what the host replies to the app's own calls,
 * and `methodCalls` and `messagesOn` tell what the app sent. Events are gathered in arrays by
 * `collect` and compared once the native call has been answered. The bridge is used through static
 * members whose streams outlive a case, so the compress and upload streams are closed after each
 * case, and a case that listens to them reopens them first.
 */
let host: ScriptedVideoHost;

beforeEach(() => {
  host = installScriptedVideoHost();
});
afterEach(async () => {
  // A reset keeps streams that are still open, and a single-subscription one refuses a second
  // listener. Closing them here makes the next reset hand out new ones.
  await UgcVideoBridge.closeGenerateController();
  // Takes the spy off `StreamController.singleSubscription`, so its counted calls do not reach
  // into another case.
  vi.restoreAllMocks();
});
afterAll(() => restoreBrowserVideoHost());

/**
 * Answers the live array, which fills as events arrive. Delivery runs in a microtask, so it is
 * still empty right after an add. On a single-subscription stream this call uses up the one listen
 * it allows.
 */
function collect<E>(stream: Stream<E>): E[] {
  const events: E[] = [];
  stream.listen((e) => events.push(e));
  return events;
}

/** A native call the app answers; its error answer, if any, as the `PlatformError`. */
const nativeCall = (method: string, args: CodecValue) => host.callApp(method, args).catch((e: unknown) => e);

describe('native reports', () => {
  // `hasCover` tells an absent key from a null one: without "coverUrl" the event has no such key,
  // while a null "coverUrl" stays as a key holding null. The last row also shows that an absent id
  // or url arrives as an empty text.
  it.each<[string, CodecValue, Partial<FinishEventData> & { hasCover: boolean }]>([
    ['"id" null', { retCode: 0, id: null, url: 'https://v/1.webm', coverUrl: 'https://v/1.jpg' }, { id: '', url: 'https://v/1.webm', coverUrl: 'https://v/1.jpg', hasCover: true }],
    ['no "coverUrl"', { retCode: 0, id: '7', url: 'https://img/a.png' }, { id: '7', hasCover: false }],
    ['"coverUrl" null', { retCode: 3, coverUrl: null }, { retCode: 3, id: '', url: '', coverUrl: null, hasCover: true }],
  ])('an image finish with %s', async (_name, args, expected) => {
    // Two listeners on one stream: a single-subscription stream would throw at the second
    // `collect`.
    const [first, second] = [collect(UgcVideoBridge.onImgFinish), collect(UgcVideoBridge.onImgFinish)];
    expect(await nativeCall('onImageFinish', args)).toBe(true);
    // `hasCover` is no field of the event, so it must come out before `objectContaining` looks for
    // each remaining key.
    const { hasCover, ...fields } = expected;
    expect(first).toEqual([expect.objectContaining(fields)]);
    expect('coverUrl' in first[0]).toBe(hasCover);
    // Every open photo page hears every result.
    expect(second).toEqual(first);
  });

  // For these methods an unreadable report goes back to the native side as an error; the methods
  // in the next table swallow it and answer true.
  it.each<[string, string, CodecValue]>([
    ['a malformed "onProgress"', 'onProgress', { upload: 'half', total: 2 }],
    ['an "onProgress" without total', 'onProgress', { upload: 1 }],
    ['a malformed "onImageProgress"', 'onImageProgress', 'done'],
    ['a malformed "onRecordCompleted"', 'onRecordCompleted', { outputPath: 5 }],
    ['a watermark result without its path', 'onGenerateWaterMarkComplete', { retCode: 0, descMsg: 'ok' }],
  ])('%s is answered with an error', async (_name, method, args) => {
    // `nativeCall` catches the rejection, so the error arrives here as an ordinary value.
    const answer = await nativeCall(method, args);
    expect(answer).toBeInstanceOf(PlatformError);
    expect((answer as PlatformError).code).toBe('error');
  });

  // An unknown method name is treated like an unreadable report: it is answered true and raises
  // nothing.
  it.each<[string, CodecValue]>([
    ['onFinish', { id: 'no result code' }],
    ['onPublicCompleted', { videoId: 'seven' }],
    ['onGenerateCompressComplete', { retCode: 'x', videoPath: '/v' }],
    ['onGenerateWaterMarkProgress', 'half'],
    ['onGenerateCompressProgress', null],
    ['somethingElse', { any: 1 }],
  ])('a malformed "%s" is dropped and answered true', async (method, args) => {
    expect(await nativeCall(method, args)).toBe(true);
  });

  it('turns records, compression and watermark runs and picture-in-picture events into their streams', async () => {
    // The case before this one closed the compress streams; listening without a reset would bring
    // only their done notice.
    UgcVideoBridge.resetGenerateController();
    const records = collect(UgcVideoBridge.onRecordCompleted);
    const compress = [collect(UgcVideoBridge.onCompressProgress), collect(UgcVideoBridge.onCompressFinish)];
    const water = [collect(UgcVideoBridge.onWaterProgress), collect(UgcVideoBridge.onWaterFinish)];
    await nativeCall('onRecordCompleted', { outputPath: '/r.webm', coverPath: '/r.jpg', timeSecond: double(2.5), filterName: '' });
    // Progress may come as a marked double or, as in the watermark call below, as a plain integer;
    // listeners get a plain number either way.
    await nativeCall('onGenerateCompressProgress', double(0.5));
    await nativeCall('onGenerateCompressComplete', { retCode: 0, descMsg: null, videoPath: '/c.webm' });
    await nativeCall('onGenerateWaterMarkProgress', 1);
    await nativeCall('onGenerateWaterMarkComplete', { retCode: 0, descMsg: '完成', videoPath: '/w.webm' });
    expect(records).toEqual([{ outputPath: '/r.webm', coverPath: '/r.jpg', timeSecond: 2.5, filterName: '' }]);
    expect(compress).toEqual([[0.5], [{ retCode: 0, descMsg: null, videoPath: '/c.webm' }]]);
    expect(water).toEqual([[1], [{ retCode: 0, descMsg: '完成', videoPath: '/w.webm' }]]);

    const pip = collect(UgcVideoBridge.sharedInstance.onExtraEventBroadcast);
    const native = collect(UgcVideoBridge.sharedInstance.onEventBroadcast);
    // An empty list is the reply of a callback that succeeded; a failing one replies with code,
    // message and details, as the singleton cases show.
    expect(await host.sendCallback(playerChannelName('PipCallbackApi', 'onPipEvent'), { event: 3 })).toEqual([]);
    expect(await host.sendCallback(playerChannelName('PluginCallbackApi', 'onNativeEvent'), { event: 2019 })).toEqual([]);
    expect([pip, native]).toEqual([[{ event: 3 }], [{ event: 2019 }]]);
  });
});

describe('the publish stream', () => {
  it('delivers to the listener after a reset; a second listen without a reset fails', async () => {
    // The publish stream takes one listener ever, so a fresh one is needed before `collect` can
    // listen.
    await UgcVideoBridge.resetPublishController();
    const results = collect(UgcVideoBridge.onPublish);
    await nativeCall('onPublicCompleted', { code: 0, videoId: 40009, content: '小猫' });
    // The report carries no platform id, and the event holds null for it.
    expect(results).toEqual([expect.objectContaining({ code: 0, videoId: 40009, content: '小猫', platformId: null })]);
    // The refusal is thrown by `listen` itself, not sent through a promise, hence the wrapping
    // function.
    expect(() => UgcVideoBridge.onPublish.listen(() => {})).toThrow('already been listened');

    await UgcVideoBridge.videoPublishCtrlClose();
    // A result that comes after the close is still answered true; the count below stays at 1
    // because nobody hears it.
    expect(await nativeCall('onPublicCompleted', { code: -1 })).toBe(true);
    expect(results).toHaveLength(1);
  });
});

describe('the upload streams', () => {
  it('drops an "onFinish" after the close, and delivers again after prepareUpload', async () => {
    UgcVideoBridge.resetGenerateController();
    const before = collect(UgcVideoBridge.onFinish);
    await UgcVideoBridge.closeGenerateController();
    expect(await nativeCall('onFinish', { retCode: 0, id: '1', url: 'u' })).toBe(true);
    expect(before).toEqual([]);
    // Progress after the close is an error for the native side.
    expect(await nativeCall('onProgress', { upload: 1, total: 2 })).toBeInstanceOf(PlatformError);

    host.answer('prepareUpload', true);
    // Preparing an upload also reopens the closed upload streams. The listeners must be added
    // after it, since the array from before belongs to the closed stream.
    expect(await UgcVideoBridge.prepareUpload('signature')).toBe(true);
    const after = collect(UgcVideoBridge.onFinish);
    const progress = collect(UgcVideoBridge.onProgress);
    await nativeCall('onProgress', { upload: double(1.5), total: 3 });
    await nativeCall('onFinish', { retCode: 0, id: '2', url: 'u2', coverUrl: 'c2' });
    expect(progress).toEqual([{ upload: 1.5, total: 3 }]);
    expect(after).toEqual([{ retCode: 0, id: '2', url: 'u2', coverUrl: 'c2' }]);
    // Only calls from the app to the host are listed, so the reports sent in with `callApp` do not
    // appear, and reopening the streams sends nothing.
    expect(host.methodCalls()).toEqual([{ method: 'prepareUpload', args: { signature: 'signature' } }]);
  });

  it('reopens closed streams in the order compress progress, compress finish, upload progress, upload finish; open ones stay', async () => {
    UgcVideoBridge.resetGenerateController();
    // Reset and then close gives a known start, with all four streams closed, whatever ran before.
    await UgcVideoBridge.closeGenerateController();
    // Set only now, so that it records just the streams made by the next reset; the spied method
    // still does its work.
    const made = vi.spyOn(StreamController, 'singleSubscription');
    UgcVideoBridge.resetGenerateController();
    const streams = made.mock.results.map((r) => (r.value as StreamController<unknown>).stream);
    // Every stream has its own `listen` closure, and a function equals only itself. So this
    // comparison proves which stream was made in which place, not merely that four alike objects
    // exist.
    expect(streams).toEqual([UgcVideoBridge.onCompressProgress, UgcVideoBridge.onCompressFinish, UgcVideoBridge.onProgress, UgcVideoBridge.onFinish]);
    UgcVideoBridge.resetGenerateController();
    // Still 4 after the second reset: it found all the streams open and made none.
    expect(made).toHaveBeenCalledTimes(4);
  });
});

describe('calls to the native half', () => {
  // The native method name may differ from the bridge's: `uploadVideo` goes out as `uploadMedia`,
  // with an empty "mediaPath" and the null cover path kept as a key.
  it.each<[string, () => Promise<unknown>, string, CodecValue]>([
    ['setEnvironment', () => UgcVideoBridge.setEnvironment('开发版', 'http://h/api/', '/api/'), 'setEnvironment', { active: '开发版', baseUrl: 'http://h/api/', apiPath: '/api/' }],
    ['uploadVideo', () => UgcVideoBridge.uploadVideo('s', '/v.webm', null), 'uploadMedia', { signature: 's', videoPath: '/v.webm', mediaPath: '', coverPath: null }],
    ['getVideoBitrate', () => UgcVideoBridge.getVideoBitrate('/v.webm'), 'getVideoBitrate', { videoPath: '/v.webm' }],
  ])('%s sends exactly its map', async (_name, call, method, args) => {
    // Needed by the bitrate row, whose answer has to be a number; the other rows call other
    // methods.
    host.answer('getVideoBitrate', 2400);
    await call();
    expect(host.methodCalls()).toEqual([{ method, args }]);
  });

  // `uploadVideo` turns any of these answers into text, so null becomes 'null' and 0 becomes '0'.
  // The other two pass theirs on unchanged.
  it.each<[string, CodecValue | 'no-reply', () => Promise<unknown>, unknown]>([
    ['uploadVideo answered nothing', null, () => UgcVideoBridge.uploadVideo('s', '/v', '/c'), 'null'],
    ['uploadVideo answered 0', 0, () => UgcVideoBridge.uploadVideo('s', '/v', '/c'), '0'],
    ['initCosXml answered nothing', null, () => UgcVideoBridge.initCosXml('r', 'id', 'key', 'token', 2, 1), null],
    ['initCosXml answered true', true, () => UgcVideoBridge.initCosXml('r', 'id', 'key', 'token', 2, 1), true],
    ['getVideoBitrate answered 2400', 2400, () => UgcVideoBridge.getVideoBitrate('/v'), 2400],
  ])('%s', async (_name, answer, call, expected) => {
    host.answer('uploadMedia', answer);
    host.answer('initCosXml', answer);
    host.answer('getVideoBitrate', answer);
    expect(await call()).toBe(expected);
  });

  // A text is not converted, even when it reads as a number: '2400' is refused with a `TypeError`.
  it.each<[string, () => Promise<unknown>]>([
    ['initCosXml answered a text', () => UgcVideoBridge.initCosXml('r', 'id', 'key', 'token', 2, 1)],
    ['getVideoBitrate answered a text', () => UgcVideoBridge.getVideoBitrate('/v')],
  ])('%s fails', async (_name, call) => {
    host.answer('initCosXml', 'yes');
    host.answer('getVideoBitrate', '2400');
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('passes a failure of the native half to the caller', async () => {
    host.answer('setEnvironment', new PlatformError('env', 'refused', 7));
    await expect(UgcVideoBridge.setEnvironment('', '', '')).rejects.toMatchObject({ code: 'env', errorMessage: 'refused', details: 7 });
    // With no reply at all the caller still gets a rejection, under the code 'channel-error',
    // rather than a promise that never settles.
    host.answer('setEnvironment', 'no-reply');
    await expect(UgcVideoBridge.setEnvironment('', '', '')).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('runs the player-wide operations over the plugin host channels', async () => {
    await UgcVideoBridge.setLogLevel();
    expect(await UgcVideoBridge.createVodPlayer()).toBe(1);
    expect(await UgcVideoBridge.createVodPlayer()).toBe(2);
    await UgcVideoBridge.releasePlayer(1);
    expect(await UgcVideoBridge.sdkVersion).toBe('12.3.0.scripted');
    // `setLogLevel` was called without an argument; 3 is what it sends then.
    expect(host.messagesOn(host.hostChannel('setLogLevel'))).toEqual([[playerRecord('IntMsg', { value: 3 })]]);
    expect(host.messagesOn(host.hostChannel('releasePlayer'))).toEqual([[playerRecord('PlayerMsg', { playerId: 1 })]]);
    // One entry for each player created; null stands for a message without arguments.
    expect(host.messagesOn(host.hostChannel('createVodPlayer'))).toEqual([null, null]);
  });
});

describe('the singleton callbacks', () => {
  // The reply is the bare wire list: empty for success, or code, message and details when "event"
  // is not an integer.
  it.each<[CodecMap, unknown[]]>([
    [{ event: 1 }, []],
    [{ event: 'one' }, ['error', expect.stringContaining('without an integer "event"'), null]],
  ])('an SDK notice %j is answered %j', async (event, reply) => {
    // Only reading the getter matters here, so its value is dropped.
    void UgcVideoBridge.sharedInstance;
    expect(await host.sendCallback(playerChannelName('PluginCallbackApi', 'onSDKListener'), event)).toEqual(reply);
  });
});
