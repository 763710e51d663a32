import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaggerGridView } from './stagger_grid_view';
import { stubGridMeasuring } from './stagger_grid_test_support';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  stubGridMeasuring();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A grid in a list that scrolls, and the scroll events the window hears. */
function gridInList() {
  const heard: number[] = [];
  const onWindowScroll = () => heard.push(1);
  window.addEventListener('scroll', onWindowScroll);
  const { container, unmount } = render(
    <div data-testid="list" style={{ overflowY: 'auto', height: 300 }}>
      <StaggerGridView itemCount={4} itemBuilder={(i) => <div>{`卡片${i}`}</div>} />
    </div>,
  );
  const list = container.firstElementChild as HTMLElement;
  return {
    list,
    heard,
    drawn: () => act(() => vi.advanceTimersByTime(20)),
    scroll: () => void list.dispatchEvent(new Event('scroll')),
    done: () => {
      unmount();
      window.removeEventListener('scroll', onWindowScroll);
    },
  };
}

describe('StaggerGridView in a list that scrolls', () => {
  it('tells the window of the list scrolling from its first frame on, and no longer once gone', () => {
    const g = gridInList();
    g.drawn();
    g.scroll();
    g.scroll();
    expect(g.heard).toHaveLength(2);
    g.done();
    g.scroll();
    expect(g.heard).toHaveLength(2);
  });

  it('tells the window once of a list scrolled before the grid was drawn', () => {
    const g = gridInList();
    Object.defineProperty(g.list, 'scrollTop', { configurable: true, get: () => 240 });
    expect(g.heard).toHaveLength(0);
    g.drawn();
    expect(g.heard).toHaveLength(1);
    g.done();
  });

  it('says nothing of a list still at its top', () => {
    const g = gridInList();
    g.drawn();
    expect(g.heard).toHaveLength(0);
    g.done();
  });
});

describe('StaggerGridView first pass', () => {
  // Nothing is measured under jsdom: what stands is what the first pass built.
  it.each([
    { onScreen: true, itemCount: 10, built: 6 },
    { onScreen: true, itemCount: 3, built: 3 },
    { onScreen: false, itemCount: 10, built: 2 },
  ])('a grid on screen: $onScreen, of $itemCount cards, builds $built before measuring', ({ onScreen, itemCount, built }) => {
    const { container } = render(<StaggerGridView itemCount={itemCount} onScreen={onScreen} itemBuilder={(i) => <div data-card={i}>{`卡片${i}`}</div>} />);
    expect(container.querySelectorAll('[data-card]')).toHaveLength(built);
  });

  it('builds no card for a list shrunk below its first pass', () => {
    const builder = (i: number) => <div data-card={i}>{`卡片${i}`}</div>;
    const { container, rerender } = render(<StaggerGridView itemCount={6} onScreen itemBuilder={builder} />);
    rerender(<StaggerGridView itemCount={2} onScreen itemBuilder={builder} />);
    expect([...container.querySelectorAll('[data-card]')].map((el) => el.textContent).sort()).toEqual(['卡片0', '卡片1']);
  });
});

/** Reports every observed element `height` high, as a browser lays out cards of one size. */
function measureAll(height: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        queueMicrotask(() => this.report([{ target, contentRect: { height, top: 0 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

describe('StaggerGridView cards coming into view', () => {
  it('builds a card that comes into view once the grid is drawn after its place stands at the size the grid knows', async () => {
    measureAll(100);
    const seen: { card: number; place: string | null }[] = [];
    const builder = (i: number) => {
      const place = document.querySelector(`[data-absolute-index="${i}"] [data-part="card-place"]`);
      seen.push({ card: i, place: place instanceof HTMLElement ? place.style.height : null });
      return <div data-card={i}>{`卡片${i}`}</div>;
    };
    const { container, rerender } = render(<StaggerGridView itemCount={2} itemBuilder={builder} />);
    await act(async () => {});
    act(() => vi.advanceTimersByTime(20));
    const first = seen.map((s) => s.card);
    rerender(<StaggerGridView itemCount={12} itemBuilder={builder} />);
    await act(async () => {});
    // The places stand in one frame, the cards are built after it.
    expect(seen.map((s) => s.card)).toEqual(first);
    act(() => vi.advanceTimersByTime(20));
    await act(async () => {});
    const later = seen.filter((s) => !first.includes(s.card));
    expect(first.length).toBeGreaterThan(0);
    expect(later.length).toBeGreaterThan(0);
    // Built in the first pass at once; later ones over a place already standing at the known 100 px.
    expect(seen.filter((s) => first.includes(s.card)).every((s) => s.place === null)).toBe(true);
    expect(later.every((s) => s.place === '100px')).toBe(true);
    expect(container.querySelectorAll('[data-card]').length).toBe(new Set(seen.map((s) => s.card)).size);
    expect(container.querySelector('[data-part="card-place"]')).toBeNull();
  });
});

describe('StaggerGridView during a fling', () => {
  it('keeps building the cards coming into view while the list scrolls on, one scroll a frame', async () => {
    measureAll(100);
    // A card slow to build, as on a phone: longer than a slice of interruptible work.
    const builder = (i: number) => {
      const end = performance.now() + 8;
      while (performance.now() < end);
      return <div data-card={i}>{`卡片${i}`}</div>;
    };
    const { container } = render(
      <div style={{ height: 400 }}>
        <StaggerGridView scrollsItself itemCount={400} itemBuilder={builder} />
      </div>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-testid="virtuoso-scroller"]')!;
    // One frame on the faked clock, then one turn of React's own scheduler (a wait inside act() would finish
    // all pending work, which a scroll each frame does not allow).
    const frame = async () => {
      vi.advanceTimersByTime(16);
      await new Promise<void>((resolve) => setImmediate(resolve));
    };
    // Measured and drawn once at its top, then scrolled far past the cards built first.
    await act(async () => {});
    await act(async () => {
      for (let i = 0; i < 6; i += 1) await frame();
    });
    for (let i = 0; i < 30; i += 1) {
      scroller.scrollTop = 2000 + i * 40;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
    }
    const built = [...container.querySelectorAll('[data-card]')].map((el) => Number(el.getAttribute('data-card')));
    expect(built.filter((i) => i >= 20).length).toBeGreaterThan(0);
  });
});
