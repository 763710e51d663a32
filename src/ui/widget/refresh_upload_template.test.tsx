import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextStyles } from '../../common/style';
import { RefreshController } from './refresh_controller';
import { RefreshUploadTemplate, type RefreshUploadTemplateProps } from './refresh_upload_template';
import { settle } from './widget_test_utils';

function renderList(props: Partial<RefreshUploadTemplateProps> = {}) {
  const controller = props.controller ?? new RefreshController();
  const onLoading = vi.fn();
  const view = render(
    <RefreshUploadTemplate
      controller={controller}
      onLoading={onLoading}
      onRefresh={() => Promise.resolve()}
      child={<div>宠物列表</div>}
      enablePullDown
      loadMoreSpace
      showBackTop={false}
      {...props}
    />,
  );
  return { controller, onLoading, ...view };
}

function footer(container: HTMLElement): Element | null {
  return container.querySelector('[data-footer]');
}

function reachEnd(container: HTMLElement) {
  const scroll = container.querySelector('ion-infinite-scroll');
  if (!scroll) throw new Error('no load-more trigger');
  const complete = vi.fn(() => Promise.resolve());
  Object.assign(scroll, { complete });
  act(() => {
    fireEvent(scroll, new CustomEvent('ionInfinite', { bubbles: true }));
  });
  return complete;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the load-more footer', () => {
  it.each([
    ['loadComplete', 'idle', '上拉加载'],
    ['loadFailed', 'failed', 'Load Failed!Click retry!'],
    ['loadNoData', 'noMore', '没有更多的数据加载'],
  ] as const)('after a load ends with %s shows %s', (end, status, text) => {
    const { container, controller, onLoading } = renderList();
    expect(footer(container)?.textContent).toBe('上拉加载');
    const complete = reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer(container)?.getAttribute('data-footer')).toBe('loading');
    expect(complete).not.toHaveBeenCalled();
    act(() => controller[end]());
    expect(footer(container)?.getAttribute('data-footer')).toBe(status);
    expect(footer(container)?.textContent).toBe(text);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('starts no second load while one runs', () => {
    const { container, onLoading } = renderList();
    reachEnd(container);
    reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('retries when the failed footer is tapped', () => {
    const { container, controller, onLoading } = renderList();
    reachEnd(container);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer(container)?.getAttribute('data-footer')).toBe('loading');
  });

  it('loads no more at the end until the page resets it', () => {
    const { container, controller, onLoading } = renderList();
    reachEnd(container);
    act(() => controller.loadNoData());
    reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.resetNoData());
    expect(footer(container)?.textContent).toBe('上拉加载');
    reachEnd(container);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('draws the no-more text in the given style', () => {
    const { container, controller } = renderList({ noMoreTextStyle: TextStyles.twelveBlack1 });
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多的数据加载')).toHaveStyle({ color: '#999999' });
    expect(footer(container)).not.toBeNull();
  });

  it.each([
    [true, '150px'],
    [false, '0px'],
  ])('with loadMoreSpace %s keeps %s under the list', (loadMoreSpace, height) => {
    const { container } = renderList({ loadMoreSpace });
    expect(footer(container)?.parentElement).toHaveStyle({ height });
  });
});

describe('pull-down refresh', () => {
  it('keeps the spinner until the refresh has finished', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = renderList({ onRefresh });
    const complete = vi.fn();
    fireEvent(container.querySelector('ion-refresher')!, new CustomEvent('ionRefresh', { detail: { complete }, bubbles: true }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(complete).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('the back-to-top button', () => {
  async function scrollList(container: HTMLElement, controller: RefreshController, offset: number) {
    const el = controller.scrollElement!;
    el.scrollTop = offset;
    const content = container.querySelector('ion-content')!;
    act(() => {
      fireEvent(content, new CustomEvent('ionScrollStart', { bubbles: true }));
      fireEvent(content, new CustomEvent('ionScrollEnd', { bubbles: true }));
    });
  }

  const button = () => screen.queryByLabelText('回到顶部');

  it('shows past 480, hides below it, and ignores a stop at exactly 480', async () => {
    const { container, controller } = renderList({ showBackTop: true });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    expect(button()).toBeNull();
    await scrollList(container, controller, 481);
    expect(button()).not.toBeNull();
    await scrollList(container, controller, 479);
    expect(button()).toBeNull();
    await scrollList(container, controller, 480);
    expect(button()).toBeNull();
  });

  it('is never placed without showBackTop', async () => {
    const { container, controller } = renderList({ showBackTop: false });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    await scrollList(container, controller, 2000);
    expect(button()).toBeNull();
  });

  it('takes the list to the top at constant speed in 300 ms', async () => {
    const { container, controller } = renderList({ showBackTop: true });
    await waitFor(() => expect(controller.scrollElement).not.toBeNull());
    await scrollList(container, controller, 1000);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    fireEvent.click(button()!);
    const el = controller.scrollElement!;
    act(() => vi.advanceTimersByTime(150));
    expect(el.scrollTop).toBeGreaterThan(430);
    expect(el.scrollTop).toBeLessThan(570);
    act(() => vi.advanceTimersByTime(170));
    expect(el.scrollTop).toBe(0);
  });
});
