/*
 * Runs CommonService.loading inside a rendered navigator on fake timers and checks when its dialog
 * closes, which toast follows and which errors reach the global reportError. The timing cases take
 * a context from setUp, start the routine inside act, then move the clock to one millisecond
 * before the expected close and onto it, so a delay that is too short or too long both fail. The
 * mocked toast and the reported array are shared and emptied before each test.
 */
import { Toast } from '@capacitor/toast';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ViewContext } from '../../../common/navigator';
import { ContextProbe, renderInNavigator } from '../../widget/widget_test_utils';
import { CommonService, type LoadingOptions } from './common_service';

// Vitest hoists this call above the imports, so the code under test and the assertions share one
// mocked Toast.show.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const WAITING = '正在计算路径,请稍候...';
const FAILURE = '设备已离线，一键寻宠暂不可用';
const SUCCESS = '设备工作模式已设置为【省电模式】';
/**
 * Longer than zero, so the cases can tell a close delay counted from the task's end from one
 * counted from its start: with a 1000 ms delay the close is due at 1400 ms.
 */
const TASK_MS = 400;

const dialogShown = () => screen.queryByText(WAITING) !== null;
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);

let reported: unknown[];

// Fake timers must be in place before a test starts a task or dialog. mockClear drops the recorded
// calls but keeps the async implementation.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(Toast.show).mockClear();
  reported = [];
  vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The context arrives through the probe's callback, so the non-null assertion holds only because
 * the render has happened by then.
 */
function setUp() {
  let context: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} label="collar" />);
  return { navigator, context: context! };
}

/** A task that answers (or fails) `TASK_MS` after it starts. */
const answering = (outcome: () => unknown) => () =>
  new Promise<unknown>((resolve) => setTimeout(() => resolve(outcome()), TASK_MS));

/**
 * The async variant also lets promise callbacks run between timers. That matters because loading
 * sets its close timer only once the task has settled, partway through a single advance.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the collar\'s loading routine', () => {
  // Only the exact value true counts as success, so the truthy 'ok' shows the failure text. Under
  // the constant delay no answer shows a toast, whichever texts are given.
  it.each<{ name: string; outcome: () => unknown; failure: string | null; options: LoadingOptions; closeMs: number; shown: string[] }>([
    { name: 'a true answer with a success text', outcome: () => true, failure: FAILURE, options: { onSuccessMessage: SUCCESS }, closeMs: 1000, shown: [SUCCESS] },
    { name: 'a true answer without a success text', outcome: () => true, failure: FAILURE, options: {}, closeMs: 1000, shown: [] },
    { name: 'a false answer with a failure text', outcome: () => false, failure: FAILURE, options: { onSuccessMessage: SUCCESS }, closeMs: 1000, shown: [FAILURE] },
    { name: 'a false answer without a failure text', outcome: () => false, failure: null, options: { onSuccessMessage: SUCCESS }, closeMs: 1000, shown: [] },
    { name: 'a non-boolean answer', outcome: () => 'ok', failure: FAILURE, options: {}, closeMs: 1000, shown: [FAILURE] },
    { name: 'a true answer under the constant delay', outcome: () => true, failure: FAILURE, options: { constDelay: true, onSuccessMessage: SUCCESS }, closeMs: 3000, shown: [] },
    { name: 'a false answer under the constant delay', outcome: () => false, failure: FAILURE, options: { constDelay: true }, closeMs: 3000, shown: [] },
  ])('after $name closes $closeMs ms later with the toasts $shown', async ({ outcome, failure, options, closeMs, shown }) => {
    const { context } = setUp();
    const task = vi.fn(answering(outcome));
    await act(() => CommonService.loading(context, task, WAITING, failure, options));
    expect(task).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(true);
    await advance(TASK_MS + closeMs - 1);
    expect(dialogShown()).toBe(true);
    expect(toasts()).toEqual([]);
    await advance(1);
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['', {}, 1000],
    [' under the constant delay', { constDelay: true }, 3000],
  ])('closes with the failure text when the task fails%s, and reports the failure', async (_name, options, closeMs) => {
    const { context } = setUp();
    const boom = new Error('route planner down');
    // Resolving with a rejected promise makes the outer promise reject, so the failure arrives 400
    // ms after the start.
    await act(() => CommonService.loading(context, answering(() => Promise.reject(boom)), WAITING, FAILURE, options));
    await advance(TASK_MS + closeMs - 1);
    expect(dialogShown()).toBe(true);
    await advance(1);
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual([FAILURE]);
    expect(reported).toEqual([boom]);
  });

  it('closes after a task that throws before it could start', async () => {
    const { context } = setUp();
    const boom = new Error('no collar');
    // The throw happens inside the call to task, before any promise exists. With no failure text
    // there is no toast, yet the error is still reported.
    await act(() => CommonService.loading(context, () => { throw boom; }, WAITING, null));
    await advance(1000);
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(reported).toEqual([boom]);
  });

  it('returns at once and cannot be closed by the user while the task runs', async () => {
    const { navigator, context } = setUp();
    let finish: (value: boolean) => void = () => {};
    await act(() => CommonService.loading(context, () => new Promise<boolean>((resolve) => (finish = resolve)), WAITING, FAILURE));
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(async () => {
      await navigator.maybePop();
    });
    // Far longer than either close delay, which shows that no close timer runs while the task is
    // pending.
    await advance(10_000);
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('collar')).toBeInTheDocument();
    finish(true);
    await advance(1000);
    expect(dialogShown()).toBe(false);
    // Closing must remove the dialog's route alone, leaving the screen beneath it.
    expect(screen.getByTestId('collar')).toBeInTheDocument();
  });
});
