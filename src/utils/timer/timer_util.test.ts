// @vitest-environment node
import { TimerUtil } from './timer_util';

/** A timer whose ticks are recorded with the time (ms from the start) they arrived. */
function recordingTimer(interval: number, totalTime: number | null = null) {
  const ticks: [number, number][] = [];
  const timer = new TimerUtil();
  timer.setInterval(interval);
  timer.totalTime = totalTime;
  const start = Date.now();
  timer.onTick = (tick) => ticks.push([Date.now() - start, tick]);
  return { timer, ticks };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TimerUtil', () => {
  it.each([
    [0, 1000],
    [-5, 1000],
    [250, 250],
  ])('setInterval(%i) gives an interval of %i ms', (ms, expected) => {
    const timer = new TimerUtil();
    timer.setInterval(ms);
    expect(timer.interval).toBe(expected);
  });

  it('startTimer twice runs one timer: 0 at once, then 1, 2, 3', async () => {
    const { timer, ticks } = recordingTimer(1000);
    timer.startTimer();
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toEqual([
      [0, 0],
      [1000, 1],
      [2000, 2],
      [3000, 3],
    ]);
    timer.cancel();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toHaveLength(4);
    expect(timer.active).toBe(false);
  });

  it('can start again after cancel, counting from 0', async () => {
    const { timer, ticks } = recordingTimer(1000);
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(2000);
    timer.cancel();
    timer.cancel();
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks.map(([, tick]) => tick)).toEqual([0, 1, 2, 0, 1]);
    timer.cancel();
  });

  it.each([
    [
      6000,
      1000,
      [
        [0, 6000],
        [1000, 5000],
        [2000, 4000],
        [3000, 3000],
        [4000, 2000],
        [5000, 1000],
        [6000, 0],
      ],
    ],
    [
      2500,
      1000,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      500,
      1000,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
  ])('a countdown of %i ms at %i ms reports [time, value] pairs %j and ends', async (total, interval, expected) => {
    const { timer, ticks } = recordingTimer(interval, total);
    timer.startCountDown();
    await vi.advanceTimersByTimeAsync(total + 5000);
    expect(ticks).toEqual(expected);
    expect(timer.active).toBe(false);
    expect(timer.timer).toBeNull();
    expect(timer.totalTime).toBe(0);
  });

  it.each([
    ['no total time', null],
    ['a zero total time', 0],
    ['a negative total time', -100],
  ])('a countdown with %s does not start', async (_name, total) => {
    const { timer, ticks } = recordingTimer(1000, total);
    timer.startCountDown();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toEqual([]);
    expect(timer.active).toBe(false);
  });

  it('ignores a new start during the final short wait of a countdown', async () => {
    const { timer, ticks } = recordingTimer(1000, 2500);
    timer.startCountDown();
    await vi.advanceTimersByTimeAsync(2200);
    expect(timer.active).toBe(true);
    timer.totalTime = 9000;
    timer.startCountDown();
    timer.startTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks.map(([, tick]) => tick)).toEqual([2500, 1500, 0]);
  });

  it('cancel during the final short wait stops the last tick', async () => {
    const { timer, ticks } = recordingTimer(1000, 2500);
    timer.startCountDown();
    await vi.advanceTimersByTimeAsync(2200);
    timer.cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks.map(([, tick]) => tick)).toEqual([2500, 1500]);
    expect(timer.active).toBe(false);
  });

  it('runs without a tick callback', async () => {
    const timer = new TimerUtil();
    timer.totalTime = 2000;
    timer.startCountDown();
    await vi.advanceTimersByTimeAsync(3000);
    expect(timer.active).toBe(false);
  });
});
