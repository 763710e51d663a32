/*
 * Opens the confirmation dialog as a route in a test navigator, taps its parts and checks the
 * answer its promise settles with. The cases cover the two-button form, both one-button forms, the
 * extra area and a tap on the barrier. Besides the answer, they check whether the dialog is still
 * there and in what order the callbacks ran.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '../../common/navigator';
import { CustomDialog, type CustomDialogProps } from './custom_dialog';
import { ContextProbe, renderInNavigator, settle } from './widget_test_utils';

/**
 * The probe page has to render first, because its context supplies the navigator that shows the
 * dialog.
 */
async function open(props: CustomDialogProps) {
  let context: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = context!.navigator.showDialog<boolean>(<CustomDialog {...props} />);
  });
  // The promise travels inside an object: an async function returning it bare would not resolve
  // until the dialog had closed.
  return { navigator, result };
}

const dialogOpen = () => screen.queryByRole('dialog') !== null;

describe('CustomDialog', () => {
  it.each([
    ['取消', false],
    ['确认', true],
  ])('with only a title answers the "%s" button with %s', async (button, answer) => {
    const { result } = await open({ title: '确定删除这条提醒吗？' });
    expect(screen.getByText('确定删除这条提醒吗？')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe(answer);
    expect(dialogOpen()).toBe(false);
  });

  it('runs the confirm action before closing with true', async () => {
    const order: string[] = [];
    const { result } = await open({ title: '解绑设备', onConfirm: () => order.push('confirm') });
    // Attached before the tap, so the list shows the true order of the action and the answer.
    void result.then((r) => order.push(`closed ${r}`));
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(order).toEqual(['confirm', 'closed true']);
  });

  it('stays open when cancel runs its own action', async () => {
    const onCancel = vi.fn();
    await open({ title: '放弃编辑？', onCancel, cancelText: '继续编辑' });
    fireEvent.click(screen.getByText('继续编辑'));
    // A cancel action replaces the default close, so the caller has to close the dialog itself.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);
  });

  it('keeps the dialog when confirm neither acts nor closes', async () => {
    await open({ title: '提示', popOnConfirm: false });
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(dialogOpen()).toBe(true);
  });

  // With both flags set, the single-button form wins and keeps its own text and confirm action.
  // With only okOnly, the button closes without an answer and never calls the confirm action,
  // hence undefined and 0.
  it.each([
    [{ singleButton: true, okOnly: true, singleButtonText: '我知道了' }, '我知道了', true, 1],
    [{ singleButton: true }, '好的', true, 1],
    [{ okOnly: true }, '好的', undefined, 0],
  ])('with %o shows one button "%s" answering %s', async (form, text, answer, confirms) => {
    const onConfirm = vi.fn();
    const { result } = await open({ title: '通知', onConfirm, ...form });
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText(text));
    await expect(result).resolves.toBe(answer);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });

  it('closes without an answer when the extra area is tapped', async () => {
    const onExtraTap = vi.fn();
    const { result } = await open({ title: '绑定须知', extra: <span>查看教程</span>, onExtraTap });
    // The click lands on the inner span and bubbles up to the area that holds the handler.
    fireEvent.click(screen.getByText('查看教程'));
    await expect(result).resolves.toBeUndefined();
    expect(onExtraTap).toHaveBeenCalledTimes(1);
  });

  it('cuts the title after the given number of lines', async () => {
    await open({ title: '很长的标题', titleMaxLines: 1, content: '说明文字' });
    expect(screen.getByText('很长的标题')).toHaveStyle({ WebkitLineClamp: '1', overflow: 'hidden' });
    expect(screen.getByText('说明文字')).toHaveStyle({ color: '#666666' });
  });

  it('closes without an answer on a tap outside', async () => {
    const { result } = await open({ title: '提示' });
    // The asynchronous act lets the updates that follow the tap finish before the answer is read.
    // The dialog was opened without barrier options, so this checks the navigator's default.
    await act(async () => {
      fireEvent.click(screen.getByTestId('route-barrier'));
    });
    await expect(result).resolves.toBeUndefined();
  });
});
