import { useEffect, useRef } from 'react';
import { useScreenSize } from '../../common/screen';
import type { TextStyle } from '../../common/style';
import { playWhileShown } from './animation_playback';

/** 3 px every 150 ms. */
const PX_PER_MS = 3 / 150;

export interface TextMarqueeProps {
  text: string;
  style?: TextStyle;
  /** Only the horizontal direction scrolls. */
  scrollAxis?: 'horizontal';
  /** Width of the blank between the two copies, as a fraction of the screen width. */
  blankRatio: number;
}

export interface MarqueeLoop {
  readonly keyframes: Keyframe[];
  /** Milliseconds of one pass. */
  readonly duration: number;
  /** Milliseconds a pass rests at the start before it moves: none for a text wider than the view. */
  readonly hold: number;
  /** How far the strip can move, in pixels. */
  readonly extent: number;
}

/**
 * One pass of the marquee for a text `text` wide with a blank `blank` wide in a view `view` wide: the strip
 * moves left at 20 px a second until it has gone one text plus one blank, where the picture is the same as
 * at the start, and begins again. A text narrower than the view cannot go that far: it goes as far as the
 * second copy allows, starts again and rests for the distance it lacked. Null when both copies fit.
 */
export function marqueeLoop(text: number, blank: number, view: number): MarqueeLoop | null {
  const period = text + blank;
  const extent = Math.max(0, 2 * text + blank - view);
  if (extent === 0) return null;
  const distance = Math.min(period, extent);
  const rest = period - distance;
  const x = (px: number) => ({ transform: `translateX(${-px}px)` });
  const keyframes = rest > 0 ? [{ offset: 0, ...x(0) }, { offset: rest / period, ...x(0) }, { offset: 1, ...x(distance) }] : [x(0), x(distance)];
  return { keyframes, duration: period / PX_PER_MS, hold: rest / PX_PER_MS, extent: distance };
}

/** How far the content is drawn moved left, animation included. */
function drawnOffset(content: HTMLElement): number {
  return -new DOMMatrix(getComputedStyle(content).transform).m41;
}

/** One line of text scrolling endlessly from right to left, as two copies with a blank between. */
export function TextMarquee({ text, style, blankRatio }: TextMarqueeProps) {
  const { width: screenWidth } = useScreenSize();
  const blankWidth = blankRatio * screenWidth;
  const stripRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLDivElement>(null);

  // The loop on show. A new text or blank reads where it stands before it stops it, once the next frame
  // starts; going away stops it without a look, so that no unmount in a feed lays out the page.
  const loop = useRef<{ readonly content: HTMLElement; readonly stop: () => void } | null>(null);
  useEffect(() => () => loop.current?.stop(), []);

  // Started after the first frame, as one compositor animation that loops by itself and runs only while
  // it can be seen. A new text or blank measures once more and scrolls on from where the strip is.
  useEffect(() => {
    const strip = stripRef.current;
    const content = contentRef.current;
    const copy = copyRef.current;
    const frame = requestAnimationFrame(() => {
      const last = loop.current;
      const leftAt = last ? drawnOffset(last.content) : 0;
      last?.stop();
      loop.current = null;
      // jsdom has no Web Animations: there the text stands still.
      if (!strip?.isConnected || !content || !copy || typeof content.animate !== 'function') return;
      const pass = marqueeLoop(copy.getBoundingClientRect().width, blankWidth, strip.getBoundingClientRect().width);
      if (!pass) return;
      const from = Math.min(Math.max(leftAt, 0), pass.extent);
      const stop = playWhileShown(strip, [{ layer: content, keyframes: pass.keyframes, duration: pass.duration, delay: -(pass.hold + from / PX_PER_MS) }], true);
      loop.current = { content, stop };
    });
    return () => cancelAnimationFrame(frame);
  }, [text, blankWidth]);

  const copy = (ref?: typeof copyRef) => (
    <div ref={ref} style={{ display: 'flex', alignItems: 'center', flex: 'none', whiteSpace: 'nowrap', ...style }}>
      {text}
    </div>
  );
  return (
    <div ref={stripRef} data-widget="TextMarquee" style={{ display: 'flex', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {/* A layer of its own from the start: the loop then starts without a layout. */}
      <div ref={contentRef} data-part="content" style={{ display: 'flex', flex: 'none', willChange: 'transform' }}>
        {copy(copyRef)}
        <div data-part="blank" style={{ width: blankWidth, flex: 'none' }} />
        {copy()}
      </div>
    </div>
  );
}
