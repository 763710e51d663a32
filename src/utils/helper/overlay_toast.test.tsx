/*
 * Follows a toast message to one of its two outlets, the app's own pill or the plugin's
 * `pwa-toast` element, depending on which pages have bound the overlay and are still open. Each
 * case first calls `freshToast` for modules with no page bound, then may bind pages through
 * `initToast`, and reads the result from the document or the recorded native calls. Cases that
 * watch the pill disappear switch to fake timers before showing it, since the hide timer must be
 * created on the fake clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '../../common/navigator';
import { ContextProbe, renderInNavigator } from '../../ui/widget/widget_test_utils';

type PwaToast = HTMLElement & { message?: string };

// Spies that still show the toast: the call is seen at once, the element only a few microtasks later.
vi.mock('./native_toast', { spy: true });

// Each case starts before any page has bound the toast.
async function freshToast() {
  // The bound pages, the layer and the hide timer are module variables, so without this reset a
  // page bound by one case would still be bound in the next.
  vi.resetModules();
  // The fresh modules start with the console logger: quiet as the setup keeps the others.
  const { LoggerUtil, silentLogger } = await import('../logger_util');
  LoggerUtil.setLogger(silentLogger());
  // The fresh toast gets its box from the app's top, as at start.
  await import('../../top/lower_floor_wiring');
  const { showToast } = await import('./native_toast');
  vi.mocked(showToast).mockClear();
  return { ...(await import('./overlay_toast')), nativeCalls: () => vi.mocked(showToast).mock.calls };
}

const nativeToast = () => document.body.querySelector<PwaToast>('pwa-toast')?.message;
const pill = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

afterEach(() => {
  document.body.querySelectorAll('pwa-toast, [data-overlay="toast"]').forEach((el) => el.remove());
  vi.useRealTimers();
});

describe('showDarkLavenderToast', () => {
  it('shows the native toast before any page has bound the overlay', async () => {
    const { showDarkLavenderToast } = await freshToast();
    showDarkLavenderToast('请先登录');
    await vi.waitFor(() => expect(nativeToast()).toBe('请先登录'));
    expect(pill()).toBe('');
  });

  it('shows the pill in the middle for 2 s once a page has bound it', async () => {
    const { initToast, showDarkLavenderToast, nativeCalls } = await freshToast();
    initToast();
    vi.useFakeTimers();
    act(() => showDarkLavenderToast('保存成功'));
    expect(pill()).toBe('保存成功');
    expect(screen.getByRole('status')).toHaveStyle({ background: '#35347a', borderRadius: '30px' });
    // The default is 2000 ms: at 1900 the pill must still stand, and 200 more bring the clock to
    // 2100, past the hide timer.
    act(() => vi.advanceTimersByTime(1900));
    expect(pill()).toBe('保存成功');
    act(() => vi.advanceTimersByTime(200));
    expect(pill()).toBe('');
    expect(nativeCalls()).toEqual([]);
  });

  it('keeps a toast for the duration given', async () => {
    const { initToast, showDarkLavenderToast } = await freshToast();
    initToast();
    vi.useFakeTimers();
    act(() => showDarkLavenderToast('已复制', { duration: 500, isFocus: true }));
    act(() => vi.advanceTimersByTime(600));
    expect(pill()).toBe('');
  });

  it('falls back to the native toast when the bound page has closed', async () => {
    const { initToast, showDarkLavenderToast } = await freshToast();
    let second: ViewContext | undefined;
    const { navigator } = renderInNavigator(<ContextProbe onContext={() => undefined} />);
    act(() => void navigator.push(<ContextProbe onContext={(c) => (second = c)} label="second" />));
    // Only the pushed page is bound, so after the pop the filter in `present` leaves an empty
    // list; it throws, and the catch in `showDarkLavenderToast` turns to the native toast.
    initToast(second);
    act(() => void navigator.pop());
    showDarkLavenderToast('网络不给力，请检查后重试');
    await vi.waitFor(() => expect(nativeToast()).toBe('网络不给力，请检查后重试'));
    expect(pill()).toBe('');
  });

  it('shows the pill over the page below again once a pushed page that bound it has closed', async () => {
    const { initToast, showDarkLavenderToast, nativeCalls } = await freshToast();
    let first: ViewContext | undefined;
    let second: ViewContext | undefined;
    const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (first = c)} />);
    initToast(first);
    act(() => void navigator.push(<ContextProbe onContext={(c) => (second = c)} label="second" />));
    // The list now holds the first page and then the second; the pop drops just the second, so one
    // open page remains and `present` does not throw.
    initToast(second);
    act(() => void navigator.pop());
    act(() => showDarkLavenderToast('拉黑成功'));
    expect(pill()).toBe('拉黑成功');
    expect(nativeCalls()).toEqual([]);
  });
});
