/*
 * Drives TabBarView, and through it PageDrag, with real TabControllers, then reads the result from
 * the controllers' index and offset and from the rendered pages. Synthetic mouse, pen and touch
 * sequences enter at a page element and bubble to the view's box, as a browser's would. After a
 * gesture or a tap the fake frame clock has to be advanced, or the pages would still be on their
 * way when checked. The groups that drag also mock clientWidth, because the page width turns
 * pixels into pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWidth, updateScreenSize } from '../../../common/screen';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

beforeEach(() => {
  // setTimeout is left real, so advancing the clock moves animations on without running out the
  // view's timeout for building neighbours.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page with a counter of its own, so that a rebuilt page shows 0 again. */
function CountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={name} style={{ overflowY: 'auto', height: 100 }} onClick={() => setTaps((n) => n + 1)}>
      {`${name}:${taps}`}
    </div>
  );
}

const pages = (names: readonly string[]) => names.map((n) => <CountingPage key={n} name={n} />);

/**
 * The tap is committed in an act of its own before any frame runs. The 400 ms outlast the tab
 * animation, so the pages stand on the new tab when this returns.
 */
function go(controller: TabController, index: number) {
  act(() => controller.animateTo(index));
  act(() => vi.advanceTimersByTime(400));
}

describe('TabBarView kept pages', () => {
  // From tab 0 to tab 2, page 0 ends two pages away and no longer counts as near, so it is
  // unmounted unless its index is in keptPages. The kept case therefore finds 2 taps and a scroll
  // of 40 again, the other a fresh page with 0 and 0.
  it.each([
    ['a kept page', [0], 'nearby:2', 40],
    ['a page not kept', [], 'nearby:0', 0],
  ])('%s two pages away keeps or loses its state and scroll', (_case, kept, shownAfter, scrollAfter) => {
    const c = new TabController({ length: 3 });
    render(
      <TabBarView controller={c} keptPages={kept}>
        {pages(['nearby', 'followed', 'recommended'])}
      </TabBarView>,
    );
    const nearby = screen.getByTestId('nearby');
    act(() => nearby.click());
    act(() => nearby.click());
    // The scroll offset belongs to the DOM element and the count to the React state, so the two
    // together show that the same page stayed mounted.
    nearby.scrollTop = 40;
    go(c, 2);
    // Checked while tab 2 is selected, since after the return page 0 is mounted in both cases.
    expect(screen.queryByTestId('nearby') !== null).toBe(kept.length > 0);
    go(c, 0);
    expect(screen.getByTestId('nearby').textContent).toBe(shownAfter);
    expect(screen.getByTestId('nearby').scrollTop).toBe(scrollAfter);
  });

  it('hides a kept page while it is off screen', () => {
    const c = new TabController({ length: 3 });
    render(
      <TabBarView controller={c} keptPages={[0]}>
        {pages(['nearby', 'followed', 'recommended'])}
      </TabBarView>,
    );
    go(c, 2);
    // Looked up by test id, because a role query skips elements that are aria-hidden. At rest on
    // tab 2 page 0 stands at 0 - 2 = -2 page widths, and a panel counts as visible only within one
    // width.
    const panel = screen.getByTestId('nearby').closest('[role="tabpanel"]');
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('recommended').closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'false');
  });
});

/** A pointer event of a mouse (or `kind`); jsdom has no pointer events, so a mouse event carries the pointer's fields. */
function pointer(target: Element, type: string, clientX: number, kind = 'mouse'): Event {
  // clientY stays at 50, so the vertical distance is 0 and a move past the slop is taken as
  // horizontal. The event must be cancelable for preventDefault to show in defaultPrevented.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: 50, button: 0 });
  Object.defineProperties(event, { pointerType: { value: kind }, pointerId: { value: 1 } });
  act(() => void target.dispatchEvent(event));
  return event;
}

/** Drags toward the start edge by `px` (negative: back toward the end edge), then lets go. */
function drag(target: Element, px: number, kind = 'mouse') {
  pointer(target, 'pointerdown', 300, kind);
  // With px = 180 the moves go to 255, 210, 165 and 120. The first one only starts the drag and
  // becomes its origin, so on a 300 px page the drag covers (255 - 120) / 300 = 0.45 pages. That
  // is short of half, so it takes the speed at release to carry it to the next page.
  for (let i = 1; i <= 4; i++) pointer(target, 'pointermove', 300 - (px * i) / 4, kind);
  pointer(target, 'pointerup', 300 - px, kind);
  act(() => vi.advanceTimersByTime(1000));
}

const CHANNELS = ['萌宠日常', '喵星人', '汪星人'];

/**
 * The outer pager starts on its middle page, so it has a page to move to in both directions when
 * the inner one gives a drag up.
 */
function nestedPagers(innerStart: number) {
  const outer = new TabController({ length: 3, initialIndex: 1 });
  const inner = new TabController({ length: 3, initialIndex: innerStart });
  render(
    <TabBarView controller={outer}>
      {[
        <CountingPage key="nearby" name="nearby" />,
        <div key="channels" data-testid="channels" style={{ height: 100 }}>
          <TabBarView controller={inner} nested>
            {pages(CHANNELS)}
          </TabBarView>
        </div>,
        <CountingPage key="other" name="other" />,
      ]}
    </TabBarView>,
  );
  return { outer, inner };
}

describe('a nested TabBarView', () => {
  beforeEach(() => {
    // jsdom does no layout and reports a clientWidth of 0, for which PageDrag falls back to 1 px,
    // and a few pixels would then count as several pages.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The inner box hears each move first. At its edge it drops the drag without claiming the move,
  // so the outer pager goes from 1 to 2 or 0. Elsewhere it claims the move, which ends the outer
  // pager's drag and leaves that at 1.
  it.each([
    ['past the last channel moves the community tab', 2, 1, 2, 2],
    ['past the first channel moves the community tab back', 0, -1, 0, 0],
    ['from the first channel on moves only the channels', 0, 1, 1, 1],
    ['from the last channel back moves only the channels', 2, -1, 1, 1],
  ])('a swipe %s', (_case, innerStart, direction, innerAfter, outerAfter) => {
    const { outer, inner } = nestedPagers(innerStart);
    drag(screen.getByText(`${CHANNELS[innerStart]}:0`), direction * 180);
    expect([inner.index, outer.index]).toEqual([innerAfter, outerAfter]);
  });

  it('leaves the default unchanged: a pager that is not nested keeps every swipe to itself', () => {
    const c = new TabController({ length: 2 });
    render(<TabBarView controller={c}>{pages(['a', 'b'])}</TabBarView>);
    drag(screen.getByText('a:0'), 180);
    expect(c.index).toBe(1);
    // Already on the last page: the drag is still taken, but the page value is clamped to 1, and
    // so is the target a fling would set.
    drag(screen.getByText('b:0'), 180);
    expect(c.index).toBe(1);
  });
});

describe('a TabBarView under a mouse or a pen', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(['mouse', 'pen'])('pages on a %s drag and marks its moves as taken, for the page around', (kind) => {
    const c = new TabController({ length: 2 });
    render(<TabBarView controller={c}>{pages(['a', 'b'])}</TabBarView>);
    const page = screen.getByTestId('a');
    pointer(page, 'pointerdown', 300, kind);
    // The move to 296 covers 4 px, under the slop of 6, and stays unclaimed. The one to 240 starts
    // the drag, and 80 leaves it at (240 - 80) / 300 = 0.53 pages, which rounds to page 1 even
    // without a fling.
    const moves = [296, 240, 160, 80].map((x) => pointer(page, 'pointermove', x, kind));
    pointer(page, 'pointerup', 80, kind);
    act(() => vi.advanceTimersByTime(1000));
    expect([c.index, c.offset, moves.map((move) => move.defaultPrevented)]).toEqual([1, 0, [false, true, true, true]]);
  });

  it('pages once on a pen whose press sends touch events too, each touch after its pointer event', () => {
    // Three pages leave room for a second step, so a press counted twice could show as index 2.
    const c = new TabController({ length: 3 });
    render(<TabBarView controller={c}>{pages(['a', 'b', 'c'])}</TabBarView>);
    const page = screen.getByTestId('a');
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
      const points = [{ identifier: 7, clientX: x, clientY: 50 }];
      // A lifted finger is gone from touches and is listed only in changedTouches, the list
      // PageDrag reads.
      act(() => void fireEvent[type](page, { touches: type === 'touchEnd' ? [] : points, changedTouches: points }));
    };
    pointer(page, 'pointerdown', 290, 'pen');
    // The pointer drag is not active yet, so this touch replaces it, and the pointer moves below
    // no longer match the drag's kind. The touches alone then page by (270 - 60) / 300 = 0.7.
    touch('touchStart', 290);
    for (const x of [270, 200, 130, 60]) {
      pointer(page, 'pointermove', x, 'pen');
      touch('touchMove', x);
    }
    pointer(page, 'pointerup', 60, 'pen');
    touch('touchEnd', 60);
    act(() => vi.advanceTimersByTime(1000));
    expect([c.index, c.offset]).toEqual([1, 0]);
  });
});

describe('TabBarView at rest', () => {
  it('says it is unsettled while the pages follow a tap, and settled once they stand on the tab', () => {
    const c = new TabController({ length: 3 });
    const { container } = render(<TabBarView controller={c}>{pages(['a', 'b', 'c'])}</TabBarView>);
    const view = () => container.querySelector('[data-widget="TabBarView"]')?.getAttribute('data-settled');
    expect(view()).toBe('true');
    act(() => c.animateTo(2));
    act(() => vi.advanceTimersByTime(100));
    expect(view()).toBe('false');
    act(() => vi.advanceTimersByTime(300));
    expect(view()).toBe('true');
  });
});

/** A page whose loading view its list replaces once `reply` comes. */
function LatePage({ reply }: { reply: Promise<void> }) {
  const [arrived, setArrived] = useState(false);
  // The void keeps the promise from being returned, as React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void reply.then(() => setArrived(true)), [reply]);
  return arrived ? <ul data-testid="list" /> : <div data-testid="loading" />;
}

describe('a TabBarView swiped while its page loads', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('follows the finger to the next page when the list replaces the loading view under it', async () => {
    const c = new TabController({ length: 2 });
    let arrive!: () => void;
    const reply = new Promise<void>((resolve) => (arrive = resolve));
    const { container } = render(
      <TabBarView controller={c}>
        {[<LatePage key="late" reply={reply} />, <CountingPage key="b" name="b" />]}
      </TabBarView>,
    );
    const loading = screen.getByTestId('loading');
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
      const points = [{ identifier: 1, clientX: x, clientY: 50 }];
      act(() => void fireEvent[type](loading, { touches: type === 'touchEnd' ? [] : points, changedTouches: points }));
    };
    touch('touchStart', 300);
    // Moves 20 px, so the drag is already active, counted from 280, when the list comes in.
    touch('touchMove', 280);
    // The page attached its then to the reply first, so its state change has run once this await
    // resumes, and act renders it before the test goes on.
    await act(async () => {
      arrive();
      await reply;
    });
    // Guards the premise: were the element still in the page, the touches below would reach the
    // box by bubbling and the listeners on the element itself would go untested.
    expect(loading.isConnected).toBe(false);
    // The browser keeps sending the touch to the element it started on, now off the page.
    for (const x of [240, 180, 120]) touch('touchMove', x);
    touch('touchEnd', 120);
    act(() => vi.advanceTimersByTime(1000));
    expect([c.index, c.offset, container.querySelector('[data-widget="TabBarView"]')?.getAttribute('data-settled')]).toEqual([1, 0, 'true']);
  });
});

describe('a TabBarView under two fingers', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  type Point = { identifier: number; clientX: number; clientY: number };
  const point = (identifier: number, clientX: number): Point => ({ identifier, clientX, clientY: 50 });
  /** One event of a touch sequence: `changed` the fingers it is about, `down` every finger on the screen after it. */
  const send = (target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', changed: Point[], down: Point[]) =>
    act(() => void fireEvent[type](target, { touches: down, changedTouches: changed }));

  // The drag counts from 260, so it ends at (260 - 80) / 300 = 0.6 pages. The other fingers appear
  // only in touches, never among the changed ones.
  function swipe(target: Element, id: number, others: Point[]) {
    send(target, 'touchStart', [point(id, 280)], [...others, point(id, 280)]);
    for (const x of [260, 200, 140, 80]) send(target, 'touchMove', [point(id, x)], [...others, point(id, x)]);
    send(target, 'touchEnd', [point(id, 80)], others);
    act(() => vi.advanceTimersByTime(1000));
  }

  it.each([
    ['on the pages', true],
    ['off the pages', false],
  ])('pages on a swipe while a palm rests %s', (_where, onPages) => {
    const c = new TabController({ length: 2 });
    render(<TabBarView controller={c}>{pages(['a', 'b'])}</TabBarView>);
    const palm = point(9, 10);
    // A palm on the pages begins a drag at rest, which the swiping finger then replaces. A palm
    // off the pages sends the box no event at all.
    if (onPages) send(screen.getByTestId('a'), 'touchStart', [palm], [palm]);
    swipe(screen.getByTestId('a'), 1, [palm]);
    expect([c.index, c.offset]).toEqual([1, 0]);
  });

  it('springs back when a second finger lands during a swipe', () => {
    const c = new TabController({ length: 2 });
    render(<TabBarView controller={c}>{pages(['a', 'b'])}</TabBarView>);
    const page = screen.getByTestId('a');
    send(page, 'touchStart', [point(1, 280)], [point(1, 280)]);
    for (const x of [260, 220]) send(page, 'touchMove', [point(1, x)], [point(1, x)]);
    // The first finger is 40 px into an active drag, 0.13 pages, so this touch cancels it, and
    // without a fling it settles on page 0.
    send(page, 'touchStart', [point(2, 100)], [point(1, 220), point(2, 100)]);
    // With the drag gone these moves match nothing. Had it gone on, 80 would mean 0.6 pages and a
    // change to page 1.
    for (const x of [160, 80]) send(page, 'touchMove', [point(1, x)], [point(1, x), point(2, 100)]);
    send(page, 'touchEnd', [point(1, 80), point(2, 100)], []);
    act(() => vi.advanceTimersByTime(1000));
    expect([c.index, c.offset]).toEqual([0, 0]);
  });
});

describe('TabBarView on a change of the screen size', () => {
  function SizedPage({ name }: { name: string }) {
    const [taps, setTaps] = useState(0);
    return <div data-testid={name} onClick={() => setTaps((n) => n + 1)}>{`${name}:${setWidth(100)}:${taps}`}</div>;
  }
  // The pages are built once and kept, as a page that holds its tabs keeps them.
  const kept = [<SizedPage key="videos" name="videos" />, <SizedPage key="notes" name="notes" />];

  it('builds its kept pages again at the new scale, with their state', () => {
    updateScreenSize({ width: 375, height: 734 });
    render(
      <TabBarView controller={new TabController({ length: 2 })} keptPages={[0, 1]}>
        {kept}
      </TabBarView>,
    );
    act(() => screen.getByTestId('videos').click());
    // React skips a child whose element object is unchanged, so rendering the view again would not
    // by itself update the kept pages. The 200 shows that they were rendered at the new width, the
    // 1 that they were not remounted.
    act(() => updateScreenSize({ width: 750, height: 734 }));
    expect(screen.getByTestId('videos').textContent).toBe('videos:200:1');
    // The screen size is shared outside the component tree, so it is put back to the size the test
    // began with.
    updateScreenSize({ width: 375, height: 734 });
  });
});
