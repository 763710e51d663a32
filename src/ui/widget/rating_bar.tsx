import { star, starHalf, starOutline } from 'ionicons/icons';
import { SvgPicture } from './svg_picture';

const FILLED = '#FFB536';
const OUTLINE = '#9E9E9E';

/** No real score comes near this; a row stops here rather than grow with a broken one. */
const MOST_SHOWN = 10;

/** A score as a row of five draws it: below 0 or unreadable counts as 0, and it stops at `MOST_SHOWN`. */
export function shownScore(score: number): number {
  return Number.isFinite(score) ? Math.min(Math.max(score, 0), MOST_SHOWN) : 0;
}

/** The stars of a score: full ones, a half one from .5, outline ones up to five (none past five). */
function ratingStars(score: number): ('full' | 'half' | 'outline')[] {
  const shown = shownScore(score);
  const full = Math.floor(shown);
  const half = shown - full >= 0.5;
  const outline = Math.max(0, 5 - full - (half ? 1 : 0));
  return [...Array<'full'>(full).fill('full'), ...(half ? (['half'] as const) : []), ...Array<'outline'>(outline).fill('outline')];
}

export interface RatingBarProps {
  number1: number;
  /** 16 when not given. */
  size?: number;
}

export function RatingBar({ number1, size = 16 }: RatingBarProps) {
  return (
    <div data-widget="RatingBar" style={{ display: 'flex', alignItems: 'center' }}>
      {ratingStars(number1).map((kind, i) => (
        <span key={i} data-star={kind}>
          <SvgPicture asset={kind === 'full' ? star : kind === 'half' ? starHalf : starOutline} width={size} height={size} color={kind === 'outline' ? OUTLINE : FILLED} />
        </span>
      ))}
    </div>
  );
}
