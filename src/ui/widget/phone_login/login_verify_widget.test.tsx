/*
 * Drives the code step as a user does: digits go into its one input, and the results are read from
 * the cells' text, the cursor mark and the arrays that renderStep fills from the callbacks. The
 * countdown tests switch to fake timers before rendering, because the interval starts as soon as
 * the widget is up. Cells and label are looked up again at each check, so they show the latest
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { updateScreenSize } from '../../../common/screen';
import { awayFor } from '../../../utils/timer/background_gap_test_support';
import { LoginVerifyWidget } from './login_verify_widget';

// The widget sizes itself through setWidth and setHeight, so each test starts from the same screen
// size.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));
// The countdown tests fake the timers; left in place, they would stall a later userEvent, which by
// default waits on a timer between keystrokes.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Each callback only appends to an array, so a test can check how often and in which order it ran.
 * With `withChange` false the prop is undefined, as for an owner that leaves it out.
 */
function renderStep({ withChange = true } = {}) {
  const completed: string[] = [];
  const changed: string[] = [];
  const resends: number[] = [];
  render(
    <LoginVerifyWidget
      onCompleted={(code) => completed.push(code)}
      onChanged={withChange ? (code) => changed.push(code) : undefined}
      onResend={() => resends.push(Date.now())}
    />,
  );
  return { completed, changed, resends, input: screen.getByLabelText('验证码') as HTMLInputElement };
}

const cells = () => [...document.querySelectorAll('[data-widget="VerificationBoxItem"]')];
/**
 * An empty cell adds an empty string between the bars: four digits in six cells read "1|2|3|4||".
 */
const shown = () => cells().map((cell) => cell.textContent).join('|');
/**
 * Gives -1 when no cell carries the cursor, as once all six are filled.
 */
const cursorAt = () => cells().findIndex((cell) => cell.hasAttribute('data-cursor'));
const label = () => document.querySelector('[data-part="label"]') as HTMLElement;

describe('the code cells', () => {
  it('fills one cell per digit, moves the cursor on and hands over the code at the sixth digit', async () => {
    const { completed, changed, input } = renderStep();
    expect(document.activeElement).toBe(input);
    await userEvent.type(input, '1234');
    expect(shown()).toBe('1|2|3|4||');
    expect(cursorAt()).toBe(4);
    expect(completed).toEqual([]);
    await userEvent.type(input, '56');
    expect(shown()).toBe('1|2|3|4|5|6');
    expect(cursorAt()).toBe(-1);
    expect(completed).toEqual(['123456']);
    expect(changed).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    // The sixth digit also takes the focus off the input; the first four left it there.
    expect(document.activeElement).not.toBe(input);
  });

  // A change event sets the whole value at once, like a paste, so the filter sees all characters
  // together: "1234567" keeps its first six digits.
  it.each([
    ['keeps only the digits of a pasted text', 'a1b2c3', '1|2|3|||', '123'],
    ['refuses a seventh digit', '1234567', '1|2|3|4|5|6', '123456'],
  ])('%s', (_case, pasted, cellsShown, entry) => {
    const { changed, input } = renderStep();
    fireEvent.change(input, { target: { value: pasted } });
    expect(shown()).toBe(cellsShown);
    expect(changed.at(-1)).toBe(entry);
  });

  it('hands a full code over once: a seventh digit typed after it changes nothing', async () => {
    const { completed, changed, input } = renderStep();
    await userEvent.type(input, '654321');
    // The full code has blurred the input; the tap on a cell focuses it again, so the seventh
    // digit does reach the field.
    await userEvent.click(cells()[5]);
    expect(document.activeElement).toBe(input);
    await userEvent.type(input, '7');
    expect(shown()).toBe('6|5|4|3|2|1');
    expect(completed).toEqual(['654321']);
    expect(changed.at(-1)).toBe('654321');
    // Six entries for six digits: the refused seventh reports no change, not even a repeated one.
    expect(changed).toHaveLength(6);
  });

  it('empties the cells from the right and moves the cursor back when digits are deleted', async () => {
    const { changed, input } = renderStep();
    await userEvent.type(input, '1234');
    await userEvent.type(input, '{Backspace}{Backspace}');
    expect(shown()).toBe('1|2||||');
    expect(cursorAt()).toBe(2);
    expect(changed.at(-1)).toBe('12');
  });

  it('types the same without a change callback', async () => {
    const { completed, input } = renderStep({ withChange: false });
    await userEvent.type(input, '654321');
    expect(completed).toEqual(['654321']);
  });
});

describe('the resend countdown', () => {
  it('counts down from 60, reads "重新发送" at 1 but resends only at 0', async () => {
    vi.useFakeTimers();
    const { resends } = renderStep();
    expect(label()).toHaveTextContent('60');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label()).toHaveTextContent('59');
    // 59 s have passed in all, which leaves the countdown at 1: the label already has its text,
    // but the tap below must do nothing.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(label()).toHaveTextContent('重新发送');
    act(() => label().click());
    expect(resends).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => label().click());
    expect(resends).toHaveLength(1);
    expect(label()).toHaveTextContent('60');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label()).toHaveTextContent('59');
  });

  // The mark is taken at 60. After 2 s, the gap and one more second, a 30 s gap gives 60 - 33 =
  // 27, while a 70 s gap gives 60 - 73, which is held at 0. Counting ticks alone would show 57 in
  // both cases.
  it.each([
    ['30 s in the messages app', 30_000, '27'],
    ['70 s away', 70_000, '重新发送'],
  ])('reads the clock after %s with the timer held back, and resends at once when over', async (_case, gap, text) => {
    vi.useFakeTimers();
    const { resends } = renderStep();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    awayFor(gap);
    // Back in front: the held tick comes.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label()).toHaveTextContent(text);
    act(() => label().click());
    expect(resends).toHaveLength(gap >= 60_000 ? 1 : 0);
  });

  it('stops at 0', async () => {
    vi.useFakeTimers();
    renderStep();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(label()).toHaveTextContent('重新发送');
    // The tick that reaches 0 clears the interval, so none is pending after twice the countdown's
    // length.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('empties the cells on a resend tap while the owner keeps the code it was given', async () => {
    vi.useFakeTimers();
    const { changed, resends, input } = renderStep();
    // One change event needs no timer, unlike typing through userEvent, so it works under the fake
    // clock.
    fireEvent.change(input, { target: { value: '1234' } });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    act(() => label().click());
    expect(resends).toHaveLength(1);
    expect(shown()).toBe('|||||');
    // Clearing the cells on a resend does not call onChanged: an owner that keeps the entry still
    // holds "1234".
    expect(changed).toEqual(['1234']);
  });
});
