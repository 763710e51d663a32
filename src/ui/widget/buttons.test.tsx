/*
 * Renders the buttons and gradient outlines into a test DOM and checks the sizes, colours, SVG
 * paths and tap behaviour they end up with. Each test starts from a 375 × 734 screen, and a test
 * that needs scaling sets a larger one before it renders, because sizes are expected to follow the
 * screen set at that time. Widgets are found by their data-widget attribute, so that attribute is
 * part of what the tests rely on. Taps are checked in two ways: with a mock that counts calls, or
 * by comparing the page's markup before and after a tap that has no action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateScreenSize } from '../../common/screen';
import { Alignment } from './alignment';
import { CustomGradientBorder, GradientBorderBtn, GradientBorderBtn2 } from './gradient_border';
import { GradientBtn, GradientBtn2, GradientFixNumberBtn } from './gradient_btn';
import { NoColorInkWell } from './no_color_ink_well';
import { SingleColorFixNumberBtn } from './single_color_fix_number_btn';
import { afterTap } from './tap_test_support';

/**
 * Answers the first match in document order. The non-null assertion only quiets the type checker:
 * a missing widget comes back as null and fails at its first use in the test.
 */
const widget = (container: HTMLElement, name: string) => container.querySelector<HTMLElement>(`[data-widget="${name}"]`)!;

// The design's screen for each test, whatever ran before: sizes scale with it.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('GradientBtn2', () => {
  // The second row doubles both sides of the screen, so every size doubles: height 36 becomes 72,
  // the width used when none is given goes from 68 to 136, and the radius stays half the height.
  it.each([
    [375, 734, 68, 36, 18],
    [750, 1468, 136, 72, 36],
  ])('on %d × %d is %d wide, %d high, radius %d, amber to red-orange', (w, h, width, height, radius) => {
    updateScreenSize({ width: w, height: h });
    const { container } = render(<GradientBtn2 height={36} showContent text="去绑定" />);
    const btn = widget(container, 'GradientBtn2');
    expect(btn).toHaveStyle({ width: `${width}px`, height: `${height}px`, borderRadius: `${radius}px` });
    expect(btn.style.backgroundImage).toBe('linear-gradient(90deg, #ffb536, #fd4229)');
    expect(screen.getByText('去绑定')).toHaveStyle({ color: '#ffffff', fontWeight: '600' });
  });

  it('runs its gradient the other way when begin and end are swapped', () => {
    const { container } = render(<GradientBtn2 height={36} begin={Alignment.centerRight} end={Alignment.centerLeft} />);
    // Swapping the ends turns the angle from 90 to 270 degrees; the colour stops keep their order.
    expect(widget(container, 'GradientBtn2').style.backgroundImage).toBe('linear-gradient(270deg, #ffb536, #fd4229)');
  });

  it('shows no label without showContent', () => {
    const { container } = render(<GradientBtn2 height={30} text="完成" />);
    expect(widget(container, 'GradientBtn2').textContent).toBe('');
  });

  // The mock is made once, when the table is built. Its count of one holds because a single row
  // uses it.
  it.each([
    ['without onTap', null, undefined],
    ['with onTap', 'button', vi.fn()],
  ])('%s has the role %s', (_name, role, onTap) => {
    const { container } = render(<GradientBtn2 height={30} showContent text="完成" onTap={onTap} />);
    const btn = widget(container, 'GradientBtn2');
    expect(btn.getAttribute('role')).toBe(role);
    fireEvent.click(btn);
    if (onTap) expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('gradient labels', () => {
  it('GradientBtn keeps its radius unscaled and takes no taps', () => {
    // Replaces the screen set before each test with one twice as large: 60 × 30 has to come out as
    // 120 × 60 while the radius of 15 stays 15px.
    updateScreenSize({ width: 750, height: 1468 });
    const { container } = render(<GradientBtn radius={15} width={60} height={30} colors={['#FD4229', '#FFB536']} child={<span>完成</span>} />);
    expect(widget(container, 'GradientBtn')).toHaveStyle({ borderRadius: '15px', width: '120px', height: '60px' });
    expect(widget(container, 'GradientBtn').getAttribute('role')).toBeNull();
  });

  it('GradientFixNumberBtn runs red-orange to amber at its exact size', () => {
    const onTap = vi.fn();
    const { container } = render(<GradientFixNumberBtn width={80} height={28} radius={14} child={<span>下一步</span>} onTap={onTap} />);
    const btn = widget(container, 'GradientFixNumberBtn');
    expect(btn).toHaveStyle({ width: '80px', height: '28px' });
    expect(btn.style.backgroundImage).toBe('linear-gradient(90deg, #fd4229, #ffb536)');
    // The click lands on the label, so it has to bubble up to reach the action.
    fireEvent.click(screen.getByText('下一步'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('gradient outlines', () => {
  // A missing path gives an empty string, so the pattern check fails on the text instead of on a
  // null.
  const outline = (container: HTMLElement) => container.querySelector('[data-widget="CustomOutlineButton"] path')?.getAttribute('d') ?? '';

  it('CustomGradientBorder paints a 0.5 capsule line with inner radius 17.5 around content rounded by 17', () => {
    const { container } = render(<CustomGradientBorder width={343} height={36} radius={18} strokeWidth={0.5} child={<span>搜索</span>} />);
    // The path holds two outlines. The outer one has its straight top edge end at 343 − 18 = 325;
    // the inner one is inset by the stroke of 0.5, which gives radius 17.5 and right edge 342.5.
    // With the even-odd rule only the ring between them is filled.
    expect(outline(container)).toMatch(/^M 18 0 H 325 A 18 18 0 0 1 343 18 .* M 18 0.5 H 325 A 17.5 17.5 0 0 1 342.5 18 /);
    expect(container.querySelector('[data-widget="CustomOutlineButton"] path')).toHaveAttribute('fill-rule', 'evenodd');
    const stops = [...container.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#fd4229', '#ffb536']);
    expect(container.querySelector('[data-part="content"]')).toHaveStyle({ width: '342px', height: '35px', borderRadius: '17px' });
  });

  it('GradientBorderBtn2 without radius is a full capsule and a tap without action does nothing', () => {
    updateScreenSize({ width: 375, height: 734 });
    const { container } = render(<GradientBorderBtn2 child={<span>存草稿</span>} />);
    expect(widget(container, 'GradientBorderBtn2')).toHaveStyle({ width: '68px', height: '30px' });
    expect(outline(container)).toMatch(/^M 15 0 H 53 A 15 15 0 0 1 68 15 /);
    // Taken before the tap, so that any change the tap makes to the page shows up as a difference.
    const shown = document.body.innerHTML;
    expect(afterTap(screen.getByText('存草稿'))).toEqual({ markup: shown, uncaught: [] });
  });

  it('GradientBorderBtn keeps the outline radius 30, so a low one has fully round ends', () => {
    const { container } = render(<GradientBorderBtn width={70} height={24} child={<span>签到</span>} />);
    expect(widget(container, 'CustomOutlineButton')).toHaveStyle({ borderRadius: '30px' });
    // A radius of 30 does not fit a height of 24, so the arcs are drawn with 12, half the height:
    // the top edge ends at 70 − 12 = 58, and "V 12" adds no straight side.
    expect(outline(container)).toMatch(/^M 12 0 H 58 A 12 12 0 0 1 70 12 V 12 /);
    expect(container.querySelector('[data-part="content"]')).toHaveStyle({ width: '69px', height: '23px', borderRadius: '11.5px' });
  });
});

describe('single-colour and ink-free taps', () => {
  it('SingleColorFixNumberBtn is filled and edged in its colour and stays tappable without an action', () => {
    const { container } = render(<SingleColorFixNumberBtn width={112} height={30} cornerRadius={15} color="#313173" child={<span>保存本地</span>} />);
    const btn = widget(container, 'SingleColorFixNumberBtn');
    expect(btn).toHaveStyle({ width: '112px', height: '30px', background: '#313173', borderRadius: '15px' });
    // Unlike GradientBtn2, which has no role without onTap, this one is a button even when no
    // action is given.
    expect(btn.getAttribute('role')).toBe('button');
    const shown = document.body.innerHTML;
    expect(afterTap(btn)).toEqual({ markup: shown, uncaught: [] });
  });

  it('NoColorInkWell runs its action', () => {
    const onTap = vi.fn();
    render(<NoColorInkWell child={<span>分享</span>} onTap={onTap} />);
    fireEvent.click(screen.getByText('分享'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
