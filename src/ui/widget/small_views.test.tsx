/*
 * Checks the small views and controls that pages are assembled from, mostly by rendering one with
 * chosen props and reading its inline styles, attributes or child count. Sheets and routes are
 * tested inside a navigator instead, where the promise for the closed page and the number of
 * routes tell whether something closed. Expected pixel values hold for the 375 × 734 screen set
 * before each test; the `SvgIcon` test sets a larger one to make scaling visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateScreenSize } from '../../common/screen';
import { LoggerUtil } from '../../utils/logger_util';
import { DotPaginationBar } from './dot_pagination_bar';
import { DoubleChoice } from './double_choice';
import { EmptyView } from './empty_view';
import { FlexibleButton } from './flexible_button';
import { Loading } from './loading';
import { PanPageRouteBuilder } from './pan_page_route_builder';
import { SvgIcon } from './svg_icon';
import { LoadFinish } from './load_finish_widget';
import { LoadingView } from './loading_view';
import { TextEditingController } from '../../packages/text_span_field/editing/text_editing_controller';
import { TextFieldTemplate } from './text_field_template';
import { TipsContentView } from './tips_content_view';
import { afterTap } from './tap_test_support';
import { renderInNavigator } from './widget_test_utils';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('LoadingView', () => {
  // With a height in the config the view takes it; without a config it fills the screen's 734. The
  // animation's top follows the height used.
  it.each([
    [{ height: 400 }, 88, '400px'],
    [undefined, 171.5, '734px'],
  ])('with config %o puts the animation top at %d in a view %s high', (config, top, height) => {
    const { container } = render(<LoadingView config={config} repeat />);
    expect(container.firstElementChild).toHaveStyle({ height, background: 'transparent' });
    expect(container.querySelector('[data-part="animation"]')).toHaveStyle({ top: `${top}px` });
  });

  it('takes the background colour of its config', () => {
    const { container } = render(<LoadingView config={{ backgroundColor: '#11164B' }} repeat />);
    expect(container.firstElementChild).toHaveStyle({ background: '#11164B' });
  });
});

describe('EmptyView', () => {
  // `alignTop` changes two things together: the column starts at the top instead of centring, and
  // the picture gets a 100px margin above it. The gap of 16px below the picture is the same either
  // way.
  it.each([
    [true, '100px', 'flex-start'],
    [false, '0px', 'center'],
  ])('with alignTop %s sets the picture %s from the top, column %s', (alignTop, margin, justify) => {
    const { container } = render(<EmptyView alignTop={alignTop} text="暂无数据" />);
    expect(container.firstElementChild).toHaveStyle({ justifyContent: justify });
    // The margins sit on the box around the picture, not on the image itself.
    expect(container.querySelector('img')?.parentElement).toHaveStyle({ marginTop: margin, marginBottom: '16px' });
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#ffffff', fontSize: '14px' });
  });
});

describe('overlays', () => {
  it('Loading takes no space and no taps when not visible', () => {
    const onTap = vi.fn();
    const { container } = render(
      <div>
        <Loading visible={false} />
        <button onClick={onTap}>定位</button>
      </div>,
    );
    // Not visible means no element at all, rather than one that is merely transparent and could
    // still lie over the page.
    expect(container.querySelector('[data-widget="Loading"]')).toBeNull();
    fireEvent.click(screen.getByText('定位'));
    expect(onTap).toHaveBeenCalled();
  });

  it('Loading covers the screen in half-transparent black when visible', () => {
    const { container } = render(<Loading visible />);
    expect(container.querySelector('[data-widget="Loading"]')).toHaveStyle({ width: '375px', height: '734px', background: 'rgba(0, 0, 0, 0.5)' });
  });

  it('TipsContentView without a message shows an empty pill 120 below a spacer', () => {
    render(<TipsContentView />);
    const pill = screen.getByRole('status');
    expect(pill.textContent).toBe('');
    // The pill's offset comes from a separate element before it, so the 120px is read from that
    // sibling.
    expect(pill.previousElementSibling).toHaveStyle({ height: '120px' });
  });
});

describe('DotPaginationBar', () => {
  // The second row is the empty list: its active index 0 points at no dot, so the check of the
  // active dot is skipped for it.
  it.each([
    [1, 0, 1],
    [0, 0, 0],
    [5, 3, 5],
  ])('with %d items and item %d active draws %d dots', (count, active, dots) => {
    const { container } = render(<DotPaginationBar itemCount={count} activeIndex={active} />);
    // Dots are found by the prefix of their `data-key`, in document order, so `shown[active]` is
    // the dot at the active index.
    const shown = container.querySelectorAll('[data-key^="pagination_"]');
    expect(shown).toHaveLength(dots);
    if (dots > 0) expect(shown[active]).toHaveStyle({ width: '6px', height: '6px', background: '#fd502c' });
    // The bar keeps its size whatever the number of dots, even with none.
    expect(container.firstElementChild).toHaveStyle({ width: '343px', height: '31px' });
  });

  it('says in the log that 25 dots are too many, and still draws them', () => {
    // The replacement keeps the message out of the test output while still counting it.
    const debug = vi.spyOn(LoggerUtil.logger, 'debug').mockImplementation(() => undefined);
    const { container } = render(<DotPaginationBar itemCount={25} activeIndex={0} />);
    expect(container.querySelectorAll('[data-key^="pagination_"]')).toHaveLength(25);
    // One message for the whole bar, not one for each dot.
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });
});

describe('DoubleChoice', () => {
  it('closes the sheet on "取消" without running either choice', async () => {
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    const { navigator } = renderInNavigator(<p>宠物档案</p>);
    // Starts as a promise of 'open', so if the sheet's promise were never assigned, the later
    // check for undefined would fail rather than pass by accident.
    let closed: Promise<unknown> = Promise.resolve('open');
    // The braces keep the assigned promise from being returned. `act` would otherwise turn
    // asynchronous and wait for a sheet that closes only after the tap below.
    act(() => {
      closed = navigator.showModalBottomSheet(<DoubleChoice firstText="公" secondText="母" onFirst={onFirst} onSecond={onSecond} />);
    });
    fireEvent.click(screen.getByText('取消'));
    // Closing by "取消" resolves the sheet's promise with no value, which is how a caller can tell
    // it from a result.
    await expect(closed).resolves.toBeUndefined();
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).not.toHaveBeenCalled();
  });

  it('runs a choice and leaves the closing to it', () => {
    const onSecond = vi.fn();
    const { navigator } = renderInNavigator(<p>宠物档案</p>);
    act(() => void navigator.showModalBottomSheet(<DoubleChoice firstText="已绝育" secondText="未绝育" onSecond={onSecond} />));
    fireEvent.click(screen.getByText('未绝育'));
    expect(onSecond).toHaveBeenCalledTimes(1);
    // The page and the sheet are both still there: a choice only runs its callback, and that
    // callback must close the sheet itself.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('small controls', () => {
  it('FlexibleButton keeps an empty box before the text when the icon is hidden', () => {
    const { container } = render(<FlexibleButton horizontalPadding={12} verticalPadding={1} icon="images/back.svg" text="上海 · 浦东" showIcon={false} />);
    expect(container.querySelector('img')).toBeNull();
    // The placeholder box stands where the icon would be.
    expect(container.querySelector('[data-part="no-icon"]')).not.toBeNull();
    expect(container.firstElementChild).toHaveStyle({ padding: '1px 12px' });
  });

  it('TextFieldTemplate keeps the first 8 characters of a longer paste', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <TextFieldTemplate controller={controller} onChanged={onChanged} height={42} hintText="请输入标签" maxLength={8} cursorColor="#FD502C" borderColor="#FFFFFF" borderRadius={6} />,
    );
    // Eleven characters go in and the first eight are kept. The controller and `onChanged` must
    // both see the cut text, never the full paste.
    fireEvent.change(screen.getByPlaceholderText('请输入标签'), { target: { value: '这是一个很长的商品标签' } });
    expect(controller.text).toBe('这是一个很长的商');
    expect(onChanged).toHaveBeenCalledWith('这是一个很长的商');
  });

  it('LoadFinish reads "已经加载完毕" between two lines', () => {
    const { container } = render(<LoadFinish />);
    expect(container.textContent).toBe('已经加载完毕');
    // A line, the text and another line.
    expect(container.firstElementChild?.children).toHaveLength(3);
  });
});

describe('PanPageRouteBuilder', () => {
  it('opens its page sliding over 300 ms and carries the name and arguments it was given', async () => {
    const { navigator } = renderInNavigator(<p>我的</p>);
    // The route is built by hand rather than letting `push` wrap a page, so the test can read its
    // transition and await its `popped` promise.
    const route = new PanPageRouteBuilder(() => <p>设置</p>, { name: '/setting', arguments: { tab: 2 } });
    act(() => void navigator.push(route));
    expect(screen.getByText('设置')).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.settings).toEqual({ name: '/setting', arguments: { tab: 2 } });
    expect([route.transition, route.transitionMs]).toEqual(['slide', 300]);
    // The value given to `pop` travels to whoever awaits the route's `popped`.
    act(() => void navigator.pop('done'));
    await expect(route.popped).resolves.toBe('done');
  });
});

describe('SvgIcon', () => {
  it('is 40 (W) wide in white by default and a tap without action does nothing', () => {
    // Twice the usual 375 width, so a scaled size differs from a fixed one: the default width of
    // 40 becomes 80, while the height of 32 given by the caller stays 32.
    updateScreenSize({ width: 750, height: 1468 });
    const { container } = render(<SvgIcon asset="images/back.svg" height={32} />);
    expect(container.querySelector('[data-tint]')).toHaveAttribute('data-tint', '#ffffff');
    expect(container.querySelector('img')).toHaveAttribute('width', '80');
    expect(container.querySelector('img')).toHaveAttribute('height', '32');
    // Taken before the tap, so the comparison proves that the markup did not change and that no
    // error escaped the missing handler.
    const shown = document.body.innerHTML;
    expect(afterTap(screen.getByRole('button'))).toEqual({ markup: shown, uncaught: [] });
  });
});
