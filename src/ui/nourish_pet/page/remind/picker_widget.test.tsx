/*
 * Opens picker sheets in a rendered navigator and checks what closes them, what "确定" hands over
 * and when a wheel's move reaches the selection. A test opens either the date sheet, through the
 * helper below, or a one-column list built from a data adapter. It then acts on the header or a
 * wheel and reads the confirm callback, the routes or the marked rows. Tests that depend on a
 * wheel's timing switch to fake timers, and the shared cleanup puts the real ones back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { renderInNavigator } from '../../../widget/widget_test_utils';
import { Picker, PickerDataAdapter, PickerItem } from './picker';
import { QuillPickerTool } from './quill_picker_tool';
import '../../../stroke_pet/petplayer/ui/pointer_test_support';

// The date adapter writes a debug line at each length and column type lookup, so console.debug is
// muted before each test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Runs even after a failed test, so fake timers do not leak into tests that await the sheet's
  // closing.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Months count from 0, so the default value is 20 May 2030, 18:30.
 */
function openDateSheet(onConfirm: (label: string, text: string) => void, value = new Date(2030, 4, 20, 18, 30)) {
  const { navigator } = renderInNavigator(<p>提醒</p>);
  const context: ViewContext = { navigator, route: null };
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = QuillPickerTool.showDatePicker(context, onConfirm, value);
  });
  return { navigator, closed: () => closed };
}

/**
 * Looked up at each call, because the header exists only while a sheet is open.
 */
const header = () => document.querySelector('[data-part="picker-header"]') as HTMLElement;

/** A mouse's or a pen's drag down the header from y 100 to `toY`; a pen on most phones sends touch events too, each after its pointer event. */
function pointerDrag(pointerType: 'mouse' | 'pen', toY: number, withTouches: boolean) {
  // The header ends a drag only for the pointer id that began it and ignores buttons other than 0,
  // so down and up share these fields.
  const at = (clientY: number) => ({ pointerId: 5, pointerType, button: 0, clientY });
  fireEvent.pointerDown(header(), at(100));
  // Comes after the pointer press and replaces its record with a finger's, whose pointer id is
  // null. The pointer's release then matches nothing, and the touch end alone closes the sheet.
  if (withTouches) fireEvent.touchStart(header(), { touches: [{ clientY: 100 }] });
  fireEvent.pointerUp(header(), at(toY));
  if (withTouches) fireEvent.touchEnd(header(), { changedTouches: [{ clientY: toY }] });
}

describe('the picker sheet', () => {
  it('shows four wheels under the header, and "确定" runs the action while the sheet still stands, then closes it', async () => {
    const seen: number[] = [];
    const { navigator, closed } = openDateSheet(() => seen.push(navigator.routes.length));
    // The date layout has five columns; the year gets no wheel here, which leaves four.
    expect(screen.getAllByRole('listbox')).toHaveLength(4);
    expect(screen.getAllByRole('option', { selected: true }).map((option) => option.textContent)).toEqual(['5月', '20日', '18', '30']);
    fireEvent.click(screen.getByText('确定'));
    await act(() => closed());
    // Two routes, the page and the sheet, stand while the action runs; one is left after the pop.
    expect([seen, navigator.routes.length]).toEqual([[2], 1]);
  });

  it.each<[string, () => void]>([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['a downward drag', () => {
      // From 100 to 190 is 90, past the 60 that closes the sheet.
      fireEvent.touchStart(header(), { touches: [{ clientY: 100 }] });
      fireEvent.touchEnd(header(), { changedTouches: [{ clientY: 190 }] });
    }],
  ])('closes on %s without calling anything', async (_name, close) => {
    const onConfirm = vi.fn();
    const { navigator, closed } = openDateSheet(onConfirm);
    act(close);
    await act(() => closed());
    expect([onConfirm.mock.calls.length, navigator.routes.length]).toEqual([0, 1]);
  });

  it.each([
    ['a mouse', 'mouse', false],
    ['a pen with no touch events', 'pen', false],
    ['a pen that sends touch events too', 'pen', true],
  ] as const)('closes once on %s dragging the header down, and stays on a shorter drag', async (_name, kind, withTouches) => {
    const onConfirm = vi.fn();
    const { navigator, closed } = openDateSheet(onConfirm);
    // The spy still runs the real method. Its count shows a second close, which would pop one
    // route too many.
    const cancels = vi.spyOn(Picker.prototype, 'doCancel');
    // A drag of 50 falls short of 60, so both routes stay; the next one, of 90, closes the sheet.
    act(() => pointerDrag(kind, 150, withTouches));
    expect([navigator.routes.length, cancels.mock.calls.length]).toEqual([2, 0]);
    act(() => pointerDrag(kind, 190, withTouches));
    expect(cancels.mock.calls.length).toBe(1);
    await act(() => closed());
    expect([onConfirm.mock.calls.length, navigator.routes.length]).toEqual([0, 1]);
  });

  it('confirms a tap on "确定" while a palm rests above the sheet, which no drag closes first', async () => {
    const onConfirm = vi.fn();
    const { navigator, closed } = openDateSheet(onConfirm);
    // The palm comes first in the touch list. Measured from it, the release at 480 would look like
    // a drag of 440 and cancel the sheet before the click; with two touches the header starts no
    // drag.
    const palm = { clientY: 40 };
    const confirm = screen.getByText('确定');
    fireEvent.touchStart(confirm, { touches: [palm, { clientY: 480 }], changedTouches: [{ clientY: 480 }] });
    fireEvent.touchEnd(confirm, { touches: [palm], changedTouches: [{ clientY: 480 }] });
    fireEvent.click(confirm);
    await act(() => closed());
    expect([onConfirm.mock.calls.length, navigator.routes.length]).toEqual([1, 1]);
  });

  it('counts a wheel move once the wheel rests, so a month turned past leaves the day alone', () => {
    vi.useFakeTimers();
    const onConfirm = vi.fn();
    openDateSheet(onConfirm, new Date(2027, 0, 31, 8, 0));
    const months = screen.getAllByRole('listbox')[0] as HTMLElement;
    // The month wheel turns to each tapped row, and is still turning when "确定" comes.
    months.scrollTo = ((options: ScrollToOptions) => {
      months.scrollTop = options.top ?? 0;
    }) as typeof months.scrollTo;
    // February is only passed here. Had it settled, the 31st would have been cut to that month's
    // end.
    fireEvent.click(screen.getByText('2月'));
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByText('3月'));
    // Confirming first settles the wheels still turning, so March counts although its wheel never
    // came to rest.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('3月31日8时0分', '2027-03-31 08:00:00.000');
  });

  it('follows a rested month wheel with the day wheel', () => {
    vi.useFakeTimers();
    openDateSheet(() => {}, new Date(2027, 0, 31, 8, 0));
    fireEvent.click(screen.getByText('2月'));
    // Enough time for the wheel to rest without "确定"; settling it cuts the day and redraws the
    // wheels after it.
    act(() => vi.advanceTimersByTime(150));
    const days = screen.getAllByRole('listbox')[1] as HTMLElement;
    expect([days.querySelectorAll('[role="option"]').length, days.querySelector('[aria-selected="true"]')?.textContent]).toEqual([28, '28日']);
  });

  it('confirms the tapped row though its turn’s frames come slowly and the picker hears a passed row late', () => {
    vi.useFakeTimers();
    const { navigator } = renderInNavigator(<p>提醒</p>);
    const onConfirm = vi.fn();
    const adapter = new PickerDataAdapter(['仅提醒一次', '每天', '每周', '每月', '每季', '每年'].map((text) => new PickerItem(text)));
    // `void` drops the promise, so `act` stays synchronous. The preset [5] is kept because the
    // adapter fills only an empty selection.
    act(() => void QuillPickerTool.openModalPicker({ navigator, route: null }, adapter, (_picker, selecteds) => onConfirm(selecteds), true, [5]));
    const wheel = screen.getByRole('listbox');
    // The wheel does not scroll by itself here; `frame` places it and reports each step.
    wheel.scrollTo = () => undefined;
    const frame = (top: number) => {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    };
    fireEvent.click(screen.getByText('每月'));
    // Rows are 50 high, so 210 stands nearest row 4, one the wheel only passes on its way from 5
    // to 3.
    frame(5 * 50 - 40);
    // A slow frame: time passes, and the next step of the turn lands before the page draws again.
    act(() => {
      vi.advanceTimersByTime(200);
      frame(3 * 50);
    });
    frame(wheel.scrollTop);
    fireEvent(wheel, new Event('scrollend'));
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('每月');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([3]);
  });

  it('turns a wheel whose selection lies beyond its items to the last one 100 ms later', async () => {
    vi.useFakeTimers();
    const { navigator } = renderInNavigator(<p>提醒</p>);
    const onConfirm = vi.fn();
    const adapter = new PickerDataAdapter(['一', '二', '三'].map((text) => new PickerItem(text)));
    // Index 5 lies beyond three items, so the column's effect sets a timer to settle the wheel on
    // min(5, 3) - 1 = 2.
    act(() => void QuillPickerTool.openModalPicker({ navigator, route: null }, adapter, (_picker, selecteds) => onConfirm(selecteds), true, [5]));
    act(() => vi.advanceTimersByTime(99));
    // The last row is already marked on screen, before the timer has moved the picker's own
    // selection.
    expect(screen.queryByRole('option', { selected: true })?.textContent).toBe('三');
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([2]);
  });
});
