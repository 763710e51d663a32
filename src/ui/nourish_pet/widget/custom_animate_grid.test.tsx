/*
 * Runs the grid in a small stateful parent and checks its action map, long press, deletion slide
 * and back handling. setup renders the harness and returns helpers that work through the same
 * action map and checkboxes a page would use. Each test gets a fixed element size, because the
 * slide offsets are computed from a measured height. Tests that wait for a press or a slide switch
 * to fake timers before rendering, so that the timers started afterwards obey the test's clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderInNavigator } from '../../widget/widget_test_utils';
import { CustomAnimateGrid, GridAction, LONG_PRESS_MS, SLIDE_MS, slideOffset, type GridActionMap } from './custom_animate_grid';

/**
 * At height 114 with the grid's row gap of 16, one row step is 130 pixels, about 1.14 item
 * heights.
 */
const CELL = { width: 343, height: 114 };

function Harness({ actions, initial, onDelete, onCancel }: { actions: GridActionMap; initial: string[]; onDelete: (indices: number[]) => void; onCancel: () => void }) {
  // The state holds one array that is changed in place and has no setter. Deleting therefore does
  // not redraw the harness; the grid redraws itself from the count onDelete returns, and
  // itemBuilder then reads the shortened array.
  const [items] = useState(() => [...initial]);
  return (
    <CustomAnimateGrid
      actionMap={actions}
      itemCount={items.length}
      itemBuilder={(_, i) => <div data-testid={`item-${items[i]}`}>{items[i]}</div>}
      onCancel={onCancel}
      onDelete={(indices) => {
        onDelete(indices);
        // Splicing one index after another is right only because the grid passes the highest
        // first: removing 3 leaves 2 and 0 pointing at the same items, while removing 0 first
        // would shift the others.
        for (const i of indices) items.splice(i, 1);
        return items.length;
      }}
    />
  );
}

function setup(initial: string[]) {
  const actions: GridActionMap = new Map();
  const onDelete = vi.fn<(indices: number[]) => void>();
  const onCancel = vi.fn();
  const view = renderInNavigator(<Harness actions={actions} initial={initial} onDelete={onDelete} onCancel={onCancel} />);
  // The void makes the callback return undefined, so act stays synchronous and the state updates
  // are flushed before run returns.
  const run = (key: number) => act(() => void (actions.get(key) as () => unknown)());
  // Looks a cell up by position, not by item: once b is deleted from a, b, c, d, cell(1) is the
  // one holding c.
  const cell = (i: number) => document.querySelector(`[data-grid-index="${i}"]`) as HTMLElement;
  // Gives null for a cell that is not sliding, since the attribute is left off when there is no
  // offset.
  const slideOf = (i: number) => cell(i).querySelector('[data-slide-from]')?.getAttribute('data-slide-from') ?? null;
  const check = (i: number) => fireEvent.click(cell(i).querySelector('input[type="checkbox"]') as HTMLElement);
  return { ...view, actions, onDelete, onCancel, run, cell, slideOf, check };
}

beforeEach(() => {
  // jsdom does no layout and would report a height of 0, for which the grid skips the slide
  // altogether.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...CELL, x: 0, y: 0, top: 0, left: 0, right: CELL.width, bottom: CELL.height, toJSON: () => ({}) });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CustomAnimateGrid', () => {
  it('fills the action map with keys 1, 2, 4 and 5 and keeps a key the parent already set', () => {
    // Key 2 is taken before the grid mounts, so the grid may add only the other three.
    const actions: GridActionMap = new Map([[2, () => 'mine']]);
    renderInNavigator(<Harness actions={actions} initial={['a']} onDelete={() => {}} onCancel={() => {}} />);
    expect([...actions.keys()].sort()).toEqual([1, 2, 4, 5]);
    expect((actions.get(2) as () => string)()).toBe('mine');
  });

  it.each([
    ['shorter than the delay starts no drag', LONG_PRESS_MS - 200, false],
    ['as long as the delay lifts the item and shows the delete sheet', LONG_PRESS_MS + 50, true],
  ])('a press %s', async (_name, heldMs, lifted) => {
    vi.useFakeTimers();
    const { cell } = setup(['a', 'b']);
    const handle = cell(0).querySelector('.animate-grid-drag') as HTMLElement;
    // The finger goes down and never moves, so the time held alone decides whether the drag
    // starts: 300 ms is too short, 550 ms is enough.
    fireEvent.touchStart(handle, { touches: [{ clientX: 10, clientY: 10 }] });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(heldMs);
    });
    expect(document.querySelector('[data-widget="DeleteSheet"]') !== null).toBe(lifted);
    fireEvent.touchEnd(handle, { touches: [], changedTouches: [{ clientX: 10, clientY: 10 }] });
    // The sensor lets its after-drag click guard go on a timer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
  });

  it('tells a screen reader in Chinese what the item is, how to drag it, and that a long press picked it up', async () => {
    vi.useFakeTimers();
    const { cell } = setup(['a', 'b']);
    const handle = cell(0).querySelector('.animate-grid-drag') as HTMLElement;
    // Read anew at each call, because the live region's text changes once the item is picked up.
    const told = () => [
      handle.getAttribute('aria-roledescription'),
      document.getElementById(handle.getAttribute('aria-describedby') ?? '')?.textContent?.trim(),
      document.querySelector('[aria-live="assertive"]')?.textContent,
    ];
    expect(told()).toEqual(['可拖动', '长按后拖动', '']);
    fireEvent.touchStart(handle, { touches: [{ clientX: 10, clientY: 10 }] });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 50);
    });
    expect(told()[2]).toBe('已拿起');
    fireEvent.touchEnd(handle, { touches: [], changedTouches: [{ clientX: 10, clientY: 10 }] });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
  });

  it('deleting index 1 of 4 slides the items now at 1 and 2 up from one row below, leaves 0 in place, and ends the slide as it has played', async () => {
    vi.useFakeTimers();
    const { run, check, cell, slideOf, onDelete } = setup(['a', 'b', 'c', 'd']);
    run(GridAction.enterSelect);
    check(1);
    run(GridAction.deleteSelected);
    expect(onDelete).toHaveBeenCalledWith([1]);
    expect(screen.queryByTestId('item-b')).toBeNull();
    // The item now at 1 used to stand at 2. The item now at 2 came from 3, also one row away, so
    // both share this offset.
    const oneRow = String(slideOffset(2, 1, CELL.height));
    expect(Number(oneRow)).toBeCloseTo((16 + 114) / 114);
    expect([slideOf(0), slideOf(1), slideOf(2)]).toEqual([null, oneRow, oneRow]);
    // A slide whose frames came late is not cut off by the clock.
    await act(async () => {
      // Twice the slide's length passes, yet the offsets must stay, as only the animation's own
      // end event may clear them.
      await vi.advanceTimersByTimeAsync(SLIDE_MS * 2);
    });
    expect([slideOf(0), slideOf(1), slideOf(2)]).toEqual([null, oneRow, oneRow]);
    const sliding = cell(1).querySelector('[data-slide-from]') as HTMLElement;
    // jsdom has no AnimationEvent: a plain event carries the name.
    const ended = (animationName: string) => fireEvent(sliding, Object.assign(new Event('animationend', { bubbles: true }), { animationName }));
    // The event bubbles, so an animation inside the item's content reaches the same handler; a
    // foreign name must not end the slide.
    ended('something-inside');
    expect(slideOf(1)).toBe(oneRow);
    ended('grid-slide');
    // One cell's end event clears the slide for the whole grid, cell 2 included.
    expect([slideOf(0), slideOf(1), slideOf(2)]).toEqual([null, null, null]);
  });

  it('deletes the only item without a slide', () => {
    const { run, check, onDelete } = setup(['a']);
    run(GridAction.enterSelect);
    check(0);
    run(GridAction.deleteSelected);
    expect(onDelete).toHaveBeenCalledWith([0]);
    expect(screen.queryByTestId('item-a')).toBeNull();
    // With nothing left there is no item to move, so the grid must not set up a slide.
    expect(document.querySelector('[data-slide-from]')).toBeNull();
  });

  it('hands the delete callback the indices highest first, whatever the order of selection', () => {
    const { run, check, onDelete } = setup(['a', 'b', 'c', 'd', 'e']);
    run(GridAction.enterSelect);
    check(3);
    check(0);
    check(2);
    run(GridAction.deleteSelected);
    // Ticked as 3, 0, 2 and handed over as 3, 2, 0, which leaves b and e from positions 1 and 4.
    expect(onDelete).toHaveBeenCalledWith([3, 2, 0]);
    expect(['b', 'e'].map((x) => screen.queryByTestId(`item-${x}`) !== null)).toEqual([true, true]);
  });

  it('back in select mode leaves select mode, empties the selection and keeps the page', async () => {
    const { run, check, navigator, onCancel, actions, cell } = setup(['a', 'b']);
    run(GridAction.enterSelect);
    check(1);
    let handled = false;
    await act(async () => {
      // Goes through the navigator, as a back press would, so the grid's pop scope gets to answer.
      handled = await navigator.maybePop();
    });
    // Handled by the page, which refused the pop: the app stays where it is.
    expect(handled).toBe(true);
    expect(screen.getByTestId('item-a')).toBeTruthy();
    expect(onCancel).toHaveBeenCalledOnce();
    expect((actions.get(GridAction.isSelectMode) as () => boolean)()).toBe(false);
    expect(cell(1).querySelector('input[type="checkbox"]')).toBeNull();
    run(GridAction.enterSelect);
    // Entering select mode again shows that the earlier tick was dropped and not merely hidden
    // with the checkbox.
    expect((cell(1).querySelector('input[type="checkbox"]') as HTMLInputElement).checked).toBe(false);
  });
});
