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
    if (!turning || !shown) return;
    const turn = () => {
      const from = current.current;
      const next = (from + 1) % count;
      current.current = next;
      shown.dataset.current = String(next);
      const lines = strip.current;
      if (!lines) return;
      // The strip rests on the next line at once; the animation draws the way there. After the last
      // line it moves on to the first one's copy and then stands on the first, which looks the same.
      lines.style.transform = at(next, height);
      // jsdom has no Web Animations: there the strip jumps.
      if (typeof lines.animate === 'function') {
        lines.animate([{ transform: at(from, height) }, { transform: at(from + 1, height) }], { duration: SLIDE_MS, easing: 'ease' });
      }
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const stopWatch = watchShown(shown, (seen) => {
      if (!seen) stop();
      else timer ??= setInterval(turn, intervalMs);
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
