import type { EventSubscription } from '../common/event_bus';
import { GlobalStore } from '../common/global_store';
import { CredentialInfo } from '../models/credential_info';
import type { TencentUploadFileInfo } from '../models/tencent_upload_file_info';
import type { FinishEventData, UploadFileEntry } from '../platform/video_bridge';
import { loadVideoBridge } from '../platform/video_bridge/lazy';
import { isPlainFileName, isPlainFolder } from '../platform/video_bridge/object_keys';
import { datasOf, isSuccess } from '../models/reply_envelope';
import type { JsonValue } from '../models/json/json_codec';
import { LoggerUtil } from './logger_util';
import { DioUtil } from './net/dio_util';

export const UPLOAD_FAILED = 'fail';
/** What the user reads when a photo did not reach the store. */
export const PHOTO_UPLOAD_FAILED_TEXT = '图片上传失败，请重试';

const WHOLE_NUMBER = /^-?\d+$/;

function wholeNumber(name: string, text: string): number {
  const value = Number(text);
  if (!WHOLE_NUMBER.test(text) || !Number.isSafeInteger(value)) throw new Error(`${name} is not a whole number`);
  return value;
}

/** Shows that a secret was there without showing it. */
function masked(secret: string): string {
  return `***(${secret.length})`;
}

function entriesOf(files: readonly TencentUploadFileInfo[]): UploadFileEntry[] {
  return files.map(({ fileName, filePath }) => {
    if (fileName === null || !isPlainFileName(fileName)) throw new Error(`file name "${fileName ?? ''}" is not a plain name`);
    if (filePath === null || filePath === '') throw new Error(`file "${fileName}" has no local path`);
    return { fileName, filePath };
  });
}

/**
 * A subscription to the bridge's finished photo uploads, made once the bridge has loaded. Uploads
 * load the bridge through the same promise after this, so no finish can come before the listen.
 */
function imageFinishSubscription(handler: (event: FinishEventData) => void): EventSubscription {
  let cancelled = false;
  let inner: EventSubscription | null = null;
  loadVideoBridge().then(
    (bridge) => {
      if (!cancelled) inner = bridge.onImgFinish.listen(handler);
    },
    (e: unknown) => LoggerUtil.logger.debug('上传事件未订阅：', e),
  );
  return {
    cancel: () => {
      cancelled = true;
      inner?.cancel();
    },
  };
}

/**
 * Resolves true once every key answered `retCode` 0 with its address on the image-finish stream,
 * false at the first other answer for one of them. It holds its own subscription, beyond any page.
 */
function watchUploads(keys: readonly string[]): { finished: Promise<boolean>; cancel(): void } {
  const waiting = new Set(keys);
  let settle: (ok: boolean) => void = () => {};
  const finished = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const subscription = UploadUtil.addImgEvent((event) => {
    if (!waiting.has(event.id)) return;
    // A "stored" without the stored file's address would publish a broken picture.
    if (event.retCode !== 0 || event.url === '') return done(false);
    waiting.delete(event.id);
    if (waiting.size === 0) done(true);
  });
  function done(ok: boolean): void {
    UploadUtil.removeImgEvent(subscription);
    settle(ok);
  }
  if (waiting.size === 0) done(true);
  return { finished, cancel: () => done(false) };
}

function signature(): string {
  const value = GlobalStore.vodSignature;
  if (value === null || value === '') throw new Error('the video upload signature is not set');
  return value;
}

/** Photos to the cloud object store and videos to the video service, through the native video bridge. */
export class UploadUtil {
  private static readonly imageFinishSubscriptionList: EventSubscription[] = [];

  /**
   * Starts uploading `files` into `folder` and answers the folder's public address (a file's
   * address is that, "/" and its `fileName`), or "fail". Each file's end comes later as an
   * `onImgFinish` event. Never fails. `onRefused` hears of a list the bridge would not take: no
   * finish event comes for it.
   */
  static async uploadFile(folder: string, files: readonly TencentUploadFileInfo[], onRefused?: () => void): Promise<string> {
    try {
      if (!isPlainFolder(folder)) throw new Error(`folder "${folder}" is not a plain path`);
      const entries = entriesOf(files);
      const reply = await DioUtil.getInstance().get<JsonValue>('third/tencentCos/getWriteObjectKey/', { data: { filePath: folder } });
      if (!isSuccess(reply)) return UPLOAD_FAILED;
      const credential = CredentialInfo.fromJson(datasOf(reply));
      LoggerUtil.logger.debug(`imageBucket: ${credential.imageBucket} ;  imageBucketRegion: ${credential.imageBucketRegion}`);
      const bridge = await loadVideoBridge();
      const ready = await bridge.initCosXml(
        credential.imageBucketRegion,
        credential.tmpSecretId,
        credential.tmpSecretKey,
        credential.sessionToken,
        wholeNumber('expiredTime', credential.expiredTime),
        wholeNumber('startTime', credential.startTime),
      );
      if (ready !== true) {
        LoggerUtil.logger.debug('初始化对象存储失败');
        return UPLOAD_FAILED;
      }
      bridge.uploadFileList(entries, credential.imageBucket, folder).catch((e: unknown) => {
        LoggerUtil.logger.debug('上传文件失败：', e);
        onRefused?.();
      });
      return `${credential.imageBucketURL}/${folder}`;
    } catch (e) {
      LoggerUtil.logger.debug('上传文件失败：', e);
      return UPLOAD_FAILED;
    }
  }

  /**
   * As `uploadFile`, but answers only once every file has ended: the folder's address when each
   * one was stored, else "fail". Never fails.
   */
  static async uploadAndWait(folder: string, files: readonly TencentUploadFileInfo[]): Promise<string> {
    // Listening before the upload starts, so no answer can come first.
    const watch = watchUploads(files.map((file) => `${folder}/${file.fileName ?? ''}`));
    const result = await UploadUtil.uploadFile(folder, files, () => watch.cancel());
    if (result === UPLOAD_FAILED) watch.cancel();
    return (await watch.finished) ? result : UPLOAD_FAILED;
  }

  /** Subscribes a page to the finished photo uploads; the page hands the answer to `removeImgEvent` when it closes. */
  static addImgEvent(handler: (event: FinishEventData) => void): EventSubscription {
    const subscription = imageFinishSubscription(handler);
    UploadUtil.imageFinishSubscriptionList.push(subscription);
    return subscription;
  }

  /** Cancels the caller's own subscription, whatever was registered after it; an unknown one changes nothing. */
  static removeImgEvent(subscription: EventSubscription): void {
    const list = UploadUtil.imageFinishSubscriptionList;
    const index = list.indexOf(subscription);
    if (index < 0) return;
    list.splice(index, 1);
    subscription.cancel();
  }

  /** Prepares a video upload with the upload signature; fails at once without one. */
  static async prepareUpload(): Promise<unknown> {
    const value = signature();
    LoggerUtil.logger.debug(`prepareUpload-》-》vodSignature = ${masked(value)}`);
    const bridge = await loadVideoBridge();
    return bridge.prepareUpload(value);
  }

  /** Starts the video upload; its progress and end come as the bridge's `onProgress` and `onFinish`. */
  static async uploadVideo(videoPath: string, coverPath: string): Promise<string> {
    const value = signature();
    LoggerUtil.logger.debug(`vodSignature = ${masked(value)}，视频地址：${videoPath}`);
    const bridge = await loadVideoBridge();
    return bridge.uploadVideo(value, videoPath, coverPath);
  }
}
