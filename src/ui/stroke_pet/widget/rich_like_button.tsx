import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { argb } from '../../../common/style';
import { LoggerUtil } from '../../../utils/logger_util';
import { LikeBurst } from '../../widget/like_button/like_burst';
import { Curves, runTween, type Curve } from '../../widget/tab/tween';
import { tapHandlers } from '../../widget/tap_area';

export interface RichLikeButtonState {
  /** Toggles locally, with the animation and the count change, without asking `onTap`. */
  onVaseTap(): void;
}

export type RichLikeTap = (isLiked: boolean) => Promise<boolean | null> | boolean | null;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface RichLikeButtonProps {
  size: number;
  /** Milliseconds. */
  animationDuration: number;
  bubblesSize: number;
  /** Two colours, an optional third and fourth. */
  bubblesColors: readonly number[];
  circleSize: number;
  circleColors: readonly [number, number];
  onTap?: RichLikeTap;
  isLiked: boolean;
  likeCount: number;
  likeBuilder?: (liked: boolean) => ReactNode;
  countBuilder?: (count: number, liked: boolean, text: string) => ReactNode;
  countPadding: number;
  insets: Insets;
  zeroText: string;
}

const OVERSHOOT_TENSION = 2.5;

/** Overshoots past 1 and settles back: (t − 1)²((T + 1)(t − 1) + T) + 1. */
export function overshoot(t: number): number {
  const u = t - 1;
  return u * u * ((OVERSHOOT_TENSION + 1) * u + OVERSHOOT_TENSION) + 1;
}

const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

/** A value moving from `from` to `to` while the main progress runs through [start, end]. */
function interval(progress: number, from: number, to: number, start: number, end: number, curve: Curve): number {
  const t = Math.min(1, Math.max(0, (progress - start) / (end - start)));
  return from + (to - from) * curve(t);
}

export function likeAnimations(progress: number) {
  return {
    outer: interval(progress, 0.1, 1, 0, 0.3, Curves.ease),
    inner: interval(progress, 0.2, 1, 0.2, 0.5, Curves.ease),
    scale: interval(progress, 0.2, 1, 0.35, 0.7, (t) => overshoot(t)),
    bubbles: interval(progress, 0, 1, 0.1, 1, decelerate),
  };
}

interface Shown {
  liked: boolean;
  count: number;
  /** Likes so far; each one starts the burst. */
  bursts: number;
}

const DefaultHeart = ({ size, liked }: { size: number; liked: boolean }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path d="M12 21s-7-4.4-9.5-9C.8 8.6 3 4.5 6.8 4.5c2.1 0 3.5 1.1 5.2 3 1.7-1.9 3.1-3 5.2-3 3.8 0 6 4.1 4.3 7.5C19 16.6 12 21 12 21z" fill={liked ? '#ff3333' : '#cccccc'} />
  </svg>
);

/**
 * An animated toggle: icon bounce, ring, bubble burst on liking, and its count below. Taps while the
 * burst runs are ignored; a rebuild with new inputs shows those inputs without animation.
 */
export function RichLikeButton(props: RichLikeButtonProps & { ref?: Ref<RichLikeButtonState> }) {
  const { ref, size, animationDuration, bubblesSize, bubblesColors, circleSize, circleColors, onTap, likeBuilder, countBuilder, countPadding, insets, zeroText } = props;
  const [seen, setSeen] = useState(props);
  const [shown, setShown] = useState<Shown>({ liked: props.isLiked, count: props.likeCount, bursts: 0 });
  // The owner rebuilt (a new props object; the button's own updates keep it): take its values, as a
  // fresh widget would, even when they equal the last ones. A running burst plays on.
  if (seen !== props) {
    setSeen(props);
    if (shown.liked !== props.isLiked || shown.count !== props.likeCount) setShown({ ...shown, liked: props.isLiked, count: props.likeCount });
  }
  const [progress, setProgress] = useState(1);
  const running = progress < 1;

  useEffect(() => {
    if (shown.bursts === 0 || animationDuration <= 0) return;
    return runTween({ from: 0, to: 1, duration: animationDuration, onUpdate: setProgress });
  }, [shown.bursts, animationDuration]);

  const handleIsLikeChanged = (next: boolean | null) => {
    if (next === null || next === shown.liked) return;
    setShown((now) => (next === now.liked ? now : { liked: next, count: Math.max(0, now.count + (next ? 1 : -1)), bursts: next ? now.bursts + 1 : now.bursts }));
    // The burst plays only on liking.
    if (next && animationDuration > 0) setProgress(0);
  };

  const tap = () => {
    if (running) return;
    if (!onTap) return handleIsLikeChanged(!shown.liked);
    Promise.resolve(onTap(shown.liked)).then(handleIsLikeChanged, (e: unknown) => LoggerUtil.logger.debug('like tap failed', e));
  };

  useImperativeHandle(ref, () => ({ onVaseTap: () => !running && handleIsLikeChanged(!shown.liked) }));

  const phases = likeAnimations(progress);
  const [first, second] = bubblesColors;
  const text = shown.count === 0 ? zeroText : String(shown.count);
  const icon = likeBuilder?.(shown.liked) ?? <DefaultHeart size={size} liked={shown.liked} />;
  return (
    <div
      data-widget="RichLikeButton"
      data-liked={shown.liked}
      data-bursting={running}
      aria-pressed={shown.liked}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`, cursor: 'pointer' }}
      {...tapHandlers(tap)}
    >
      <span style={{ position: 'relative', width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <LikeBurst
          progress={progress}
          bubblesSize={bubblesSize}
          bubblesColor={{ dotPrimaryColor: first ?? 0xffff3333, dotSecondaryColor: second ?? first ?? 0xffff3333 }}
          circleSize={circleSize}
          circleColor={{ start: circleColors[0], end: circleColors[1] }}
          phases={phases}
        />
        <span style={{ display: 'inline-flex', width: size, height: size, transform: shown.liked && running ? `scale(${phases.scale})` : undefined }}>{icon}</span>
      </span>
      <span style={{ paddingLeft: countPadding, overflow: 'hidden' }}>
        {countBuilder?.(shown.count, shown.liked, text) ?? <span style={{ color: argb(0xff999999), textAlign: 'center' }}>{text}</span>}
      </span>
    </div>
  );
}
