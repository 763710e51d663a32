import { useDeferredValue, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { screenMemo } from '../../../common/screen';
import { argb } from '../../../common/style';
import { afterNextPaint } from '../../../utils/timer/after_paint';
import { CircularProgress } from '../../widget/circular_progress';
import { keepSwiperUnscrolled } from '../../widget/keep_unscrolled';

export interface VerticalVideoSwiperHandle {
  slideTo(index: number): void;
  readonly activeIndex: number;
}

export interface VerticalVideoSwiperProps {
  count: number;
  initialIndex?: number;
  /** Called only for the item on screen and its two neighbours. */
  renderItem: (index: number) => ReactNode;
  /** When given, a new value builds the mounted items again and a new `renderItem` alone does not. */
  itemsVersion?: number;
  /** The pager settled on another item. */
  onPageChange: (index: number) => void;
  /** When given, a pull down on the first item runs it under a spinner. */
  onRefresh?: () => Promise<void>;
  /** A new key starts a new pager (one per feed). */
  keyName: string;
  className?: string;
  ref?: Ref<VerticalVideoSwiperHandle>;
}

const BACKGROUND = 0xff0f0f26;
// How far (px) the finger travels down on the first item before a release refreshes.
const PULL_TO_REFRESH = 80;
const SPINNER_SIZE = 32;
const SPINNER_COLOR = 0xfffd8d41;
// A slow drag past this share of the screen pages on, as a quick flick of any length does.
const LONG_SWIPE_RATIO = 0.3;
const SPINNER_TOP = 48;

interface ItemBodyProps {
  index: number;
  render: (index: number) => ReactNode;
  /** What tells a render with changed content from one that only moved the pager. */
  version: unknown;
  /** On screen when mounted; read only then. */
  shown: boolean;
}

// A neighbour coming into the pager is built in a render of its own after the page change's frame,
// so a swipe's task holds no player of an item nobody sees yet; the item on screen is built at once.
function ItemBody({ index, render, shown }: ItemBodyProps) {
  const built = useDeferredValue(true, shown);
  return built ? <>{render(index)}</> : null;
}

// The pager renders again on each page change; an item is built again only when its version or the screen size changes.
const MemoItemBody = screenMemo(ItemBody, (before, after) => before.index === after.index && before.version === after.version);

// Props the pager compares on every render: the same objects each time, so nothing reads as changed.
const MODULES = [Virtual];
const VIRTUAL = { addSlidesBefore: 0, addSlidesAfter: 0 };
const FILL = { width: '100%', height: '100%' };
const SLIDE_STYLE = { ...FILL, overflow: 'hidden' };

/**
 * A page change's new range of mounted slides (the far one out, the next neighbour in) is taken after
 * the frame that shows the new page, so the swipe's task does not tear down a player nobody sees; any
 * other range (a jump, a longer list) is taken at once. Answers the cancel of a range still waiting.
 */
function deferPageChangeRanges(instance: SwiperInstance): () => void {
  const virtual = instance.params.virtual;
  const render = typeof virtual === 'object' ? virtual.renderExternal : null;
  if (typeof virtual !== 'object' || !render) return () => {};
  let applied = { from: instance.virtual.from, to: instance.virtual.to, page: instance.activeIndex };
  let cancel = () => {};
  virtual.renderExternal = (data) => {
    cancel();
    const page = instance.activeIndex;
    const take = () => {
      cancel = () => {};
      applied = { from: data.from, to: data.to, page };
      render.call(instance, data);
    };
    if (page !== applied.page && page >= applied.from && page <= applied.to) cancel = afterNextPaint(take);
    else take();
  };
  return () => cancel();
}

/**
 * Every slide is the pager's own size, so a new range of slides (a page change) moves none of them:
 * the pager's re-measure, whose style read forces the new slide's style and layout at once, runs only
 * when its size or its number of items changed. Otherwise it only takes the mounted slides again.
 */
function measureOnResize(instance: SwiperInstance): void {
  const measure = instance.updateSlides.bind(instance);
  const shape = () => ({ size: instance.size, count: instance.virtual.slides.length });
  let measured = shape();
  instance.updateSlides = () => {
    const now = shape();
    if (now.size === measured.size && now.count === measured.count) return instance.recalcSlides();
    measured = now;
    measure();
  };
}

/**
 * The full-screen vertical pager of the video feeds: one item per screen with a bouncing end, and
 * virtual slides so only the item on screen and its neighbours are mounted.
 */
export function VerticalVideoSwiper({ count, initialIndex = 0, renderItem, itemsVersion, onPageChange, onRefresh, keyName, className, ref }: VerticalVideoSwiperProps) {
  const swiper = useRef<SwiperInstance | null>(null);
  const cancelRange = useRef(() => {});
  useEffect(() => () => cancelRange.current(), []);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [activeIndex, setActiveIndex] = useState(initialIndex);
  // The pager keeps the handlers it was made with: they read the latest values from here.
  const live = useRef({ pull: 0, refreshing: false, onRefresh, onPageChange });
  useLayoutEffect(() => {
    live.current.onRefresh = onRefresh;
    live.current.onPageChange = onPageChange;
  });

  useImperativeHandle(
    ref,
    () => ({
      slideTo: (index: number) => swiper.current?.slideTo(index, 0),
      get activeIndex() {
        return swiper.current?.activeIndex ?? initialIndex;
      },
    }),
    [initialIndex],
  );

  const showPull = (distance: number) => {
    live.current.pull = distance;
    setPull(distance);
  };

  const onSliderMove = (instance: SwiperInstance) => {
    if (!live.current.onRefresh || live.current.refreshing || instance.activeIndex !== 0) return;
    showPull(Math.max(0, instance.touches.diff));
  };

  const onTouchEnd = () => {
    const { pull: pulled, refreshing: busy, onRefresh: refresh } = live.current;
    showPull(0);
    if (!refresh || busy || pulled < PULL_TO_REFRESH) return;
    const done = (value: boolean) => {
      live.current.refreshing = value;
      setRefreshing(value);
    };
    done(true);
    void refresh().finally(() => done(false));
  };

  const spinnerTop = refreshing ? SPINNER_TOP : Math.min(pull, PULL_TO_REFRESH) * (SPINNER_TOP / PULL_TO_REFRESH);
  return (
    <div className={className} data-widget="VerticalVideoSwiper" data-key-name={keyName} data-active-index={activeIndex} style={{ position: 'relative', isolation: 'isolate', width: '100%', height: '100%', background: argb(BACKGROUND), overflow: 'hidden' }}>
      <Swiper
        key={keyName}
        modules={MODULES}
        virtual={VIRTUAL}
        direction="vertical"
        slidesPerView={1}
        initialSlide={initialIndex}
        resistance
        resistanceRatio={0.85}
        longSwipesRatio={LONG_SWIPE_RATIO}
        runCallbacksOnInit={false}
        style={FILL}
        onSwiper={(instance) => {
          swiper.current = instance;
          cancelRange.current();
          cancelRange.current = deferPageChangeRanges(instance);
          measureOnResize(instance);
          keepSwiperUnscrolled(instance);
        }}
        onSlideChange={(instance) => {
          setActiveIndex(instance.activeIndex);
          live.current.onPageChange(instance.activeIndex);
        }}
        onSliderMove={onSliderMove}
        onTouchEnd={onTouchEnd}
      >
        {Array.from({ length: count }, (_, index) => (
          <SwiperSlide key={index} virtualIndex={index} data-slide-index={index} style={SLIDE_STYLE}>
            <MemoItemBody index={index} render={renderItem} version={itemsVersion ?? renderItem} shown={index === activeIndex} />
          </SwiperSlide>
        ))}
      </Swiper>
      {onRefresh && (refreshing || pull > 0) ? (
        <div data-part="refresh-indicator" data-refreshing={refreshing} style={{ position: 'absolute', zIndex: 10, left: '50%', top: spinnerTop, marginLeft: -SPINNER_SIZE / 2, pointerEvents: 'none' }}>
          <CircularProgress strokeWidth={2.5} size={SPINNER_SIZE} color={argb(SPINNER_COLOR)} />
        </div>
      ) : null}
    </div>
  );
}
