/*
 * Renders the row for a score and reads each star's kind from the DOM in order, so count, order
 * and rounding are checked in one string. Usual scores, broken ones and the look of the stars are
 * tested apart.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatingBar } from './rating_bar';

describe('RatingBar', () => {
  // A half star needs a rest of at least .5: 3.5 gets one, 4.49 does not. At 5.5 the row grows to
  // six, since outline stars only fill up to five.
  it.each([
    [3.5, 'full full full half outline'],
    [4.49, 'full full full full outline'],
    [0, 'outline outline outline outline outline'],
    [5, 'full full full full full'],
    [5.5, 'full full full full full half'],
    [0.5, 'half outline outline outline outline'],
  ])('shows %d as %s', (score, stars) => {
    const { container } = render(<RatingBar number1={score} />);
    const shown = [...container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
    expect(shown.join(' ')).toBe(stars);
  });

  // Finite scores are clamped to 0 through 10, so 1e10 gives ten stars. Infinity is not finite and
  // counts as 0, like NaN, rather than as the maximum.
  it.each([
    [1e10, 'full full full full full full full full full full'],
    [-1e10, 'outline outline outline outline outline'],
    [-1.5, 'outline outline outline outline outline'],
    [NaN, 'outline outline outline outline outline'],
    [Infinity, 'outline outline outline outline outline'],
  ])('draws the broken score %d as a short row: %s', (score, stars) => {
    const { container } = render(<RatingBar number1={score} />);
    const shown = [...container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
    expect(shown.join(' ')).toBe(stars);
  });

  it('draws filled stars in amber and outline stars in grey at the given size', () => {
    const { container } = render(<RatingBar number1={1} size={20} />);
    const tints = [...container.querySelectorAll('[data-tint]')].map((s) => s.getAttribute('data-tint'));
    // A score of 1 gives one full star and four outline ones, hence one amber tint before four
    // grey.
    expect(tints).toEqual(['#FFB536', '#9E9E9E', '#9E9E9E', '#9E9E9E', '#9E9E9E']);
    expect(container.querySelector('img')).toHaveAttribute('width', '20');
  });
});
