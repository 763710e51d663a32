import { fireEvent, render, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { CommentFold, foldState } from './comment_fold';
import { commentTime, menuItems, useLongPress } from './comment_template';
import { emojiList } from './emoji_list';
import { menuPlacement } from './right_menu';

describe('the fold row', () => {
  it.each([
    [1, 5, null, null],
    [2, 5, '展开(3)条回复', null],
    [3, 5, '展开(2)条回复', '收起'],
    [5, 5, null, '收起'],
  ])('with %i of %i replies loaded shows %s and %s', (loaded, count, expand, fold) => {
    const calls: string[] = [];
    render(<CommentFold {...foldState(loaded, count)} onExpand={() => calls.push('expand')} onFold={() => calls.push('fold')} />);
    expect(screen.queryByText(/展开/)?.textContent ?? null).toBe(expand);
    expect(screen.queryByText('收起')?.textContent ?? null).toBe(fold);
    if (expand) fireEvent.click(screen.getByText(expand));
    if (fold) fireEvent.click(screen.getByText('收起'));
    expect(calls).toEqual([...(expand ? ['expand'] : []), ...(fold ? ['fold'] : [])]);
  });
});

describe('the long-press menu', () => {
  const screenSize = { width: 375, height: 734 };
  it.each([
    ['top left', 50, 100, { left: 50, top: 100 }],
    ['top right', 300, 100, { left: 200, top: 100 }],
    ['bottom left', 50, 700, { left: 50, top: 598 }],
    ['bottom right', 300, 700, { left: 200, top: 598 }],
  ])('opens away from the edges in the %s quarter', (_quarter, x, y, box) => {
    expect(menuPlacement(x, y, 2, screenSize)).toEqual({ ...box, width: 100, height: 102 });
  });

  it.each([
    [true, ['复制', '删除']],
    [false, ['复制']],
  ])('offers delete only on one’s own comment (own: %s)', (own, labels) => {
    expect(menuItems(own, () => {}, () => {}).map((i) => i.label)).toEqual(labels);
  });
});

describe('a long press', () => {
  function HeldRow({ onLongPress }: { onLongPress: (x: number, y: number) => void }) {
    return (
      <div data-testid="row" {...useLongPress(onLongPress).handlers}>
        row
      </div>
    );
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    ['held on a row that stays', 1, false],
    ['held while the row goes', 0, true],
  ])('%s reports the press %i time(s)', (_case, calls, unmounted) => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const view = render(<HeldRow onLongPress={onLongPress} />);
    fireEvent.pointerDown(screen.getByTestId('row'));
    if (unmounted) view.unmount();
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledTimes(calls);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a row’s time', () => {
  it('reads nothing without a date and a relative time with one', () => {
    expect(commentTime(null)).toBe('');
    expect(commentTime(Date.now())).toBe('刚刚');
  });
});

describe('the emoji table', () => {
  it('holds 821 code points from U+1F601 to the clock face twelve-thirty, each once, with names in capitals', () => {
    expect(emojiList).toHaveLength(821);
    expect([emojiList[0].unicode, emojiList[0].name]).toEqual([0x1f601, 'GRINNING FACE WITH SMILING EYES']);
    expect([emojiList[820].unicode, emojiList[820].name]).toEqual([0x1f567, 'CLOCK FACE TWELVE-THIRTY']);
    expect(new Set(emojiList.map((e) => e.unicode)).size).toBe(821);
    expect(emojiList.every((e) => e.name === e.name.toUpperCase() && e.name !== '')).toBe(true);
  });
});

afterEach(() => {
  GlobalStore.profile = null;
});
