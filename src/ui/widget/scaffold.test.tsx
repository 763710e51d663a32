/*
 * Checks the building blocks of a page by rendering them and reading what reaches the DOM: `data-`
 * attributes, inline styles, focus and the navigator's route list. Where no page has to close, the
 * widget is rendered alone. The tests of the back arrow start from a navigator holding one page
 * and push the widget as a second, so a count of 1 afterwards means the page closed and 2 means it
 * stayed. The screen size is set before each test because scaled sizes are worked out from it.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateScreenSize } from '../../common/screen';
import { AppbarColor } from './appbar_color';
import { BgStyle, BgTemplate } from './background_template';
import { BackTitle, BackTitleIcon } from './back_title_icon';
import { BackButtonSize24 } from './back_buttons';
import { OuterScaffold } from './button_widget/outer_scaffold';
import { EllipseTemplate2 } from './ellipse_template';
import { GestureDetectorWithoutKeyboard } from './gesture_detector_without_keyboard';
import { renderInNavigator } from './widget_test_utils';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('OuterScaffold', () => {
  // `look` is the expected `data-page-type`, `ground` whether the background template is drawn; of
  // these page types only 0 has it.
  it.each([
    [0, 'dark', true],
    [1, 'white', false],
    [2, 'white', false],
  ])('with pageType %d is a %s page (background template: %s)', (pageType, look, ground) => {
    const { container } = render(<OuterScaffold pageType={pageType} resizeForKeyboard={false} body={<p>内容</p>} />);
    expect(container.querySelector('[data-widget="OuterScaffold"]')).toHaveAttribute('data-page-type', look);
    // Comparing presence with a boolean lets the same line cover the rows that want the template
    // and those that want none.
    expect(container.querySelector('[data-widget="BgTemplate"]') !== null).toBe(ground);
  });

  // Each row supplies a function that wraps the same small form, so both widgets must pass
  // identical steps.
  it.each([
    ['OuterScaffold', (child: ReactElement) => <OuterScaffold pageType={0} resizeForKeyboard body={child} />],
    ['GestureDetectorWithoutKeyboard', (child: ReactElement) => <GestureDetectorWithoutKeyboard child={child} />],
  ])('%s closes the keyboard on a tap that still reaches the page', (_name, wrap) => {
    const onButton = vi.fn();
    render(
      wrap(
        <div>
          <input aria-label="昵称" />
          <button onClick={onButton}>保存</button>
          <p>空白处</p>
        </div>,
      ),
    );
    const input = screen.getByLabelText('昵称');
    // `fireEvent.click` sends only the click event and moves no focus itself, so focus is given by
    // hand and any loss of it comes from the widget's own handling.
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).not.toBe(input);
    // The tap on the blank area took the focus away; without giving it back, the last check would
    // pass whatever the button tap did.
    input.focus();
    fireEvent.click(screen.getByText('保存'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('BgTemplate', () => {
  it('lays the ground colour and two glows under the content', () => {
    const { container } = render(<BgTemplate child={<p>内容</p>} />);
    // Direct child divs in document order, which is also the painting order: ground, left glow,
    // right glow, content. Adding or reordering a layer shifts these indices.
    const layers = [...container.querySelectorAll<HTMLElement>('[data-widget="BgTemplate"] > div')];
    // The DOM reports the hex colour #1a1a33 in its rgb form.
    expect(layers[0].style.background).toBe('rgb(26, 26, 51)');
    expect(layers[1].style.backgroundImage).toContain('at 0 0, #5b25bd');
    expect(layers[2].style.backgroundImage).toContain('at 100% 0, #222d87');
    expect(layers[3].textContent).toBe('内容');
  });
});

describe('title bars', () => {
  it('closes the page when the arrow is tapped without onBack', () => {
    const { navigator } = renderInNavigator(<p>首页</p>);
    // `void` drops what `push` returns, so the callback gives `act` nothing to wait for and the
    // call stays synchronous.
    act(() => void navigator.push(<BackTitle title="设备详情" />));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('runs only onBack when given', () => {
    const onBack = vi.fn();
    const { navigator } = renderInNavigator(<p>首页</p>);
    act(() => void navigator.push(<BackTitle title="设备详情" onBack={onBack} />));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both routes remain: a given `onBack` replaces the closing, so the handler has to pop the
    // page if it wants that.
    expect(navigator.routes).toHaveLength(2);
  });

  // No style behaves like `BgStyle.Light`. The second column only feeds the test's title.
  it.each([
    [undefined, 'black', '#000000'],
    [BgStyle.Light, 'black', '#000000'],
    [BgStyle.Dark, 'white', '#ffffff'],
  ])('with style %s draws the title and arrow in %s', (bgStyle, _name, color) => {
    const { container } = render(<BackTitle title="宠物档案" bgStyle={bgStyle} />);
    expect(container.querySelector('[data-tint]')).toHaveAttribute('data-tint', color);
    if (bgStyle === BgStyle.Dark) expect(screen.getByText('宠物档案')).toHaveStyle({ color, fontWeight: '600' });
  });

  it('runs the right-hand action of BackTitleIcon', () => {
    const onRightTap = vi.fn();
    render(<BackTitleIcon title="修改昵称" right={<span>完成</span>} onRightTap={onRightTap} bgStyle={BgStyle.Dark} />);
    fireEvent.click(screen.getByText('完成'));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });

  it('BackButtonSize24 closes the page and tints its arrow', () => {
    const { navigator } = renderInNavigator(<p>首页</p>);
    act(() => void navigator.push(<BackButtonSize24 color="#000000" />));
    // The page below holds only a paragraph, so the one tinted element is the arrow; it is read
    // before the tap, which removes it.
    expect(document.querySelector('[data-tint]')).toHaveAttribute('data-tint', '#000000');
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('AppbarColor', () => {
  // Brightness does not decide: white and the very dark #1A1A33 both give light icons, while black
  // gives dark ones in each of its three spellings.
  it.each([
    ['#FFFFFF', 'light'],
    ['#000000', 'dark'],
    ['rgb(0, 0, 0)', 'dark'],
    ['black', 'dark'],
    ['#1A1A33', 'light'],
  ])('with %s gives %s status-bar icons', (color, icons) => {
    const { container } = render(<AppbarColor color={color} child={<p>内容</p>} />);
    expect(container.firstElementChild).toHaveAttribute('data-status-icons', icons);
  });
});

describe('EllipseTemplate2', () => {
  // The radius is half the height, 30 / 2 = 15, which makes the ends fully round.
  it('with fixedSize and height 30 is 64 × 30 with radius 15 and no padding', () => {
    render(<EllipseTemplate2 height={30} fixedSize text="好物" onPressed={() => undefined} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: '64px', height: '30px', borderRadius: '15px', padding: '0px' });
  });

  it('without onPressed is disabled', () => {
    render(<EllipseTemplate2 height={24} text="标签" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
