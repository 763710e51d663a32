import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { reportUncaught } from '../../common/base/report_uncaught';
import { EventBusFactory, type EventSubscription } from '../../common/event_bus';
import { AppLifecycleStateEvent, NotificationEvent } from '../../common/events';
import { HeldWithdrawals } from '../../common/held_withdrawals';
import { appInFront, GlobalStore, type AppLifecycleState } from '../../common/global_store';
import type { PageContent, ViewContext } from '../../common/navigator';
import { openFromOutside } from '../../common/navigator/outside_opening';
import { playPageCovered, VideoPlayAction, videoTabCovered } from '../../common/video_play_action';
import { appLauncher } from '../../platform/app_launcher';
import { APP_ACTION_LINK } from '../../platform/deep_links';
import { loadVideoBridge } from '../../platform/video_bridge/lazy';
import type { SystemService } from '../../service/system_service';
import { Helper } from '../../utils/helper/helper';
import { LoggerUtil } from '../../utils/logger_util';
import { PushUtil } from '../../utils/push_util';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { TimerUtil } from '../../utils/timer/timer_util';
import { exitApp } from '../login_policy_dialog/app_exit';
import { PanPageRouteBuilder } from '../widget/pan_page_route_builder';
import { PendingTimers } from '../../utils/timer/pending_timers';

export const HEARTBEAT_MS = 60_000;
/** A second back press within this time leaves the app. */
export const BACK_AGAIN_MS = 1000;
export const BACK_AGAIN_TOAST = '再点一次退出';
const NOTIFICATION_PAGE_DELAY_MS = 1000;

const log = (what: string) => (error: unknown) => LoggerUtil.logger.debug(what, error);

function builderOf(page: PageContent): () => ReactNode {
  return typeof page === 'function' ? page : () => page;
}

/**
 * The process-wide work of the signed-in app while the main page stands: the heartbeat while the
 * app is in front, leaving by pressing back twice, and the page a tapped notification asks for.
 */
export class MainPageLife {
  backCount = 0;
  heartbeatTimer: TimerUtil | null = null;
  private readonly subscriptions: EventSubscription[] = [];
  private readonly backResets = new PendingTimers();
  private disposed = false;

  constructor(
    private readonly sysService: SystemService,
    private readonly context: ViewContext,
  ) {}

  start(): void {
    const bus = EventBusFactory.getInstance();
    this.subscriptions.push(bus.on(AppLifecycleStateEvent).listen((event) => this.onLifecycle(event.state)));
    Helper.initToast(this.context);
    GlobalStore.leavePlayPage = false;
    SpHelper.getBooleanValue(SpKeys.openDefaultMute).then((mute) => {
      GlobalStore.muted = mute ?? false;
    }, log('mute preference not read'));
    this.nativeVideoSetUp();
    this.subscriptions.push(bus.on(NotificationEvent).listen((event) => void this.openNotification(event.page, event.key).catch(reportUncaught)));
    this.readPermissions();
    // Works a run ended under their photo uploads left listed without them. Each kind comes in the chunk of
    // its publish page, not in the first script, and is known to the withdrawals once loaded.
    Promise.all([import('../camera_album_publish/view_model/unwithdrawn_notes'), import('../nourish_pet/view_model/qa/unwithdrawn_questions')]).then(
      () => HeldWithdrawals.withdrawAllHeld(),
      log('held works not withdrawn'),
    );
    const timer = new TimerUtil();
    timer.setInterval(HEARTBEAT_MS);
    timer.onTick = () => this.sysService.heartbeat();
    this.heartbeatTimer = timer;
    // Opened behind the splash while the app is away: the next resume starts it.
    if (appInFront()) timer.startTimer();
  }

  // The bridge and the player pool are lazy chunks: the set-up loads them without holding the start-up up.
  // The log level goes first, then the warm-up, then the environment, as the native half expects.
  private nativeVideoSetUp(): void {
    const environment = [GlobalStore.environmentSuffix ?? '', GlobalStore.apiBase ?? '', GlobalStore.apiPath ?? ''] as const;
    loadVideoBridge().then((bridge) => {
      bridge.setLogLevel().catch(log('video log level not set'));
      import('../stroke_pet/petplayer/pet_player_controller_pool').then((pool) => pool.warmUpPlayerPool(), log('player pool not warmed up'));
      if (Capacitor.getPlatform() === 'ios') return;
      bridge.setEnvironment(...environment).catch(log('video environment not set'));
    }, log('video bridge not loaded'));
  }

  private readPermissions(): void {
    Helper.getPermissions().catch(log('permission statuses not read'));
  }

  /** Heartbeats only while the app is in front: at once on return, then every minute. */
  onLifecycle(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === 'resumed') {
      this.heartbeatTimer?.startTimer();
      this.readPermissions();
    } else {
      this.heartbeatTimer?.cancel();
    }
  }

  /** The back key on the main page: the first press warns, a second within a second leaves the app. */
  onBackPressed(): void {
    this.backCount += 1;
    if (this.backCount > 1) {
      void this.leaveApp();
      return;
    }
    Helper.showDarkLavenderToast(BACK_AGAIN_TOAST);
    this.backResets.later(BACK_AGAIN_MS, () => (this.backCount = 0));
  }

  private async leaveApp(): Promise<void> {
    PushUtil.dispose();
    await this.sysService.deleteAttachTempDirectory().catch(log('attachment folder not emptied'));
    await exitApp(this.context.navigator);
  }

  /**
   * Brings the app to the front, then shows the notification's page over the paused video feed; with
   * `key`, not while a page a notification of that key opened, or the route of that name, is on top.
   */
  async openNotification(page: PageContent, key?: string): Promise<void> {
    if (!(await appLauncher().open(APP_ACTION_LINK))) return;
    await new Promise((resolve) => setTimeout(resolve, NOTIFICATION_PAGE_DELAY_MS));
    if (this.disposed) return;
    const action = new VideoPlayAction();
    // Over a page that has paused a video already, that page's close resumes it, not this one's.
    let resumes = { feed: true, playPage: true };
    const closed = openFromOutside(this.context.navigator, key, new PanPageRouteBuilder(builderOf(page)), () => {
      resumes = { feed: !videoTabCovered(), playPage: !playPageCovered() };
      action.leaveVideoPageNotice();
      action.leaveViewVideoPageNotice();
    });
    if (closed === null) return;
    await closed;
    if (resumes.feed) action.comeVideoPageNotice();
    if (resumes.playPage) action.comeViewVideoPageNotice();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions.length = 0;
    this.heartbeatTimer?.cancel();
    this.backResets.cancelAll();
  }
}
