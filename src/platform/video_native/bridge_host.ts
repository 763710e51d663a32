import type { CodecMap, CodecValue } from '../video_bridge/codec/codec_values';
import { hmacHex } from '../../models/codec/digest';
import { LoggerUtil } from '../logger';
import { mediaTypeOf, readLocalFile } from '../video_bridge/local_file';
import { isPlainFileName, isPlainFolder } from '../video_bridge/object_keys';
import { videoBitrateKbps } from './media_probe';
import { putWithProgress } from './put_with_progress';
import { runAtMost } from '../at_most';

/** A call of the native side to the app over the bridge's method channel. */
export type AppCall = (method: string, args: CodecMap) => Promise<CodecValue>;

/**
 * Where the browser uploads to. `{serverRoot}`, `{bucket}` and `{region}` are filled in per upload;
 * development and tests use the stand-in server's object store and video upload.
 */
export interface BrowserBridgeSettings {
  objectStoreUrl: string;
  vodUploadUrl: string;
  /** The app's configured server root, for uploads before the app tells its environment. */
  serverRoot: () => string | null;
}

const env = import.meta.env;

export const DEFAULT_BRIDGE_SETTINGS: BrowserBridgeSettings = {
  objectStoreUrl: (env.VITE_OBJECT_STORE_URL as string | undefined) || '{serverRoot}cos/{bucket}/',
  vodUploadUrl: (env.VITE_VOD_UPLOAD_URL as string | undefined) || '{serverRoot}vod/',
  serverRoot: () => null,
};

const SIGNATURE_LIFETIME_SEC = 600;
const FAILED = -1;
/** Photo uploads running at once: the web view keeps six connections per host, and the app's own calls need some. */
const UPLOADS_AT_ONCE = 3;

/** A call the app made wrongly; it goes back as the method channel's error answer. */
export class BridgeCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeCallError';
  }
}

interface CosCredentials {
  region: string;
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  expiredTime: number;
  startTime: number;
  /** The server's clock less this device's, in seconds, when the credentials came. */
  clockOffsetSec: number;
}

type Args = Readonly<Record<string, unknown>>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A store's JSON reply; anything but an object fails the upload. */
function replyObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('the store answered no object');
  return value as Record<string, unknown>;
}

/** A text the store's success reply must carry; a 200 without it is a failed store, not an empty address. */
function storedText(stored: Record<string, unknown>, key: string): string {
  const value = text(stored[key]);
  if (!value) throw new Error(`the store's reply has no ${key}`);
  return value;
}

const int = (value: unknown): number | null => (Number.isSafeInteger(value) ? (value as number) : null);
const deviceNowSec = () => Math.floor(Date.now() / 1000);

function argsOf(method: string, value: unknown): Args {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BridgeCallError('bad-args', `${method} needs a map`);
  return value as Args;
}

function credentialsOf(args: Args): CosCredentials | null {
  const [region, tmpSecretId, tmpSecretKey, sessionToken] = ['region', 'tmpSecretId', 'tmpSecretKey', 'sessionToken'].map((k) => text(args[k]));
  const [expiredTime, startTime] = [int(args.expiredTime), int(args.startTime)];
  if (!region || !tmpSecretId || !tmpSecretKey || !sessionToken || expiredTime === null || startTime === null) return null;
  // startTime is the server's time at issue; signing on that clock keeps a phone set fast or slow in step with the store.
  return { region, tmpSecretId, tmpSecretKey, sessionToken, expiredTime, startTime, clockOffsetSec: startTime - deviceNowSec() };
}

interface FileEntry {
  fileName: string;
  filePath: string;
}

function entriesOf(value: unknown): FileEntry[] | null {
  if (!Array.isArray(value)) return null;
  const entries: FileEntry[] = [];
  for (const item of value as unknown[]) {
    const map = typeof item === 'object' && item !== null ? (item as Args) : {};
    const fileName = text(map.fileName);
    const filePath = text(map.filePath);
    if (fileName === null || filePath === null) return null;
    entries.push({ fileName, filePath });
  }
  return entries;
}

const segments = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/** Progress messages {upload, total} as the bytes sent grow, each count once and in order. */
class ProgressReports {
  private last = -1;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly send: (args: CodecMap) => Promise<void>,
    private readonly total: number,
  ) {}

  sent(upload: number): void {
    if (upload <= this.last) return;
    this.last = upload;
    this.queue = this.queue.then(() => this.send({ upload, total: this.total }));
  }

  /** Resolves once every message so far has been answered. */
  get settled(): Promise<void> {
    return this.queue;
  }
}

class RefusedUpload extends Error {
  constructor(readonly status: number) {
    super(`upload refused (${status})`);
  }
}

/**
 * The bridge's native half in a browser: files go to the object store with the temporary
 * credentials of "initCosXml" (signed requests), videos to the video upload with the upload
 * signature. The credentials and the signature stay in this object's memory: never stored, logged
 * or put into an error text. Results go back as the native side's calls.
 */
export class BrowserBridgeHost {
  private credentials: CosCredentials | null = null;
  private signature: string | null = null;
  private environment: { active: string; baseUrl: string; apiPath: string } | null = null;
  private readonly settings: BrowserBridgeSettings;

  constructor(
    private readonly callApp: AppCall,
    settings: Partial<BrowserBridgeSettings> = {},
  ) {
    this.settings = { ...DEFAULT_BRIDGE_SETTINGS, ...settings };
  }

  /** Answers one method call of the app; an unknown method is a call the host does not offer. */
  async handle(method: string, value: CodecValue): Promise<CodecValue> {
    const args = argsOf(method, value);
    switch (method) {
      case 'setEnvironment':
        this.environment = { active: text(args.active) ?? '', baseUrl: text(args.baseUrl) ?? '', apiPath: text(args.apiPath) ?? '' };
        return null;
      case 'initCosXml':
        this.credentials = credentialsOf(args);
        return this.credentials !== null;
      case 'uploadFileList':
        return this.startFileList(args);
      case 'prepareUpload':
        this.signature = text(args.signature);
        return this.signature !== null;
      case 'uploadMedia':
        return this.startVideo(args);
      case 'getVideoBitrate':
        return this.bitrate(args);
      default:
        throw new BridgeCallError('not-implemented', `"${method}" is not offered by this host`);
    }
  }

  /** The server address the app last told; the stand-in root until then. */
  private root(): string {
    const base = this.environment?.baseUrl;
    if (base) return base.replace(/api\/$/, '');
    return this.settings.serverRoot() ?? __DEV_SERVER_ROOT__;
  }

  private fill(template: string, values: Record<string, string>): string {
    return Object.entries({ serverRoot: this.root(), ...values }).reduce((url, [key, value]) => url.replaceAll(`{${key}}`, value), template);
  }

  private report(method: string, args: CodecMap): Promise<void> {
    return this.callApp(method, args).then(
      () => undefined,
      (e: unknown) => LoggerUtil.logger.debug(`the app refused "${method}"`, e instanceof Error ? e.message : e),
    );
  }

  private startFileList(args: Args): null {
    const entries = entriesOf(args.fileList);
    const bucket = text(args.bucket);
    const folder = text(args.cosPath);
    if (!entries || !bucket || folder === null) throw new BridgeCallError('bad-args', 'uploadFileList needs fileList, bucket and cosPath');
    const credentials = this.credentials;
    // A few at once: one after another, a note's nine photos took nine round trips on a slow line; all
    // nine would queue behind the web view's connections per host, where one waiting with no progress is given up.
    void runAtMost(UPLOADS_AT_ONCE, entries, (entry) => this.uploadOne(entry, bucket, folder, credentials));
    return null;
  }

  private async uploadOne(entry: FileEntry, bucket: string, folder: string, credentials: CosCredentials | null): Promise<void> {
    const key = `${folder}/${entry.fileName}`;
    const finish = (retCode: number, url = '') => this.report('onImageFinish', { retCode, id: key, url, coverUrl: url });
    if (!credentials || !isPlainFolder(folder) || !isPlainFileName(entry.fileName)) return finish(FAILED);
    try {
      const blob = await readLocalFile(entry.filePath);
      const start = Math.max(deviceNowSec() + credentials.clockOffsetSec, credentials.startTime);
      const time = `${start};${Math.min(start + SIGNATURE_LIFETIME_SEC, credentials.expiredTime)}`;
      const signature = hmacHex('sha1', credentials.tmpSecretKey, `put\n/${bucket}/${key}\n${time}`);
      const authorization = `ak=${credentials.tmpSecretId}&time=${time}&token=${credentials.sessionToken}&signature=${signature}`;
      const url = this.fill(this.settings.objectStoreUrl, { bucket, region: credentials.region }) + segments(key);
      const progress = new ProgressReports((args) => this.report('onImageProgress', args), blob.size);
      progress.sent(0);
      const headers = { Authorization: authorization, 'Content-Type': mediaTypeOf(entry.fileName, blob) };
      const reply = await putWithProgress(url, headers, blob, (bytes) => progress.sent(bytes));
      progress.sent(blob.size);
      await progress.settled;
      if (!reply.ok) return finish(reply.status);
      const stored = replyObject(reply.text);
      return finish(0, storedText(stored, 'url'));
    } catch (e) {
      LoggerUtil.logger.debug('object store upload failed', e instanceof Error ? e.name : 'unknown');
      return finish(FAILED);
    }
  }

  private startVideo(args: Args): number {
    const [signature, videoPath, coverPath] = [text(args.signature) ?? this.signature, text(args.videoPath), text(args.coverPath) ?? ''];
    if (!signature || !videoPath) throw new BridgeCallError('bad-args', 'uploadMedia needs signature and videoPath');
    void this.uploadVideo(signature, videoPath, coverPath);
    return 0;
  }

  private async put(url: string, signature: string, name: string, blob: Blob, onSent: (bytes: number) => void): Promise<Record<string, unknown>> {
    const reply = await putWithProgress(url, { Authorization: `VOD ${signature}`, 'Content-Type': mediaTypeOf(name, blob) }, blob, onSent);
    if (!reply.ok) throw new RefusedUpload(reply.status);
    return replyObject(reply.text);
  }

  private async uploadVideo(signature: string, videoPath: string, coverPath: string): Promise<void> {
    const base = this.fill(this.settings.vodUploadUrl, {});
    let progress: ProgressReports | null = null;
    try {
      const video = await readLocalFile(videoPath);
      const cover = coverPath === '' ? null : await readLocalFile(coverPath);
      const total = video.size + (cover?.size ?? 0);
      const reports = new ProgressReports((args) => this.report('onProgress', args), total);
      progress = reports;
      reports.sent(0);
      const stored = await this.put(`${base}video`, signature, videoPath, video, (bytes) => reports.sent(bytes));
      const [fileId, url] = [storedText(stored, 'fileId'), storedText(stored, 'url')];
      reports.sent(video.size);
      const coverStored = cover ? await this.put(`${base}cover/${encodeURIComponent(fileId)}`, signature, coverPath, cover, (bytes) => reports.sent(video.size + bytes)) : null;
      const coverUrl = coverStored ? storedText(coverStored, 'coverUrl') : '';
      reports.sent(total);
      await reports.settled;
      await this.report('onFinish', { retCode: 0, id: fileId, url, coverUrl });
    } catch (e) {
      LoggerUtil.logger.debug('video upload failed', e instanceof Error ? e.message : 'unknown');
      // The end comes after every progress message already on its way.
      await progress?.settled;
      await this.report('onFinish', { retCode: e instanceof RefusedUpload ? e.status : FAILED, id: '', url: '', coverUrl: '' });
    }
  }

  private async bitrate(args: Args): Promise<number> {
    const videoPath = text(args.videoPath);
    if (!videoPath) throw new BridgeCallError('bad-args', 'getVideoBitrate needs videoPath');
    return videoBitrateKbps(await readLocalFile(videoPath));
  }
}
