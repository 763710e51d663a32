import { Capacitor } from '@capacitor/core';
import { act, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdaper, ScreenAdaptionRoot, bottomHeight, screenMemo, screenHeight, screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth, updateScreenSize } from './index';

function onScreen(width: number, height: number) {
  updateScreenSize({ width, height });
}

afterEach(() => {
  onScreen(375, 734);
  vi.restoreAllMocks();
});

describe('screen adaption', () => {
  it.each([
    // screen, width 100, height 100, font 16, unified 10
    [375, 734, 100, 100, 16, 10],
    [360, 780, 96, 106.2670, 15.36, 9.6],
    [320, 568, 85.3333, 95.3678, 13.6533, 8.5333],
    [800, 1280, 213.3333, 174.3869, 27.9019, 17.4387],
  ])('on %d × %d scales by the design 375 × 734', (w, h, width, height, font, unified) => {
    onScreen(w, h);
    expect(setWidth(100)).toBeCloseTo(width, 3);
    expect(setHeight(100)).toBeCloseTo(height, 3);
    expect(setFontSize(16)).toBeCloseTo(font, 3);
    expect(setUnifiedDp(10)).toBeCloseTo(unified, 3);
    expect(screenWidth()).toBe(w);
    expect(screenHeight()).toBe(h);
  });

  it('returns every argument unchanged on the design screen', () => {
    onScreen(375, 734);
    expect([setWidth(37.5), setHeight(12), setFontSize(14), setUnifiedDp(8)]).toEqual([37.5, 12, 14, 8]);
  });

  it('scales a 640-high screen as if it were 700 high', () => {
    onScreen(375, 640);
    expect(setHeight(734)).toBeCloseTo(700, 9);
  });

  it.each([
    [390, 844],
    [320, 568],
    [800, 1280],
  ])('gives the older names the same results on %d × %d', (w, h) => {
    onScreen(w, h);
    for (const v of [0, 1, 13.5, 100, 734]) {
      expect(ScreenAdaper.width(v)).toBe(setWidth(v));
      expect(ScreenAdaper.height(v)).toBe(setHeight(v));
      expect(ScreenAdaper.screenFontSize(v)).toBe(setFontSize(v));
    }
    expect(ScreenAdaper.screenSizeWidth()).toBe(w);
    expect(ScreenAdaper.screenSizeHeight()).toBe(h);
  });

  it.each([
    ['ios', 390, 844, 80],
    ['android', 390, 844, 60],
    ['ios', 375, 667, 60],
  ])('gives the bottom bar on %s %d × %d the height of %d design pixels', (platform, w, h, design) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(w);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(h);
    onScreen(w, h);
    expect(bottomHeight()).toBeCloseTo(setHeight(design), 9);
  });
});

describe('screen size changes', () => {
  function resizeWindow(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  }

  it('renders the wrapped tree again with the new scale', () => {
    const { unmount } = render(<ScreenAdaptionRoot>{() => <span data-testid="w">{setWidth(100)}</span>}</ScreenAdaptionRoot>);
    expect(view.getByTestId('w').textContent).toBe('100');
    act(() => resizeWindow(750, 1468));
    expect(view.getByTestId('w').textContent).toBe('200');
    unmount();
  });

  it('renders a screenMemo view again at a new screen size only, not for the same props', () => {
    onScreen(375, 734);
    const renders = vi.fn();
    const Label = screenMemo(function Label({ text }: { text: string }) {
      renders();
      return <span data-testid="label">{`${text} ${setWidth(100)}`}</span>;
    });
    const { rerender, unmount } = render(<Label text="糯米" />);
    rerender(<Label text="糯米" />);
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => onScreen(750, 734));
    expect([view.getByTestId('label').textContent, renders.mock.calls.length]).toEqual(['糯米 200', 2]);
    unmount();
  });

  it('keeps the height while the keyboard covers part of the view', () => {
    resizeWindow(375, 734);
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    resizeWindow(375, 400);
    expect(screenHeight()).toBe(734);
    input.blur();
    input.remove();
    resizeWindow(375, 600);
    expect(screenHeight()).toBe(600);
  });
});
