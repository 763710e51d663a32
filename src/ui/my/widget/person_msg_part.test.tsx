import { render } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { MsgBadge, msgBadgeOf } from './person_msg_part';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('the unread badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [9, { text: '9', width: 15, height: 15, round: true }],
    [10, { text: '10', width: 30, height: 14, round: false }],
    [99, { text: '99', width: 30, height: 14, round: false }],
    [100, { text: '99+', width: 35, height: 14, round: false }],
    [12345, { text: '99+', width: 35, height: 14, round: false }],
  ])('a count of %i gives %o', (count, look) => {
    expect(msgBadgeOf(count)).toEqual(look);
  });

  it.each([
    [0, null, null],
    [9, '9', '50%'],
    [10, '10', '7px 7px 7px 0'],
    [100, '99+', '7px 7px 7px 0'],
  ])('draws %i as %s with corners %s', (count, text, radius) => {
    const { container } = render(<MsgBadge count={count} />);
    const badge = container.querySelector<HTMLElement>('[data-widget="MsgBadge"]');
    expect(badge?.textContent ?? null).toBe(text);
    expect(badge?.style.borderRadius ?? null).toBe(radius);
  });
});
