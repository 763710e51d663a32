import { useEffect, useRef } from 'react';
import { useScreenSize } from '../../common/screen';
import type { TextStyle } from '../../common/style';
import { watchShown } from './animation_playback';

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
  const contentRef = useRef<HTMLDivElement>(null);

  // Started once, after the first frame; a new text scrolls on from where the strip is. Each tick sets
  // the strip where the last glide ended and glides the content on by a compositor transform: the strip
  // is written once a tick, not every frame. It steps only while it can be seen.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let glide: Animation | undefined;
    let stopWatch: (() => void) | undefined;
    const pause = () => {
      clearInterval(timer);
      timer = undefined;
      glide?.cancel();
    };
    const frame = requestAnimationFrame(() => {
      const strip = stripRef.current;
      const content = contentRef.current;
      if (!strip?.isConnected || !content) return;
      const viewWidth = strip.getBoundingClientRect().width;
      let position = 0;
      // Reads before writes: the tick measures a laid-out strip and leaves the rest to the next frame.
      const tick = () => {
        const blank = blankRef.current?.getBoundingClientRect().width ?? 0;
        const maxExtent = Math.max(0, strip.scrollWidth - strip.clientWidth);
        const offset = Math.min(Math.max(position, 0), maxExtent);
        const step = marqueeStep(position, offset, maxExtent, viewWidth, blank);
        glide?.cancel();
        strip.scrollLeft = offset;
        if (step.jumpTo !== undefined) strip.scrollLeft = step.jumpTo;
        position = step.target;
        // A text that fits stays still: the glide goes no further than the strip could scroll.
        const distance = Math.min(Math.max(position, 0), maxExtent) - Math.min(Math.max(step.jumpTo ?? offset, 0), maxExtent);
        // jsdom has no Web Animations; there the strip steps without the glide.
        if (typeof content.animate === 'function') {
          glide = content.animate([{ transform: 'none' }, { transform: `translateX(${-distance}px)` }], { duration: INTERVAL_MS, easing: 'linear', fill: 'forwards' });
        }
      };
      stopWatch = watchShown(strip, (seen) => {
        if (!seen) pause();
        else timer ??= setInterval(tick, INTERVAL_MS);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stopWatch?.();
      pause();
    };
  }, []);

  const copy = <div style={{ display: 'flex', alignItems: 'center', flex: 'none', whiteSpace: 'nowrap', ...style }}>{text}</div>;
  return (
    <div ref={stripRef} data-widget="TextMarquee" style={{ display: 'flex', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {/* A layer of its own from the start: a glide then starts without a layout. */}
      <div ref={contentRef} data-part="content" style={{ display: 'flex', flex: 'none', willChange: 'transform' }}>
        {copy}
        <div ref={blankRef} data-part="blank" style={{ width: blankRatio * screenWidth, flex: 'none' }} />
        {copy}
      </div>
    </div>
  );
}
