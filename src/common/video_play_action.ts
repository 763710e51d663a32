import { LoggerUtil } from '../utils/logger_util';
import { EventBusFactory } from './event_bus';
import { VideoDisposeEvent, VideoStatusEvent } from './events';
import { GlobalStore } from './global_store';
import { lightStatusBar } from './status_bar_icons';

/** The player pool's resets of one feed; they complete when the feed's players are stopped. */
export interface FeedPlayerPool {
  resetAttentionPlayer1(): Promise<void>;
  resetRecommendPlayer(): Promise<void>;
}

const NO_POOL: FeedPlayerPool = {
  resetAttentionPlayer1: async () => undefined,
  resetRecommendPlayer: async () => undefined,
};

const FOLLOWED = '关注';
const RECOMMENDED = '推荐';

/** The main page's pet-care tab, where it starts. */
export const PET_CARE_TAB = 3;

// The main page's tab pager; page 0 is the short-video tab.
export function mainPageIndex(): number | null {
  const controller = GlobalStore.videoPageController;
  if (typeof controller !== 'object' || controller === null) return null;
  const page = (controller as { page?: unknown }).page;
  return typeof page === 'number' && Number.isFinite(page) ? Math.trunc(page) : null;
}

/**
 * The main page's tab under a page opened over it, null outside the main page. The video tab keeps
 * the screen awake by itself: a page over it must not let go of the wake lock.
 */
export function tabUnderPage(): 'video' | 'other' | null {
  const page = mainPageIndex();
  if (page === null) return null;
  return page === 0 ? 'video' : 'other';
}

/**
 * A page over the video tab has paused it already. A page opened above that one pauses the tab again
 * but must not resume it on its close: the tab would play on under the page still covering it.
 */
export function videoTabCovered(): boolean {
  return GlobalStore.leavePlayPage === true;
}

/** The same for the open play page: a page over it has paused its video already. */
export function playPageCovered(): boolean {
  return GlobalStore.playPageOpen === true && GlobalStore.viewVideoActive === false;
}

function fire(action: 'play' | 'pause', forFeed: boolean): void {
  EventBusFactory.getInstance().fire(new VideoStatusEvent({ action, forFeed }));
}

/**
 * The notices around whatever covers the short-video tab or the stand-alone play page: the players
 * obey the `VideoStatusEvent`s; the notices themselves touch only the process-wide flags.
 */
export class VideoPlayAction {
  /** Set by the player core once its pool exists; until then a reset has nothing to stop. */
  static playerPool: FeedPlayerPool = NO_POOL;

  leaveVideoPageNotice(tag?: string): void {
    LoggerUtil.logger.debug(`从创作页面离开撸宠页 ${tag ?? '---'}`);
    fire('pause', true);
    if (mainPageIndex() === 0) GlobalStore.leavePlayPage = true;
  }

  comeVideoPageNotice(): void {
    fire('play', true);
    if (mainPageIndex() !== 0) return;
    GlobalStore.leavePlayPage = false;
    lightStatusBar();
  }

  leaveViewVideoPageNotice(): void {
    LoggerUtil.logger.debug('从详情页离开....... ');
    if (GlobalStore.playPageOpen !== true) return;
    fire('pause', false);
    GlobalStore.viewVideoActive = false;
  }

  comeViewVideoPageNotice(): void {
    LoggerUtil.logger.debug('回到详情页列表.......  ');
    if (GlobalStore.playPageOpen !== true) return;
    fire('play', false);
    GlobalStore.viewVideoActive = true;
  }

  /** Resets the players of the named feed ("" or "关注": followed, "推荐": recommended), then tells the feeds. */
  async disposeVideo(name: string): Promise<void> {
    const pool = VideoPlayAction.playerPool;
    if (name === '' || name === FOLLOWED) await pool.resetAttentionPlayer1();
    else if (name === RECOMMENDED) await pool.resetRecommendPlayer();
    EventBusFactory.getInstance().fire(new VideoDisposeEvent({ reason: name }));
  }
}
