/*
 * Renders the content switch with different flags and checks which of the four views comes out,
 * then what each view receives. renderSwitch() supplies a complete set of props with all state
 * flags off, so a test names only what it changes and gets the list by default. The view is
 * identified by the data-widget attribute of the outermost element, and colours and pictures are
 * read from the rendered result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextStyles } from '../../common/style';
import { BgStyle } from './background_template';
import { DataContainerView, type DataContainerViewProps } from './data_container_view';
import { RefreshController } from './refresh_controller';
import darkPicture from '../../assets/images/network_lose_dark_bg.svg?url';
import lightPicture from '../../assets/images/network_lose_light_bg.svg?url';

/**
 * Props are spread last, so an explicit undefined replaces a default here. That is how the cases
 * below reach the component's own handling of a value not given.
 */
function renderSwitch(props: Partial<DataContainerViewProps>) {
  const all: DataContainerViewProps = {
    isLoading: false,
    isNetworkError: false,
    isEmpty: false,
    controller: new RefreshController(),
    child: <div data-testid="list">list</div>,
    // Needed even in tests that never refresh, because pull-down refresh is on unless a test turns
    // it off.
    onRefresh: () => Promise.resolve(),
    showBackTop: false,
    loadMoreSpace: true,
    loadingRepeat: true,
    ...props,
  };
  return render(<DataContainerView {...all} />);
}

/**
 * Looks only at the outermost element, so a widget nested inside another view does not count.
 * Gives '' when that element carries no data-widget, as with a caller's own empty view.
 */
function shown(container: HTMLElement): string {
  return container.firstElementChild?.getAttribute('data-widget') ?? '';
}

describe('DataContainerView', () => {
  // The rows with several flags set fix the order of precedence: loading beats network error, and
  // network error beats empty.
  it.each([
    [{ isLoading: true, isNetworkError: true, isEmpty: true }, 'LoadingView'],
    [{ isLoading: true }, 'LoadingView'],
    [{ isNetworkError: true, isEmpty: true }, 'NetworkErrorView'],
    [{ isEmpty: true }, 'EmptyView'],
    [{}, 'RefreshUploadTemplate'],
  ])('with %o shows the %s', (flags, widget) => {
    const { container } = renderSwitch(flags);
    expect(shown(container)).toBe(widget);
    // The child belongs to the list branch alone; in every other state it must be absent from the
    // document, not merely covered.
    expect(screen.queryByTestId('list') !== null).toBe(widget === 'RefreshUploadTemplate');
  });

  it('shows exactly the given empty view in the empty state', () => {
    // emptyText is passed as well, to show that it is ignored once a view is given.
    const { container } = renderSwitch({ isEmpty: true, emptyView: <p data-testid="own">没有宠物</p>, emptyText: '不会显示' });
    expect(container.textContent).toBe('没有宠物');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the empty picture above an empty text when no text is given', () => {
    const { container } = renderSwitch({ isEmpty: true });
    const view = container.querySelector('[data-widget="EmptyView"]');
    expect(view?.querySelector('img')).not.toBeNull();
    expect(view?.textContent).toBe('');
  });

  it.each([
    [undefined, lightPicture, 'rgb(0, 0, 0)'],
    [BgStyle.Light, lightPicture, 'rgb(0, 0, 0)'],
    [BgStyle.Dark, darkPicture, 'rgb(255, 255, 255)'],
  ])('draws the network error for style %s', (bgStyle, picture, color) => {
    // Without a style the view must look as it does with Light: the light picture and black text.
    const { container } = renderSwitch({ isNetworkError: true, bgStyle });
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(screen.getByText('网络丢失')).toHaveStyle({ color });
  });

  it.each([
    [undefined, 'rgb(0, 0, 0)'],
    [BgStyle.Light, 'rgb(0, 0, 0)'],
    [BgStyle.Dark, 'rgb(255, 255, 255)'],
  ])('writes the list’s footer for style %s in %s, as the network error', (bgStyle, color) => {
    renderSwitch({ bgStyle });
    expect(screen.getByText('上拉加载')).toHaveStyle({ color });
  });

  it('runs the retry action from the "刷新" button', () => {
    const onRetry = vi.fn();
    renderSwitch({ isNetworkError: true, onRetry });
    fireEvent.click(screen.getByText('刷新'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with enablePullDown %s offers pull-down refresh: %s', (enablePullDown, on) => {
    // undefined has to count as on; only an explicit false removes the refresher.
    const { container } = renderSwitch({ enablePullDown });
    expect(container.querySelector('ion-refresher') !== null).toBe(on);
  });

  it('gives the empty text its style', () => {
    renderSwitch({ isEmpty: true, emptyText: '还没有提醒', emptyTextStyle: TextStyles.fourteenBlack6 });
    expect(screen.getByText('还没有提醒')).toHaveStyle({ color: '#333333' });
  });
});
