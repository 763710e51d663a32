import { useEffect, useRef } from 'react';
import { useScreenSize } from '../../common/screen';
import type { TextStyle } from '../../common/style';
import { Curves, runTween } from './tab/tween';

const STEP_PX = 3;
const INTERVAL_MS = 150;

export interface TextMarqueeProps {
  text: string;
  style?: TextStyle;
  /** Only the horizontal direction scrolls. */
  scrollAxis?: 'horizontal';
  /** Width of the blank between the two copies, as a fraction of the screen width. */
  blankRatio: number;
}

export interface MarqueeStep {
  /** Set when the end was reached: jump here first, one period back. */
  readonly jumpTo?: number;
  /** The offset to animate to during this tick. */
  readonly target: number;
}

/**
 * One tick: with the strip at `offset` of at most `maxExtent`, head one step on from `position`;
 * at the end jump back by (maxExtent + view + blank) / 2, which for a text wider than the view is
 * one text plus one blank, so the picture does not change.
 */
export function marqueeStep(position: number, offset: number, maxExtent: number, viewWidth: number, blank: number): MarqueeStep {
  if (offset + STEP_PX >= maxExtent) {
    const jumpTo = offset - (maxExtent + viewWidth + blank) / 2;
    return { jumpTo, target: jumpTo + STEP_PX };
  }
  return { target: position + STEP_PX };
}

/** One line of text scrolling endlessly from right to left, as two copies with a blank between. */
export function TextMarquee({ text, style, blankRatio }: TextMarqueeProps) {
  const { width: screenWidth } = useScreenSize();
  const stripRef = useRef<HTMLDivElement>(null);
  const blankRef = useRef<HTMLDivElement>(null);

  // Started once, after the first frame; a new text scrolls on from where the strip is.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopStep: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const strip = stripRef.current;
      if (!strip?.isConnected) return;
      const viewWidth = strip.getBoundingClientRect().width;
      let position = 0;
      timer = setInterval(() => {
        const blank = blankRef.current?.getBoundingClientRect().width ?? 0;
        const maxExtent = Math.max(0, strip.scrollWidth - strip.clientWidth);
        const step = marqueeStep(position, strip.scrollLeft, maxExtent, viewWidth, blank);
        stopStep?.();
        if (step.jumpTo !== undefined) strip.scrollLeft = step.jumpTo;
        position = step.target;
        stopStep = runTween({ from: strip.scrollLeft, to: position, duration: INTERVAL_MS, curve: Curves.linear, onUpdate: (v) => (strip.scrollLeft = v) });
      }, INTERVAL_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
      stopStep?.();
    };
  }, []);

  const copy = <div style={{ display: 'flex', alignItems: 'center', flex: 'none', whiteSpace: 'nowrap', ...style }}>{text}</div>;
  return (
    <div ref={stripRef} data-widget="TextMarquee" style={{ display: 'flex', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {copy}
      <div ref={blankRef} data-part="blank" style={{ width: blankRatio * screenWidth, flex: 'none' }} />
      {copy}
    </div>
  );
}
