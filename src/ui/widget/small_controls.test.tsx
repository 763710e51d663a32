/*
 * Covers small controls and the pure helpers behind them. The toggle is driven through taps and
 * re-renders to separate what it shows from what it reports; `petLabelText` and `dashCount` are
 * called directly with tables of edge cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PetInfo } from '../../models/pet_info';
import { UserProfile } from '../../models/user_profile';
import { dashCount } from './dotted_line';
import { PickBox } from './pick_box';
import { ToggleButton } from './toggle_button';
import { petLabelText } from './user_pet_label';

describe('ToggleButton', () => {
  // Builds the element afresh, so a test can render it and later re-render it with another
  // setting.
  const toggle = (selected: boolean, onChanged?: (v: boolean) => void) => (
    <ToggleButton selected={selected} selectedChild={<span>键盘</span>} unselectedChild={<span>表情</span>} onChanged={onChanged} />
  );

  it('keeps showing the child of its setting while successive taps report alternating values', () => {
    const reported: boolean[] = [];
    render(toggle(false, (v) => reported.push(v)));
    // The caller never passes the new value back, so the unselected child stays findable for all
    // three taps, while the reported value flips each time.
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByText('表情'));
    expect(reported).toEqual([true, false, true]);
    expect(screen.queryByText('键盘')).toBeNull();
  });

  it('shows the other child once the caller passes the new value back, and counts on from it', () => {
    const reported: boolean[] = [];
    const view = render(toggle(false, (v) => reported.push(v)));
    fireEvent.click(screen.getByText('表情'));
    // Passing true swaps the child, and the next tap reports the opposite of that new setting,
    // false.
    view.rerender(toggle(true, (v) => reported.push(v)));
    fireEvent.click(screen.getByText('键盘'));
    expect(reported).toEqual([true, false]);
  });
});

describe('petLabelText', () => {
  // Undefined leaves the user without a pet; null gives a pet whose breed is missing. Both must
  // read the same.
  const user = (family: string | null | undefined) => {
    const u = new UserProfile();
    if (family !== undefined) u.petInfo = Object.assign(new PetInfo(), { family });
    return u;
  };

  // Four characters are the limit: a fifth is cut and replaced by three dots, with nothing added
  // at exactly four.
  it.each([
    ['a user without a pet', undefined, '暂无'],
    ['a pet without a breed', null, '暂无'],
    ['a breed of four characters', '英国短毛', '英国短毛'],
    ['a breed of five characters', '英国短毛猫', '英国短毛...'],
    ['a breed of two characters', '柯基', '柯基'],
  ])('shows %s as %s', (_case, family, text) => {
    expect(petLabelText(user(family))).toBe(text);
  });
});

describe('dashCount', () => {
  // A dash takes its own width plus an equal gap: 100 / (4 + 4) = 12.5, rounded down to 12, and a
  // width of 7 has room for none. A dash of 0 gives 0 instead of a division by zero.
  it.each([
    [100, 4, 12],
    [7, 4, 0],
    [8, 4, 1],
    [100, 0, 0],
  ])('fits %i with dashes of %i: %i', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });
});

describe('PickBox', () => {
  it('shows the icon and an empty text without a place', () => {
    const { container } = render(<PickBox />);
    expect(container.querySelector('img')).not.toBeNull();
    // A plain string would match as a substring, so the anchored pattern is what demands no text
    // at all.
    expect(container).toHaveTextContent(/^$/);
  });
});
