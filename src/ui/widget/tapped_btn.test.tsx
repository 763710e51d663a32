import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Tapped } from './tapped_btn';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const onTap = vi.fn();
  render(<Tapped onTap={onTap} padding="8px" child={<span>点赞</span>} />);
  const area = screen.getByRole('button');
  const opacity = () => Number(area.style.opacity);
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { onTap, area, opacity, wait };
}

describe('Tapped', () => {
  it('fades to about 0.27 on a quick tap, comes back in 660 ms and calls back 100 ms after the tap', () => {
    const { onTap, area, opacity, wait } = setUp();
    fireEvent.pointerDown(area);
    wait(20);
    fireEvent.pointerUp(area);
    let lowest = 1;
    for (let t = 0; t < 96; t += 4) {
      wait(4);
      lowest = Math.min(lowest, opacity());
    }
    expect(lowest).toBeCloseTo(0.27, 1);
    expect(onTap).not.toHaveBeenCalled();
    wait(8);
    expect(onTap).toHaveBeenCalledTimes(1);
    wait(700);
    expect(opacity()).toBe(1);
  });

  it('stays faded while the finger rests on it', () => {
    const { area, opacity, wait } = setUp();
    fireEvent.pointerDown(area);
    wait(1000);
    expect(opacity()).toBeCloseTo(0.27, 1);
    fireEvent.pointerUp(area);
    wait(700);
    expect(opacity()).toBe(1);
  });

  it('restores full opacity at once and does not call back when the finger slides off', () => {
    const { onTap, area, opacity, wait } = setUp();
    fireEvent.pointerDown(area);
    wait(60);
    fireEvent.pointerLeave(area);
    expect(opacity()).toBe(1);
    fireEvent.pointerUp(area);
    wait(500);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('on two areas touched together taps only the first finger’s; each takes taps again afterwards', () => {
    const taps: string[] = [];
    render(
      <>
        <Tapped onTap={() => taps.push('评论')} child={<span>评论</span>} />
        <Tapped onTap={() => taps.push('分享')} child={<span>分享</span>} />
      </>,
    );
    const [comments, share] = screen.getAllByRole('button');
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // The browser's second finger, down while the first is, is not the primary pointer.
    const secondFinger = (type: 'pointerdown' | 'pointerup', target: Element) => {
      const event = new MouseEvent(type, { bubbles: true });
      Object.defineProperty(event, 'isPrimary', { value: false });
      fireEvent(target, event);
    };
    fireEvent.pointerDown(comments);
    secondFinger('pointerdown', share);
    secondFinger('pointerup', share);
    fireEvent.pointerUp(comments);
    wait(200);
    expect(taps).toEqual(['评论']);
    for (const area of [share, comments]) {
      fireEvent.pointerDown(area);
      fireEvent.pointerUp(area);
    }
    wait(200);
    expect(taps).toEqual(['评论', '分享', '评论']);
  });

  // The area rides on a pager that keeps it under the finger, so only the distance tells a drag from a tap.
  it.each([
    ['taps on a finger that trembles a little', 10, 1],
    ['taps nothing on a finger that drags the pager it rides on', 40, 0],
  ])('%s', (_name, dx, taps) => {
    // jsdom has no PointerEvent: without one, pointer events carry no coordinates.
    vi.stubGlobal('PointerEvent', MouseEvent);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const { onTap, area, wait } = setUp();
    area.getBoundingClientRect = () => ({ left: 0, top: 0, right: 300, bottom: 100 }) as DOMRect;
    fireEvent.pointerDown(area, { clientX: 100, clientY: 50 });
    fireEvent.pointerMove(area, { clientX: 100 + dx, clientY: 52 });
    fireEvent.pointerUp(area, { clientX: 100 + dx, clientY: 52 });
    wait(200);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
