import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setWidth, updateScreenSize } from '../../../common/screen';
import { VerticalVideoSwiper, type VerticalVideoSwiperHandle } from './vertical_video_swiper';
import { dragPager, usePagerLayout } from './vertical_video_swiper_test_support';

const mounted = () => [...document.querySelectorAll<HTMLElement>('[data-item]')].map((el) => Number(el.dataset.item));
const item = (index: number) => <div data-item={index}>{index}</div>;
const slides = () => [...document.querySelectorAll<HTMLElement>('[data-slide-index]')].map((el) => Number(el.dataset.slideIndex));
const spinner = () => document.querySelector<HTMLElement>('[data-part="refresh-indicator"]');

describe('VerticalVideoSwiper', () => {
  usePagerLayout();

  it('mounts only the item on screen and its neighbours, and reports each new page', () => {
    const rendered = vi.fn(item);
    const onPageChange = vi.fn();
    const ref = createRef<VerticalVideoSwiperHandle>();
    render(<VerticalVideoSwiper ref={ref} count={20} renderItem={rendered} onPageChange={onPageChange} keyName="推荐" />);
    expect(mounted()).toEqual([0, 1]);
    act(() => ref.current?.slideTo(5));
    expect(onPageChange).toHaveBeenLastCalledWith(5);
    expect(ref.current?.activeIndex).toBe(5);
    expect(mounted()).toEqual([4, 5, 6]);
    expect(new Set(rendered.mock.calls.map(([i]) => i))).toEqual(new Set([0, 1, 4, 5, 6]));
    expect([...document.querySelectorAll('[data-slide-index]')].map((el) => (el as HTMLElement).dataset.slideIndex)).toEqual(['4', '5', '6']);
  });

  it('moves one item per swipe up and back on a swipe down', () => {
    const onPageChange = vi.fn();
    render(<VerticalVideoSwiper count={3} renderItem={item} onPageChange={onPageChange} onRefresh={async () => {}} keyName="推荐" />);
    act(() => dragPager(600, 200));
    expect(onPageChange.mock.calls).toEqual([[1]]);
    act(() => dragPager(200, 600));
    expect(onPageChange.mock.calls).toEqual([[1], [0]]);
    expect(spinner()).toBeNull();
  });

  it('takes the far item out after the frame of a swipe, not in its task', async () => {
    render(<VerticalVideoSwiper count={6} initialIndex={2} renderItem={item} onPageChange={vi.fn()} keyName="推荐" />);
    expect(slides()).toEqual([1, 2, 3]);
    act(() => dragPager(600, 200));
    expect(slides()).toEqual([1, 2, 3]);
    // The new slide's item is built in a render of its own, which a busy machine can hold a moment longer.
    await waitFor(() => expect([slides(), mounted()]).toEqual([[2, 3, 4], [2, 3, 4]]));
  });

  it('reads no slide style for the new range of a swipe, and pages on into items appended later', async () => {
    const onPageChange = vi.fn();
    const pager = (count: number) => <VerticalVideoSwiper count={count} initialIndex={2} renderItem={item} onPageChange={onPageChange} keyName="推荐" />;
    const { rerender } = render(pager(4));
    act(() => dragPager(600, 200));
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    await waitFor(() => expect(slides()).toEqual([2, 3]));
    expect(styleRead.mock.calls.filter(([el]) => el.classList.contains('swiper-slide'))).toEqual([]);
    styleRead.mockRestore();
    rerender(pager(8));
    act(() => dragPager(600, 200));
    expect(onPageChange.mock.calls).toEqual([[3], [4]]);
    await waitFor(() => expect(slides()).toEqual([3, 4, 5]));
  });

  it.each([
    ['a new builder without a version', undefined, undefined, [4, 5, 6]],
    ['a new builder under the same version', 1, 1, []],
    ['a new version', 1, 2, [4, 5, 6]],
  ])('builds the mounted items again on %s', (_name, version, nextVersion, rebuilt) => {
    const ref = createRef<VerticalVideoSwiperHandle>();
    const pager = (renderItem: typeof item, itemsVersion: number | undefined) => (
      <VerticalVideoSwiper ref={ref} count={10} initialIndex={5} renderItem={renderItem} itemsVersion={itemsVersion} onPageChange={vi.fn()} keyName="推荐" />
    );
    const { rerender } = render(pager(item, version));
    expect(mounted()).toEqual([4, 5, 6]);
    const next = vi.fn(item);
    rerender(pager(next, nextVersion));
    expect(next.mock.calls.map(([i]) => i).sort()).toEqual(rebuilt);
    expect(mounted()).toEqual([4, 5, 6]);
  });

  it('starts at the given item and takes items appended later', () => {
    const ref = createRef<VerticalVideoSwiperHandle>();
    const { rerender } = render(<VerticalVideoSwiper ref={ref} count={6} initialIndex={5} renderItem={item} onPageChange={vi.fn()} keyName="Other" />);
    expect(mounted()).toEqual([4, 5]);
    rerender(<VerticalVideoSwiper ref={ref} count={12} initialIndex={5} renderItem={item} onPageChange={vi.fn()} keyName="Other" />);
    expect(mounted()).toEqual([4, 5, 6]);
  });

  it('refreshes on a pull down at the first item, under a spinner until the reload ends', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<VerticalVideoSwiper count={5} renderItem={item} onPageChange={vi.fn()} onRefresh={onRefresh} keyName="推荐" />);
    act(() => dragPager(200, 230));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => dragPager(200, 400));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()?.dataset.refreshing).toBe('true');
    expect(spinner()?.querySelector('circle')).toHaveAttribute('stroke', '#fd8d41');
    expect(spinner()?.querySelector('[role="progressbar"]')).toHaveAttribute('data-stroke-width', '2.5');
    await act(async () => finish());
    expect(spinner()).toBeNull();
  });

  it.each([
    ['away from the first item', 2, true],
    ['without onRefresh', 0, false],
  ])('does not refresh on a pull down %s', (_case, start, withRefresh) => {
    const onRefresh = vi.fn(async () => {});
    render(<VerticalVideoSwiper count={5} initialIndex={start} renderItem={item} onPageChange={vi.fn()} onRefresh={withRefresh ? onRefresh : undefined} keyName="推荐" />);
    act(() => dragPager(200, 400));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('builds its mounted items again at a new screen size, with the same render', () => {
    updateScreenSize({ width: 375, height: 734 });
    const sized = (index: number) => <div data-item={index}>{setWidth(100)}</div>;
    render(<VerticalVideoSwiper count={3} renderItem={sized} itemsVersion={1} onPageChange={vi.fn()} keyName="推荐" />);
    act(() => updateScreenSize({ width: 750, height: 734 }));
    expect([...document.querySelectorAll('[data-item]')].map((el) => el.textContent)).toEqual(['200', '200']);
    updateScreenSize({ width: 375, height: 734 });
  });
});
