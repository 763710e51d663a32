/*
 * Checks how a counter column formats its number and reacts to taps, and which icon a sex code
 * gives, with missing and unlisted values among the inputs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import { updateScreenSize } from '../../../common/screen';
import { SexContainer } from './sex_container';
import { TextNumColumn } from './text_num_column';

// Sets one fixed screen size before each test, so no test depends on a size left by another.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('TextNumColumn', () => {
  // From 10000 the count is divided by 10000 and rounded to one decimal: 15550 is 1.555 and shows
  // as 1.6w.
  it.each<[number | null, string]>([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15600, '1.6w'],
    [15550, '1.6w'],
    [-3, '0'],
    [null, '0'],
  ])('shows %j as %s above its title', (num, shown) => {
    const { container } = render(<TextNumColumn num={num} title="粉丝" />);
    expect(container.querySelector('[data-part="num"]')).toHaveTextContent(shown);
    expect(container.querySelector('[data-part="title"]')).toHaveTextContent('粉丝');
  });

  it('is one tap area with an action, and no button without one', () => {
    const onTap = vi.fn();
    render(<TextNumColumn num={88} title="关注" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Searched through its own container, because the first column is still in the document with
    // its button.
    const { container } = render(<TextNumColumn num={1} title="获赞" />);
    expect(container.querySelector('[role="button"]')).toBeNull();
  });
});

describe('SexContainer', () => {
  it.each<[number | null | undefined, string | null]>([
    [1, 'images/male_icon1.svg'],
    [2, 'images/female_icon.svg'],
    [null, 'images/female_icon.svg'],
    [undefined, 'images/female_icon.svg'],
    [0, null],
    [3, null],
  ])('for sex %j shows %s', (sex, icon) => {
    const { container } = render(<SexContainer sex={sex} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(icon === null ? null : assetUrl(icon));
  });
});
