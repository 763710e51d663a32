/*
 * Carries out the video bridge's calls with fetch, taking untyped arguments that are checked
 * before use. Image uploads need the credentials that an earlier initCosXml call stored, while a
 * video upload brings its own signature. Both kinds answer as soon as they have started and go on
 * in the background, so their outcome arrives only through the registered handler. That handler
 * therefore has to be set before an upload starts.
 */
import Hex from 'crypto-js/enc-hex';
import HmacSHA1 from 'crypto-js/hmac-sha1';
import { GlobalStore } from '../../common/global_store';
import { LoggerUtil } from '../../utils/logger_util';
import type { ChannelArguments, NativeCallHandler, VideoBridgeChannel } from './index';
import { mediaTypeOf, readLocalFile } from './local_file';
import { isPlainFileName, isPlainFolder } from './object_keys';

/**
 * Where the browser uploads to. `{serverRoot}`, `{bucket}` and `{region}` are filled in per upload;
 * development and tests use the stand-in server's object store and video upload.
 */
export interface BrowserBridgeSettings {
  /**
   * Must end with a slash once filled in, because the object key is appended directly.
   */
  objectStoreUrl: string;
  /**
   * Only `{serverRoot}` is filled in here; "video" or "cover/" and the file id are appended
   * directly.
   */
  vodUploadUrl: string;
}

const env = import.meta.env;

/**
 * `||` rather than `??`, so a variable set to nothing also falls back to the default.
 */
export const DEFAULT_BRIDGE_SETTINGS: BrowserBridgeSettings = {
  objectStoreUrl: (env.VITE_OBJECT_STORE_URL as string | undefined) || '{serverRoot}cos/{bucket}/',
  vodUploadUrl: (env.VITE_VOD_UPLOAD_URL as string | undefined) || '{serverRoot}vod/',
};

const SIGNATURE_LIFETIME_SEC = 600;
/**
 * The retCode for failures that have no HTTP status of their own; 0 means success.
 */
const FAILED = -1;

interface CosCredentials {
  region: string;
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  expiredTime: number;
  startTime: number;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Fractions, NaN and numeric strings give null: 1700 passes, "1700" does not.
 */
const int = (value: unknown): number | null => (Number.isSafeInteger(value) ? (value as number) : null);

/**
 * All or nothing: an absent or empty string refuses the set. The times are compared with null
 * instead, so that 0 still counts as given.
 */
function credentialsOf(args: ChannelArguments): CosCredentials | null {
  const [region, tmpSecretId, tmpSecretKey, sessionToken] = ['region', 'tmpSecretId', 'tmpSecretKey', 'sessionToken'].map((k) => text(args[k]));
  const [expiredTime, startTime] = [int(args.expiredTime), int(args.startTime)];
  if (!region || !tmpSecretId || !tmpSecretKey || !sessionToken || expiredTime === null || startTime === null) return null;
  return { region, tmpSecretId, tmpSecretKey, sessionToken, expiredTime, startTime };
}

interface FileEntry {
  fileName: string;
  filePath: string;
}

/**
 * One malformed item refuses the whole list, so no upload starts from a partly valid request.
 */
function entriesOf(value: unknown): FileEntry[] | null {
  if (!Array.isArray(value)) return null;
  const entries: FileEntry[] = [];
  for (const item of value as unknown[]) {
    const map = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const fileName = text(map.fileName);
    const filePath = text(map.filePath);
    if (fileName === null || filePath === null) return null;
    entries.push({ fileName, filePath });
  }
  return entries;
}

/**
 * Encodes each part but keeps the slashes: "a b/c#.png" becomes "a%20b/c%23.png".
 */
const segments = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/**
 * The bridge's native half in a browser: files go to the object store with the temporary
 * credentials of `initCosXml` (signed requests; the secret never leaves this object), videos to the
 * video upload with the upload signature. Results come back as the native side's calls.
 */
export class BrowserVideoBridgeChannel implements VideoBridgeChannel {
  private handler: NativeCallHandler = () => {};
  /**
   * Replaced by each initCosXml call, and set back to null when its arguments are incomplete.
   */
  private credentials: CosCredentials | null = null;
  private readonly settings: BrowserBridgeSettings;

  constructor(settings: Partial<BrowserBridgeSettings> = {}) {
    this.settings = { ...DEFAULT_BRIDGE_SETTINGS, ...settings };
  }

  setMethodCallHandler(handler: NativeCallHandler): void {
    this.handler = handler;
  }

  /**
   * Being async, it turns the errors thrown for bad arguments or an unknown method into
   * rejections.
   */
  async invokeMethod(method: string, args: ChannelArguments): Promise<unknown> {
    switch (method) {
      case 'initCosXml':
        this.credentials = credentialsOf(args);
        return this.credentials !== null;
      case 'uploadFileList':
        return this.startFileList(args);
      case 'prepareUpload':
        return text(args.signature) !== null;
      case 'uploadMedia':
        return this.startVideo(args);
      default:
        throw new Error(`"${method}" is not available in the browser`);
    }
  }

  private fill(template: string, values: Record<string, string>): string {
    const root = GlobalStore.serverRoot ?? __DEV_SERVER_ROOT__;
    // With root "R/" and bucket "b", "{serverRoot}cos/{bucket}/" becomes "R/cos/b/"; a placeholder
    // without a value stays as it is.
    return Object.entries({ serverRoot: root, ...values }).reduce((url, [key, value]) => url.replaceAll(`{${key}}`, value), template);
  }

  private startFileList(args: ChannelArguments): null {
    const entries = entriesOf(args.fileList);
    const bucket = text(args.bucket);
    const folder = text(args.cosPath);
    if (!entries || !bucket || folder === null) throw new Error('uploadFileList needs fileList, bucket and cosPath');
    // Taken once for the batch, so a later initCosXml does not change the credentials of files
    // still waiting.
    const credentials = this.credentials;
    void (async () => {
      // One file at a time, in list order; a failed read or request is reported by uploadOne, and
      // the next file still goes.
      for (const entry of entries) await this.uploadOne(entry, bucket, folder, credentials);
    })();
    return null;
  }

  private async uploadOne(entry: FileEntry, bucket: string, folder: string, credentials: CosCredentials | null): Promise<void> {
    const key = `${folder}/${entry.fileName}`;
    const finish = (retCode: number, url = '') => this.handler('onImageFinish', { retCode, id: key, url });
    // Checked before the file is read or anything is sent; the key still goes back as the id, so
    // the caller can match the failure to its file.
    if (!credentials || !isPlainFolder(folder) || !isPlainFileName(entry.fileName)) return finish(FAILED);
    try {
      const blob = await readLocalFile(entry.filePath);
      // In seconds. With now 1000, startTime 1005 and expiredTime 1300, the window is "1005;1300":
      // it opens no earlier than the credentials do and closes no later.
      const start = Math.max(Math.floor(Date.now() / 1000), credentials.startTime);
      const time = `${start};${Math.min(start + SIGNATURE_LIFETIME_SEC, credentials.expiredTime)}`;
      // Signs the key unencoded, whereas the URL carries it encoded; the time string must be the
      // same one sent in the header.
      const signature = HmacSHA1(`put\n/${bucket}/${key}\n${time}`, credentials.tmpSecretKey).toString(Hex);
      const authorization = `ak=${credentials.tmpSecretId}&time=${time}&token=${credentials.sessionToken}&signature=${signature}`;
      const url = this.fill(this.settings.objectStoreUrl, { bucket, region: credentials.region }) + segments(key);
      const reply = await fetch(url, { method: 'PUT', headers: { Authorization: authorization, 'Content-Type': mediaTypeOf(entry.fileName, blob) }, body: blob });
      // fetch gives no upload progress, so this is the single report, sent once the reply is in
      // and ahead of the finish call.
      this.handler('onImageProgress', { upload: blob.size, total: blob.size });
      // A refusal passes the HTTP status on as retCode, such as 403.
      if (!reply.ok) return finish(reply.status);
      const stored = (await reply.json()) as { url?: unknown };
      return typeof stored.url === 'string' ? finish(0, stored.url) : finish(FAILED);
    } catch (e) {
      LoggerUtil.logger.debug('object store upload failed', e);
      return finish(FAILED);
    }
  }

  private startVideo(args: ChannelArguments): number {
    const [signature, videoPath, coverPath] = [text(args.signature), text(args.videoPath), text(args.coverPath)];
    // An empty coverPath is allowed and means no cover; a missing one is an error.
    if (!signature || !videoPath || coverPath === null) throw new Error('uploadMedia needs signature, videoPath and coverPath');
    void this.uploadVideo(signature, videoPath, coverPath);
    return 0;
  }

  /**
   * Throws on a refused request, so that uploadVideo handles every failed step in one catch.
   */
  private async put(url: string, signature: string, name: string, blob: Blob): Promise<Record<string, unknown>> {
    const reply = await fetch(url, { method: 'PUT', headers: { Authorization: `VOD ${signature}`, 'Content-Type': mediaTypeOf(name, blob) }, body: blob });
    if (!reply.ok) throw new Error(`video upload refused (${reply.status})`);
    return (await reply.json()) as Record<string, unknown>;
  }

  private async uploadVideo(signature: string, videoPath: string, coverPath: string): Promise<void> {
    const base = this.fill(this.settings.vodUploadUrl, {});
    try {
      const video = await readLocalFile(videoPath);
      this.handler('onProgress', { upload: 0, total: video.size });
      // The name serves only to work out the media type.
      const stored = await this.put(`${base}video`, signature, 'video.mp4', video);
      const fileId = text(stored.fileId) ?? '';
      this.handler('onProgress', { upload: video.size, total: video.size });
      // The video goes first because its reply holds the file id that the cover's URL needs. A
      // cover that fails makes the whole call finish as failed.
      const cover = coverPath === '' ? null : await this.put(`${base}cover/${encodeURIComponent(fileId)}`, signature, coverPath, await readLocalFile(coverPath));
      this.handler('onFinish', { retCode: 0, id: fileId, url: text(stored.url) ?? '', coverUrl: text(cover?.coverUrl) ?? '' });
    } catch (e) {
      LoggerUtil.logger.debug('video upload failed', e);
      this.handler('onFinish', { retCode: FAILED, id: '', url: '', coverUrl: '' });
    }
  }
}
