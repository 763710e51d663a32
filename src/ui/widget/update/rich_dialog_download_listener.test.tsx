/*
 * Calls the download listener by hand, without any download, and checks the dialog it opens in a
 * real navigator. Both tests start with two pages, so a route count of two at the end shows that
 * the dialog is gone and no page went with it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { ContextProbe, renderInNavigator, settle } from '../widget_test_utils';
import { RichDialogDownloadListener } from './rich_dialog_download_listener';

function setUp() {
  let context: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} label="home" />);
  act(() => void navigator.push(<ContextProbe onContext={() => undefined} label="settings" />));
  const listener = new RichDialogDownloadListener(context!);
  return { navigator, listener };
}

const dialogs = () => document.querySelectorAll('[data-widget="DownloadProgressDialog"]').length;
const percent = () => screen.getByTestId('download-percent').textContent;

// Starts as true because `onFinish` writes false only when it still has a dialog to close, so the
// flag tells which way it went.
beforeEach(() => {
  GlobalStore.leavePlayPage = true;
});

describe('RichDialogDownloadListener', () => {
  it('shows the truncated percentage received and closes at the end', async () => {
    const { navigator, listener } = setUp();
    act(() => listener.onStart(false));
    expect(screen.getByText('新版本更新中…')).toBeInTheDocument();
    expect(screen.getByText('正在下载')).toBeInTheDocument();
    expect(percent()).toBe('');

    // The barrier is not dismissible: a tap beside the dialog must leave it open.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(dialogs()).toBe(1);

    act(() => listener.onProgress(50, 200));
    expect(percent()).toBe('25%');
    act(() => listener.onProgress(199, 200));
    expect(percent()).toBe('99%');
    // 0.29 × 100 is 28.999… in binary.
    act(() => listener.onProgress(2_900_000, 10_000_000));
    expect(percent()).toBe('29%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '29');
    act(() => listener.onProgress(199, 200));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '99');

    act(() => listener.onFinish());
    expect(dialogs()).toBe(0);
    expect(GlobalStore.leavePlayPage).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it('lets back close the dialog, after which the end closes no other page', async () => {
    const { navigator, listener } = setUp();
    act(() => listener.onStart(false));
    // Awaited inside `act` so that the route's `popped` promise has run its callback, which is
    // what turns `shown` false.
    await act(async () => void (await navigator.maybePop()));
    expect(dialogs()).toBe(0);
    expect(listener.shown).toBe(false);

    // Progress after back reaches no dialog, and `onFinish` returns early; closing the top route
    // here would take the settings page away.
    act(() => listener.onProgress(10, 20));
    act(() => listener.onFinish());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('settings')).toBeInTheDocument();
    expect(GlobalStore.leavePlayPage).toBe(true);
  });
});
