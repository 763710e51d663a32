import { BaseViewModel } from '../../../../common/base/base_view_model';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import type { CheckInTask, UserCheckIn, UserCoinInfo } from '../../models/sign/check_in_models';
import { CheckInService } from '../../service/sign/check_in_service';
import { PendingTimers } from '../../../../utils/timer/pending_timers';

/** After the state loads: the packet shows, then it opens and takes the tap. */
export const PACKET_SHOW_MS = 800;
export const PACKET_OPEN_MS = 1900;
/** How long "签到成功" stays on the packet before it closes. */
export const SUCCESS_SHOWN_MS = 1500;
export const CHECK_IN_FAILED = '签到失败';

/** The daily check-in page: the state, the cycle's days and the red packet's steps. */
export class SignIndexViewModel extends BaseViewModel {
  showMask = true;
  showPacket = false;
  showReward = false;
  canOpen = false;
  readonly checkInService = new CheckInService();
  userCheckIn: UserCheckIn | null = null;
  checkInTasks: CheckInTask[] = [];
  /** Loaded and kept, not shown. */
  coinUsers: UserCoinInfo[] = [];
  /** The day list or the state could not be had: the page offers to load again. */
  loadFailed = false;
  /** A check-in is out: further taps on the packet wait for it. */
  checkingIn = false;
  /** The server confirmed today's check-in; the packet says so before it closes. */
  checkedIn = false;
  private readonly timers = new PendingTimers();

  /** The three loads in order; a failed day list or state ends them and shows the error view. */
  async load(): Promise<void> {
    this.timers.cancelAll();
    this.loadFailed = false;
    // A retry takes the error view down at once: the page shows it is loading.
    this.notifyListeners();
    try {
      await this.checkInTask();
      await this.getUserCheckIn();
    } catch (error) {
      LoggerUtil.logger.info('check-in not loaded', error);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    await this.checkCoinUser().catch((error: unknown) => LoggerUtil.logger.info('coin records not loaded', error));
  }

  async checkInTask(): Promise<void> {
    const tasks = (await this.checkInService.checkInTask()).datas;
    if (tasks === null) throw new Error('check-in days without datas');
    this.checkInTasks = tasks;
    this.notifyListeners();
  }

  async getUserCheckIn(): Promise<void> {
    const state = (await this.checkInService.getUserCheckIn()).datas;
    if (state === null) throw new Error('check-in state without datas');
    this.userCheckIn = state;
    this.delayFun(state.isCheckedOnToday);
    this.notifyListeners();
  }

  async checkCoinUser(): Promise<void> {
    this.coinUsers = await this.checkInService.getCoinUser();
    this.notifyListeners();
  }

  /** Dims the page and brings the packet in its two steps, unless today is checked in. */
  delayFun(checkedToday: boolean): void {
    this.showPacket = false;
    this.showReward = false;
    this.canOpen = false;
    this.checkedIn = false;
    this.showMask = !checkedToday;
    if (checkedToday) return;
    this.timers.later(PACKET_SHOW_MS, () => {
      this.showPacket = true;
      this.notifyListeners();
      this.timers.later(PACKET_OPEN_MS, () => {
        this.canOpen = true;
        this.showReward = true;
        this.notifyListeners();
      });
    });
  }

  /** The tap on the open packet: one check-in; only the server's success is announced as such. */
  async closePacket(): Promise<void> {
    if (!this.canOpen || this.checkingIn) return;
    this.checkingIn = true;
    this.notifyListeners();
    let failure: string | null = CHECK_IN_FAILED;
    try {
      const reply = await this.checkInService.checkInOnDay();
      failure = reply.status === SUCCESS_STATUS ? null : (reply.msg || CHECK_IN_FAILED);
    } catch (error) {
      LoggerUtil.logger.info('check-in failed', error);
      // No answer is no refusal: the server may have checked in before the time-out.
      if (await this.checkedInMeanwhile()) failure = null;
    }
    if (this.disposed) return;
    if (failure === null) {
      this.checkedIn = true;
      this.notifyListeners();
      await new Promise<void>((resolve) => this.timers.later(SUCCESS_SHOWN_MS, resolve));
    } else {
      Helper.showDarkLavenderToast(failure);
    }
    this.showPacket = false;
    this.showMask = false;
    this.checkingIn = false;
    this.notifyListeners();
    await this.load();
  }

  /** Whether the server now holds today's check-in; a state that cannot be had counts as not. */
  private async checkedInMeanwhile(): Promise<boolean> {
    try {
      return (await this.checkInService.getUserCheckIn()).datas?.isCheckedOnToday === true;
    } catch (error) {
      LoggerUtil.logger.info('check-in state not reloaded', error);
      return false;
    }
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}
