import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTabBar } from './custom_tab_bar';
import { DefaultTabController } from './default_tab_controller';
import { ScrollableTabBar } from './scrollable_tab_bar';
import { TabBarView, pagePositions } from './tab_bar_view';
import { TabController } from './tab_controller';
import { EdgeInsets } from './tab_indicator';
import { trackRequest } from '../../../utils/net/requests_in_flight';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // No canvas here: the bar measures and paints in a real browser only.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const LABELS = ['附近', '关注', '推荐', '同城'];

function bar(controller: TabController | undefined, labels: readonly string[] = LABELS) {
  return (
    <CustomTabBar
      controller={controller}
      tabs={labels.map((l) => (
        <span key={l}>{l}</span>
      ))}
      labelColor={0xffffffff}
      unselectedLabelColor={0x99ffffff}
      labelStyle={{ fontSize: 20, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: 18 }}
      labelPadding={EdgeInsets.symmetric({ horizontal: 10 })}
    />
  );
}

const scaleOf = (label: string) => Number(/scale\(([^)]+)\)/.exec(screen.getByText(label).parentElement?.style.transform ?? '')?.[1]);

describe('CustomTabBar', () => {
  it('draws the selected label magnified by 20/18 while every label is laid out at 18', () => {
    render(bar(new TabController({ length: 4, initialIndex: 1 })));
    expect(LABELS.map(scaleOf)).toEqual([1, 20 / 18, 1, 1]);
    for (const l of LABELS) expect(screen.getByText(l).parentElement).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('关注').parentElement).toHaveStyle({ color: '#ffffff', fontWeight: '600' });
    expect(screen.getByText('附近').parentElement).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
  });

  it('during a swipe halfway to the next tab draws both at the mean scale', () => {
    const controller = new TabController({ length: 4, initialIndex: 1 });
    render(bar(controller));
    act(() => controller.setOffset(0.5));
    expect(scaleOf('关注')).toBeCloseTo((1 + 20 / 18) / 2, 9);
    expect(scaleOf('推荐')).toBeCloseTo((1 + 20 / 18) / 2, 9);
  });

  it('a tap animates the controller to the tapped tab and marks it selected', () => {
    const controller = new TabController({ length: 4 });
    render(bar(controller));
    fireEvent.click(screen.getByText('同城'));
    expect(controller.index).toBe(3);
    act(() => vi.advanceTimersByTime(400));
    expect(controller.value).toBe(3);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true']);
    expect(tabs.map((t) => t.getAttribute('aria-posinset'))).toEqual(['1', '2', '3', '4']);
    expect(scaleOf('同城')).toBeCloseTo(20 / 18, 9);
  });

  it('takes the controller of a surrounding DefaultTabController', () => {
    render(<DefaultTabController length={4} initialIndex={2}>{bar(undefined)}</DefaultTabController>);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
  });

  it('with no tabs is an empty box 48 high', () => {
    const { container } = render(bar(new TabController({ length: 0 }), []));
    expect(container.firstElementChild).toHaveStyle({ height: '48px' });
    expect(container.querySelector('canvas')).toBeNull();
  });

  it('keeps the labels of the first tabs when the tabs grow from 3 to 5', () => {
    function Counter({ name }: { name: string }) {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
    }
    const labels = (count: number) => Array.from({ length: count }, (_, i) => <Counter key={i} name={`t${i}`} />);
    const props = { unselectedLabelColor: 0xff999999, labelStyle: { fontSize: 20 }, unselectedLabelStyle: { fontSize: 18 }, labelPadding: EdgeInsets.zero };
    const { rerender } = render(<CustomTabBar controller={new TabController({ length: 3 })} tabs={labels(3)} {...props} />);
    fireEvent.click(screen.getByText('t1 0'));
    fireEvent.click(screen.getByText('t2 0'));
    rerender(<CustomTabBar controller={new TabController({ length: 5, initialIndex: 2 })} tabs={labels(5)} {...props} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['t0 0', 't1 1', 't2 1', 't3 0', 't4 0']);
  });
});

describe('ScrollableTabBar', () => {
  it('shows the controller index of its last render in its markers and reports taps', () => {
    const controller = new TabController({ length: 4, initialIndex: 2 });
    const onTap = vi.fn();
    const tabs = ['成分', '添加剂', '成分分析', '检测'].map((t) => <span key={t}>{t}</span>);
    const { container, rerender } = render(<ScrollableTabBar controller={controller} tabs={tabs} onTap={onTap} />);
    const current = () => Array.from(container.querySelectorAll('[data-marker]'), (m) => m.hasAttribute('data-current'));
    expect(current()).toEqual([false, false, true, false]);
    expect((container.querySelector('[data-marker="2"]') as HTMLElement).style.background).toBe('rgb(89, 193, 182)');
    fireEvent.click(screen.getByText('检测'));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(controller.index).toBe(3);
    expect(current()).toEqual([false, false, true, false]);
    rerender(<ScrollableTabBar controller={controller} tabs={tabs} onTap={onTap} />);
    expect(current()).toEqual([false, false, false, true]);
  });
});

describe('TabBarView', () => {
  const pages = (count: number) => Array.from({ length: count }, (_, i) => <div key={i}>{`第${i + 1}页`}</div>);

  it.each([
    ['at rest on page 1', 1, 0, [-1, 0, 1, 2]],
    ['dragged 30 % toward page 2', 1, 0.3, [-1.3, -0.3, 0.7, 1.7]],
  ])('places the pages %s', (_, index, offset, places) => {
    const c = new TabController({ length: 4, initialIndex: index });
    c.setOffset(offset);
    expect(pagePositions(c.motion).map((p) => p.position)).toEqual(places.map((place) => expect.closeTo(place, 9)));
  });

  it('a tap three tabs away slides the old page out and the target in as neighbours', () => {
    const c = new TabController({ length: 4 });
    c.animateTo(3);
    vi.advanceTimersByTime(150);
    const places = pagePositions(c.motion);
    const shown = places.flatMap((p, k) => (p.shown ? [k] : []));
    expect(shown).toEqual([0, 3]);
    expect((places[3]?.position ?? 0) - (places[0]?.position ?? 0)).toBeCloseTo(1, 9);
  });

  it('builds the shown page, then once it is drawn and the browser is idle its neighbours only, and follows the controller', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const c = new TabController({ length: 5 });
    render(<TabBarView controller={c}>{pages(5)}</TabBarView>);
    expect(screen.queryByText('第1页')).not.toBeNull();
    expect(screen.queryByText('第2页')).toBeNull();
    // The first frame, then the task queued after it: the page is drawn, but the browser still busy.
    act(() => vi.advanceTimersByTime(16));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('第2页')).toBeNull();
    act(() => idle.splice(0).forEach((task) => task()));
    expect(screen.queryByText('第2页')).not.toBeNull();
    expect(screen.queryByText('第3页')).toBeNull();
    act(() => c.animateTo(4));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('第1页')).toBeNull();
    expect(screen.getByText('第5页').closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByText('第4页').closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('builds the neighbours once the requests on their way have answered and been drawn, or 3 s after the first frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // A frame, then the task queued after it (a timeout set in a faked tick waits 1 ms).
    const frame = async () => {
      act(() => vi.advanceTimersByTime(16));
      await act(() => vi.advanceTimersByTimeAsync(1));
    };
    const answers: (() => void)[] = [];
    const ask = () => void trackRequest(new Promise<void>((resolve) => answers.push(resolve)));
    ask();
    ask();
    const first = render(<TabBarView controller={new TabController({ length: 3 })}>{pages(3)}</TabBarView>);
    await frame();
    act(() => idle.splice(0).forEach((task) => task()));
    expect(screen.queryByText('第2页')).toBeNull();
    // One reply of two: still on their way.
    await act(async () => answers.shift()?.());
    await frame();
    expect(idle).toHaveLength(0);
    await act(async () => answers.shift()?.());
    expect(screen.queryByText('第2页')).toBeNull();
    // Drawn, then a free moment.
    await frame();
    expect(screen.queryByText('第2页')).toBeNull();
    act(() => idle.splice(0).forEach((task) => task()));
    expect(screen.queryByText('第2页')).not.toBeNull();
    first.unmount();

    ask();
    render(<TabBarView controller={new TabController({ length: 3 })}>{pages(3)}</TabBarView>);
    await frame();
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText('第2页')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('第2页')).not.toBeNull();
    await act(async () => answers.shift()?.());
  });

  it('keeps the page just left built when the page changes before the browser was idle', () => {
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const c = new TabController({ length: 5 });
    render(<TabBarView controller={c}>{pages(5)}</TabBarView>);
    act(() => vi.advanceTimersByTime(16));
    const first = screen.getByText('第1页');
    act(() => c.animateTo(1));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByText('第2页').closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByText('第1页')).toBe(first);
    expect(screen.queryByText('第3页')).not.toBeNull();
  });
});
