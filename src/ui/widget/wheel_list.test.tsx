import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withoutBuiltin } from '../../platform/without_builtin_test_support';
import { WheelList } from './wheel_list';

const LABELS = ['40%', '30%', '20%', '不启用'];
const EXTENT = 40;

function wheel(selectedIndex: number, onSelectedItemChanged = vi.fn(), onSettled = vi.fn()) {
  const at = (index: number) => (
    <WheelList
      count={LABELS.length}
      itemExtent={EXTENT}
      height={EXTENT * 3}
      selectedIndex={index}
      onSelectedItemChanged={onSelectedItemChanged}
      onSettled={onSettled}
      renderItem={(row, selected) => <span data-selected={selected}>{LABELS[row]}</span>}
    />
  );
  const view = render(at(selectedIndex));
  return { ...view, list: screen.getByRole('listbox'), onSelectedItemChanged, onSettled, selectLater: (index: number) => view.rerender(at(index)) };
}

/** A wheel whose smooth turns take frames, as `step` gives them. */
function turning(list: HTMLElement) {
  list.scrollTo = () => undefined;
  return {
    step(top: number) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    },
    end: () => fireEvent(list, new Event('scrollend')),
  };
}

const selected = () => screen.getAllByRole('option').flatMap((row, index) => (row.getAttribute('aria-selected') === 'true' ? [index] : []));

describe('the wheel list', () => {
  it('starts with the given row in the band', () => {
    const { list } = wheel(3);
    expect(list.scrollTop).toBe(3 * EXTENT);
    expect(selected()).toEqual([3]);
    expect(screen.getByText('不启用')).toHaveAttribute('data-selected', 'true');
  });

  it.each([
    [EXTENT * 1.4, 1],
    [EXTENT * 1.6, 2],
    [EXTENT * 9, 3],
    [-EXTENT, 0],
  ])('selects the row nearest the band at scroll %d', (top, row) => {
    const { list, onSelectedItemChanged } = wheel(3);
    list.scrollTop = top;
    fireEvent.scroll(list);
    expect(selected()).toEqual([row]);
    expect(onSelectedItemChanged.mock.calls).toEqual(row === 3 ? [] : [[row]]);
  });

  it('turns to a tapped row', () => {
    const { onSelectedItemChanged } = wheel(0);
    fireEvent.click(screen.getByText('20%'));
    expect(selected()).toEqual([2]);
    expect(onSelectedItemChanged).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a tap turns it', (list: HTMLElement) => fireEvent.click(within(list).getByText('20%'))],
    ['a swipe scrolls it', (list: HTMLElement) => fireEvent.scroll(list)],
  ])('stands unsettled from the moment %s until its scroll ends', (_how, move) => {
    const { list, container } = wheel(0);
    const widget = container.querySelector('[data-widget="WheelList"]');
    expect(widget).toHaveAttribute('data-settled', 'true');
    list.scrollTo = () => undefined;
    move(list);
    expect(widget).toHaveAttribute('data-settled', 'false');
    fireEvent(list, new Event('scrollend'));
    expect(widget).toHaveAttribute('data-settled', 'true');
  });

  it('reports only the tapped row while its turn passes others, and rests there', () => {
    const { list, onSelectedItemChanged, onSettled } = wheel(0);
    const turn = turning(list);
    fireEvent.click(screen.getByText('不启用'));
    turn.step(EXTENT * 0.6);
    turn.step(EXTENT * 1.6);
    expect([selected(), onSelectedItemChanged.mock.calls, onSettled.mock.calls]).toEqual([[3], [[3]], []]);
    turn.step(EXTENT * 3);
    turn.end();
    expect([selected(), onSelectedItemChanged.mock.calls, onSettled.mock.calls]).toEqual([[3], [[3]], [[3]]]);
  });

  it('follows a hand that takes the wheel during a tap\'s turn', () => {
    const { list, onSelectedItemChanged, onSettled } = wheel(0);
    const turn = turning(list);
    fireEvent.click(screen.getByText('不启用'));
    turn.step(EXTENT * 1.2);
    fireEvent.touchStart(list);
    turn.step(EXTENT * 0.9);
    turn.end();
    expect([selected(), onSelectedItemChanged.mock.calls, onSettled.mock.calls]).toEqual([[1], [[3], [1]], [[1]]]);
  });

  it('is not pulled back to a passed row by a late word from its owner while it turns', () => {
    const { list, onSettled, selectLater } = wheel(0);
    const turn = turning(list);
    turn.step(EXTENT);
    turn.step(EXTENT * 2);
    selectLater(1);
    expect([list.scrollTop, selected()]).toEqual([EXTENT * 2, [2]]);
    turn.end();
    expect(onSettled.mock.calls).toEqual([[2]]);
    selectLater(3);
    expect([list.scrollTop, selected(), onSettled.mock.calls]).toEqual([EXTENT * 3, [3], [[2]]]);
  });

  it('rests after a swipe on a web view that sends no scrollend (iOS), and follows its owner again', async () => {
    const restore = withoutBuiltin(HTMLElement.prototype, 'onscrollend');
    try {
      const { list, container, onSettled, selectLater } = wheel(0);
      const widget = container.querySelector('[data-widget="WheelList"]');
      const turn = turning(list);
      turn.step(EXTENT);
      turn.step(EXTENT * 2);
      expect(widget).toHaveAttribute('data-settled', 'false');
      await waitFor(() => expect(widget).toHaveAttribute('data-settled', 'true'));
      expect(onSettled.mock.calls).toEqual([[2]]);
      selectLater(3);
      expect([list.scrollTop, selected()]).toEqual([EXTENT * 3, [3]]);
    } finally {
      restore();
    }
  });

  it('rests after the jump to its first row when the web view ends that jump at once', () => {
    // A wheel made anew is put on its row in the same frame; a busy phone can end that jump before the page settles.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
      configurable: true,
      get() {
        return own.get!.call(this);
      },
      set(top: number) {
        own.set!.call(this, top);
        this.dispatchEvent(new Event('scroll'));
        this.dispatchEvent(new Event('scrollend'));
      },
    });
    try {
      const { container } = wheel(2);
      expect([selected(), container.querySelector('[data-widget="WheelList"]')?.getAttribute('data-settled')]).toEqual([[2], 'true']);
    } finally {
      delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
    }
  });

  it('moves to a new starting row given later', () => {
    const { rerender, list } = wheel(0);
    rerender(<WheelList count={LABELS.length} itemExtent={EXTENT} height={EXTENT * 3} selectedIndex={2} renderItem={(index) => LABELS[index]} />);
    expect(selected()).toEqual([2]);
    expect(list.scrollTop).toBe(2 * EXTENT);
  });
});
