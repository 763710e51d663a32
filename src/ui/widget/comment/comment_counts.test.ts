/*
 * Checks that both counter helpers change the object they are given in place, follow the direction
 * of the step or like, and stop at 0.
 */
import { addToCommentNum, markCommentLiked } from './comment_counts';

describe('comment counters', () => {
  it.each([
    [true, 0, 1],
    [true, 7, 8],
    [false, 1, 0],
    [false, 0, 0],
  ])('a like (%s) on a comment liked %i times leaves %i', (on, before, after) => {
    // The comment starts with the opposite flag, so the expectation proves the flag was switched
    // and not merely left alone.
    const comment = { isPraise: !on, praiseNum: before };
    markCommentLiked(comment, on);
    expect(comment).toEqual({ isPraise: on, praiseNum: after });
  });

  it.each([
    [5, 1, 6],
    [5, -3, 2],
    [2, -4, 0],
  ])('a count of %i moved by %i gives %i, never below 0', (before, by, after) => {
    const counters = { commentNum: before };
    addToCommentNum(counters, by);
    expect(counters.commentNum).toBe(after);
  });

  it('leaves a work without counters alone', () => {
    expect(() => addToCommentNum(null, 1)).not.toThrow();
  });
});
