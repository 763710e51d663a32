import type { EventSubscription } from '../../../../common/event_bus';
import type { FinishEventData } from '../../../../platform/video_bridge';
import { LoggerUtil } from '../../../../utils/logger_util';
import { UPLOAD_FAILED, UploadUtil } from '../../../../utils/upload_util';
import { HeadUploadService, microsNow } from '../../../my/service/head_upload_service';
import { addressOf } from '../../../../models/codec/web_address';

/** How long a merchant photo's upload may take to report its finish. */
export const UPLOAD_WAIT_MS = 30_000;

interface Waiter {
  readonly file: string;
  /** The shop's folder, "_epts/" + its id. */
  readonly folder: string;
  /** The object key ("_epts/" + shop id + "/" + name) once the upload has named it. */
  key: string | null;
  readonly settle: (address: string | null) => void;
}

/** Whether `address` is that of the object `key` (its path ends with it). */
function namesObject(address: string, key: string): boolean {
  const path = addressOf(address)?.pathname;
  return path !== undefined && (path === `/${key}` || path.endsWith(`/${key}`));
}

/**
 * Merchant photos uploaded into the shop's folder and awaited until their finish reports, matched
 * by the object name in the finished address. A file once stored is not uploaded again, and a
 * finish that comes after the wait gave up still counts for the next try with that file.
 */
export class MerchantPhotoUpload {
  readonly headUploadService: HeadUploadService;
  /** Object key → the local file it was uploaded from. */
  private readonly started = new Map<string, string>();
  /** Local file → its stored address. */
  private readonly stored = new Map<string, string>();
  private readonly waiters = new Set<Waiter>();
  /** The wait whose upload is being named right now. */
  private naming: Waiter | null = null;
  private subscription: EventSubscription | null = null;

  constructor(
    /** Null: a wait lasts until the finish reports or the page closes. */
    private readonly waitMs: number | null = UPLOAD_WAIT_MS,
    clock: () => number = microsNow,
  ) {
    // The service names each object by the clock; the name is caught here, before the upload starts.
    this.headUploadService = new HeadUploadService(() => {
      const name = clock();
      this.named(name);
      return name;
    });
  }

  /** Subscribes to the finished uploads; the page calls it when it starts. */
  listen(): void {
    this.subscription ??= UploadUtil.addImgEvent((event) => this.finished(event));
  }

  /** Ends the subscription and any wait; the page calls it when it closes. */
  close(): void {
    if (this.subscription !== null) UploadUtil.removeImgEvent(this.subscription);
    this.subscription = null;
    for (const waiter of [...this.waiters]) waiter.settle(null);
  }

  /**
   * The stored address of `file` in the shop's folder, uploading it unless that was done; null when
   * the upload could not start, failed, or did not finish within the wait.
   */
  addressOf(etpsId: number, file: string): Promise<string | null> {
    const known = this.stored.get(file);
    if (known !== undefined) return Promise.resolve(known);
    return new Promise((resolve) => {
      const timer = this.waitMs === null ? undefined : setTimeout(() => settle(null), this.waitMs);
      const waiter: Waiter = { file, folder: `_epts/${etpsId}`, key: null, settle: (address) => settle(address) };
      const settle = (address: string | null) => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve(address);
      };
      this.waiters.add(waiter);
      // The service takes the object's name from the clock before its first pause.
      this.naming = waiter;
      // A list the bridge refuses never finishes: the wait ends at once.
      const started = this.headUploadService.etpsUploadTx(etpsId, file, () => settle(null));
      this.naming = null;
      started.then(
        (answer) => {
          LoggerUtil.logger.debug(`商家图片上传：${answer}`);
          if (answer === UPLOAD_FAILED) settle(null);
        },
        (error: unknown) => {
          LoggerUtil.logger.debug('商家图片上传失败', error);
          settle(null);
        },
      );
    });
  }

  private named(name: number): void {
    const waiter = this.naming;
    if (waiter === null) return;
    waiter.key = `${waiter.folder}/${name}`;
    this.started.set(waiter.key, waiter.file);
  }

  private finished(event: FinishEventData): void {
    const address = event.coverUrl ?? '';
    if (event.retCode !== 0 || address === '') {
      // A failure of the awaited upload ends the wait at once.
      for (const waiter of [...this.waiters]) if (waiter.key !== null && event.id === waiter.key) waiter.settle(null);
      return;
    }
    for (const [key, file] of this.started) {
      if (!namesObject(address, key)) continue;
      this.started.delete(key);
      this.stored.set(file, address);
      for (const waiter of [...this.waiters]) if (waiter.file === file) waiter.settle(address);
      return;
    }
  }
}
