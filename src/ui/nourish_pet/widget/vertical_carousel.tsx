import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { watchShown } from '../../widget/animation_playback';

export interface VerticalCarouselProps {
  /** One line per slide. */
  readonly slides: readonly ReactNode[];
  /** Final units. */
  readonly height: number;
  /** How long each slide stands before the next moves in. */
  readonly intervalMs: number;
}

const SLIDE_MS = 300;

const at = (line: number, height: number) => `translate3d(0px, ${-line * height}px, 0px)`;

/**
 * Every turn of the strip from the line `from` on, as one looping animation: it stands on a line for the
 * interval, moves to the next in the last part of it, and after the last line moves to the first one's
 * copy, where the next round starts. The compositor runs it, so a turn costs the page no frame.
 */
function turnLoop(lines: HTMLElement, from: number, count: number, height: number, intervalMs: number): Animation {
  const round = count * intervalMs;
  const keyframes: Keyframe[] = [];
  for (let line = 0; line < count; line++) {
    keyframes.push({ offset: (line * intervalMs) / round, transform: at(line, height) });
    keyframes.push({ offset: ((line + 1) * intervalMs - SLIDE_MS) / round, transform: at(line, height), easing: 'ease' });
  }
  keyframes.push({ offset: 1, transform: at(count, height) });
  // The first stand after a start is a whole interval: the round begins a slide's time late, on `from`.
  return lines.animate(keyframes, { duration: round, delay: SLIDE_MS, iterationStart: from / count, iterations: Infinity, fill: 'backwards' });
}

/**
 * Lines that move up by themselves, one at a time, and wrap round after the last; a single line
 * stands still. It stops while the lines cannot be seen and starts a whole interval again when they
 * can. A turn renders nothing: the strip of lines (with the first again at its end, for the wrap)
 * moves on the compositor, and the line on show lives outside React, in `data-current`.
 */
export function VerticalCarousel(props: VerticalCarouselProps) {
  // A new list length starts again at the first line.
  return <Carousel key={props.slides.length} {...props} />;
}

function Carousel({ slides, height, intervalMs }: VerticalCarouselProps) {
  const count = slides.length;
  const turning = count >= 2;
  const host = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const current = useRef(0);

  // Before the first frame, and on a new height: the strip where the line on show stands.
  useLayoutEffect(() => {
    if (count === 0 || !host.current || !strip.current) return;
    host.current.dataset.current = String(current.current);
    strip.current.style.transform = at(current.current, height);
  }, [count, height]);

  useEffect(() => {
    const shown = host.current;
    const lines = strip.current;
    if (!turning || !shown || !lines) return;
    // jsdom has no Web Animations: there the strip jumps at each turn.
    const looping = typeof lines.animate === 'function';
    let loop: Animation | undefined;
    const turn = () => {
      current.current = (current.current + 1) % count;
      shown.dataset.current = String(current.current);
      if (!looping) lines.style.transform = at(current.current, height);
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
      loop?.cancel();
      loop = undefined;
    };
    const start = () => {
      lines.style.transform = at(current.current, height);
      if (looping) loop = turnLoop(lines, current.current, count, height, intervalMs);
      timer = setInterval(turn, intervalMs);
    };
    const stopWatch = watchShown(shown, (seen) => {
      if (!seen) stop();
      else if (timer === undefined) start();
    });
    return () => {
      stopWatch();
      stop();
    };
  }, [count, turning, intervalMs, height]);

  const line = (slide: ReactNode, i: number, copy: boolean) => (
    <div
      key={copy ? 'copy' : i}
      data-slide={copy ? undefined : i}
      aria-hidden={copy || undefined}
      style={{ height, flex: 'none', width: '100%', position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      {slide}
    </div>
  );

  return (
    <div ref={host} data-widget="VerticalCarousel" style={{ height, minWidth: 0, flex: 1, overflow: 'hidden' }}>
      {count > 0 && (
        <div ref={strip} data-part="strip" style={{ display: 'flex', flexDirection: 'column', height }}>
          {slides.map((slide, i) => line(slide, i, false))}
          {turning && line(slides[0], 0, true)}
        </div>
      )}
    </div>
  );
}
