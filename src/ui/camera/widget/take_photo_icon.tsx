/*
 * Draws the shutter on a canvas and passes taps on. The effect has no dependency list, so it runs
 * after every render: it sizes the bitmap in device pixels, sets the scale and then paints in
 * logical units.
 */
import { useEffect, useRef } from 'react';
import { setWidth } from '../../../common/screen';
import { tapHandlers } from '../../widget/tap_area';

/** The shutter's drawing: a white ring (75 % opacity) of stroke `stroke` around a white disc. */
export function paintClock(canvas: CanvasRenderingContext2D, radius: number, stroke: number): void {
  canvas.clearRect(0, 0, radius * 2, radius * 2);
  canvas.beginPath();
  // A stroke straddles its path, hence the half stroke taken off: with radius 43 and stroke 6 the
  // path runs at 40 and the ring covers 37 to 43, just inside the canvas.
  canvas.arc(radius, radius, radius - stroke / 2, 0, Math.PI * 2);
  canvas.lineWidth = stroke;
  canvas.strokeStyle = 'rgba(255, 255, 255, 0.75)';
  canvas.stroke();
  canvas.beginPath();
  // The gap between ring and disc is 4 logical pixels on every screen.
  canvas.arc(radius, radius, Math.max(0, radius - stroke - 4), 0, Math.PI * 2);
  canvas.fillStyle = '#FFFFFF';
  canvas.fill();
}

/** The shutter button, 86 × 86 units. */
export function TakePhotoIcon({ onTap }: { onTap: () => void }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const radius = setWidth(43);
  const stroke = setWidth(6);
  useEffect(() => {
    const canvas = ref.current;
    const scale = window.devicePixelRatio || 1;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    canvas.width = Math.round(radius * 2 * scale);
    canvas.height = Math.round(radius * 2 * scale);
    // Assigning a canvas's width or height resets its transform, so the scale is set after both.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    paintClock(context, radius, stroke);
  });
  return (
    <div data-widget="TakePhotoIcon" style={{ width: radius * 2, height: radius * 2, cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <canvas ref={ref} style={{ width: radius * 2, height: radius * 2, display: 'block' }} />
    </div>
  );
}
