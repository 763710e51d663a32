import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity, setConnectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { CacheConfig } from '../../utils/cache_config';
import { IMAGE_RETRY_DELAYS_MS, RichExtendedNetworkImage } from './rich_extended_network_image';

const BASE = 'https://pet-1300.cos.ap-shanghai.myqcloud.com/note/a.jpg';

afterEach(() => {
  vi.useRealTimers();
});

describe('the address an image loads', () => {
  it.each([
    [BASE, false, undefined, BASE],
    [`${BASE}?imageMogr2/thumbnail/!80p`, false, undefined, `${BASE}?imageMogr2/thumbnail/!60p`],
    [`${BASE}?a=!80p&b=!80p`, false, undefined, `${BASE}?a=!60p&b=!60p`],
    [`${BASE}?imageMogr2/thumbnail/!80p`, true, 1, `${BASE}?imageMogr2/thumbnail/100x100`],
    [BASE, true, 2, `${BASE}?imageMogr2/thumbnail/150x150`],
    [BASE, true, 7, `${BASE}?imageMogr2/thumbnail/250x250`],
    [`${BASE}?sign=abc`, true, 3, `${BASE}?sign=abc?imageMogr2/thumbnail/250x250`],
  ])('%s with thumbnail %s (size %s) loads %s', (url, thumbnail, size, loaded) => {
    const { container } = render(<RichExtendedNetworkImage url={url} thumbnail={thumbnail} thumbnailSize={size} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(loaded);
  });
});

describe('loading an image', () => {
  const state = (container: HTMLElement) => container.querySelector('[data-load-state]')?.getAttribute('data-load-state');

  it('shows the spinner while loading and the picture once loaded', () => {
    const { container } = render(<RichExtendedNetworkImage url={BASE} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-stroke-width', '2');
    fireEvent.load(container.querySelector('img')!);
    expect(state(container)).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a picture its named cache already holds without the spinner, and only there', () => {
    CacheConfig.init();
    const url = `${BASE}?cached=1`;
    const first = render(<RichExtendedNetworkImage url={url} cacheName="note_image" />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    const again = render(<RichExtendedNetworkImage url={url} cacheName="note_image" />);
    expect(state(again.container)).toBe('loaded');
    again.unmount();
    const otherCache = render(<RichExtendedNetworkImage url={url} cacheName="cover_image" />);
    expect(state(otherCache.container)).toBe('loading');
  });

  it('shows the given placeholder while loading', () => {
    render(<RichExtendedNetworkImage url={BASE} placeholder={<span>加载中</span>} />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reloads a failed image a few times, each later, then shows its failed look', () => {
    vi.useFakeTimers();
    const { container } = render(<RichExtendedNetworkImage url={BASE} />);
    for (const delay of IMAGE_RETRY_DELAYS_MS) {
      const img = container.querySelector('img')!;
      act(() => void fireEvent.error(img));
      expect(state(container)).toBe('failed');
      act(() => vi.advanceTimersByTime(delay - 1));
      expect(container.querySelector('img')).toBe(img);
      act(() => vi.advanceTimersByTime(1));
      expect(container.querySelector('img')).not.toBe(img);
      expect(state(container)).toBe('loading');
    }
    act(() => void fireEvent.error(container.querySelector('img')!));
    act(() => vi.advanceTimersByTime(60_000));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });

  it('shows the failed look at once for an empty address', () => {
    render(<RichExtendedNetworkImage url="" thumbnail thumbnailSize={1} />);
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });

  it('starts afresh when the address changes', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<RichExtendedNetworkImage url={BASE} />);
    for (const delay of IMAGE_RETRY_DELAYS_MS) {
      act(() => void fireEvent.error(container.querySelector('img')!));
      act(() => vi.advanceTimersByTime(delay));
    }
    rerender(<RichExtendedNetworkImage url={`${BASE}?v=2`} />);
    act(() => void fireEvent.error(container.querySelector('img')!));
    act(() => vi.advanceTimersByTime(IMAGE_RETRY_DELAYS_MS[0]));
    expect(state(container)).toBe('loading');
  });
});

describe('an image that gave up while the network was gone', () => {
  const state = (container: HTMLElement) => container.querySelector('[data-load-state]')?.getAttribute('data-load-state');
  const previous = connectivity();
  let network: FakeConnectivity;
  beforeEach(() => {
    network = new FakeConnectivity('wifi');
    setConnectivity(network);
    vi.useFakeTimers();
  });
  afterEach(() => setConnectivity(previous));

  /** Rendered while offline and failed through every reload. */
  function gaveUpOffline() {
    const view = render(<RichExtendedNetworkImage url={BASE} />);
    network.setType('none');
    for (const delay of IMAGE_RETRY_DELAYS_MS) {
      act(() => void fireEvent.error(view.container.querySelector('img')!));
      act(() => vi.advanceTimersByTime(delay));
    }
    expect(network.listenerCount).toBe(0);
    act(() => void fireEvent.error(view.container.querySelector('img')!));
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
    return view;
  }

  it('loads and shows once the device is connected again', () => {
    const { container } = gaveUpOffline();
    act(() => network.setType('none'));
    expect(container.querySelector('img')).toBeNull();
    act(() => network.setType('cellular'));
    expect([state(container), screen.queryByLabelText('图片加载失败')]).toEqual(['loading', null]);
    act(() => void fireEvent.load(container.querySelector('img')!));
    expect([state(container), container.querySelector('img')?.style.opacity]).toEqual(['loaded', '1']);
  });

  it('listens to the network only while it has given up', () => {
    const { container, unmount } = gaveUpOffline();
    expect(network.listenerCount).toBe(1);
    act(() => network.setType('wifi'));
    expect(network.listenerCount).toBe(0);
    // A fresh round of reloads before it gives up again.
    for (const delay of IMAGE_RETRY_DELAYS_MS) {
      act(() => void fireEvent.error(container.querySelector('img')!));
      act(() => vi.advanceTimersByTime(delay));
    }
    expect([state(container), network.listenerCount]).toEqual(['loading', 0]);
    act(() => void fireEvent.error(container.querySelector('img')!));
    expect(network.listenerCount).toBe(1);
    unmount();
    expect(network.listenerCount).toBe(0);
  });
});
