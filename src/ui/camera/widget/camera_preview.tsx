import { useEffect, useRef, type PointerEvent } from 'react';
import type { CameraViewModel } from '../view_model/camera_view_model';
import { clipperUtil } from './clipper_util';

interface Point {
  x: number;
  y: number;
}

function span(points: Map<number, Point>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The live picture in the 3:4 area, cut to the frame; fingers pinch to zoom, a tap sets focus and exposure. */
export function CameraPreview({ model, width, height }: { model: CameraViewModel; width: number; height: number }) {
  const video = useRef<HTMLVideoElement>(null);
  const points = useRef(new Map<number, Point>());
  const startSpan = useRef(0);
  const stream = model.controller?.stream ?? null;

  useEffect(() => {
    const element = video.current;
    if (!element || element.srcObject === stream) return;
    element.srcObject = stream;
    if (!stream) return;
    // Older engines answer nothing; a refused start leaves the muted preview to autoplay.
    const playing: Promise<void> | undefined = element.play();
    playing?.catch(() => undefined);
  }, [stream]);

  const local = (event: PointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  // Every change of the fingers starts the pinch afresh from the current zoom.
  const restartPinch = () => {
    startSpan.current = span(points.current);
    model.handleScaleStart();
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = local(event);
    points.current.set(event.pointerId, point);
    model.pointerDown();
    restartPinch();
    if (model.pointerCount === 1) void model.onViewFinderTap(point.x, point.y, width, height);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (!points.current.delete(event.pointerId)) return;
    model.pointerUp();
    restartPinch();
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!points.current.has(event.pointerId)) return;
    points.current.set(event.pointerId, local(event));
    if (startSpan.current > 0 && points.current.size === 2) void model.handleScaleUpdate(span(points.current) / startSpan.current);
  };

  return (
    <div
      data-widget="CameraPreview"
      data-frame={model.frame}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'none', ...clipperUtil(model.frameHeight, model.frameTop, height) }}
    >
      {stream ? (
        // The picture covers the 3:4 area from its top, centred across: the frame's crop assumes it.
        <video ref={video} data-part="camera-video" autoPlay muted playsInline style={{ width, height, objectFit: 'cover', objectPosition: 'center top', display: 'block' }} />
      ) : null}
    </div>
  );
}
