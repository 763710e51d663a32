const DEFAULT_INTERVAL_MS = 1000;

export type TickCallback = (tick: number) => void;

/** A periodic timer or a countdown in milliseconds, reporting every tick to `onTick`. */
export class TimerUtil {
  /** The running periodic timer, or the countdown's final short wait. */
  timer: ReturnType<typeof setTimeout> | null = null;
  active = false;
  interval = DEFAULT_INTERVAL_MS;
  /** The countdown's remaining time. */
  totalTime: number | null = null;
  onTick: TickCallback | null = null;

  setInterval(ms: number): void {
    this.interval = ms > 0 ? ms : DEFAULT_INTERVAL_MS;
  }

  /** Reports 0 at once, then 1, 2, 3 … every interval until `cancel`. */
  startTimer(): void {
    if (this.active || this.interval <= 0) return;
    this.active = true;
    this._doCallback(0);
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      this._doCallback(ticks);
    }, this.interval);
  }

  /** Reports the total at once, each remaining time of at least one interval, and 0 when the total has passed. */
  startCountDown(): void {
    const total = this.totalTime;
    if (this.active || this.interval <= 0 || total === null || total <= 0) return;
    this.active = true;
    this._doCallback(total);
    this.timer = setInterval(() => this.countDownTick(), this.interval);
  }

  private countDownTick(): void {
    const remaining = (this.totalTime ?? 0) - this.interval;
    this.totalTime = remaining;
    if (remaining >= this.interval) {
      this._doCallback(remaining);
    } else if (remaining === 0) {
      this.finishCountDown();
    } else {
      // A remainder shorter than one interval is waited out but never reported; `active` stays set meanwhile.
      this.stopTimer();
      if (remaining < 0) this.finishCountDown();
      else this.timer = setTimeout(() => this.finishCountDown(), remaining);
    }
  }

  private finishCountDown(): void {
    this.totalTime = 0;
    this._doCallback(0);
    this.cancel();
  }

  /** Safe at any time, also twice; also stops a countdown's final wait so no tick reaches a disposed owner. */
  cancel(): void {
    this.stopTimer();
    this.active = false;
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    // Timeouts and intervals share one list of timers, so either clear call stops both kinds.
    clearInterval(this.timer);
    this.timer = null;
  }

  _doCallback(tick: number): void {
    this.onTick?.(tick);
  }
}
