import { deleteLeftoverWorkFiles } from '../common/file_utils/work_files';
import { GlobalStore } from '../common/global_store';
import { LocationCommon } from '../common/location_common';
import type { InstallInfo } from '../models/install_info';
import { ResponseSysAdvice } from '../models/response_sys_advice';
import { ResponseSysPopupList } from '../models/response_sys_popup_list';
import type { RouteLog } from '../models/route_log';
import type { SysAdvice } from '../models/sys_advice';
import { SysAdviceList } from '../models/sys_advice_list';
import type { SysPopup } from '../models/sys_popup';
import { permissionsBridge } from '../platform/permissions';
import { filePathText, fileStore } from '../platform/file_store';
import { ASSET_COPY_FOLDER } from '../platform/photo_library/asset_copy_folder';
import { AppConfig } from '../utils/app_config';
import { EncryptUtil } from '../utils/encrypt_util';
import { albumGranted } from '../utils/helper/permission_ops';
import { keepOutOfReports } from '../utils/helper/report_secrets';
import { isJsonObject, type JsonValue } from '../models/json/json_codec';
import { logFailure, LoggerUtil } from '../utils/logger_util';
import { DioUtil, type ReplyBody } from '../utils/net/dio_util';
import { noRetryOptions } from '../utils/net/retry_interceptor';
import { SpHelper } from '../utils/sp_helper';
import { UPLOAD_COPY_FOLDERS } from '../utils/upload_ready_file';
import { childPath, emptyFolder, ensureFolder, temporaryDirectory } from './attach_temp_dir';
import { bareText, datasOf, isSuccess, pathSegment } from './reply_envelope';

const DAY_MS = 86_400_000;
const COLLAR_ROUTE = '/collarIndexPage';
const ADVICE_PAGE_SIZE = 10;
const HEARTBEAT_TYPE = 'recoverGpsIntervalKey';
const TEMP_DIR_SUFFIX = 'ctep';
const TEMP_DIR_NUMBERS = 10_000;

const dio = () => DioUtil.getInstance();

/** Whole days from `fromMs` to now, cut toward zero. */
function daysSince(fromMs: number): number {
  return Math.trunc((Date.now() - fromMs) / DAY_MS);
}

/** The key under which a popup's last showing (or 0: once per launch) is kept. */
export function popupPreferenceKey(popup: SysPopup): string {
  return `sysPopup_${popup.id}`;
}

/**
 * The service of the installation and the app: the one-time set-up, the attachment folder, the
 * install registration, heartbeat, popups, route log, update status, feedback and secrets.
 */
export class SystemService {
  /** Set by the first construction in the process; guards the set-up. */
  static appInitialized = false;

  attachTempDir: string | null = null;
  tempDirNumber: number | null = null;

  constructor() {
    if (SystemService.appInitialized) return;
    SystemService.appInitialized = true;
    this._applicationInit();
  }

  _applicationInit(): void {
    AppConfig.init();
    this.deleteAttachTempDirectory().catch(logFailure('attachment folder not emptied'));
    this.deleteUploadCopies().catch(logFailure('upload copies not deleted'));
    deleteLeftoverWorkFiles().catch(logFailure('work files not deleted'));
    const options = DioUtil.getDefOptions();
    options.baseUrl = GlobalStore.apiBase ?? '';
    DioUtil.getInstance();
    DioUtil.setOptions(options);
    DioUtil.reConnectHook = () => SystemService.afterTokenRefresh();
  }

  /** What follows a token refresh before a request; none of it holds the request up. */
  private static afterTokenRefresh(): void {
    const steps: (() => Promise<void>)[] = [() => new LocationCommon().initMap(), () => new SystemService().getTencentVodSign()];
    for (const step of steps) Promise.resolve().then(step).catch(logFailure('follow-up of the token refresh failed'));
  }

  /** The attachment folder, worked out on first use. */
  async _getAttachTempDir(): Promise<string> {
    if (this.attachTempDir !== null) return this.attachTempDir;
    this.tempDirNumber = Math.floor(Math.random() * TEMP_DIR_NUMBERS);
    this.attachTempDir = `${await temporaryDirectory()}${TEMP_DIR_SUFFIX}`;
    return this.attachTempDir;
  }

  /** Empties the attachment folder; the folder itself stays. */
  async deleteAttachTempDirectory(): Promise<void> {
    await emptyFolder(await this._getAttachTempDir());
  }

  /**
   * Empties the cache folders of upload copies and of the photo library's copies of picked assets (a
   * whole video each): no upload or pick of this run has begun, so nothing reads them.
   */
  async deleteUploadCopies(): Promise<void> {
    const store = fileStore();
    const folders = [...Object.values(UPLOAD_COPY_FOLDERS), ASSET_COPY_FOLDER];
    await Promise.all(folders.map(async (folder) => emptyFolder(await filePathText(store, 'temporary', folder))));
  }

  /** This instance's own sub-folder of the attachment folder, created when missing. */
  async createAttachTempDirectory(): Promise<string> {
    const folder = childPath(await this._getAttachTempDir(), `pet-${this.tempDirNumber}`);
    await ensureFolder(folder);
    return folder;
  }

  /** Registers the install; true when the server echoed its id. */
  async initInstall(info: InstallInfo): Promise<boolean> {
    const reply = await dio().post<ReplyBody>('sys/install', { data: info.toJson() });
    return reply === info.installId;
  }

  async updateVersion(versionCode: string, versionName: string): Promise<void> {
    await dio().put<JsonValue>(`sys/install/${pathSegment(GlobalStore.installId ?? '')}`, { versionCode, versionName });
  }

  /** Sent and not awaited; a failure (offline, signed out) is logged, not reported as a crash. */
  heartbeat(): void {
    dio()
      .post<JsonValue>('sys/heartbeat', { data: { type: HEARTBEAT_TYPE, key: GlobalStore.installId } })
      .catch(logFailure('heartbeat not sent'));
  }

  /** The server's popups; any failure gives none. */
  async getPopup(): Promise<ResponseSysPopupList> {
    try {
      return ResponseSysPopupList.fromJson(await dio().post<JsonValue>('sys/popup/get'));
    } catch (e) {
      LoggerUtil.logger.debug('popups not loaded', e);
      return new ResponseSysPopupList();
    }
  }

  /** Sent and not awaited; the logs are not kept for a second attempt. */
  uploadRoute(logs: RouteLog[]): void {
    dio()
      .post<JsonValue>('sys/log/route', { data: logs.map((log) => log.toJson()) })
      .catch(logFailure('route log not uploaded'));
  }

  /**
   * Keeps the video-upload signature in `GlobalStore`; on failure the old one stays. One answered after
   * a sign-out or another user's sign-in is not kept: it was issued to the user who asked.
   */
  async getTencentVodSign(): Promise<void> {
    const askedFor = GlobalStore.profile?.userId;
    const signature = bareText(await dio().get<ReplyBody>('third/tencentVod/signature'), 'video signature');
    if (GlobalStore.profile?.userId === askedFor) GlobalStore.vodSignature = signature;
  }

  /** Whether the server has a newer build than `version`; false when it cannot tell. */
  async getUpdateStatus(version: string): Promise<boolean> {
    try {
      return await this.checkUpdateStatus(version);
    } catch (e) {
      LoggerUtil.logger.debug('update status unknown', e);
      return false;
    }
  }

  /** Whether the server has a newer build than `version`; a failed request fails, so it is not taken for "up to date". */
  async checkUpdateStatus(version: string): Promise<boolean> {
    const reply = await dio().get<JsonValue>('sys/app/update', { data: { version } });
    return isJsonObject(reply) && reply.hasUpdate === true;
  }

  /** The server's secret list (item 0 the speech service's secret id, item 1 its key). */
  async getSecret(): Promise<string[]> {
    const items = EncryptUtil.symmetricDec(bareText(await dio().get<ReplyBody>('sys/secret'), 'secret list')).split(',');
    keepOutOfReports(items);
    return items;
  }

  async sysAdviceList(pageNo: number): Promise<SysAdvice[]> {
    const reply = await dio().get<JsonValue>('sys/advice/getAdviceList', { data: { pageNo, pageSize: ADVICE_PAGE_SIZE } });
    const datas = isSuccess(reply) ? datasOf(reply) : null;
    return datas === null ? [] : (SysAdviceList.fromJson(datas).records ?? []);
  }

  /** Sent once: the server toggles the praise, so a retried request would undo it. */
  async praiseAdvice(adviceId: number): Promise<ResponseSysAdvice> {
    return ResponseSysAdvice.fromJson(
      await dio().get<JsonValue>('sys/advice/praiseAdvice', { data: { adviceId, praised: 1 }, options: noRetryOptions() }),
    );
  }

  /** The official answer to a suggestion (staff only). */
  async answerAdvice(adviceId: number, answer: string): Promise<ResponseSysAdvice> {
    return ResponseSysAdvice.fromJson(await dio().post<JsonValue>('sys/advice/feedback', { params: { adviceId, answer } }));
  }

  /** Saves a new suggestion, sent once: a re-sent one could be saved twice. */
  async getSysAdvice(advice: SysAdvice): Promise<ResponseSysAdvice> {
    return ResponseSysAdvice.fromJson(await dio().post<JsonValue>('sys/advice/saveAdvice', { data: advice.toJson(), options: noRetryOptions() }));
  }

  /**
   * The popup the collar home map shows now, for an account registered at `registeredAt`: the
   * first one of that page, once the account is old enough and its own rule allows it again.
   */
  async showPopup(registeredAt: Date): Promise<SysPopup | null> {
    const candidate = GlobalStore.popupList?.find((p) => p.appRoute === COLLAR_ROUTE);
    if (!candidate) return null;
    if (daysSince(registeredAt.getTime()) < (candidate.visibleByRegDays ?? -1)) return null;
    const stored = await SpHelper.getIntValue(popupPreferenceKey(candidate));
    if (stored === null) return candidate;
    const behavior = candidate.behavior;
    // -1: until confirmed once; 0: once per launch; n > 0: again n whole days after the confirmation.
    if (behavior === -1) return null;
    if (behavior === 0) return stored <= 0 ? candidate : null;
    if (behavior >= 1) return daysSince(stored) > behavior ? candidate : null;
    return candidate;
  }

  /** Whether pictures (`fileType` 1) or videos (2) may be saved to the gallery; asks when not yet allowed. */
  async hasStoragePermission({ fileType = 1 }: { fileType?: number } = {}): Promise<boolean> {
    if ((await permissionsBridge().androidSdkLevel()) === null) return true;
    return albumGranted(fileType === 2 ? 'videos' : 'photos');
  }
}
