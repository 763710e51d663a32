import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { argb } from '../../../common/style';
import { newCanvas } from '../../../platform/image';
import { inTimeSlices } from '../../../platform/time_slices';
import type { MarkerIcon } from '../../../platform/map';

/** One footprint point's badge: its number, whether it is a weak-signal fix, whether it is current. */
export interface TraceBadge {
  readonly number: number;
  readonly weak: boolean;
  readonly selected: boolean;
}

/** The drawing calls a badge needs; a canvas 2D context has them all. */
export type BadgePen = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'stroke' | 'fillText' | 'scale' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline'
>;

/** Somewhere to paint a square badge of `pixels` and have it back as a marker's icon. */
export interface BadgeCanvas {
  paint(pixels: number, draw: (pen: BadgePen) => void): Promise<MarkerIcon>;
}

const BADGE_UNITS = 20;
const ORANGE = argb(0xfffe9632);
const WHITE = argb(0xffffffff);
const TEXT = argb(0xff333333);
const DASHES = 10;
const STROKE = 1;

/** Numbers beyond three digits get the small size. */
export const badgeFontSize = (n: number): number => (n > 999 ? 7 : 10);

/** Draws the badge in logical pixels on a square `size` wide. */
export function drawTraceBadge(pen: BadgePen, badge: TraceBadge, size: number): void {
  const c = size / 2;
  pen.fillStyle = badge.selected ? ORANGE : WHITE;
  pen.beginPath();
  pen.arc(c, c, c, 0, 2 * Math.PI);
  pen.fill();
  pen.lineWidth = STROKE;
  // The stroke lies inside the circle, so the image edge does not cut it.
  const r = c - STROKE / 2;
  if (badge.weak) {
    // Ten 18° dashes with equal gaps, from 3 o'clock on.
    pen.strokeStyle = badge.selected ? WHITE : ORANGE;
    for (let k = 0; k < DASHES; k++) {
      const start = (k * 2 * Math.PI) / DASHES;
      pen.beginPath();
      pen.arc(c, c, r, start, start + Math.PI / DASHES);
      pen.stroke();
    }
  } else {
    pen.strokeStyle = ORANGE;
    pen.beginPath();
    pen.arc(c, c, r, 0, 2 * Math.PI);
    pen.stroke();
  }
  pen.fillStyle = badge.selected ? WHITE : TEXT;
  pen.font = `600 ${setFontSize(badgeFontSize(badge.number))}px sans-serif`;
  pen.textAlign = 'center';
  pen.textBaseline = 'middle';
  pen.fillText(String(badge.number), c, c);
}

// The canvas itself is the icon: encoded as PNG and decoded again, a day's badges took seconds of the main thread.
const browserCanvas: BadgeCanvas = {
  async paint(pixels, draw) {
    const { canvas, context } = newCanvas(pixels, pixels);
    draw(context);
    return canvas;
  },
};

let canvas: BadgeCanvas = browserCanvas;
// A day of hundreds of points draws each badge once; later days and point changes reuse them.
const cache = new Map<string, Promise<MarkerIcon>>();
const CACHE_LIMIT = 4000;

/** Puts another canvas (a recording one in tests) in place of the browser's; none restores it. Empties the cache. */
export function setBadgeCanvas(next: BadgeCanvas = browserCanvas): void {
  canvas = next;
  cache.clear();
}

/** The badge's icon at the device pixel ratio, painted once per number, kind and selection. */
export function traceBadgeImage(badge: TraceBadge): Promise<MarkerIcon> {
  const size = setUnifiedDp(BADGE_UNITS);
  const pixels = Math.max(1, Math.round(size * (window.devicePixelRatio || 1)));
  const key = `${badge.number}|${badge.weak ? 1 : 0}|${badge.selected ? 1 : 0}|${pixels}`;
  const cached = cache.get(key);
  if (cached) return cached;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  // A paint queued before the canvas is swapped keeps the one it was asked of.
  const painter = canvas;
  // A day asks for its thousands of badges at once: painted all in one task, they froze the page for seconds.
  const image = inTimeSlices(() =>
    painter.paint(pixels, (pen) => {
      pen.scale(pixels / size, pixels / size);
      drawTraceBadge(pen, badge, size);
    }),
  );
  cache.set(key, image);
  // A failed paint is tried again next time.
  image.catch(() => cache.delete(key));
  return image;
}
