import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { CustomTheme } from '../../../common/style';
import { runTween } from '../tab/tween';
import { tapHandlers } from '../tap_area';
import { LikeBurst, likeIconScale, type BubblesColor, type CircleColor } from './like_burst';
import { LikeCount } from './like_count';
import { useOneAtATime } from '../use_one_at_a_time';

export type CountPosition = 'left' | 'right' | 'top' | 'bottom';

/** Asked on a tap with the state shown; answers the new state, or null to keep it. */
export type LikeTapCallback = (isLiked: boolean) => boolean | null | Promise<boolean | null>;

export interface LikeButtonProps {
  /** The icon's box. */
  size: number;
  isLiked: boolean;
  /** Null shows no count. */
  likeCount: number | null;
  likeBuilder: (isLiked: boolean) => ReactNode;
  /** Draws a part of the count's text; plain text when not given. */
  countBuilder?: (count: number, isLiked: boolean, text: string) => ReactNode;
  countPosition?: CountPosition;
  /** The gap between the icon and the count. */
  likeCountPadding?: number;
  /** Milliseconds of the burst when turning on; 0 flips the icon without one. */
  animationDuration?: number;
  /** Milliseconds in which a changed digit slides in; 0 changes it at once. */
  countAnimationDuration?: number;
  bubblesSize?: number;
  bubblesColor?: BubblesColor;
  circleSize?: number;
  circleColor?: CircleColor;
  /** Without it a tap simply flips the state. */
  onTap?: LikeTapCallback;
}

interface Shown {
  liked: boolean;
  count: number | null;
  rising: boolean;
  /** How many taps have turned the button on; each starts a burst. */
  bursts: number;
  /** The settings the state was last taken from. */
  from: { isLiked: boolean; likeCount: number | null };
}

const DEFAULT_BUBBLES: BubblesColor = { dotPrimaryColor: 0xffffc107, dotSecondaryColor: 0xffff9800 };
const DEFAULT_CIRCLE: CircleColor = { start: 0xffff5722, end: 0xffffc107 };

// A count the server let slip below zero shows as none, and a like makes it 1.
const shownFrom = (isLiked: boolean, likeCount: number | null, bursts = 0): Shown => ({
  liked: isLiked,
  count: likeCount === null ? null : Math.max(0, likeCount),
  rising: true,
  bursts,
  from: { isLiked, likeCount },
});

/**
 * An icon that flips on a tap, with a burst of bubbles and a ring while it turns on, and a count
 * beside it that changes digit by digit. The state lives in the button and is taken again from
 * `isLiked` and `likeCount` whenever they change.
 */
export function LikeButton({
  size,
  isLiked,
  likeCount,
  likeBuilder,
  countBuilder,
  countPosition = 'right',
  likeCountPadding = 3,
  animationDuration = 1000,
  countAnimationDuration = 500,
  bubblesSize = size * 2,
  bubblesColor = DEFAULT_BUBBLES,
  circleSize = size * 0.8,
  circleColor = DEFAULT_CIRCLE,
  onTap,
}: LikeButtonProps) {
  const [shown, setShown] = useState(() => shownFrom(isLiked, likeCount));
  if (shown.from.isLiked !== isLiked || shown.from.likeCount !== likeCount) setShown(shownFrom(isLiked, likeCount, shown.bursts));
  // The progress belongs to one burst: a turn-on that starts none (the state already on) leaves it alone.
  const [progress, setProgress] = useState({ burst: 0, value: 1 });

  useEffect(() => {
    if (shown.bursts === 0 || animationDuration <= 0) return;
    const burst = shown.bursts;
    return runTween({ from: 0, to: 1, duration: animationDuration, onUpdate: (value) => setProgress({ burst, value }) });
  }, [shown.bursts, animationDuration]);

  const apply = (next: boolean | null) => {
    if (next === null) return;
    setShown((now) => {
      if (next === now.liked) return now;
      const count = now.count === null ? null : Math.max(0, now.count + (next ? 1 : -1));
      return { ...now, liked: next, count, rising: next, bursts: next ? now.bursts + 1 : now.bursts };
    });
  };

  // Until an answer arrives the shown state is the old one, so a second tap would ask the same again.
  const oneAtATime = useOneAtATime();
  const tap = () => {
    if (!onTap) return apply(!shown.liked);
    oneAtATime(() => {
      try {
        const answer = onTap(shown.liked);
        if (answer instanceof Promise) return answer.then(apply, reportUncaught);
        apply(answer);
      } catch (e) {
        reportUncaught(e);
      }
    });
  };

  const { liked, count } = shown;
  // Turning off ends a burst still running; a new burst starts at 0 until its first frame.
  const burst = !liked || animationDuration <= 0 ? 1 : progress.burst === shown.bursts ? progress.value : 0;
  const icon = (
    <span style={{ position: 'relative', width: size, height: size, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <LikeBurst progress={burst} bubblesSize={bubblesSize} bubblesColor={bubblesColor} circleSize={circleSize} circleColor={circleColor} />
      <span style={{ display: 'inline-flex', transform: burst < 1 ? `scale(${likeIconScale(burst)})` : undefined }}>{likeBuilder(liked)}</span>
    </span>
  );
  const countView =
    count === null ? null : (
      <LikeCount
        text={String(count)}
        duration={countAnimationDuration}
        rising={shown.rising}
        render={countBuilder ? (part) => countBuilder(count, liked, part) : undefined}
      />
    );
  const vertical = countPosition === 'top' || countPosition === 'bottom';
  const countFirst = countPosition === 'left' || countPosition === 'top';
  const row: CSSProperties = { display: 'inline-flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center', gap: countView ? likeCountPadding : 0, ...CustomTheme.notRippleTheme };
  return (
    <span data-widget="LikeButton" data-liked={liked} data-settled={burst >= 1} aria-pressed={liked} style={row} {...tapHandlers(tap)}>
      {countFirst ? countView : null}
      {icon}
      {countFirst ? null : countView}
    </span>
  );
}
