import { BaseViewModel } from '../../../common/base/base_view_model';
import { clockMark, secondsSince } from '../../../utils/timer/monotonic_clock';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;

/** The code step's resend countdown. */
export class LoginVerifyViewModel extends BaseViewModel {
  countdown = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Counts down once a second; the tick that reaches 0 stops the timer. */
  startTime(): void {
    this.stopTime();
    const from = this.countdown;
    const mark = clockMark();
    this.timer = setInterval(() => {
      // A tick takes at least a second off; the clock adds the seconds a throttled or suspended timer missed.
      this.countdown = Math.max(0, Math.min(this.countdown - 1, from - secondsSince(mark)));
      if (this.countdown <= 0) this.stopTime();
      this.notifyListeners();
    }, 1000);
  }

  /** "重新发送" shows from 1 s left; a tap works only once the countdown has reached 0. */
  get canResend(): boolean {
    return this.countdown >= 0 && this.countdown < 1;
  }

  /** A tap on the label: when the countdown is over, starts it again at 60 and answers true. */
  restart(): boolean {
    if (!this.canResend) return false;
    this.countdown = RESEND_SECONDS;
    this.notifyListeners();
    this.startTime();
    return true;
  }

  private stopTime(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTime();
    super.dispose();
  }
}
