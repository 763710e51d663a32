import { CacheConfig } from '../../utils/cache_config';
import { createElement } from 'react';
import { BaseViewModel } from '../../common/base/base_view_model';
import { EventBusFactory } from '../../common/event_bus';
import { FinishEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { uidOf } from '../../common/signed_in_user';
import type { ViewContext } from '../../common/navigator';
import { TextStyles } from '../../common/style';
import { popupPreferenceKey, type SystemService } from '../../service/system_service';
import type { UserService } from '../../service/user_service';
import { LoggerUtil } from '../../utils/logger_util';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { AgeByBirthUtils } from '../../utils/timer/age_by_birth_utils';
import { beijingCalendarDate } from '../../utils/helper/beijing_day';
import { TimerUtil } from '../../utils/timer/timer_util';
import { LoginPolicyDialog } from '../login_policy_dialog/login_policy_dialog';
import { consentStored, firstInitAction, startInstallServices } from './install_registration';
import { PendingTimers } from '../../utils/timer/pending_timers';

const COUNTDOWN_MS = 6000;
const TICK_MS = 1000;
/** From the tick with this many whole seconds left on (3 s after the start), an answered auto-login ends the splash. */
const EARLIEST_END_SECONDS = 3;
/** A first install shows the consent this long after the splash starts, and ends this long after the set-up. */
const FIRST_INSTALL_WAIT_MS = 3000;

/** The start-up behind the splash page: a returning install signs in again, a first install asks for consent. */
export class SplashViewModel extends BaseViewModel {
  readonly _timerUtil = new TimerUtil();
  /** 0 until the auto-login has answered; 1 signed in or nobody stored; -1 the auto-login failed. */
  autoLoginState = 0;
  private readonly pending = new PendingTimers();

  constructor(
    readonly userService: UserService,
    readonly systemService: SystemService,
  ) {
    super();
  }

  async init(context: ViewContext): Promise<void> {
    TextStyles.initTextStyle();
    CacheConfig.init();
    // The countdown needs nothing stored: it starts with the splash, not after the read below.
    this._initSplash();
    const installId = await SpHelper.getInstallId();
    // An install without both agreements stored (unticked on the login page, or set up before it was asked)
    // asks again before anything of it starts.
    const agreed = installId !== null && (await consentStored());
    if (this.disposed) return;
    if (installId && agreed) await this.returningInstall(context, installId);
    else await this.firstInstall(context, installId);
  }

  private async returningInstall(context: ViewContext, installId: string): Promise<void> {
    // Every request from here on names the install, the auto-login's included.
    GlobalStore.installId = installId;
    startInstallServices(context, this.systemService);
    await this._autoLogin();
    const popups = (await this.systemService.getPopup()).datas;
    GlobalStore.popupList = popups;
    const onceAgain = popups?.find((popup) => popup.behavior === 0);
    if (onceAgain) await SpHelper.setIntValue(popupPreferenceKey(onceAgain), 0);
  }

  /** The consent, then the set-up: of a new install, or of `installId` stored before without the consent. */
  private async firstInstall(context: ViewContext, installId: string | null): Promise<void> {
    await this.wait(FIRST_INSTALL_WAIT_MS);
    this._timerUtil.cancel();
    if (this.disposed) return;
    const agreed = await context.navigator.showDialog<boolean>(() => createElement(LoginPolicyDialog), { barrierDismissible: false });
    // Without consent the app has been left (or the dialog taken away): nothing is registered.
    if (agreed !== true || this.disposed) return;
    if (installId) {
      // The stored install goes on as it would have with its consent, its stored user signed in again.
      await this.returningInstall(context, installId);
    } else if (!(await SpHelper.getInstallId())) {
      // Consent given on an agreement page opened from the dialog set a new install up there already.
      await firstInitAction(context, this.systemService);
    }
    await this.wait(FIRST_INSTALL_WAIT_MS);
    if (!this.disposed) this.finish(0);
  }

  /** The 6 s countdown, ticking at once and then every second. */
  _initSplash(): void {
    this._timerUtil.setInterval(TICK_MS);
    this._timerUtil.totalTime = COUNTDOWN_MS;
    this._timerUtil.onTick = (remaining) => {
      const seconds = Math.trunc(remaining / 1000);
      if (seconds <= EARLIEST_END_SECONDS && this.autoLoginState !== 0) {
        this._timerUtil.cancel();
        this.finish(this.autoLoginState);
      } else if (remaining === 0) {
        this.finish(this.autoLoginState);
      }
    };
    this._timerUtil.startCountDown();
  }

  /** Signs the stored user in again; when that fails the stored user stays current without a token. */
  async _autoLogin(): Promise<void> {
    const profile = await SpHelper.getUserProfile();
    GlobalStore.mapLayerIndex = (await SpHelper.getIntValue(SpKeys.mapLayerIndex)) ?? 0;
    if (!profile) {
      this.autoLoginState = 1;
      return;
    }
    GlobalStore.profile = profile;
    if (profile.birthday !== null) profile.age = AgeByBirthUtils.getAge(beijingCalendarDate(profile.birthday));
    try {
      await this.userService.autoLogin(uidOf(profile));
      this.autoLoginState = 1;
    } catch (e) {
      LoggerUtil.logger.debug('auto-login failed; starting offline', e);
      this.autoLoginState = -1;
      // A sign-out meanwhile stands: the stored user must not sign the next requests.
      if (GlobalStore.profile === profile) this.userService.saveProfile(profile, { offline: true });
    }
  }

  private finish(result: number): void {
    EventBusFactory.getInstance().fire(new FinishEvent({ result }));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.pending.later(ms, resolve));
  }

  override dispose(): void {
    this._timerUtil.cancel();
    this.pending.cancelAll();
    super.dispose();
  }
}
