/*
 * Drives the background scroll and the agreement tick of TimingRollingViewModel. The scroll tests
 * run on fake timers and hand the controller a bare div, whose inline transform they read after
 * each advance; the tick test stores through Preferences and reads both consent keys back. Each
 * scroll test disposes its model, so no step stays pending when real timers return.
 */
import { Preferences } from '@capacitor/preferences';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { TimingRollingViewModel } from './timing_rolling_view_model';

afterEach(() => vi.useRealTimers());

/** Where the list stands at each step's start and end, as its element shows it. */
function attachList(model: TimingRollingViewModel): HTMLElement {
  const element = document.createElement('div');
  model.backgroundController.attach(element);
  return element;
}

/**
 * The controller writes the target at once and leaves the movement to the CSS transition, so this
 * reads where a step ends, not a point on the way.
 */
const position = (element: HTMLElement) => element.style.transform;

describe('the moving background', () => {
  it('starts at 50, steps 500 px per 30 s and jumps from 1500 back to 0 between two steps', async () => {
    vi.useFakeTimers();
    const model = new TimingRollingViewModel();
    const list = attachList(model);
    expect(position(list)).toBe('translateY(-50px)');
    model.start();
    await vi.advanceTimersByTimeAsync(300);
    expect([position(list), list.style.transition]).toEqual(['translateY(-500px)', 'transform 30000ms linear']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(position(list)).toBe('translateY(-1000px)');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(position(list)).toBe('translateY(-1500px)');
    await vi.advanceTimersByTimeAsync(30_000);
    // Back at 0 in one jump, and the next step already runs from there.
    expect([position(list), model.scrollOffset]).toEqual(['translateY(-500px)', 500]);
    model.dispose();
  });

  it('waits for the list to be laid out, looking again every 200 ms', async () => {
    vi.useFakeTimers();
    const model = new TimingRollingViewModel();
    model.start();
    // Looks fall at 300, 500 and 700 ms; the list attached after the third is found at 900.
    await vi.advanceTimersByTimeAsync(700);
    expect(model.scrollOffset).toBe(0);
    const list = attachList(model);
    await vi.advanceTimersByTimeAsync(200);
    expect([model.scrollOffset, position(list)]).toEqual([500, 'translateY(-500px)']);
    model.dispose();
  });

  it('stops when the model is disposed', async () => {
    vi.useFakeTimers();
    const model = new TimingRollingViewModel();
    attachList(model);
    model.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // Disposing settles the running step early; slideTime then sees the disposed model and
    // returns, so the offset stays at the first 500.
    model.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(model.scrollOffset).toBe(500);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the agreement tick', () => {
  // Cleared storage keeps a tick written by one row from answering for the next.
  beforeEach(() => Preferences.clear());

  it.each([
    [false, true],
    [true, false],
  ])('flips from %s to %s and records it under both consent keys', async (from, to) => {
    const model = new TimingRollingViewModel(from);
    expect(await model.select()).toBe(to);
    expect(model.agreed).toBe(to);
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedUser)).toBe(to);
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)).toBe(to);
  });
});
