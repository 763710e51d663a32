import { LoggerUtil } from '../logger_util';
import { PeriodFunction } from '../timer/period_function';

const DEFAULT_QUIET_MS = 300;
const DEFAULT_CLICK_GUARD_MS = 2000;

export interface PeriodOptions<P> {
  param?: P;
}

function quietTimeOf<P, R>(p: PeriodFunction<P, R>): number {
  p.duration ??= DEFAULT_QUIET_MS;
  return p.duration;
}

function restartQuietTime<P, R>(p: PeriodFunction<P, R>, duration: number, onExpiry: () => void): void {
  if (p.timer !== null) clearTimeout(p.timer);
  p.timer = setTimeout(() => {
    p.timer = null;
    onExpiry();
  }, duration);
}

/**
 * Leading edge: the first call runs at once; calls during the quiet time are dropped and restart it.
 * Returns the callback's result when it ran (so an async action's failure reaches the caller).
 */
export function debounce<P, R>(p: PeriodFunction<P, R>, { param }: PeriodOptions<P> = {}): R | undefined {
  const duration = quietTimeOf(p);
  if (p.timer !== null) {
    restartQuietTime(p, duration, () => {});
    return undefined;
  }
  if (duration > 0) restartQuietTime(p, duration, () => {});
  return p.callback(param);
}

/** Trailing edge: runs once, one quiet time after the last call of a burst, with that call's `param`. */
export function delayed<P, R>(p: PeriodFunction<P, R>, { param }: PeriodOptions<P> = {}): void {
  const duration = quietTimeOf(p);
  if (p.timer === null && duration <= 0) return;
  restartQuietTime(p, duration, () => {
    p.callback(param);
  });
}

/** Drops the pending timer, and with it a trailing call that `delayed` had scheduled. */
export function cancelDelay<P, R>(p: PeriodFunction<P, R>): void {
  if (p.timer === null) return;
  clearTimeout(p.timer);
  p.timer = null;
}

// One guard for the whole app: a second guarded tap anywhere within the duration is ignored.
let clickGuardOpen = true;

// Shown on the root element ("open" or "closed"), so that whoever taps can wait for the guard to lapse.
function markClickGuard(open: boolean): void {
  clickGuardOpen = open;
  if (typeof document !== 'undefined') document.documentElement.dataset.clickGuard = open ? 'open' : 'closed';
}

export interface ClickDelayOptions {
  /** Milliseconds the guard stays closed. */
  duration?: number;
}

/** Runs `callback` unless another guarded tap happened within the guard's duration. */
export async function clickDelay(
  callback: () => void,
  { duration = DEFAULT_CLICK_GUARD_MS }: ClickDelayOptions = {},
): Promise<void> {
  if (!clickGuardOpen) {
    LoggerUtil.logger.debug('按钮被重复点击');
    return;
  }
  markClickGuard(false);
  setTimeout(() => markClickGuard(true), duration);
  callback();
}
