/*
 * Drives PraisedButton through its rendered DOM and checks icon, count, colour and callbacks. The
 * default callbacks only write to a call list and feed no new props back, so what changes after a
 * click comes from the button's own state. Rerenders then check that fresh props replace that
 * state.
 */
import { fireEvent, render } from '@testing-library/react';
import { assetUrl } from '../../assets/asset_url';
import { BgStyle } from './background_template';
import { PraisedButton, type PraisedButtonProps } from './praised_button';

/**
 * Renders an unliked heart with a count of 9 on a light ground; `overrides` are spread last and so
 * win over these defaults.
 */
function renderButton(overrides: Partial<PraisedButtonProps> = {}) {
  const calls: string[] = [];
  const props: PraisedButtonProps = {
    isPraiseMode: true,
    isOn: false,
    count: 9,
    showCount: true,
    iconSize: 20,
    countFontSize: 12,
    bgStyle: BgStyle.Light,
    onPraise: () => calls.push('praise'),
    onCancel: () => calls.push('cancel'),
    ...overrides,
  };
  const view = render(<PraisedButton {...props} />);
  // The helpers are functions so that each call looks the element up again and sees the DOM as it
  // stands after a click or rerender.
  const button = () => view.container.querySelector<HTMLElement>('[data-widget="LikeButton"]')!;
  const icon = () => button().querySelector('img')!.getAttribute('src');
  // Gives undefined when no count is drawn, which differs from the blank string of a zero count.
  const count = () => view.container.querySelector('[data-widget="LikeCount"]')?.textContent;
  const countColor = () => (view.container.querySelector('[data-part="changed"] span') as HTMLElement | null)?.style.color;
  // `next` is laid over the first props, not over those of an earlier rerender.
  return { calls, button, icon, count, countColor, rerender: (next: Partial<PraisedButtonProps>) => view.rerender(<PraisedButton {...props} {...next} />) };
}

describe('PraisedButton', () => {
  it('turns the heart red and counts one more at once, then back on a second tap', () => {
    const { calls, button, icon, count } = renderButton();
    expect(icon()).toBe(assetUrl('images/note_cancle_praised_black.svg'));

    fireEvent.click(button());
    expect(calls).toEqual(['praise']);
    expect(icon()).toBe(assetUrl('images/like_red.svg'));
    expect(count()).toBe('10');
    expect(button()).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(button());
    expect(calls).toEqual(['praise', 'cancel']);
    expect(icon()).toBe(assetUrl('images/note_cancle_praised_black.svg'));
    expect(count()).toBe('9');
  });

  it('shows a zero count as a single blank, never "0"', () => {
    // Starts liked at 1, so the tap takes the count down to 0 and reaches the blank.
    const { button, count } = renderButton({ isOn: true, count: 1 });
    expect(count()).toBe('1');
    fireEvent.click(button());
    expect(count()).toBe(' ');
  });

  it('shows a count below zero as none, and a like makes it 1', () => {
    // The count is treated as 0 before the like is added, so the result is 0 + 1 and not -5 + 1.
    const { button, count } = renderButton({ count: -5 });
    expect(count()).toBe(' ');
    fireEvent.click(button());
    expect(count()).toBe('1');
  });

  it.each([
    [BgStyle.Light, true, 'rgb(0, 0, 0)'],
    [BgStyle.Light, false, 'rgb(153, 153, 153)'],
    [BgStyle.Dark, true, 'rgb(255, 82, 82)'],
    [BgStyle.Dark, false, 'rgb(255, 255, 255)'],
  ])('colours the count on a %s ground while on = %s', (bgStyle, isOn, color) => {
    // The count must not be 0 here: the blank of a zero count is black whatever the ground and
    // state.
    expect(renderButton({ bgStyle, isOn, count: 5 }).countColor()).toBe(color);
  });

  it('uses the stars without a burst in collect mode', () => {
    const { button, icon } = renderButton({ isPraiseMode: false });
    expect(icon()).toBe(assetUrl('images/no_collect_icon.svg'));
    fireEvent.click(button());
    expect(icon()).toBe(assetUrl('images/collect_icon.svg'));
    expect(button().querySelector('[data-widget="LikeBurst"]')).toBeNull();
  });

  it('shows no count without showCount', () => {
    expect(renderButton({ showCount: false }).count()).toBeUndefined();
  });

  it('takes its state again from new settings', () => {
    const { button, icon, count, rerender } = renderButton();
    fireEvent.click(button());
    // `isOn` was false from the start, so only the count differs from the first props; the heart
    // must still drop the state the tap gave it.
    rerender({ isOn: false, count: 42 });
    expect(icon()).toBe(assetUrl('images/note_cancle_praised_black.svg'));
    expect(count()).toBe('42');
  });

  it('replaces only the digits that changed', () => {
    const { button, rerender } = renderButton({ count: 120 });
    const kept = () => button().querySelector('[data-part="kept"]')?.textContent;
    const changed = () => button().querySelector('[data-part="changed"]')?.textContent;
    fireEvent.click(button());
    // 120 becomes 121: the leading "12" is shared and stays, and only the last digit is replaced.
    expect([kept(), changed()]).toEqual(['12', '1']);
    rerender({ count: 199 });
    // 199 becomes 200: the first digit already differs, so nothing is kept and the whole number is
    // replaced.
    fireEvent.click(button());
    expect([kept(), changed()]).toEqual(['', '200']);
  });
});
