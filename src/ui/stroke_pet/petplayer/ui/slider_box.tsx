import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { paintVideoSlider, videoSliderShaders, type VideoSliderShape } from './video_slider_painter';
import { clamp01 } from '../../../../utils/clamp';

export interface SliderBoxProps {
  readonly value: number;
  readonly bufferedValue: number | null;
  readonly trackHeight: number;
  readonly thumbRadius: number;
  /** Also the inset of the track at each end. */
  readonly overlayRadius: number;
  readonly overlayColour: number;
  readonly boxHeight: number;
  /** An empty band above the box that still takes touches. */
  readonly touchBand: number;
  readonly onDragStart?: () => void;
  readonly onDragUpdate?: (value: number) => void;
  readonly onDragEnd?: (value: number) => void;
  readonly widget: string;
}

// Movement below this stays a tap.
const DRAG_SLOP = 6;

function ShapeView({ shape, inset }: { shape: VideoSliderShape; inset: number }) {
  // The usable track is the box less both insets.
  const along = (fraction: number) => `calc(${inset}px + (100% - ${2 * inset}px) * ${fraction})`;
  if (shape.kind === 'bar') {
    return (
      <div
        data-shape="bar"
        style={{
          position: 'absolute',
          left: inset,
          top: shape.top,
          height: shape.height,
          width: `calc((100% - ${2 * inset}px) * ${shape.to})`,
          borderRadius: shape.cornerRadius,
          background: shape.paint,
        }}
      />
    );
  }
  return (
    <div
      data-shape="circle"
      style={{
        position: 'absolute',
        left: `calc(${along(shape.at)} - ${shape.radius}px)`,
        top: `calc(50% - ${shape.radius}px)`,
        width: 2 * shape.radius,
        height: 2 * shape.radius,
        borderRadius: '50%',
        background: shape.paint,
      }}
    />
  );
}

/**
 * The progress slider both player bars use. The value a touch sets lasts until the owner builds
 * the slider again, so a tap moves the thumb only until the next progress report.
 */
export function SliderBox(props: SliderBoxProps) {
  const { bufferedValue, trackHeight, thumbRadius, overlayRadius, overlayColour, boxHeight, touchBand, widget } = props;
  const shaders = useMemo(() => videoSliderShaders(overlayColour), [overlayColour]);
  const [isDragging, setDragging] = useState(false);
  // A touched value holds only for the props it was set under: a new props object means the owner
  // built the slider again, and its value counts from then on.
  const [touched, setTouched] = useState<{ props: SliderBoxProps; value: number } | null>(null);
  const value = touched !== null && touched.props === props ? touched.value : props.value;
  const gesture = useRef<{ pointerId: number; startX: number; startY: number; dragging: boolean; value: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // A seek's touch moves are kept from the pagers around (the feed's tabs listen on their own box, below React's
  // root, and yield to a move already taken).
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const claim = (event: TouchEvent) => {
      if (gesture.current?.dragging && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', claim, { passive: false });
    return () => element.removeEventListener('touchmove', claim);
  }, []);

  const valueAt = (event: ReactPointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return box.width > 0 ? clamp01((event.clientX - box.left) / box.width) : 0;
  };
  const moveTo = (next: number) => {
    if (gesture.current) gesture.current.value = next;
    setTouched({ props, value: next });
  };
  // The slider follows the finger that touched it first; another finger that lands or lifts meanwhile changes nothing.
  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!current?.dragging) return;
    setDragging(false);
    props.onDragEnd?.(current.value);
  };

  const shapes = paintVideoSlider({ shaders, trackHeight, thumbRadius, overlayRadius, value, bufferedValue, isDragging }, boxHeight);
  return (
    <div
      ref={box}
      data-widget={widget}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{ position: 'relative', width: '100%', height: boxHeight, paddingTop: touchBand, touchAction: 'none', boxSizing: 'content-box' }}
      onPointerDown={(event) => {
        if (gesture.current) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        gesture.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false, value };
        moveTo(valueAt(event));
      }}
      onPointerMove={(event) => {
        const current = gesture.current;
        if (!current || current.pointerId !== event.pointerId) return;
        if (!current.dragging) {
          const dx = Math.abs(event.clientX - current.startX);
          const dy = Math.abs(event.clientY - current.startY);
          if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
          // A mostly vertical drag is the feed pager's: the slider lets it go without seeking.
          if (dy >= dx) {
            gesture.current = null;
            return;
          }
          current.dragging = true;
          setDragging(true);
          props.onDragStart?.();
        }
        const next = valueAt(event);
        moveTo(next);
        props.onDragUpdate?.(next);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div data-part="box" style={{ position: 'relative', width: '100%', height: boxHeight }}>
        {shapes.map((shape, i) => (
          <ShapeView key={i} shape={shape} inset={overlayRadius} />
        ))}
      </div>
    </div>
  );
}
