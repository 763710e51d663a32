import { LoggerUtil } from '../logger';
import { connectedVideoMessengers } from '../video_native';
import { intValue, type CodecMap, type CodecValue } from './codec/codec_values';
import { LogUtils } from './core/tools/log_utils';
import { MethodChannel, VIDEO_BRIDGE_CHANNEL } from './method_channel';
import { finishEventFromMap, type FinishEventData } from './model/finish_event_data';
import { generateResultFromMap, type GenerateResult } from './model/generate_result';
import { numberOf } from './model/map_fields';
import { progressEventFromMap, type ProgressEventData } from './model/progress_event_data';
import { publishedEventFromMap, type PublishedEventData } from './model/published_event_data';
import { recordConfigFromMap, type RecordConfig } from './model/record_config';
import { PetPlayerHostApi, PipCallbackApi, PluginCallbackApi } from './pet_player_api';
import { StreamController, type Stream } from './stream_controller';

export type { FinishEventData } from './model/finish_event_data';
export type { GenerateResult } from './model/generate_result';
export type { ProgressEventData } from './model/progress_event_data';
export type { PublishedEventData } from './model/published_event_data';
export type { RecordConfig } from './model/record_config';

export { VIDEO_BRIDGE_CHANNEL } from './method_channel';

/** One local file for the object store: its name inside the folder and its local path. */
export interface UploadFileEntry {
  fileName: string;
  filePath: string;
}

const SDK_LOG_LEVEL = 3;
const LOG_TAG = 'UgcVideoBridge';

type NativeEvent = CodecMap;

const single = <T>() => StreamController.singleSubscription<T>();
const broadcast = <T>() => StreamController.broadcast<T>();

async function closeOpen<T>(controller: StreamController<T>): Promise<void> {
  if (!controller.isClosed) await controller.close();
}

/** Adds the record built from `args`; with `dropFailure` a malformed map or a closed stream only loses the event. */
function deliver<T>(controller: StreamController<T>, build: () => T, dropFailure: boolean): void {
  try {
    controller.add(build());
  } catch (error) {
    if (!dropFailure) throw error;
    LoggerUtil.logger.debug('native report dropped', error instanceof Error ? error.message : error);
  }
}

/**
 * The app's one entry to the native half of the video bridge: environment, object storage, uploads
 * and bitrate over the method channel, whose native reports land on the streams below; player-wide
 * operations over the player channels. The singleton carries the native and picture-in-picture
 * events, once the first player view has made it.
 */
export class UgcVideoBridge {
  private static channelInstance: MethodChannel | null = null;
  private static playerApi: PetPlayerHostApi | null = null;
  private static instance: UgcVideoBridge | null = null;

  private static readonly onFinishController = broadcast<RecordConfig>();
  private static onPublishController = single<PublishedEventData>();
  private static onUploadProgressController = single<ProgressEventData>();
  private static onUploadFinishController = single<FinishEventData>();
  private static readonly onImgProgressController = broadcast<ProgressEventData>();
  private static readonly onImgFinishController = broadcast<FinishEventData>();
  private static readonly onWaterProgressController = single<number>();
  private static readonly onWaterFinishController = single<GenerateResult>();
  private static onCompressProgressController = single<number>();
  private static onCompressFinishController = single<GenerateResult>();

  private readonly eventController = broadcast<NativeEvent>();
  private readonly extraEventController = broadcast<NativeEvent>();

  private constructor() {
    const { app } = connectedVideoMessengers();
    PluginCallbackApi.setUp(
      {
        onSDKListener: (event) => {
          if (intValue(event.event) === null) throw new TypeError('an SDK notice without an integer "event"');
        },
        onNativeEvent: (event) => this.eventController.add(event),
      },
      app,
    );
    PipCallbackApi.setUp(
      {
        onPipEvent: (event) => {
          LogUtils.d(LOG_TAG, `[pipEventHandler], receive event =  ${JSON.stringify(event)} `);
          this.extraEventController.add(event);
        },
      },
      app,
    );
  }

  /** The singleton; making it registers the plugin and picture-in-picture callbacks. */
  static get sharedInstance(): UgcVideoBridge {
    UgcVideoBridge.instance ??= new UgcVideoBridge();
    return UgcVideoBridge.instance;
  }

  /** The native events of the plugin, for every listener. */
  get onEventBroadcast(): Stream<NativeEvent> {
    return this.eventController.stream;
  }

  /** The picture-in-picture events, for every listener. */
  get onExtraEventBroadcast(): Stream<NativeEvent> {
    return this.extraEventController.stream;
  }

  /** The method channel; native reports are handled from its first use on. */
  static get channel(): MethodChannel {
    if (!UgcVideoBridge.channelInstance) {
      const channel = new MethodChannel(VIDEO_BRIDGE_CHANNEL, connectedVideoMessengers().app);
      channel.setMethodCallHandler((method, args) => UgcVideoBridge.handler(method, args));
      UgcVideoBridge.channelInstance = channel;
    }
    return UgcVideoBridge.channelInstance;
  }

  private static get playerPluginApi(): PetPlayerHostApi {
    UgcVideoBridge.playerApi ??= new PetPlayerHostApi('', connectedVideoMessengers().app);
    return UgcVideoBridge.playerApi;
  }

  /** Forgets the channel and the singleton, so the next use attaches to the current messenger (tests only). */
  static detach(): void {
    UgcVideoBridge.channelInstance?.setMethodCallHandler(null);
    UgcVideoBridge.channelInstance = null;
    UgcVideoBridge.playerApi = null;
    UgcVideoBridge.instance = null;
  }

  private static handler(method: string, args: CodecValue): boolean {
    const B = UgcVideoBridge;
    if (method === 'onRecordCompleted') deliver(B.onFinishController, () => recordConfigFromMap(args), false);
    else if (method === 'onPublicCompleted') deliver(B.onPublishController, () => publishedEventFromMap(args), true);
    switch (method) {
      case 'onProgress':
        deliver(B.onUploadProgressController, () => progressEventFromMap(args), false);
        break;
      case 'onFinish':
        deliver(B.onUploadFinishController, () => finishEventFromMap(args), true);
        break;
      case 'onImageProgress':
        deliver(B.onImgProgressController, () => progressEventFromMap(args), false);
        break;
      case 'onImageFinish':
        deliver(B.onImgFinishController, () => finishEventFromMap(args), true);
        break;
      case 'onGenerateWaterMarkProgress':
        deliver(B.onWaterProgressController, () => numberOf('onGenerateWaterMarkProgress', args), true);
        break;
      case 'onGenerateWaterMarkComplete':
        deliver(B.onWaterFinishController, () => generateResultFromMap(args), false);
        break;
      case 'onGenerateCompressProgress':
        deliver(B.onCompressProgressController, () => numberOf('onGenerateCompressProgress', args), true);
        break;
      case 'onGenerateCompressComplete':
        deliver(B.onCompressFinishController, () => generateResultFromMap(args), true);
        break;
      default:
        break;
    }
    return true;
  }

  // The streams.

  /** Publish results: a broadcast view made anew on each call over the single-subscription stream. */
  static get onPublish(): Stream<PublishedEventData> {
    return UgcVideoBridge.onPublishController.stream.asBroadcastStream();
  }

  static get onProgress(): Stream<ProgressEventData> {
    return UgcVideoBridge.onUploadProgressController.stream;
  }

  static get onFinish(): Stream<FinishEventData> {
    return UgcVideoBridge.onUploadFinishController.stream;
  }

  static get onImgFinish(): Stream<FinishEventData> {
    return UgcVideoBridge.onImgFinishController.stream;
  }

  static get onImgProgress(): Stream<ProgressEventData> {
    return UgcVideoBridge.onImgProgressController.stream;
  }

  static get onRecordCompleted(): Stream<RecordConfig> {
    return UgcVideoBridge.onFinishController.stream;
  }

  static get onWaterProgress(): Stream<number> {
    return UgcVideoBridge.onWaterProgressController.stream;
  }

  static get onWaterFinish(): Stream<GenerateResult> {
    return UgcVideoBridge.onWaterFinishController.stream;
  }

  static get onCompressProgress(): Stream<number> {
    return UgcVideoBridge.onCompressProgressController.stream;
  }

  static get onCompressFinish(): Stream<GenerateResult> {
    return UgcVideoBridge.onCompressFinishController.stream;
  }

  // Closing and reopening.

  /** Closes the publish stream and opens a fresh one; the main page listens after this. */
  static async resetPublishController(): Promise<boolean> {
    await closeOpen(UgcVideoBridge.onPublishController);
    UgcVideoBridge.onPublishController = single();
    return true;
  }

  static async videoPublishCtrlClose(): Promise<void> {
    await closeOpen(UgcVideoBridge.onPublishController);
  }

  static async progressCtrlClose(): Promise<void> {
    await closeOpen(UgcVideoBridge.onUploadProgressController);
  }

  static async finishCtrlClose(): Promise<void> {
    await closeOpen(UgcVideoBridge.onUploadFinishController);
  }

  static async progressCompressCtrlClose(): Promise<void> {
    await closeOpen(UgcVideoBridge.onCompressProgressController);
  }

  static async finishCompressCtrlClose(): Promise<void> {
    await closeOpen(UgcVideoBridge.onCompressFinishController);
  }

  /** Closes the upload and compression streams, one after the other; the watermark ones stay. */
  static async closeGenerateController(): Promise<void> {
    await UgcVideoBridge.progressCtrlClose();
    await UgcVideoBridge.finishCtrlClose();
    await UgcVideoBridge.progressCompressCtrlClose();
    await UgcVideoBridge.finishCompressCtrlClose();
  }

  /** Puts fresh streams in place of the closed compression and upload streams, in that order. */
  static resetGenerateController(): void {
    const B = UgcVideoBridge;
    if (B.onCompressProgressController.isClosed) B.onCompressProgressController = single();
    if (B.onCompressFinishController.isClosed) B.onCompressFinishController = single();
    if (B.onUploadProgressController.isClosed) B.onUploadProgressController = single();
    if (B.onUploadFinishController.isClosed) B.onUploadFinishController = single();
  }

  // Calls to the native half.

  /** Tells the native side the server environment; its answer is not read. */
  static async setEnvironment(active: string, baseUrl: string, apiPath: string): Promise<void> {
    await UgcVideoBridge.channel.invokeMethod('setEnvironment', { active, baseUrl, apiPath });
  }

  /** Sets up the native object-store client; true when it is ready, null when the native side gave no answer. */
  static async initCosXml(
    region: string,
    tmpSecretId: string,
    tmpSecretKey: string,
    sessionToken: string,
    expiredTime: number,
    startTime: number,
  ): Promise<boolean | null> {
    const answer = await UgcVideoBridge.channel.invokeMethod('initCosXml', { region, tmpSecretId, tmpSecretKey, sessionToken, expiredTime, startTime });
    if (answer === null || typeof answer === 'boolean') return answer;
    throw new TypeError('initCosXml answered something else than a truth value');
  }

  /** Completes once the native side has taken the list; each file ends with an `onImgFinish` event. */
  static async uploadFileList(fileList: readonly UploadFileEntry[], bucket: string, cosPath: string): Promise<void> {
    const entries: CodecMap[] = fileList.map(({ fileName, filePath }) => ({ fileName, filePath }));
    await UgcVideoBridge.channel.invokeMethod('uploadFileList', { fileList: entries, bucket, cosPath });
  }

  /** Reopens the closed upload streams, then hands the native side the upload signature. */
  static async prepareUpload(signature: string): Promise<CodecValue> {
    UgcVideoBridge.resetGenerateController();
    return UgcVideoBridge.channel.invokeMethod('prepareUpload', { signature });
  }

  /** Starts the video upload; the native answer as text ("null" when there is none). */
  static async uploadVideo(signature: string, videoPath: string, coverPath: string | null): Promise<string> {
    const answer = await UgcVideoBridge.channel.invokeMethod('uploadMedia', { signature, videoPath, mediaPath: '', coverPath });
    return answer === null ? 'null' : String(answer);
  }

  /** The video's bitrate in kbit/s. */
  static async getVideoBitrate(videoPath: string): Promise<number> {
    const answer = intValue(await UgcVideoBridge.channel.invokeMethod('getVideoBitrate', { videoPath }));
    if (answer === null) throw new TypeError('getVideoBitrate answered something else than an integer');
    return answer;
  }

  // Player-wide operations.

  static async setLogLevel(): Promise<void> {
    await UgcVideoBridge.playerPluginApi.setLogLevel({ value: SDK_LOG_LEVEL });
  }

  /** A new native player's id. */
  static async createVodPlayer(): Promise<number | null> {
    return (await UgcVideoBridge.playerPluginApi.createVodPlayer()).playerId;
  }

  static async releasePlayer(playerId: number): Promise<void> {
    await UgcVideoBridge.playerPluginApi.releasePlayer({ playerId });
  }

  static get sdkVersion(): Promise<string | null> {
    return UgcVideoBridge.playerPluginApi.getSDKVersion().then((msg) => msg.value);
  }
}
