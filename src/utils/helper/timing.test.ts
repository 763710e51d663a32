/*
 * Pins the timing helpers to the millisecond on a fake clock. A test takes a PeriodFunction from
 * `recorder`, makes calls at set times through `callAt`, then compares the recorded runs and looks
 * at `p.timer` to see whether a quiet time is still counting. The click guard is different: it is
 * one module variable shared by the tests, so a test that closes it has to let its duration pass
 * before the next one taps.
 */
import { LoggerUtil } from '../logger_util';
import { PeriodFunction } from '../timer/period_function';
import { cancelDelay, clickDelay, debounce, delayed } from './timing';

/** A PeriodFunction that records each param with the time (ms from creation) it ran. */
function recorder() {
  // Filled in the order of the runs. The fake timers replace Date as well, so the recorded times
  // are exact.
  const runs: [number, string | undefined][] = [];
  const start = Date.now();
  const p = new PeriodFunction<string>((param) => {
    runs.push([Date.now() - start, param]);
  });
  return { p, runs };
}

/** Makes each call at its time, in ms from now. */
async function callAt(times: [number, () => void][]): Promise<void> {
  const start = Date.now();
  for (const [at, call] of times) {
    // The times are absolute, so only the remaining difference is advanced: 0, 200 and 450 give
    // steps of 0, 200 and 250 ms. Timers due in between fire before the call is made.
    await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
    call();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A guard still closed here must get its reopening timer fired before the fake clock goes, or
  // the next test's first tap would be dropped.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('debounce', () => {
  it('runs the first call and drops calls during a sliding quiet time', async () => {
    const { p, runs } = recorder();
    p.duration = 300;
    // Each dropped call moves the end of the quiet time: 300, then 500, then 750. Without the
    // restart at 200 it would end at 300 and the call at 450 would run.
    await callAt([0, 200, 450].map((at) => [at, () => debounce(p, { param: `at ${at}` })]));
    expect(runs).toEqual([[0, 'at 0']]);
    await vi.advanceTimersByTimeAsync(299); // 749 ms: the quiet time restarted at 450 still runs
    expect(p.timer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.timer).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    debounce(p, { param: 'at 800' });
    expect(runs).toEqual([
      [0, 'at 0'],
      [800, 'at 800'],
    ]);
  });

  it('runs every call and keeps no timer with a zero duration', () => {
    const { p, runs } = recorder();
    // Zero is kept because the default replaces only null or undefined; no timer starts, so no
    // call finds one pending.
    p.duration = 0;
    ['a', 'b', 'c'].forEach((param) => debounce(p, { param }));
    expect(runs.map(([, param]) => param)).toEqual(['a', 'b', 'c']);
    expect(p.timer).toBeNull();
  });

  it('raises the callback error to the caller and keeps the quiet time', () => {
    const p = new PeriodFunction(() => {
      throw new Error('boom');
    });
    expect(() => debounce(p)).toThrow('boom');
    // The timer is started before the callback runs, so a throw cannot skip it.
    expect(p.timer).not.toBeNull();
  });

  it("returns the callback's result when it ran", () => {
    const p = new PeriodFunction(() => 42);
    expect(debounce(p)).toBe(42);
    expect(debounce(p)).toBeUndefined();
  });
});

describe('delayed', () => {
  it("runs once, one quiet time after the last call, with that call's param", async () => {
    const { p, runs } = recorder();
    p.duration = 300;
    // The planned run moves from 300 to 400 to 500 ms, and each restart replaces the param with
    // its own.
    await callAt([
      [0, () => delayed(p, { param: 'a' })],
      [100, () => delayed(p, { param: 'b' })],
      [200, () => delayed(p, { param: 'c' })],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual([[500, 'c']]);
    expect(p.timer).toBeNull();
  });

  it('never runs with a zero duration', async () => {
    const { p, runs } = recorder();
    p.duration = 0;
    // With no timer pending and no duration, `delayed` returns before scheduling, whereas
    // `debounce` runs each such call.
    delayed(p, { param: 'a' });
    delayed(p, { param: 'b' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual([]);
    expect(p.timer).toBeNull();
  });

  it('drops the scheduled call on cancelDelay', async () => {
    const { p, runs } = recorder();
    delayed(p, { param: 'a' });
    cancelDelay(p);
    // Well past the 300 ms that the first `delayed` stored, so a surviving timer would have shown
    // up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual([]);
    expect(p.timer).toBeNull();
  });
});

describe('PeriodFunction without a duration', () => {
  it.each([
    ['debounce', debounce],
    ['delayed', delayed],
  ])('has 300 ms stored after its first use through %s', async (_name, debouncer) => {
    const { p } = recorder();
    expect(p.duration).toBeNull();
    debouncer(p, {});
    expect(p.duration).toBe(300);
    await vi.advanceTimersByTimeAsync(299);
    expect(p.timer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.timer).toBeNull();
  });

  it('is left unchanged by cancelDelay without a pending timer', () => {
    const { p } = recorder();
    // `cancelDelay` returns at once when no timer is pending and does not store the default
    // duration.
    cancelDelay(p);
    expect(p.timer).toBeNull();
    expect(p.duration).toBeNull();
  });
});

describe('clickDelay', () => {
  // The guard lasts 2000 ms by default: a tap at 1000 falls inside it and is only logged, one at
  // 2500 comes after the reopening.
  it.each([
    [1000, 1, true],
    [2500, 2, false],
  ])('two taps %i ms apart run the callback %i time(s)', async (gap, expectedRuns, loggedRepeat) => {
    const debug = vi.spyOn(LoggerUtil.logger, 'debug').mockImplementation(() => {});
    const callback = vi.fn();
    await clickDelay(callback);
    await vi.advanceTimersByTimeAsync(gap);
    await clickDelay(callback);
    expect(callback).toHaveBeenCalledTimes(expectedRuns);
    expect(debug.mock.calls.some(([line]) => line === '按钮被重复点击')).toBe(loggedRepeat);
    debug.mockRestore();
    // After the 2500 ms gap the second tap closed the guard again, so it needs its full duration
    // to reopen.
    await vi.advanceTimersByTimeAsync(2000);
  });

  it('marks the root element closed while the guard counts and open once it lapses', async () => {
    await clickDelay(() => {});
    expect(document.documentElement.dataset.clickGuard).toBe('closed');
    await vi.advanceTimersByTimeAsync(1999);
    expect(document.documentElement.dataset.clickGuard).toBe('closed');
    await vi.advanceTimersByTimeAsync(1);
    expect(document.documentElement.dataset.clickGuard).toBe('open');
  });

  it('honours a given duration', async () => {
    const callback = vi.fn();
    await clickDelay(callback, { duration: 500 });
    // The reopening timer fires at exactly 500 ms, so a tap at that moment already counts.
    await vi.advanceTimersByTimeAsync(500);
    await clickDelay(callback, { duration: 500 });
    expect(callback).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
  });

  it('fails with the callback error and still reopens after the duration', async () => {
    // The callback throws synchronously, but `clickDelay` is async, so the caller sees a
    // rejection. The reopening timer was set before the callback ran.
    await expect(
      clickDelay(() => {
        throw new Error('save failed');
      }),
    ).rejects.toThrow('save failed');
    const callback = vi.fn();
    await clickDelay(callback);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    await clickDelay(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
  });
});
