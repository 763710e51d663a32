import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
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

/**
 * Lines that move up by themselves, one at a time, and wrap round after the last; a single line
 * stands still. The clock is ours (the swiper only moves), so the line on show is known even where
 * nothing is laid out. It stops while the lines cannot be seen and starts a whole interval again
 * when they can.
 */
export function VerticalCarousel(props: VerticalCarouselProps) {
  // A new list length starts again at the first line, with the loop set for it.
  return <Carousel key={props.slides.length} {...props} />;
}

function Carousel({ slides, height, intervalMs }: VerticalCarouselProps) {
  const count = slides.length;
  const turning = count >= 2;
  const swiper = useRef<SwiperInstance | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const shown = host.current;
    if (!turning || !shown) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const stopWatch = watchShown(shown, (seen) => {
      if (!seen) stop();
      else
        timer ??= setInterval(() => {
          setCurrent((at) => (at + 1) % count);
          swiper.current?.slideNext(SLIDE_MS);
        }, intervalMs);
    });
    return () => {
      stopWatch();
      stop();
    };
  }, [count, turning, intervalMs]);

  // A turn changes only the line on show: the swiper and its slides are not rendered again for it.
  const lines = useMemo(
    () =>
      count === 0 ? null : (
        <Swiper
          style={{ height }}
          direction="vertical"
          loop={turning}
          speed={SLIDE_MS}
          allowTouchMove={false}
          onSwiper={(instance) => {
            swiper.current = instance;
          }}
        >
          {slides.map((slide, i) => (
            <SwiperSlide key={i} data-slide={i} style={{ height, display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {slide}
            </SwiperSlide>
          ))}
        </Swiper>
      ),
    [slides, height, count, turning],
  );

  return (
    <div ref={host} data-widget="VerticalCarousel" data-current={count === 0 ? undefined : current} style={{ height, minWidth: 0, flex: 1, overflow: 'hidden' }}>
      {lines}
    </div>
  );
}
