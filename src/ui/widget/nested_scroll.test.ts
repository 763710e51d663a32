// @vitest-environment node
import { outerShare } from './nested_scroll';

describe('the share of a move the collapsing header takes', () => {
  it.each([
    ['collapses the header first', 0, 30, true, 30],
    ['only up to the collapsed height, the rest scrolls the list', 270, 30, false, 10],
    ['nothing more once collapsed', 280, 30, false, 0],
    ['opens it again once the list is at its top', 100, -30, true, -30],
    ['never past the top', 20, -30, true, -20],
    ['leaves the move to a list that is not at its top', 280, -30, false, 0],
    ['nothing for no move', 100, 0, true, 0],
  ])('%s', (_case, outerTop, delta, innerAtTop, share) => {
    // The range is fixed at 280, so a header at 270 given a move of 30 has 280 - 270 = 10 left to
    // take, and one at 20 moved by -30 gives back just its 20.
    expect(outerShare(outerTop, 280, delta, innerAtTop)).toBe(share);
  });
});
