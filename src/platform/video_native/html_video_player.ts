import type HlsType from 'hls.js';
// Only its address: the worker is fetched when a first HLS video starts.
import hlsWorkerPath from 'hls.js/dist/hls.worker.js?url';
import { double, type CodecMap } from '../video_bridge/codec/codec_values';
import type { TextureRegistry } from './texture_registry';
import { nextTask } from '../next_task';
import { DATA_STALL_MS } from './data_stall';

/** Where one player's reports go: its own callback channels and the plugin's picture-in-picture one. */
export interface PlayerReportSink {
  onPlayerEvent(map: CodecMap): void;
  onNetEvent(map: CodecMap): void;
  onPipEvent(map: CodecMap): void;
}

export interface BitrateItem {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

/** Native player event codes, as the SDK numbers them. */
export const PlayerEvent = {
  firstFrame: 2003,
  playBegin: 2004,
  progress: 2005,
  end: 2006,
  loading: 2007,
  resolution: 2009,
  prepared: 2013,
  loadingEnd: 2014,
  netError: -2301,
  sourceError: -2303,
  decodeError: -2305,
  /** The browser host's own (the SDK never sends it): the web view's autoplay rule refused a play. */
  playRefused: 2900,
} as const;

export const PipEvent = { entered: 3, left: 2 } as const;

const NET_STATUS_INTERVAL_MS = 1000;

/** `MediaError` codes (the standard numbers; an aborted load, 1, is no failure). */
export const MediaErrorCode = { network: 2, decode: 3, sourceNotSupported: 4 } as const;

function errorEvent(code: number | undefined): number | null {
  if (code === MediaErrorCode.network) return PlayerEvent.netError;
  if (code === MediaErrorCode.decode) return PlayerEvent.decodeError;
  if (code === MediaErrorCode.sourceNotSupported) return PlayerEvent.sourceError;
  return null;
}

const isHls = (url: string) => /\.m3u8($|[?#])/i.test(url);

const isAutoplayRefusal = (error: unknown) => error instanceof DOMException && error.name === 'NotAllowedError';

/**
 * One native player of the browser host: an HTMLVideoElement, made at the first source and shown
 * through the texture registry. Commands keep their settings until an element exists.
 */
export class HtmlVideoPlayer {
  private element: HTMLVideoElement | null = null;
  private textureId = -1;
  private hls: HlsType | null = null;
  private muted = false;
  private loop = false;
  private rate = 1;
  private autoPlay = true;
  private startTime = 0;
  private prepared = false;
  private begun = false;
  private buffering = false;
  private loadGeneration = 0;
  private netTimer: ReturnType<typeof setInterval> | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly sink: PlayerReportSink,
    private readonly textures: TextureRegistry,
  ) {}

  initialize(): number {
    if (this.textureId < 0) this.textureId = this.textures.register();
    return this.textureId;
  }

  async startPlay(url: string): Promise<boolean> {
    const element = this.ensureElement();
    this.detachSource();
    const generation = ++this.loadGeneration;
    this.prepared = false;
    this.begun = false;
    this.buffering = false;
    element.muted = this.muted;
    element.loop = this.loop;
    const Hls = isHls(url) ? (await import('hls.js')).default : null;
    // hls.js's module, its creation and its source each take a task of their own, so none of them
    // lengthens the task (a swipe's) that asked for the video.
    if (Hls) await nextTask();
    if (generation !== this.loadGeneration) return false;
    // hls.js first, even where the element plays HLS itself: only it tells the levels apart.
    if (Hls?.isSupported()) {
      // The module build has no worker of its own: without one, every segment is remuxed on the main thread.
      // Its start of loading waits for a task after the manifest's: together they made one long task of a swipe.
      const hls = new Hls({ workerPath: hlsWorkerPath, autoStartLoad: false });
      this.hls = hls;
      hls.once(Hls.Events.MANIFEST_PARSED, () => {
        void nextTask().then(() => {
          if (generation === this.loadGeneration) hls.startLoad();
        });
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal || generation !== this.loadGeneration) return;
        const code = data.type === Hls.ErrorTypes.NETWORK_ERROR ? PlayerEvent.netError : data.type === Hls.ErrorTypes.MEDIA_ERROR ? PlayerEvent.decodeError : PlayerEvent.sourceError;
        this.fail(code);
      });
      await nextTask();
      // A stop in between has destroyed this hls.js already.
      if (generation !== this.loadGeneration) return false;
      hls.loadSource(url);
      hls.attachMedia(element);
    } else if (Hls && !element.canPlayType('application/vnd.apple.mpegurl')) {
      return this.fail(PlayerEvent.sourceError);
    } else {
      element.src = url;
      element.load();
      this.awaitData();
    }
    element.playbackRate = this.rate;
    if (this.autoPlay) this.play();
    return true;
  }

  stop(): boolean {
    this.loadGeneration++;
    const element = this.element;
    this.detachSource();
    if (element) {
      element.pause();
      // An empty source frees the decoder and the buffered data.
      element.removeAttribute('src');
      element.load();
    }
    return true;
  }

  isPlaying(): boolean {
    return !!this.element && !this.element.paused && !this.element.ended;
  }

  pause(): void {
    this.element?.pause();
  }

  resume(): void {
    this.play();
  }

  setMute(mute: boolean): void {
    this.muted = mute;
    if (this.element) this.element.muted = mute;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.element) this.element.loop = loop;
  }

  setRate(rate: number): void {
    if (!(rate > 0)) return;
    this.rate = rate;
    if (this.element) this.element.playbackRate = rate;
  }

  seek(seconds: number): void {
    if (this.element && Number.isFinite(seconds)) this.element.currentTime = Math.max(0, seconds);
  }

  setStartTime(seconds: number): void {
    this.startTime = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  }

  setAutoPlay(autoPlay: boolean): void {
    this.autoPlay = autoPlay;
  }

  width(): number {
    return this.element?.videoWidth ?? 0;
  }

  height(): number {
    return this.element?.videoHeight ?? 0;
  }

  bitrateIndex(): number {
    return this.hls ? this.hls.currentLevel : -1;
  }

  supportedBitrates(): BitrateItem[] {
    return (this.hls?.levels ?? []).map((level, index) => ({ index, width: level.width, height: level.height, bitrate: level.bitrate }));
  }

  /** The buffered end around the playing position, in seconds. */
  playableDuration(): number {
    const element = this.element;
    if (!element) return 0;
    const { buffered, currentTime } = element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.001 && currentTime <= buffered.end(i)) return buffered.end(i);
    }
    return buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  }

  release(): void {
    this.stop();
    if (this.textureId >= 0) this.textures.release(this.textureId);
    this.element = null;
  }

  private play(): void {
    // A play the autoplay rule refuses leaves the player paused: the app is told, so that the item
    // shows paused and the user's tap tries again. A play cut short (a pause, a new source) is no news.
    void this.element?.play().catch((error: unknown) => {
      if (isAutoplayRefusal(error)) this.sink.onPlayerEvent({ event: PlayerEvent.playRefused });
    });
  }

  private fail(code: number): false {
    this.stopNetStatus();
    this.stopStallWatch();
    this.sink.onPlayerEvent({ event: code });
    return false;
  }

  private detachSource(): void {
    this.stopNetStatus();
    this.stopStallWatch();
    this.hls?.destroy();
    this.hls = null;
  }

  private ensureElement(): HTMLVideoElement {
    if (this.element) return this.element;
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.style.cssText = 'width:100%;height:100%;object-fit:fill;display:block;background:#000';
    this.listen(element);
    this.element = element;
    this.textures.setElement(this.initialize(), element);
    return element;
  }

  private listen(element: HTMLVideoElement): void {
    const event = (map: CodecMap) => this.sink.onPlayerEvent(map);
    element.addEventListener('loadedmetadata', () => {
      if (this.startTime > 0) element.currentTime = this.startTime;
      const { videoWidth: width, videoHeight: height } = element;
      event({ event: PlayerEvent.resolution, EVT_PARAM1: width, EVT_PARAM2: height, EVT_WIDTH: width, EVT_HEIGHT: height, EVT_KEY_VIDEO_ROTATION: 0 });
      this.reportNetStatus(element);
    });
    element.addEventListener('canplay', () => {
      this.stopStallWatch();
      if (this.prepared) return;
      this.prepared = true;
      event({ event: PlayerEvent.prepared });
    });
    element.addEventListener('playing', () => {
      this.startNetStatus(element);
      if (!this.begun) {
        this.begun = true;
        this.buffering = false;
        event({ event: PlayerEvent.firstFrame });
        event({ event: PlayerEvent.playBegin });
      } else if (this.buffering) {
        this.buffering = false;
        event({ event: PlayerEvent.loadingEnd });
      }
    });
    element.addEventListener('waiting', () => {
      this.buffering = true;
      event({ event: PlayerEvent.loading });
    });
    element.addEventListener('timeupdate', () => {
      if (!element.currentSrc) return;
      const duration = Number.isFinite(element.duration) ? element.duration : 0;
      event({ event: PlayerEvent.progress, EVT_PLAY_PROGRESS: double(element.currentTime), EVT_PLAY_DURATION: double(duration) });
    });
    // Data coming in gives the source its time again; a browser holding off on purpose (a paused
    // neighbour's preload) is no stall until a play asks for the data.
    element.addEventListener('progress', () => {
      if (this.stallTimer !== null) this.awaitData();
    });
    element.addEventListener('suspend', () => this.stopStallWatch());
    element.addEventListener('play', () => {
      if (!this.prepared && element.getAttribute('src')) this.awaitData();
    });
    element.addEventListener('pause', () => this.stopNetStatus());
    element.addEventListener('ended', () => {
      this.stopNetStatus();
      event({ event: PlayerEvent.end });
    });
    element.addEventListener('error', () => {
      // hls.js reports its own failures; an emptied source is no failure.
      if (this.hls || !element.getAttribute('src')) return;
      const code = errorEvent(element.error?.code);
      if (code !== null) this.fail(code);
    });
    element.addEventListener('enterpictureinpicture', () => this.sink.onPipEvent({ event: PipEvent.entered }));
    element.addEventListener('leavepictureinpicture', () => this.sink.onPipEvent({ event: PipEvent.left }));
  }

  /** Watches a file source until it can show its first picture; a stalled one is given up, so that a resume loads it again. */
  private awaitData(): void {
    this.stopStallWatch();
    if (this.hls) return;
    this.stallTimer = setTimeout(() => {
      this.stop();
      this.fail(PlayerEvent.netError);
    }, DATA_STALL_MS);
  }

  private stopStallWatch(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private reportNetStatus(element: HTMLVideoElement): void {
    this.sink.onNetEvent({ VIDEO_WIDTH: element.videoWidth, VIDEO_HEIGHT: element.videoHeight });
  }

  // Once when the size is known, then every second only while it plays: a paused player (a hidden
  // tab's, a feed's neighbour) has nothing new to tell.
  private startNetStatus(element: HTMLVideoElement): void {
    this.stopNetStatus();
    this.netTimer = setInterval(() => this.reportNetStatus(element), NET_STATUS_INTERVAL_MS);
  }

  private stopNetStatus(): void {
    if (this.netTimer !== null) clearInterval(this.netTimer);
    this.netTimer = null;
  }
}
