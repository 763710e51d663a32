// The district of the base map in world units, and where its names go at each zoom. Labels are
// placed once per zoom for the whole district, so a name that straddles two tiles is drawn by both
// at the same spot and joins up.
import { DISTRICT, DISTRICT_CENTRE, RIVER_WIDTH_M, ROAD_WIDTH_M, type GeoPoint, type PointLabelKind, type RoadKind } from './records/base_map';
import { boxesMeet, boxOf, grownBox, mercatorX, mercatorY, metresPerPixel, shapeOf, TILE_SIZE, type Box, type Shape } from './map_geometry';

export const DISTRICT_MAX_ZOOM = 19;

export interface RoadShape extends Shape {
  name: string;
  kind: RoadKind;
}

export interface DistrictShapes {
  ground: Shape;
  roads: RoadShape[];
  river: Shape;
  bank: Shape;
  lake: Shape;
  parks: Shape[];
  blocks: Shape[];
  buildings: Shape[];
}

function projected(points: GeoPoint[]): Shape {
  return shapeOf(points.flatMap((p) => [mercatorX(p.lng), mercatorY(p.lat)]));
}

let shapes: DistrictShapes | null = null;

export function districtShapes(): DistrictShapes {
  shapes ??= {
    ground: projected(DISTRICT.ground),
    roads: DISTRICT.roads.map((road) => ({ name: road.name, kind: road.kind, ...projected(road.points) })),
    river: projected(DISTRICT.river.points),
    bank: projected(DISTRICT.river.bank),
    lake: projected(DISTRICT.lake),
    parks: DISTRICT.parks.map(projected),
    blocks: DISTRICT.blocks.map(projected),
    buildings: DISTRICT.buildings.map(projected),
  };
  return shapes;
}

/** The zoom from which each kind of road is drawn. */
export const ROAD_MIN_ZOOM: Record<RoadKind, number> = { major: 10, secondary: 12, street: 14, path: 16 };
const ROAD_MIN_PX: Record<RoadKind, number> = { major: 2, secondary: 1.5, street: 1, path: 0.8 };

/** A road's drawn width: true to the ground, never thinner than a hairline of its kind. */
export function roadWidthPx(kind: RoadKind, z: number): number {
  return Math.max(ROAD_MIN_PX[kind], ROAD_WIDTH_M[kind] / metresPerPixel(DISTRICT_CENTRE.lat, z));
}

export function riverWidthPx(z: number): number {
  return Math.max(1.5, RIVER_WIDTH_M / metresPerPixel(DISTRICT_CENTRE.lat, z));
}

// ---- Labels ----

export type LabelRole = 'road' | 'water' | 'park' | 'district';

export interface PlacedLabel {
  text: string;
  role: LabelRole;
  size: number;
  bold: boolean;
  /** Centre in world pixels of the zoom. */
  x: number;
  y: number;
  /** Degrees clockwise; ignored for a vertical label. */
  angle: number;
  /** Characters stacked top to bottom, as Chinese maps name north–south streets. */
  vertical: boolean;
  box: Box;
}

const ROAD_LABEL: Record<RoadKind, { minZoom: number; size: number } | null> = {
  major: { minZoom: 12, size: 13 },
  secondary: { minZoom: 14, size: 12 },
  street: { minZoom: 15, size: 11 },
  path: null,
};
const RIVER_LABEL = { minZoom: 13, size: 12 };
const POINT_LABEL: Record<PointLabelKind, { minZoom: number; maxZoom: number; size: number; role: LabelRole; bold: boolean }> = {
  district: { minZoom: 11, maxZoom: 13, size: 15, role: 'district', bold: true },
  park: { minZoom: 14, maxZoom: DISTRICT_MAX_ZOOM, size: 12, role: 'park', bold: false },
  water: { minZoom: 15, maxZoom: DISTRICT_MAX_ZOOM, size: 12, role: 'water', bold: false },
};

/** Steeper than this a name is stacked rather than turned. */
const MAX_TURN_DEG = 60;
const LABEL_GAP_PX = 10;
const MAX_BEND_PX = 2.5;

interface Obstacle {
  owner: string;
  points: number[];
  halfWidth: number;
  box: Box;
}

/** Placed labels, bucketed by area for quick overlap checks. */
class LabelIndex {
  private readonly cells = new Map<string, Box[]>();
  private static readonly CELL = 512;

  private keys(box: Box): string[] {
    const c = LabelIndex.CELL;
    const keys: string[] = [];
    for (let i = Math.floor(box.minX / c); i <= Math.floor(box.maxX / c); i++) {
      for (let j = Math.floor(box.minY / c); j <= Math.floor(box.maxY / c); j++) keys.push(`${i},${j}`);
    }
    return keys;
  }

  free(box: Box): boolean {
    const padded = grownBox(box, LABEL_GAP_PX);
    return this.keys(padded).every((key) => (this.cells.get(key) ?? []).every((other) => !boxesMeet(padded, other)));
  }

  add(box: Box): void {
    for (const key of this.keys(box)) {
      const list = this.cells.get(key);
      if (list) list.push(box);
      else this.cells.set(key, [box]);
    }
  }
}

function segmentMeetsBox(ax: number, ay: number, bx: number, by: number, box: Box): boolean {
  if (Math.max(ax, bx) < box.minX || Math.min(ax, bx) > box.maxX || Math.max(ay, by) < box.minY || Math.min(ay, by) > box.maxY) return false;
  const side = (x: number, y: number) => Math.sign((bx - ax) * (y - ay) - (by - ay) * (x - ax));
  const corners = [side(box.minX, box.minY), side(box.maxX, box.minY), side(box.minX, box.maxY), side(box.maxX, box.maxY)];
  return !corners.every((s) => s === corners[0]) || corners[0] === 0;
}

function crossesObstacle(box: Box, owner: string, obstacles: Obstacle[]): boolean {
  return obstacles.some((o) => {
    if (o.owner === owner) return false;
    const grown = grownBox(box, o.halfWidth);
    if (!boxesMeet(grown, o.box)) return false;
    for (let i = 2; i < o.points.length; i += 2) {
      if (segmentMeetsBox(o.points[i - 2], o.points[i - 1], o.points[i], o.points[i + 1], grown)) return true;
    }
    return false;
  });
}

/** A line measured along its length, in world pixels. */
class MeasuredLine {
  private readonly at: number[] = [0];

  constructor(readonly points: number[]) {
    for (let i = 2; i < points.length; i += 2) this.at.push(this.at[this.at.length - 1] + Math.hypot(points[i] - points[i - 2], points[i + 1] - points[i - 1]));
  }

  get length(): number {
    return this.at[this.at.length - 1];
  }

  private segment(distance: number): number {
    let i = 1;
    while (i < this.at.length - 1 && this.at[i] < distance) i++;
    return i;
  }

  pointAt(distance: number): [number, number] {
    const i = this.segment(distance);
    const span = this.at[i] - this.at[i - 1];
    const t = span === 0 ? 0 : (distance - this.at[i - 1]) / span;
    const p = this.points;
    return [p[2 * i - 2] + t * (p[2 * i] - p[2 * i - 2]), p[2 * i - 1] + t * (p[2 * i + 1] - p[2 * i - 1])];
  }

  /** How far the line strays from the straight chord between two distances along it. */
  bend(from: number, to: number): number {
    const [ax, ay] = this.pointAt(from);
    const [bx, by] = this.pointAt(to);
    const chord = Math.hypot(bx - ax, by - ay) || 1;
    let most = 0;
    for (let i = this.segment(from); i < this.at.length && this.at[i] < to; i++) {
      const [x, y] = [this.points[2 * i], this.points[2 * i + 1]];
      most = Math.max(most, Math.abs((bx - ax) * (ay - y) - (ax - x) * (by - ay)) / chord);
    }
    return most;
  }
}

function textBox(x: number, y: number, width: number, height: number, angleDeg: number): Box {
  const a = (angleDeg * Math.PI) / 180;
  const halfW = (Math.abs(width * Math.cos(a)) + Math.abs(height * Math.sin(a))) / 2;
  const halfH = (Math.abs(width * Math.sin(a)) + Math.abs(height * Math.cos(a))) / 2;
  return { minX: x - halfW, minY: y - halfH, maxX: x + halfW, maxY: y + halfH };
}

interface LineLabelRequest {
  text: string;
  owner: string;
  role: LabelRole;
  size: number;
  line: number[];
}

function placeAlong(request: LineLabelRequest, obstacles: Obstacle[], index: LabelIndex, out: PlacedLabel[]): void {
  const measured = new MeasuredLine(request.line);
  const chars = [...request.text].length;
  const span = chars * request.size + 8;
  const spacing = Math.max(span + 240, 440);
  for (let centre = spacing / 2; centre + span / 2 < measured.length; centre += spacing) {
    for (const shift of [0, -spacing / 4, spacing / 4]) {
      const at = centre + shift;
      if (at - span / 2 < 0 || at + span / 2 > measured.length || measured.bend(at - span / 2, at + span / 2) > MAX_BEND_PX) continue;
      const [ax, ay] = measured.pointAt(at - span / 2);
      const [bx, by] = measured.pointAt(at + span / 2);
      let angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
      if (angle > 90) angle -= 180;
      if (angle <= -90) angle += 180;
      const vertical = Math.abs(angle) > MAX_TURN_DEG;
      const [x, y] = measured.pointAt(at);
      const box = vertical ? textBox(x, y, request.size * 1.2, chars * request.size * 1.1, 0) : textBox(x, y, span, request.size * 1.3, angle);
      if (!index.free(box) || crossesObstacle(box, request.owner, obstacles)) continue;
      index.add(box);
      out.push({ text: request.text, role: request.role, size: request.size, bold: false, x, y, angle: vertical ? 0 : Math.round(angle * 10) / 10, vertical, box });
      break;
    }
  }
}

const labelsByZoom = new Map<number, PlacedLabel[]>();

/** Every name drawn at a zoom of the district, in world pixels of that zoom. */
export function districtLabels(z: number): PlacedLabel[] {
  const cached = labelsByZoom.get(z);
  if (cached) return cached;
  const scale = TILE_SIZE * 2 ** z;
  const world = (points: Float64Array) => Array.from(points, (v) => v * scale);
  const district = districtShapes();
  const visibleRoads = district.roads.filter((road) => z >= ROAD_MIN_ZOOM[road.kind]);
  const obstacle = (owner: string, points: number[], halfWidth: number): Obstacle => ({ owner, points, halfWidth, box: boxOf(points) });
  const obstacles = [
    obstacle(DISTRICT.river.name, world(district.river.points), riverWidthPx(z) / 2),
    ...visibleRoads.map((road) => obstacle(road.name, world(road.points), roadWidthPx(road.kind, z) / 2)),
  ];
  const index = new LabelIndex();
  const out: PlacedLabel[] = [];

  for (const label of DISTRICT.labels) {
    const rule = POINT_LABEL[label.kind];
    if (z < rule.minZoom || z > rule.maxZoom) continue;
    const [x, y] = [mercatorX(label.at.lng) * scale, mercatorY(label.at.lat) * scale];
    const box = textBox(x, y, [...label.text].length * rule.size + 8, rule.size * 1.3, 0);
    if (!index.free(box)) continue;
    index.add(box);
    out.push({ text: label.text, role: rule.role, size: rule.size, bold: rule.bold, x, y, angle: 0, vertical: false, box });
  }

  const requests: LineLabelRequest[] = [];
  if (z >= RIVER_LABEL.minZoom) requests.push({ text: DISTRICT.river.name, owner: DISTRICT.river.name, role: 'water', size: RIVER_LABEL.size, line: world(district.river.points) });
  for (const kind of ['major', 'secondary', 'street'] as const) {
    const rule = ROAD_LABEL[kind];
    if (!rule || z < rule.minZoom) continue;
    for (const road of visibleRoads.filter((r) => r.kind === kind)) requests.push({ text: road.name, owner: road.name, role: 'road', size: rule.size, line: world(road.points) });
  }
  for (const request of requests) placeAlong(request, obstacles, index, out);

  labelsByZoom.set(z, out);
  return out;
}
