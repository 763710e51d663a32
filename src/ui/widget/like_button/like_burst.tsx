import { argb } from '../../../common/style';
import { lerpColor } from '../tab/tab_label_style';
import { clamp01 } from '../../../utils/clamp';

export interface BubblesColor {
  dotPrimaryColor: number;
  dotSecondaryColor: number;
}

export interface CircleColor {
  start: number;
  end: number;
}

export interface LikeBurstProps {
  /** How far the burst has run, 0 to 1; at 0 and at 1 nothing shows. */
  progress: number;
  /** The width of the bubbles' spread. */
  bubblesSize: number;
  bubblesColor: BubblesColor;
  /** The ring's widest diameter. */
  circleSize: number;
  circleColor: CircleColor;
  /** The ring's and the bubbles' own progress, for a driver that times each part itself. */
  phases?: { outer: number; inner: number; bubbles: number };
}

const BUBBLE_DIRECTIONS = 7;
// The ring opens first, then fills from its inside; the bubbles fly out once it has begun.
const RING_OPEN_END = 0.3;
const RING_FILL = [0.15, 0.4] as const;
const BUBBLES_START = 0.1;
const ICON_GROW_START = 0.3;

const span = (p: number, from: number, to: number) => clamp01((p - from) / (to - from));
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The icon's scale while the burst runs: small inside the ring, then popping out a little past 1. */
export function likeIconScale(progress: number): number {
  const t = span(progress, ICON_GROW_START, 1);
  const overshoot = 1.70158;
  const back = 1 + (overshoot + 1) * (t - 1) ** 3 + overshoot * (t - 1) ** 2;
  return 0.2 + 0.8 * back;
}

/**
 * The ring and the bubbles of a like, drawn for one moment of the burst so that any driver (the
 * like button's own timer, a feed's double-tap curve) can run it. Centred on its box, taps pass through.
 */
export function LikeBurst({ progress, bubblesSize, bubblesColor, circleSize, circleColor, phases }: LikeBurstProps) {
  const box = Math.max(bubblesSize, circleSize);
  if (progress <= 0 || progress >= 1 || box <= 0) return null;
  const c = box / 2;

  const outer = (circleSize / 2) * (phases ? phases.outer : easeOut(span(progress, 0, RING_OPEN_END)));
  const inner = phases ? (circleSize / 2) * phases.inner : outer * span(progress, RING_FILL[0], RING_FILL[1]);
  const ringColor = lerpColor(circleColor.start, circleColor.end, span(progress, 0, RING_OPEN_END));

  const b = phases ? phases.bubbles : span(progress, BUBBLES_START, 1);
  const bubbles = [];
  if (b > 0) {
    const reach = (bubblesSize / 2) * (0.45 + 0.55 * easeOut(b));
    const dot = (bubblesSize / 22) * (1 - b);
    for (let i = 0; i < BUBBLE_DIRECTIONS; i += 1) {
      const angle = (2 * Math.PI * i) / BUBBLE_DIRECTIONS - Math.PI / 2;
      const trailing = angle + 0.22;
      bubbles.push(
        <circle key={`p${i}`} cx={c + reach * Math.cos(angle)} cy={c + reach * Math.sin(angle)} r={dot} fill={argb(bubblesColor.dotPrimaryColor)} />,
        <circle key={`s${i}`} cx={c + reach * 0.82 * Math.cos(trailing)} cy={c + reach * 0.82 * Math.sin(trailing)} r={dot * 0.8} fill={argb(bubblesColor.dotSecondaryColor)} />,
      );
    }
  }

  return (
    <svg
      data-widget="LikeBurst"
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      style={{ position: 'absolute', left: '50%', top: '50%', marginLeft: -c, marginTop: -c, pointerEvents: 'none', overflow: 'visible' }}
    >
      {outer - inner > 0 ? <circle cx={c} cy={c} r={(outer + inner) / 2} fill="none" stroke={argb(ringColor)} strokeWidth={outer - inner} /> : null}
      {bubbles}
    </svg>
  );
}
