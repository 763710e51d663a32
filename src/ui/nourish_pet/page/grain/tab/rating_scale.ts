import { shownScore } from '../../../../widget/rating_bar';

export interface RatingScale {
  full: number;
  half: boolean;
  grey: number;
  verdict: string;
}

/** A score as bars out of five: whole teal bars, a half bar from .5, grey bars to five, and a word. */
export function ratingScaleOf(score: number | null): RatingScale {
  const value = shownScore(score ?? 0);
  const full = Math.floor(value);
  const half = value - full >= 0.5;
  const grey = Math.max(0, 5 - full - (half ? 1 : 0));
  const verdict = value >= 4 ? '良好' : value >= 3 ? '一般' : '较差';
  return { full, half, grey, verdict };
}
