import { EventBusFactory } from '../../common/event_bus';
import { PetAnimationEvent } from '../../common/events';
import type { AppRoute, RouteObserver } from '../../common/navigator';
import { RouteLog } from '../../models/route_log';
import { packageInstaller } from '../../platform/installer';
import { topSlot } from '../../common/top_slot';
import { mainPageIndex, PET_CARE_TAB } from '../../common/video_play_action';
import { LoggerUtil } from '../logger_util';

/** Records are sent in batches of this many as soon as the queue holds them. */
export const ROUTE_LOG_BATCH = 5;

const MAIN_ROUTE = '/main';

/** Where the batches go. */
export interface RouteLogUploader {
  uploadRoute(logs: RouteLog[]): void;
}

/** The app's version name; rejects where the platform cannot tell it. */
export type VersionNameSource = () => Promise<string>;

const packageVersionName: VersionNameSource = async () => (await packageInstaller().packageInfo()).versionName;

function nameOf(route: AppRoute | null): string | undefined {
  return route?.settings.name;
}

/**
 * Logs every change between named pages and uploads the records in batches. Pages pushed
 * without a name (and named routes opened with arguments, which carry none) are not logged.
 */
export class RouteDBLog implements RouteObserver {
  private readonly queue: RouteLog[] = [];
  private versionName = '';

  constructor(
    private readonly uploader: RouteLogUploader,
    versionSource: VersionNameSource = packageVersionName,
  ) {
    versionSource().then(
      (name) => {
        this.versionName = name;
      },
      (error: unknown) => LoggerUtil.logger.debug('route log: no version name', error),
    );
  }

  /** Records waiting for upload, oldest first. */
  get pending(): readonly RouteLog[] {
    return this.queue;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    const dest = nameOf(route);
    if (dest === undefined || previousRoute === null) return;
    const source = nameOf(previousRoute) ?? '';
    // The main page is being covered.
    if (source === MAIN_ROUTE) EventBusFactory.getInstance().fire(new PetAnimationEvent({ pause: true }));
    this.append(dest, source);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    const source = nameOf(route);
    if (source === undefined || previousRoute === null) return;
    const dest = nameOf(previousRoute) ?? '';
    // Back on another tab the pet-care home stays hidden: it would play its animation unseen.
    if (dest === MAIN_ROUTE && (mainPageIndex() ?? PET_CARE_TAB) === PET_CARE_TAB) EventBusFactory.getInstance().fire(new PetAnimationEvent({ pause: false }));
    this.append(dest, source);
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute | null): void {
    const dest = nameOf(newRoute);
    if (dest === undefined) return;
    this.append(dest, nameOf(oldRoute) ?? '');
  }

  /** Uploads everything queued as one batch; nothing is sent for an empty queue. */
  flush(): void {
    if (this.queue.length === 0) return;
    this.uploader.uploadRoute(this.queue.splice(0));
  }

  private append(destLocation: string, sourceLocation: string): void {
    const log = new RouteLog();
    log.appVersionName = this.versionName;
    log.destLocation = destLocation;
    log.sourceLocation = sourceLocation;
    this.queue.push(log);
    if (this.queue.length >= ROUTE_LOG_BATCH) this.uploader.uploadRoute(this.queue.splice(0, ROUTE_LOG_BATCH));
  }
}

let instance: RouteDBLog | null = null;

/** Who uploads the batches (the system service); the app's top hands it in. */
export const routeLogUploader = topSlot<() => RouteLogUploader>('route log uploader');

export const RouteObserverUtil = {
  /** The process's one route log, made on first use. */
  getInstance(): RouteDBLog {
    instance ??= new RouteDBLog(routeLogUploader.get()());
    return instance;
  },
};
