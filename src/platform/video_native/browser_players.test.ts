import { double, type CodecMap } from '../video_bridge/codec/codec_values';
import { createInProcessMessengers, type MessengerPair } from '../video_bridge/messenger/binary_messenger';
import { PipCallbackApi, VodPlayerCallbackApi, VodPlayerHostApi } from '../video_bridge/pet_player_api';
import { BrowserPlayers } from './browser_players';
import { DATA_STALL_MS } from './data_stall';
import { MediaErrorCode } from './html_video_player';
import { TextureRegistry } from './texture_registry';

let pair: MessengerPair;
let textures: TextureRegistry;
let events: CodecMap[];
let netReports: CodecMap[];
let pipEvents: CodecMap[];
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
const flush = () => vi.advanceTimersByTimeAsync(20);

function makePlayer(playerId = 1) {
  new BrowserPlayers(pair.host, textures).create(playerId);
  VodPlayerCallbackApi.setUp({ onPlayerEvent: (map) => void events.push(map), onNetEvent: (map) => void netReports.push(map) }, String(playerId), pair.app);
  return new VodPlayerHostApi(String(playerId), pair.app);
}

async function call<T>(step: Promise<T>): Promise<T> {
  await flush();
  return step;
}

/** The element the texture of `api`'s player shows, once it has a source. */
async function startedElement(api: VodPlayerHostApi, url = 'http://127.0.0.1/static/video/clip_9x16.webm') {
  const { value: textureId } = await call(api.initialize({ playerId: 1, value: false }));
  await call(api.startVodPlay({ playerId: 1, value: url }));
  return textures.element(textureId ?? -1) as HTMLVideoElement;
}

function fire(element: HTMLVideoElement, ...types: string[]) {
  for (const type of types) element.dispatchEvent(new Event(type));
}

beforeEach(() => {
  vi.useFakeTimers();
  pair = createInProcessMessengers();
  textures = new TextureRegistry();
  events = [];
  netReports = [];
  pipEvents = [];
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  PipCallbackApi.setUp({ onPipEvent: (map) => void pipEvents.push(map) }, pair.app);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BrowserPlayers commands', () => {
  it('makes the element at the first source, with the settings given before it, and plays it by itself', async () => {
    const api = makePlayer();
    await call(Promise.all([api.setMute({ playerId: 1, value: true }), api.setLoop({ playerId: 1, value: true }), api.setRate({ playerId: 1, value: 1.5 })]));
    const element = await startedElement(api);
    expect([element.getAttribute('src'), element.muted, element.loop, element.playbackRate]).toEqual(['http://127.0.0.1/static/video/clip_9x16.webm', true, true, 1.5]);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('leaves a preloaded source paused, and stop empties the source', async () => {
    const api = makePlayer();
    await call(api.setAutoPlay({ playerId: 1, value: false }));
    const element = await startedElement(api);
    expect(play).not.toHaveBeenCalled();
    await expect(call(api.stop({ playerId: 1, value: false }))).resolves.toMatchObject({ value: true });
    expect(element.hasAttribute('src')).toBe(false);
  });

  it('answers no bitrates for a single-file source', async () => {
    const api = makePlayer();
    await startedElement(api);
    const answers = call(Promise.all([api.getSupportedBitrate({ playerId: 1 }), api.getBitrateIndex({ playerId: 1 })]));
    await expect(answers).resolves.toMatchObject([{ value: [] }, { value: -1 }]);
  });

  it.each([
    ['the autoplay rule refuses it, and reports the refusal', 'NotAllowedError', [{ event: 2900 }]],
    ['it is cut short, and reports nothing', 'AbortError', []],
  ])('stays paused when %s; it plays at the next resume', async (_case, errorName, reported) => {
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no play', errorName)));
    const api = makePlayer();
    await startedElement(api);
    await expect(call(api.isPlaying({ playerId: 1 }))).resolves.toMatchObject({ value: false });
    expect(events).toEqual(reported);
    await call(api.resume({ playerId: 1 }));
    expect(play).toHaveBeenCalledTimes(2);
    expect(events).toEqual(reported);
  });
});

describe('BrowserPlayers events', () => {
  it('reports the element events as native player events', async () => {
    const api = makePlayer();
    const element = await startedElement(api);
    Object.defineProperties(element, {
      videoWidth: { value: 180 },
      videoHeight: { value: 320 },
      currentTime: { value: 1.25, writable: true },
      duration: { value: 2.5 },
      currentSrc: { value: element.src },
    });
    fire(element, 'loadedmetadata', 'canplay', 'canplay', 'playing', 'waiting', 'playing', 'timeupdate', 'ended');
    await flush();
    expect(events).toEqual([
      { event: 2009, EVT_PARAM1: 180, EVT_PARAM2: 320, EVT_WIDTH: 180, EVT_HEIGHT: 320, EVT_KEY_VIDEO_ROTATION: 0 },
      { event: 2013 },
      { event: 2003 },
      { event: 2004 },
      { event: 2007 },
      { event: 2014 },
      { event: 2005, EVT_PLAY_PROGRESS: double(1.25), EVT_PLAY_DURATION: double(2.5) },
      { event: 2006 },
    ]);

    // The size once it is known; nothing more once the clip has ended.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(netReports).toEqual([{ VIDEO_WIDTH: 180, VIDEO_HEIGHT: 320 }]);
  });

  it('reports the size every second while playing, and not while paused or stopped', async () => {
    const api = makePlayer();
    const element = await startedElement(api);
    Object.defineProperties(element, { videoWidth: { value: 180 }, videoHeight: { value: 320 } });
    const size = { VIDEO_WIDTH: 180, VIDEO_HEIGHT: 320 };
    fire(element, 'loadedmetadata');
    await vi.advanceTimersByTimeAsync(2_500);
    expect(netReports).toEqual([size]);
    fire(element, 'playing');
    await vi.advanceTimersByTimeAsync(2_500);
    expect(netReports).toEqual([size, size, size]);
    fire(element, 'pause');
    await vi.advanceTimersByTimeAsync(2_500);
    expect(netReports).toHaveLength(3);
    fire(element, 'playing');
    await vi.advanceTimersByTimeAsync(1_500);
    expect(netReports).toHaveLength(4);
    await call(api.stop({ playerId: 1, value: false }));
    await vi.advanceTimersByTimeAsync(2_500);
    expect(netReports).toHaveLength(4);
  });

  it.each([
    [MediaErrorCode.network, -2301],
    [MediaErrorCode.sourceNotSupported, -2303],
    [MediaErrorCode.decode, -2305],
  ])('turns media error %i into event %i', async (code, event) => {
    const api = makePlayer();
    const element = await startedElement(api);
    Object.defineProperty(element, 'error', { value: { code } });
    fire(element, 'error');
    await flush();
    expect(events).toEqual([{ event }]);
  });

  it.each([
    ['sends nothing fails as the network, its load given up', [], [], [{ event: -2301 }], false],
    ['can play is never failed', ['canplay'], [{ event: 2013 }], [{ event: 2013 }], true],
    ['the browser holds off (a preload) is no stall', ['suspend'], [], [], true],
  ])('a file source that %s', async (_case, seen, inTime, after, keepsSource) => {
    const api = makePlayer();
    const element = await startedElement(api);
    fire(element, ...seen);
    await vi.advanceTimersByTimeAsync(DATA_STALL_MS - 100);
    expect(events).toEqual(inTime);
    await vi.advanceTimersByTimeAsync(DATA_STALL_MS);
    expect([events, element.hasAttribute('src')]).toEqual([after, keepsSource]);
  });

  it('gives a file source its time again with each piece of data, and a held-off one from its play on', async () => {
    const api = makePlayer();
    await call(api.setAutoPlay({ playerId: 1, value: false }));
    const element = await startedElement(api);
    await vi.advanceTimersByTimeAsync(DATA_STALL_MS - 1_000);
    fire(element, 'progress');
    await vi.advanceTimersByTimeAsync(DATA_STALL_MS - 1_000);
    fire(element, 'suspend');
    await vi.advanceTimersByTimeAsync(2 * DATA_STALL_MS);
    expect(events).toEqual([]);

    fire(element, 'play');
    await vi.advanceTimersByTimeAsync(DATA_STALL_MS);
    await flush();
    expect(events).toEqual([{ event: -2301 }]);
    // The reload a resume asks for has its own time.
    await call(api.startVodPlay({ playerId: 1, value: 'http://127.0.0.1/static/video/clip_9x16.webm' }));
    fire(element, 'canplay');
    await vi.advanceTimersByTimeAsync(2 * DATA_STALL_MS);
    expect(events).toEqual([{ event: -2301 }, { event: 2013 }]);
  });

  it('reports picture-in-picture on the plugin channel', async () => {
    const api = makePlayer();
    const element = await startedElement(api);
    fire(element, 'enterpictureinpicture', 'leavepictureinpicture');
    await flush();
    expect(pipEvents).toEqual([{ event: 3 }, { event: 2 }]);
  });

  it('stops serving a released player', async () => {
    const players = new BrowserPlayers(pair.host, textures);
    players.create(4);
    const api = new VodPlayerHostApi('4', pair.app);
    players.release(4);
    const refused = expect(api.pause({ playerId: 4 })).rejects.toMatchObject({ code: 'channel-error' });
    await flush();
    await refused;
  });
});
