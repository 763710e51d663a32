import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '../../common/navigator';
import { ContextProbe, renderInNavigator, settle } from '../../ui/widget/widget_test_utils';
import { keyBoardDialog, lavenderDialog, progressDialog, showErrorToast, showSaveTips } from './dialogs';

function setUp() {
  let context: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  return { navigator, context: context! };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Helper dialogs', () => {
  it('closes the save tip once, with true, 1 s after it is shown', async () => {
    const { navigator, context } = setUp();
    vi.useFakeTimers();
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showSaveTips(context, '已保存到相册');
    });
    expect(screen.getByText('已保存到相册')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByText('已保存到相册')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByText('已保存到相册')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves the page alone when the save tip was closed before its second', async () => {
    const { navigator, context } = setUp();
    vi.useFakeTimers();
    act(() => void showSaveTips(context, '已保存'));
    act(() => void navigator.pop());
    act(() => void navigator.push(<p>下一页</p>));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('下一页')).toBeInTheDocument();
  });

  it('shows the error box with the message', async () => {
    const { context } = setUp();
    act(() => void showErrorToast(context, '网络不给力，请检查后重试'));
    expect(screen.getByText('网络不给力，请检查后重试').closest('[data-widget="ErrorDialog"]')).not.toBeNull();
  });

  it('opens the keyboard sheet at once with its own background over a dark barrier', async () => {
    const { navigator, context } = setUp();
    let returned: unknown = 'pending';
    act(() => {
      returned = keyBoardDialog('#FFFFFF', context, <input aria-label="评论" />);
    });
    expect(returned).toBeUndefined();
    expect(screen.getByLabelText('评论')).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.kind).toBe('sheet');
    expect(screen.getByTestId('route-barrier').style.background).toBe('rgba(0, 0, 0, 0.541)');
  });

  it('builds the lavender box without showing it', async () => {
    const { navigator, context } = setUp();
    const dialog = lavenderDialog(context, 100, <span>上传 30%</span>, 150);
    await settle();
    expect(navigator.routes).toHaveLength(1);
    act(() => dialog.show());
    expect(screen.getByText('上传 30%').closest('[data-widget="LoadingDialog"]')).toHaveStyle({ background: '#35347a' });
    expect(screen.getByTestId('route-barrier').style.background).toBe('rgba(0, 0, 1, 0)');
  });

  it('builds the text progress box without showing it, and a barrier tap leaves it open when it may not be dismissed', async () => {
    const { navigator, context } = setUp();
    const dialog = progressDialog(context, '正在切换模式', 240, { barrierDismissible: false, backgroundColor: 'rgb(1, 2, 3)' });
    await settle();
    expect(navigator.routes).toHaveLength(1);
    act(() => dialog.show());
    expect(screen.getByText('正在切换模式').closest('[data-widget="LoadingDialog"]')).toHaveStyle({ background: 'rgb(1, 2, 3)' });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(dialog.showing).toBe(true);
    act(() => dialog.hide());
    expect(screen.queryByText('正在切换模式')).toBeNull();
  });
});
