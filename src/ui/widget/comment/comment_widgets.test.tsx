import { act, fireEvent, render, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import { UserProfile } from '../../../models/user_profile';
import { CommentFold, foldState } from './comment_fold';
import { CommentTemplate, commentTime, menuItems, useLongPress } from './comment_template';
import { emojiList } from './emoji_list';
import { menuPlacement } from './right_menu';

describe('the fold row', () => {
  it.each([
    [1, 5, null, null],
    [2, 5, '展开(3)条回复', null],
    [3, 5, '展开(2)条回复', '收起'],
    [5, 5, null, '收起'],
    // A reply count behind the loaded replies, or none at all.
    [4, 3, null, '收起'],
    [2, 0, null, null],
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
    ['held on a row that stays', 1, 'stays'],
    ['held while the row goes', 0, 'unmounted'],
    ['of a mouse or a pen that leaves the row, to lift elsewhere', 0, 'left'],
  ] as const)('%s reports the press %i time(s)', (_case, calls, row) => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const view = render(<HeldRow onLongPress={onLongPress} />);
    fireEvent.pointerDown(screen.getByTestId('row'));
    if (row === 'left') fireEvent.pointerLeave(screen.getByTestId('row'));
    if (row === 'unmounted') view.unmount();
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledTimes(calls);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on two rows at once opens one menu: the second finger starts no press, and the rows take presses again after', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(
      <>
        <HeldRow onLongPress={() => onLongPress('first')} />
        <HeldRow onLongPress={() => onLongPress('second')} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('row');
    fireEvent.pointerDown(first);
    fireEvent.pointerDown(second);
    vi.advanceTimersByTime(500);
    expect(onLongPress.mock.calls).toEqual([['first']]);
    fireEvent.pointerUp(first);
    fireEvent.pointerUp(second);
    fireEvent.pointerDown(second);
    vi.advanceTimersByTime(500);
    expect(onLongPress.mock.calls).toEqual([['first'], ['second']]);
  });
});

describe('a second tap on a video comment’s avatar while the first looks the user up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('does nothing: the video stays paused until the author page closed', async () => {
    let closed: () => void = () => undefined;
    // As the real look-up does, a second one while the first is out answers at once and opens nothing.
    let out = false;
    const hasEffective = vi.spyOn(UserAuthFlow, 'hasEffective').mockImplementation(() => {
      if (out) return Promise.resolve(false);
      out = true;
      return new Promise<boolean>((resolve) => (closed = () => resolve(!(out = false))));
    });
    const played: boolean[] = [];
    const author = Object.assign(new UserProfile(), { userId: 10002, nickName: '豆豆' });
    render(
      <CommentTemplate
        userInfo={author}
        isFirst
        commentId={1}
        isReplyFirstComment={false}
        onReply={() => {}}
        onDelete={() => {}}
        onPraise={() => {}}
        onCancelPraise={() => {}}
        workUserId={10003}
        comment="好可爱"
        isPraise={false}
        praiseNum={0}
        isVideo
        isHighlight={false}
        onVideoPlay={(playing) => played.push(playing)}
      />,
    );
    fireEvent.click(screen.getByLabelText('头像'));
    fireEvent.click(screen.getByLabelText('头像'));
    await act(async () => {});
    expect([hasEffective.mock.calls.length, played]).toEqual([1, [false]]);
    await act(async () => closed());
    expect(played).toEqual([false, true]);
    fireEvent.click(screen.getByLabelText('头像'));
    expect([hasEffective.mock.calls.length, played]).toEqual([2, [false, true, false]]);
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
