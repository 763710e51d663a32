import { fireEvent } from '@testing-library/react';
import { SCROLL_QUIET_MS, listenScrollEnd } from './scroll_end';
import { withoutBuiltin } from './without_builtin_test_support';

function scroller(): { el: HTMLElement; ends: () => number; stop: () => void } {
  const el = document.createElement('div');
  let count = 0;
  const stop = listenScrollEnd(el, () => (count += 1));
  return { el, ends: () => count, stop };
}

describe('the end of a scroll', () => {
  it('is the scrollend of a web view that sends one', () => {
    const { el, ends, stop } = scroller();
    fireEvent.scroll(el);
    expect(ends()).toBe(0);
    fireEvent(el, new Event('scrollend'));
    expect(ends()).toBe(1);
    stop();
    fireEvent(el, new Event('scrollend'));
    expect(ends()).toBe(1);
  });

  describe('on a web view without scrollend (iOS)', () => {
    let restore: () => void;
    beforeEach(() => {
      vi.useFakeTimers();
      restore = withoutBuiltin(HTMLElement.prototype, 'onscrollend');
    });
    afterEach(() => {
      restore();
      vi.useRealTimers();
    });

    it('comes once no scroll event came for a while', () => {
      const { el, ends } = scroller();
      for (let i = 0; i < 5; i += 1) {
        fireEvent.scroll(el);
        vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
      }
      expect(ends()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(ends()).toBe(1);
      vi.advanceTimersByTime(SCROLL_QUIET_MS * 10);
      expect(ends()).toBe(1);
    });

    it('waits while a finger holds the scroll, and comes after it lifts', () => {
      const { el, ends } = scroller();
      fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] });
      fireEvent.scroll(el);
      vi.advanceTimersByTime(SCROLL_QUIET_MS * 5);
      expect(ends()).toBe(0);
      fireEvent.touchEnd(el, { touches: [] });
      vi.advanceTimersByTime(SCROLL_QUIET_MS);
      expect(ends()).toBe(1);
    });

    it('comes after the lift of the finger that scrolled, while another finger rests elsewhere on the screen', () => {
      const { el, ends } = scroller();
      const elsewhere = document.createElement('div');
      const inside = el.appendChild(document.createElement('div'));
      const resting = { target: elsewhere, clientX: 300, clientY: 700 };
      fireEvent.touchStart(inside, { touches: [resting, { target: inside, clientX: 0, clientY: 0 }] });
      fireEvent.scroll(el);
      fireEvent.touchEnd(inside, { touches: [resting] });
      vi.advanceTimersByTime(SCROLL_QUIET_MS);
      expect(ends()).toBe(1);
    });

    it('waits while a second finger on the scroller still holds it', () => {
      const { el, ends } = scroller();
      const rows = [el.appendChild(document.createElement('div')), el.appendChild(document.createElement('div'))];
      const holding = { target: rows[1], clientX: 0, clientY: 40 };
      fireEvent.touchStart(rows[0], { touches: [{ target: rows[0], clientX: 0, clientY: 0 }, holding] });
      fireEvent.scroll(el);
      fireEvent.touchEnd(rows[0], { touches: [holding] });
      vi.advanceTimersByTime(SCROLL_QUIET_MS * 5);
      expect(ends()).toBe(0);
      fireEvent.touchEnd(rows[1], { touches: [] });
      vi.advanceTimersByTime(SCROLL_QUIET_MS);
      expect(ends()).toBe(1);
    });

    it.each([
      ['a touch that scrolled nothing', (el: HTMLElement) => void (fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] }), fireEvent.touchEnd(el, { touches: [] }))],
      ['a scroll after the listening stopped', (el: HTMLElement, stop: () => void) => void (stop(), fireEvent.scroll(el))],
    ])('does not come for %s', (_name, act) => {
      const { el, ends, stop } = scroller();
      act(el, stop);
      vi.advanceTimersByTime(SCROLL_QUIET_MS * 5);
      expect(ends()).toBe(0);
    });
  });
});
