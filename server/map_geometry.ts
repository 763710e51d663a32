// Web-Mercator geometry for the stand-in's base-map tiles. Shapes are kept as flat coordinate
// arrays (x0, y0, x1, y1, …) in world units, where the whole world spans [0, 1] on both axes;
// a tile scales them to its own pixels.

export const TILE_SIZE = 256;
const MAX_MERCATOR_LAT = 85.0511287798066;
const EARTH_RADIUS_M = 6378137;

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface Shape {
  points: Float64Array;
  box: Box;
}

export function mercatorX(lng: number): number {
  return (lng + 180) / 360;
}

export function mercatorY(lat: number): number {
  const phi = (Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, lat)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/** Ground metres per tile pixel at a latitude and zoom. */
export function metresPerPixel(lat: number, z: number): number {
  return (2 * Math.PI * EARTH_RADIUS_M * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** z);
}

export function boxOf(points: ArrayLike<number>): Box {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < points.length; i += 2) {
    minX = Math.min(minX, points[i]);
    maxX = Math.max(maxX, points[i]);
    minY = Math.min(minY, points[i + 1]);
    maxY = Math.max(maxY, points[i + 1]);
  }
  return { minX, minY, maxX, maxY };
}

export function shapeOf(points: ArrayLike<number>): Shape {
  const flat = Float64Array.from(points);
  return { points: flat, box: boxOf(flat) };
}

export function boxesMeet(a: Box, b: Box): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

export function grownBox(box: Box, by: number): Box {
  return { minX: box.minX - by, minY: box.minY - by, maxX: box.maxX + by, maxY: box.maxY + by };
}

function segmentDistance2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

/** Douglas–Peucker: drops the points that lie within `tolerance` of the simplified line. */
export function simplified(points: Float64Array, tolerance: number): Float64Array {
  const count = points.length / 2;
  if (count <= 3) return points;
  const keep = new Uint8Array(count);
  keep[0] = 1;
  keep[count - 1] = 1;
  const tolerance2 = tolerance * tolerance;
  const stack = [0, count - 1];
  while (stack.length > 0) {
    const last = stack.pop() as number;
    const first = stack.pop() as number;
    let farthest = -1;
    let farthest2 = tolerance2;
    for (let i = first + 1; i < last; i++) {
      const d2 = segmentDistance2(points[2 * i], points[2 * i + 1], points[2 * first], points[2 * first + 1], points[2 * last], points[2 * last + 1]);
      if (d2 > farthest2) {
        farthest = i;
        farthest2 = d2;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      stack.push(first, farthest, farthest, last);
    }
  }
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (keep[i]) out.push(points[2 * i], points[2 * i + 1]);
  return Float64Array.from(out);
}

/** A tile's window on the world: world units to its pixels. */
export class TileFrame {
  readonly scale: number;
  readonly box: Box;

  constructor(
    readonly z: number,
    readonly x: number,
    readonly y: number,
  ) {
    this.scale = TILE_SIZE * 2 ** z;
    this.box = { minX: x / 2 ** z, minY: y / 2 ** z, maxX: (x + 1) / 2 ** z, maxY: (y + 1) / 2 ** z };
  }

  px(worldX: number): number {
    return worldX * this.scale - this.x * TILE_SIZE;
  }

  py(worldY: number): number {
    return worldY * this.scale - this.y * TILE_SIZE;
  }

  /** The tile's box grown by a margin given in pixels. */
  grown(marginPx: number): Box {
    return grownBox(this.box, marginPx / this.scale);
  }

  /** A shape's points in this tile's pixels. */
  pixels(points: Float64Array): number[] {
    const out = new Array<number>(points.length);
    for (let i = 0; i < points.length; i += 2) {
      out[i] = this.px(points[i]);
      out[i + 1] = this.py(points[i + 1]);
    }
    return out;
  }
}

// One pass of Sutherland–Hodgman: keeps the part of a ring on one side of an axis-parallel line.
function clipAxis(ring: number[], axis: 0 | 1, bound: number, keepAbove: boolean): number[] {
  const out: number[] = [];
  const count = ring.length / 2;
  if (count === 0) return out;
  const inside = (i: number) => (keepAbove ? ring[2 * i + axis] >= bound : ring[2 * i + axis] <= bound);
  let previous = count - 1;
  let previousIn = inside(previous);
  for (let i = 0; i < count; i++) {
    const currentIn = inside(i);
    if (currentIn !== previousIn) {
      const a = ring[2 * previous + axis];
      const t = (bound - a) / (ring[2 * i + axis] - a);
      const other = 1 - axis;
      const crossing = ring[2 * previous + other] + t * (ring[2 * i + other] - ring[2 * previous + other]);
      if (axis === 0) out.push(bound, crossing);
      else out.push(crossing, bound);
    }
    if (currentIn) out.push(ring[2 * i], ring[2 * i + 1]);
    previous = i;
    previousIn = currentIn;
  }
  return out;
}

/** The part of a ring (in pixels) inside a box; edges along the box are drawn outside a padded tile. */
export function clippedRing(ring: number[], box: Box): number[] {
  let out = clipAxis(ring, 0, box.minX, true);
  out = clipAxis(out, 0, box.maxX, false);
  out = clipAxis(out, 1, box.minY, true);
  return clipAxis(out, 1, box.maxY, false);
}

/** The runs of a line (in pixels) whose segments touch a box; the rest of the line is dropped. */
export function clippedLine(line: number[], box: Box): number[][] {
  const runs: number[][] = [];
  let run: number[] | null = null;
  for (let i = 2; i < line.length; i += 2) {
    const [ax, ay, bx, by] = [line[i - 2], line[i - 1], line[i], line[i + 1]];
    const touches = Math.min(ax, bx) <= box.maxX && Math.max(ax, bx) >= box.minX && Math.min(ay, by) <= box.maxY && Math.max(ay, by) >= box.minY;
    if (!touches) {
      run = null;
      continue;
    }
    if (!run) {
      run = [ax, ay];
      runs.push(run);
    }
    run.push(bx, by);
  }
  return runs;
}

function coordinate(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** SVG path data for rings (closed) or lines in pixels, one decimal. */
export function pathData(parts: number[][], closed: boolean): string {
  let d = '';
  for (const part of parts) {
    if (part.length < 4) continue;
    d += `M${coordinate(part[0])} ${coordinate(part[1])}L`;
    for (let i = 2; i < part.length; i += 2) d += `${i > 2 ? ' ' : ''}${coordinate(part[i])} ${coordinate(part[i + 1])}`;
    if (closed) d += 'Z';
  }
  return d;
}
