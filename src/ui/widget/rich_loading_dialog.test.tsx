import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ViewContext } from '../../common/navigator';
import { LoadingDialog, LoadingDialogStyle } from './rich_loading_dialog';
import { ContextProbe, renderInNavigator, settle } from './widget_test_utils';

function setUp() {
  let context: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} label="home" />);
  return { navigator, context: () => context! };
}

const boxes = () => document.querySelectorAll('[data-widget="LoadingDialog"]').length;

describe('LoadingDialog', () => {
  it('opens one box for two shows and closes it with one hide; a second hide pops nothing', async () => {
    const { navigator, context } = setUp();
    act(() => void navigator.push(<ContextProbe onContext={() => undefined} label="publish" />));
    const dialog = new LoadingDialog(context(), '发布中...', 200);
    act(() => {
      dialog.show();
      dialog.show();
    });
    expect(boxes()).toBe(1);
    expect(navigator.routes).toHaveLength(3);
    act(() => dialog.hide());
    act(() => dialog.hide());
    expect(boxes()).toBe(0);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('publish')).toBeInTheDocument();
  });

  it('does not pop the page when hidden after the user closed it', async () => {
    const { navigator, context } = setUp();
    act(() => void navigator.push(<ContextProbe onContext={() => undefined} label="publish" />));
    const dialog = new LoadingDialog(context(), null, 200);
    act(() => dialog.show());
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(dialog.showing).toBe(false);
    act(() => dialog.hide());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('publish')).toBeInTheDocument();
  });

  it('removes only its own box when another dialog stands above it', async () => {
    const { navigator, context } = setUp();
    const dialog = new LoadingDialog(context(), '上传中', 200, { barrierDismissible: false });
    act(() => dialog.show());
    let other: Promise<unknown> = Promise.resolve();
    act(() => {
      other = navigator.showDialog(<p>另一个弹窗</p>);
    });
    act(() => dialog.hide());
    expect(boxes()).toBe(0);
    expect(screen.getByText('另一个弹窗')).toBeInTheDocument();
    act(() => void navigator.pop('kept'));
    await expect(other).resolves.toBe('kept');
  });

  it('can be shown again after hide', () => {
    const { context } = setUp();
    const dialog = new LoadingDialog(context(), '加载中', 200);
    act(() => dialog.show());
    act(() => dialog.hide());
    act(() => dialog.show());
    expect(boxes()).toBe(1);
  });

  it.each([
    [undefined, 'column', 'paddingLeft'],
    [LoadingDialogStyle.vertical, 'column', 'marginTop'],
    [LoadingDialogStyle.horizontal, 'row', 'paddingLeft'],
  ] as const)('with style %s lays the text out in a %s, spaced by %s', (style, direction, gap) => {
    const { context } = setUp();
    act(() => new LoadingDialog(context(), '保存中', 200, { style }).show());
    const text = screen.getByText('保存中');
    expect(text.parentElement).toHaveStyle({ flexDirection: direction });
    expect(text.style[gap]).toBe('10px');
  });

  it('shows only the animation when given no text', () => {
    const { context } = setUp();
    act(() => new LoadingDialog(context(), null, 120).show());
    const box = document.querySelector('[data-widget="LoadingDialog"]')!;
    expect(box.textContent).toBe('');
    expect(box.querySelector('[data-animation="images/lottie/data_loading.json"]')).not.toBeNull();
  });

  it.each([
    ['transparent', 'rgba(0, 0, 1, 0)'],
    ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 1, 0)'],
    [undefined, 'rgba(0, 0, 0, 0.541)'],
    ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)'],
  ])('puts barrier colour %s behind the box as %s', (barrierColor, shown) => {
    const { context } = setUp();
    act(() => new LoadingDialog(context(), null, 120, { barrierColor }).show());
    expect(screen.getByTestId('route-barrier').style.background).toBe(shown);
  });
});
