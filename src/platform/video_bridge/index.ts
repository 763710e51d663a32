import type { EventStream } from '../../common/event_bus';
import { BroadcastStream } from '../broadcast_stream';
import { BrowserVideoBridgeChannel } from './browser_video_bridge_channel';
import { readPublishedEvent, type PublishedEventData } from './published_event_data';

export type { PublishedEventData } from './published_event_data';

/** The bridge's method channel; its method and argument names are the native side's wire format. */
export const VIDEO_BRIDGE_CHANNEL = 'ugc_video_bridge';

/** How the native side answers or calls back: plain maps, lists, texts, numbers and truth values. */
export type ChannelValue = null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };
export type ChannelArguments = { readonly [key: string]: ChannelValue };

/** A call from the native side to the app, such as "onImageFinish" with its map. */
export type NativeCallHandler = (method: string, args: unknown) => void;

/** The method channel `ugc_video_bridge`: calls to the native half and its calls back. */
export interface VideoBridgeChannel {
  invokeMethod(method: string, args: ChannelArguments): Promise<unknown>;
  setMethodCallHandler(handler: NativeCallHandler): void;
}

/** A finished upload: `retCode` 0 on success; `url` is the stored file's public address. */
export interface FinishEventData {
  retCode: number;
  id: string;
  url: string;
  coverUrl: string;
}

export interface ProgressEventData {
  upload: number;
  total: number;
}

/** One local file for the object store: its name inside the folder and its local path. */
export interface UploadFileEntry {
  fileName: string;
  filePath: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** A native finish map, or null when it cannot be read (such maps are dropped). */
export function readFinishEvent(args: unknown): FinishEventData | null {
  if (!isMap(args) || !Number.isInteger(args.retCode)) return null;
  for (const key of ['id', 'url', 'coverUrl']) {
    if (args[key] !== undefined && args[key] !== null && typeof args[key] !== 'string') return null;
  }
  return { retCode: args.retCode as number, id: textOr(args.id), url: textOr(args.url), coverUrl: textOr(args.coverUrl) };
}

function readProgressEvent(args: unknown): ProgressEventData | null {
  if (!isMap(args) || typeof args.upload !== 'number' || typeof args.total !== 'number') return null;
  return { upload: args.upload, total: args.total };
}

/** The upload side of the bridge to the native video SDK. */
class VideoBridge {
  private channel!: VideoBridgeChannel;
  private readonly imageFinish = new BroadcastStream<FinishEventData>();
  private progress = new BroadcastStream<ProgressEventData>();
  private finish = new BroadcastStream<FinishEventData>();
  private publish = new BroadcastStream<PublishedEventData>();

  constructor(channel: VideoBridgeChannel) {
    this.useChannel(channel);
  }

  /** Puts a native adapter (or a test fake) in place of the current channel. */
  useChannel(channel: VideoBridgeChannel): void {
    this.channel = channel;
    channel.setMethodCallHandler((method, args) => this.onNativeCall(method, args));
  }

  /** One event per file the object store has taken (or refused, by its `retCode`). */
  get onImgFinish(): EventStream<FinishEventData> {
    return this.imageFinish;
  }

  /** The video upload's progress. */
  get onProgress(): EventStream<ProgressEventData> {
    return this.progress;
  }

  /** The video upload's end; `id` is the video's file id. */
  get onFinish(): EventStream<FinishEventData> {
    return this.finish;
  }

  /** The outcomes of publishing a video; the main page listens after `resetPublishController`. */
  get onPublish(): EventStream<PublishedEventData> {
    return this.publish;
  }

  /** Ends the current publish stream (its listeners hear nothing more) and opens a fresh one. */
  async resetPublishController(): Promise<boolean> {
    this.publish.close();
    this.publish = new BroadcastStream();
    return true;
  }

  /** Ends the publish stream; results arriving later are dropped. */
  async videoPublishCtrlClose(): Promise<void> {
    this.publish.close();
  }

  /** Tells the native side the server environment; its answer is not read. */
  async setEnvironment(active: string, baseUrl: string, apiPath: string): Promise<void> {
    await this.channel.invokeMethod('setEnvironment', { active, baseUrl, apiPath });
  }

  /** Sets up the native object-store client; the answer may be absent. */
  async initCosXml(
    region: string,
    tmpSecretId: string,
    tmpSecretKey: string,
    sessionToken: string,
    expiredTime: number,
    startTime: number,
  ): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('initCosXml', { region, tmpSecretId, tmpSecretKey, sessionToken, expiredTime, startTime });
    return typeof answer === 'boolean' ? answer : null;
  }

  /** Completes once the native side has taken the list; each file ends with an `onImgFinish` event. */
  async uploadFileList(fileList: readonly UploadFileEntry[], bucket: string, cosPath: string): Promise<void> {
    const entries = fileList.map(({ fileName, filePath }) => ({ fileName, filePath }));
    await this.channel.invokeMethod('uploadFileList', { fileList: entries, bucket, cosPath });
  }

  /** Opens fresh video-upload streams in place of closed ones, then prepares the upload. */
  async prepareUpload(signature: string): Promise<unknown> {
    if (this.progress.closed) this.progress = new BroadcastStream();
    if (this.finish.closed) this.finish = new BroadcastStream();
    return this.channel.invokeMethod('prepareUpload', { signature });
  }

  /** Starts the video upload; the native answer as text ("null" when there is none). */
  async uploadVideo(signature: string, videoPath: string, coverPath: string): Promise<string> {
    const answer = await this.channel.invokeMethod('uploadMedia', { signature, videoPath, mediaPath: '', coverPath });
    return answer === null || answer === undefined ? 'null' : String(answer);
  }

  /** Ends the video-upload streams (their listeners hear nothing more); the next prepare opens new ones. */
  closeVideoStreams(): void {
    this.progress.close();
    this.finish.close();
  }

  private onNativeCall(method: string, args: unknown): void {
    switch (method) {
      case 'onPublicCompleted': {
        const event = readPublishedEvent(args);
        if (event && !this.publish.closed) this.publish.add(event);
        break;
      }
      case 'onImageFinish': {
        const event = readFinishEvent(args);
        if (event) this.imageFinish.add(event);
        break;
      }
      case 'onProgress': {
        const event = readProgressEvent(args);
        if (event) this.progress.add(event);
        break;
      }
      case 'onFinish': {
        const event = readFinishEvent(args);
        if (event) this.finish.add(event);
        break;
      }
      // "onImageProgress" and the calls of the player side reach no listener here.
      default:
        break;
    }
  }
}

export type { VideoBridge };

export const UgcVideoBridge = new VideoBridge(new BrowserVideoBridgeChannel());
