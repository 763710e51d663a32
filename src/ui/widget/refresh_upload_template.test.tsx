/*
 * Drives the list template through DOM events and a RefreshController, then reads back the
 * footer's data-footer state, the header text, the back-to-top button and the calls made to
 * onLoading and complete. Load-more is reached in two ways: by dispatching ionInfinite by hand,
 * which bypasses Ionic's own measuring, or by scrolling an element with pinned sizes so that the
 * trigger fires itself. The scroll element arrives asynchronously, so tests that scroll or drag
 * first wait for the controller to hold it. Footer changes are synchronous inside act, while
 * header changes follow promises and are waited for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextStyles } from '../../common/style';
import { SCROLL_QUIET_MS } from '../../platform/scroll_end';
import { withoutBuiltin } from '../../platform/without_builtin_test_support';
import { BgStyle } from './background_template';
import { RefreshController } from './refresh_controller';
import { RefreshUploadTemplate, type RefreshUploadTemplateProps } from './refresh_upload_template';
import { TabBarView, TabController } from './tab';
import { settle } from './widget_test_utils';

/**
 * The given props are spread last and so win over the defaults. A test that passes its own
 * onLoading must watch that one, because the mock returned here is then never wired in.
 */
function renderList(props: Partial<RefreshUploadTemplateProps> = {}) {
  const controller = props.controller ?? new RefreshController();
  const onLoading = vi.fn();
  const view = render(
    <RefreshUploadTemplate
      controller={controller}
      onLoading={onLoading}
      onRefresh={() => Promise.resolve()}
      child={<div>宠物列表</div>}
      enablePullDown
      loadMoreSpace
      showBackTop={false}
      {...props}
    />,
  );
  return { controller, onLoading, ...view };
}

/**
 * The list once its gesture listeners are on: they go on from effects of the build after its scroll element is
 * attached, and a scroll or touch before them meets none. Only the pull-up listens for touchmove there, in the same
 * build as the load-more's rearming.
 */
async function renderListening(props: Partial<RefreshUploadTemplateProps> = {}) {
  // The spy still calls the real addEventListener. It records the receiver of each call in
  // mock.contexts at the same index as the arguments in mock.calls, which lets the wait below pair
  // an element with an event name.
  const listen = vi.spyOn(EventTarget.prototype, 'addEventListener');
  try {
    const list = renderList(props);
    await waitFor(() => expect(list.controller.scrollElement).not.toBeNull());
    const el = list.controller.scrollElement!;
    await waitFor(() => expect(listen.mock.contexts.some((on, i) => on === el && listen.mock.calls[i][0] === 'touchmove')).toBe(true));
    return { ...list, el };
  } finally {
    // The spy sits on a prototype shared by all event targets, so it must come off even when one
    // of the waits times out.
    listen.mockRestore();
  }
}

function footer(container: HTMLElement): Element | null {
  return container.querySelector('[data-footer]');
}

/**
 * Fires the trigger by hand, whatever its size or disabled state. The complete put on the element
 * shows when the template rearms it. The template keeps the element and not the method, so after a
 * second call the newer mock is the one that gets called.
 */
function reachEnd(container: HTMLElement) {
  const scroll = container.querySelector('ion-infinite-scroll');
  if (!scroll) throw new Error('no load-more trigger');
  const complete = vi.fn(() => Promise.resolve());
  Object.assign(scroll, { complete });
  act(() => {
    fireEvent(scroll, new CustomEvent('ionInfinite', { bubbles: true }));
  });
  return complete;
}

// Some tests below switch to fake timers and leave them on; without this the waits of the next
// test would stand still.
afterEach(() => {
  vi.useRealTimers();
});

describe('the load-more footer', () => {
  it.each([
    ['loadComplete', 'idle', '上拉加载'],
    ['loadFailed', 'failed', 'Load Failed!Click retry!'],
    ['loadNoData', 'noMore', '没有更多的数据加载'],
  ] as const)('after a load ends with %s shows %s', (end, status, text) => {
    // The load is followed through its whole course. beginLoad turns the footer to loading, so the
    // fired trigger is held; the controller's end call then changes the status, and the subscribed
    // rearm calls complete exactly once.
    const { container, controller, onLoading } = renderList();
    expect(footer(container)?.textContent).toBe('上拉加载');
    const complete = reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer(container)?.getAttribute('data-footer')).toBe('loading');
    expect(complete).not.toHaveBeenCalled();
    act(() => controller[end]());
    expect(footer(container)?.getAttribute('data-footer')).toBe(status);
    expect(footer(container)?.textContent).toBe(text);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The second event finds the status still at Loading, so beginLoad answers false and onLoading
  // is not reached.
  it('starts no second load while one runs', () => {
    const { container, onLoading } = renderList();
    reachEnd(container);
    reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('retries when the failed footer is tapped', () => {
    const { container, controller, onLoading } = renderList();
    reachEnd(container);
    act(() => controller.loadFailed());
    // beginLoad refuses only Loading and NoMore, so a tap may start a load straight from Failed,
    // with no reset between.
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer(container)?.getAttribute('data-footer')).toBe('loading');
  });

  it('loads no more at the end until the page resets it', () => {
    const { container, controller, onLoading } = renderList();
    reachEnd(container);
    act(() => controller.loadNoData());
    // The event is dispatched by hand, so it arrives although the trigger is disabled under a
    // no-more footer. What holds the count at one is beginLoad's refusal.
    reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.resetNoData());
    expect(footer(container)?.textContent).toBe('上拉加载');
    reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  describe('on a list too short to scroll, whose end stands on screen', () => {
    // A finger (or a mouse) drags up over the list by `by` pixels, in steps, without letting go.
    function dragUp(el: HTMLElement, by: number, finger = true) {
      // With 80 pixels this makes eight moves, from 390 up to 320. The gesture is left open, so a
      // test can show that many moves of one drag ask for one page.
      act(() => {
        if (finger) fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
        else fireEvent.pointerDown(el, { pointerType: 'mouse', clientY: 400 });
        for (let dy = 10; dy <= by; dy += 10) {
          if (finger) fireEvent.touchMove(el, { touches: [{ clientY: 400 - dy }] });
          else fireEvent.pointerMove(el, { pointerType: 'mouse', clientY: 400 - dy });
        }
      });
    }
    function release(el: HTMLElement) {
      act(() => fireEvent.touchEnd(el, { touches: [] }));
    }
    async function shortList(scrollHeight = 600) {
      const { el, ...list } = await renderListening();
      // Equal heights of 600 leave nothing to scroll, which makes the list short; 601 leaves one
      // pixel and hands the list back to its scroll trigger. The properties are set on the element
      // itself and hide the inherited ones.
      Object.defineProperties(el, { scrollHeight: { configurable: true, value: scrollHeight }, clientHeight: { configurable: true, value: 600 } });
      return { ...list, el };
    }

    it.each([
      ['a finger', true],
      ['a mouse', false],
    ])('loads the next page once a drag when pulled up by %s', async (_by, finger) => {
      const { el, container, controller, onLoading } = await shortList();
      expect(onLoading).not.toHaveBeenCalled();
      dragUp(el, 80, finger);
      expect(onLoading).toHaveBeenCalledTimes(1);
      expect(footer(container)?.getAttribute('data-footer')).toBe('loading');
      // The footer has to be idle again before the second drag, because the pull-up callback asks
      // only under Idle. The new press then counts as a drag of its own.
      act(() => controller.loadComplete());
      dragUp(el, 80, finger);
      expect(onLoading).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a move shorter than a pull-up', 20, 600, null],
      ['a list that scrolls, left to its trigger', 80, 601, null],
      ['a failed footer, which waits for its tap', 80, 600, 'loadFailed'],
      ['the end of the list', 80, 600, 'loadNoData'],
    ] as const)('asks nothing on %s', async (_case, by, scrollHeight, end) => {
      const { el, controller, onLoading } = await shortList(scrollHeight);
      // The failed case rests on the pull-up's own check for Idle: beginLoad alone would let a
      // load start from Failed.
      if (end) act(() => controller[end]());
      dragUp(el, by);
      release(el);
      expect(onLoading).not.toHaveBeenCalled();
    });
  });

  it('draws the no-more text in the given style', () => {
    const { container, controller } = renderList({ noMoreTextStyle: TextStyles.twelveBlack1 });
    // No load has to run first: the controller takes an end call from any state. The style sits on
    // the inner span, so its colour wins over the one the footer box passes down.
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多的数据加载')).toHaveStyle({ color: '#999999' });
    expect(footer(container)).not.toBeNull();
  });

  it.each([
    [true, '150px'],
    [false, '0px'],
  ])('with loadMoreSpace %s keeps %s under the list', (loadMoreSpace, height) => {
    const { container } = renderList({ loadMoreSpace });
    // The height belongs to the wrapper around the footer. With 0 the footer is still rendered
    // inside it, so it can be found in both cases.
    expect(footer(container)?.parentElement).toHaveStyle({ height });
  });
});

describe('the load-more trigger in the pages of a tab view', () => {
  // Two lists side by side, the first on screen; a tap on the second tab, and the first still sliding out.
  function twoPagesLeavingTheFirst() {
    const tabs = new TabController({ length: 2 });
    const lists = [0, 1].map(() => ({ controller: new RefreshController(), onLoading: vi.fn() }));
    render(
      <TabBarView controller={tabs}>
        {lists.map(({ controller, onLoading }, k) => (
          <RefreshUploadTemplate key={k} controller={controller} onLoading={onLoading} child={<div>{`频道${k}`}</div>} enablePullDown={false} loadMoreSpace showBackTop={false} />
        ))}
      </TabBarView>,
    );
    // Selection moves to the second page at once while the first is still on screen. The
    // aria-hidden check below confirms that in-between moment; without it the first row could pass
    // on a page that had already gone.
    act(() => tabs.animateTo(1));
    const page = (k: number) => screen.getByText(`频道${k}`).closest<HTMLElement>('[role="tabpanel"]')!;
    expect(page(0)).toHaveAttribute('aria-hidden', 'false');
    return { lists, page };
  }

  it.each([
    ['the page left, still sliding out, asks nothing and keeps its footer idle', 0, 0, 'idle'],
    ['the page selected loads', 1, 1, 'loading'],
  ])('a list reaching its end: %s', (_case, k, loads, status) => {
    const { lists, page } = twoPagesLeavingTheFirst();
    // On page 0 the load stops at the selected check, before beginLoad, so the footer never enters
    // a loading state that nobody would end. On page 1 the same event goes through.
    reachEnd(page(k));
    expect(lists[k]?.onLoading).toHaveBeenCalledTimes(loads);
    expect(footer(page(k))?.getAttribute('data-footer')).toBe(status);
  });
});

describe('the load-more trigger on a real scroll', () => {
  type Start = (controller: RefreshController) => void;

  // Own getters hide the inherited sizes, so the trigger computes with these numbers. Only the
  // named sizes are fixed; scrollTop stays writable for the scrolls.
  function measure(el: Element, sizes: Record<string, number>) {
    for (const [name, value] of Object.entries(sizes)) Object.defineProperty(el, name, { configurable: true, get: () => value });
  }

  // A list 1000 high in a view of 700, its trigger 1 high: a scroll past 194 is inside the trigger's zone.
  async function scrolledIntoTheEnd(onStart: Start) {
    const controller = new RefreshController();
    // onStart runs inside onLoading, so a footer ended there is already idle when the template's
    // ionInfinite handler looks at the status after the load.
    const onLoading = vi.fn(() => onStart(controller));
    const { container, el } = await renderListening({ controller, onLoading });
    measure(el, { scrollHeight: 1000, offsetHeight: 700 });
    measure(container.querySelector('ion-infinite-scroll')!, { offsetHeight: 1 });
    const scrollTo = (offset: number) => {
      el.scrollTop = offset;
      fireEvent.scroll(el);
    };
    // The trigger finds the scroll element in its own time: the first load comes with the step it first hears.
    await waitFor(() => {
      scrollTo(200);
      expect(onLoading).toHaveBeenCalled();
    });
    return { controller, onLoading, el, scrollTo };
  }

  // The status goes to Loading and back to Idle before the handler has stored the fired trigger,
  // so rearm finds nothing to complete on either change. Only a scroll end or a touch can release
  // the trigger afterwards.
  const endsTheFooterAtOnce: Start = (controller) => controller.loadComplete();
  const keepsTheFooterLoading: Start = () => {};

  it.each([
    ['a rest', (el: HTMLElement) => void fireEvent(el, new Event('scrollend'))],
    ['a touch on the list', () => void fireEvent.touchStart(screen.getByText('宠物列表'))],
  ])('asks one page for one gesture when the load ends the footer at once, the next after %s', async (_case, endGesture) => {
    const { onLoading, el, scrollTo } = await scrolledIntoTheEnd(endsTheFooterAtOnce);
    // These steps are all inside the zone, past 194, yet bring no load because the fired trigger
    // has not been completed. After the gesture ends, two more steps add just one load, since the
    // new firing is held in its turn.
    for (const offset of [202, 205, 208]) scrollTo(offset);
    expect(onLoading).toHaveBeenCalledTimes(1);
    endGesture(el);
    for (const offset of [206, 207]) scrollTo(offset);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('asks the next page once a scroll has rested on a web view that sends no scrollend (iOS)', async () => {
    const restore = withoutBuiltin(HTMLElement.prototype, 'onscrollend');
    try {
      const { onLoading, scrollTo } = await scrolledIntoTheEnd(endsTheFooterAtOnce);
      // Fake timers go on only now, because the waits inside the setup need real time. From here
      // the quiet period after the last scroll step passes only when the test advances the clock.
      vi.useFakeTimers();
      for (const offset of [202, 205, 208]) scrollTo(offset);
      expect(onLoading).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(SCROLL_QUIET_MS));
      for (const offset of [206, 207]) scrollTo(offset);
      expect(onLoading).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });

  const retry = () => void fireEvent.click(screen.getByText('Load Failed!Click retry!'));

  // The last column counts all loads, including the first one from the setup and the one from the
  // final scroll. In the retry row that is the first load, the retry and the scroll, so 3.
  it.each<[string, Start, ((c: RefreshController) => void)[], number]>([
    ['a load that held the footer lands', keepsTheFooterLoading, [(c) => c.loadComplete()], 2],
    ['a load that held the footer fails and its retry lands', keepsTheFooterLoading, [(c) => c.loadFailed(), retry, (c) => c.loadComplete()], 3],
    ['the end is reached and a refresh opens it again', endsTheFooterAtOnce, [(c) => c.loadNoData(), (c) => c.resetNoData()], 2],
    ['a load fails and a refresh opens the footer again', keepsTheFooterLoading, [(c) => c.loadFailed(), (c) => c.resetNoData()], 2],
  ])('fires again after %s', async (_case, onStart, footerSteps, loads) => {
    const { controller, onLoading, scrollTo } = await scrolledIntoTheEnd(onStart);
    // Each step gets its own act so that the footer is drawn in between: the retry step can only
    // click the failed text once it stands in the page. It also checks that complete came before
    // the trigger was turned off.
    for (const step of footerSteps) act(() => step(controller));
    scrollTo(206);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });
});

describe('pull-down refresh', () => {
  const refresher = (container: HTMLElement) => container.querySelector('ion-refresher')!;
  const headerText = (container: HTMLElement) => container.querySelector('.refresh-upload-header-text')?.textContent ?? null;

  // The handler asks the refresher for its progress through a promise, so the header changes only
  // after this returns, and callers wait for the text.
  function pull(container: HTMLElement, progress: number) {
    Object.assign(refresher(container), { getProgress: () => Promise.resolve(progress) });
    fireEvent(refresher(container), new CustomEvent('ionPull', { bubbles: true }));
  }

  // The returned complete is what closes the refresher. The template calls it 500 ms after the
  // refresh has ended, so it tells "ended" and "closed" apart.
  function release(container: HTMLElement) {
    const complete = vi.fn();
    fireEvent(refresher(container), new CustomEvent('ionRefresh', { detail: { complete }, bubbles: true }));
    return complete;
  }

  it('keeps the spinner until the refresh has finished', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = renderList({ onRefresh });
    const complete = release(container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(headerText(container)).toBe('刷新中');
    expect(complete).not.toHaveBeenCalled();
    // Closing still takes the 500 ms for which the result is shown. That fits in waitFor's default
    // limit of 1000 ms; a longer REFRESH_END_MS would need a longer wait here.
    finish();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('says "下拉刷新" while pulled short of the mark, "松开手刷新" past it, and nothing once closed', async () => {
    const { container } = renderList();
    expect(headerText(container)).toBeNull();
    pull(container, 0.5);
    await waitFor(() => expect(headerText(container)).toBe('下拉刷新'));
    pull(container, 1.2);
    await waitFor(() => expect(headerText(container)).toBe('松开手刷新'));
    // Ready is not final: 0.8 is below the mark of 1, so the header falls back to the pulling
    // text. The pull's end sets Idle synchronously, which removes the text element, hence the null
    // without a wait.
    pull(container, 0.8);
    await waitFor(() => expect(headerText(container)).toBe('下拉刷新'));
    fireEvent(refresher(container), new CustomEvent('ionPullEnd', { detail: { reason: 'cancel' }, bubbles: true }));
    expect(headerText(container)).toBeNull();
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it.each([
    ['brought news', () => Promise.resolve(true), '刷新完成'],
    ['answered nothing in particular', () => Promise.resolve(), '刷新完成'],
    ['brought nothing (answered false)', () => Promise.resolve(false), '刷新失败'],
    ['failed', () => Promise.reject(new Error('offline')), '刷新失败'],
  ])('shows how a refresh that %s ended, then closes', async (_case, onRefresh, ended) => {
    // The rejecting row also passes its error to the global reportError, which this stub takes.
    vi.stubGlobal('reportError', vi.fn());
    const { container } = renderList({ onRefresh });
    const complete = release(container);
    await waitFor(() => expect(headerText(container)).toBe(ended));
    // The result text must be up before the refresher closes; a complete called together with it
    // would hide the text at once.
    expect(complete).not.toHaveBeenCalled();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    vi.unstubAllGlobals();
  });

  it('hands a failed refresh’s error to the app-wide report', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const { container } = renderList({ onRefresh: () => Promise.reject(new Error('offline')) });
    release(container);
    await waitFor(() => expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' })));
    vi.unstubAllGlobals();
  });

  it('starts a pull after a refresh afresh, from "下拉刷新"', async () => {
    const { container } = renderList({ onRefresh: () => Promise.resolve(false) });
    release(container);
    await waitFor(() => expect(headerText(container)).toBe('刷新失败'));
    // A pull changes the header only from Idle, Pulling or Ready, so the failed text stays
    // although the progress of 0.3 has been answered. Only ionPullEnd, which sets Idle, lets the
    // next pull show its own text.
    pull(container, 0.3);
    await settle();
    expect(headerText(container)).toBe('刷新失败');
    fireEvent(refresher(container), new CustomEvent('ionPullEnd', { detail: { reason: 'complete' }, bubbles: true }));
    pull(container, 0.3);
    await waitFor(() => expect(headerText(container)).toBe('下拉刷新'));
  });
});

describe('the texts of the header and the footer', () => {
  it.each([
    ['a dark page', BgStyle.Dark, 'rgb(255, 255, 255)'],
    ['a light page', BgStyle.Light, 'rgb(0, 0, 0)'],
    ['a page that names no ground', undefined, 'rgb(0, 0, 0)'],
  ])('are readable on %s', async (_case, bgStyle, color) => {
    // A refresh that never settles keeps the header on its refreshing text for as long as the
    // colour is checked.
    const { container, controller } = renderList({ bgStyle, onRefresh: () => new Promise(() => {}) });
    expect(screen.getByText('上拉加载')).toHaveStyle({ color });
    fireEvent(container.querySelector('ion-refresher')!, new CustomEvent('ionRefresh', { detail: { complete: vi.fn() }, bubbles: true }));
    expect(await screen.findByText('刷新中')).toHaveStyle({ color });
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多的数据加载')).toHaveStyle({ color });
  });
});

describe('the back-to-top button', () => {
  // A scroll as the browser reports it: steps while it moves, one end when it rests.
  function step(controller: RefreshController, offset: number) {
    const el = controller.scrollElement!;
    act(() => {
      el.scrollTop = offset;
      fireEvent.scroll(el);
    });
  }

  function rest(controller: RefreshController) {
    act(() => fireEvent(controller.scrollElement!, new Event('scrollend')));
  }

  // A full scroll of one step reports the same offset at both edges, at its start and at its rest.
  function scrollList(controller: RefreshController, offset: number) {
    step(controller, offset);
    rest(controller);
  }

  const button = () => screen.queryByLabelText('回到顶部');

  it('shows past 480, hides below it, and ignores a stop at exactly 480', async () => {
    const { controller } = renderList({ showBackTop: true });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    expect(button()).toBeNull();
    scrollList(controller, 481);
    expect(button()).not.toBeNull();
    scrollList(controller, 479);
    expect(button()).toBeNull();
    // 480 keeps the previous answer. The button was hidden at 479 and so stays hidden; coming
    // straight from 481 it would have stayed shown.
    scrollList(controller, 480);
    expect(button()).toBeNull();
  });

  it('decides where a scroll starts and where it rests, not on the steps between', async () => {
    const { controller } = renderList({ showBackTop: true });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    // The first step is the start edge and shows the button at 600. The step to 100 only stores
    // its offset, and the rest then hands that stored 100 over, which hides it.
    step(controller, 600);
    expect(button()).not.toBeNull();
    step(controller, 100);
    expect(button()).not.toBeNull();
    rest(controller);
    expect(button()).toBeNull();
  });

  it('reads the offset once a step, before a grid that listens after it changes the page, and not at the rest', async () => {
    const { controller } = renderList({ showBackTop: true });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    const el = controller.scrollElement!;
    let reads = 0;
    // The counting getter goes on after the template's listeners are attached, so it counts only
    // reads made during the scrolls below.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => {
        reads += 1;
        return 600;
      },
    });
    // A grid's relay is added later; a read after it would lay out what it changed.
    const seenByGrid: number[] = [];
    el.addEventListener('scroll', () => seenByGrid.push(reads), { passive: true });
    act(() => void fireEvent.scroll(el));
    act(() => void fireEvent.scroll(el));
    // Each entry is the number of reads made before the grid's listener ran: one for the first
    // step, two after the second. At the rest the stored offset is used, so the count stays at 2.
    expect(seenByGrid).toEqual([1, 2]);
    rest(controller);
    expect(reads).toBe(2);
    expect(button()).not.toBeNull();
  });

  it('shows where a scroll rests on a web view that sends no scrollend (iOS)', async () => {
    const restore = withoutBuiltin(HTMLElement.prototype, 'onscrollend');
    try {
      const { controller } = renderList({ showBackTop: true });
      await waitFor(() => expect(controller.scrollElement).not.toBeNull());
      // The start edge at 100 leaves the button hidden, and 600 is only stored. The button can
      // therefore appear only when the quiet time after the last step is taken as a rest.
      step(controller, 100);
      step(controller, 600);
      expect(button()).toBeNull();
      await waitFor(() => expect(button()).not.toBeNull());
    } finally {
      restore();
    }
  });

  it('is never placed without showBackTop', async () => {
    const { controller } = renderList({ showBackTop: false });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    // At 2000 the scroll state does say that the button is due; the showBackTop prop alone keeps
    // it out.
    scrollList(controller, 2000);
    expect(button()).toBeNull();
  });

  it('takes the list to the top at constant speed in 300 ms', async () => {
    const { controller } = renderList({ showBackTop: true });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    scrollList(controller, 1000);
    // Both are faked together because animateTo takes its start from performance.now and compares
    // it with the time given to each animation frame. They must run on one clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    fireEvent.click(button()!);
    const el = controller.scrollElement!;
    act(() => vi.advanceTimersByTime(150));
    // Halfway through the 300 ms the offset should be about 500. One 16 ms frame moves the list by
    // some 53 pixels, so the bounds leave 70 on each side.
    expect(el.scrollTop).toBeGreaterThan(430);
    expect(el.scrollTop).toBeLessThan(570);
    // This brings the total to 320 ms, past the end by more than a frame. The progress is capped
    // at 1, so the list lands exactly on 0.
    act(() => vi.advanceTimersByTime(170));
    expect(el.scrollTop).toBe(0);
  });
});
