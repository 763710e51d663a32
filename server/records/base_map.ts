// The stand-in's base map: the five map types with their palettes, and a made-up district of our own
// around the app's default position (roads, a river, a lake, parks, blocks and buildings), laid out
// once from fixed data so every tile draws the same streets. The district is authored in metres
// east and north of its centre and given out in GCJ-02 degrees, the coordinates the app's markers use.

/** The map types by the names the app's map view uses, in its order. */
export const BASE_MAP_TYPES = ['normal', 'satellite', 'night', 'navi', 'bus'] as const;
export type BaseMapType = (typeof BASE_MAP_TYPES)[number];

export function isBaseMapType(text: string): text is BaseMapType {
  return (BASE_MAP_TYPES as readonly string[]).includes(text);
}

export type RoadKind = 'major' | 'secondary' | 'street' | 'path';

export interface RoadColours {
  fill: string;
  casing: string;
}

export interface Palette {
  sea: string;
  land: string;
  coast: string;
  border: string;
  /** The faint grid on the land beyond the district. */
  grid: string;
  ground: string;
  park: string;
  water: string;
  waterEdge: string;
  /** Block tones, picked per block (imagery varies from roof to roof). */
  blocks: readonly string[];
  /** A block's ground once its buildings show. */
  blockGround: string;
  buildings: readonly string[];
  roads: Record<RoadKind, RoadColours>;
  label: string;
  labelHalo: string;
  waterLabel: string;
  parkLabel: string;
  districtLabel: string;
}

export const PALETTES: Record<BaseMapType, Palette> = {
  normal: {
    sea: '#a9d3f2',
    land: '#f4f2ec',
    coast: '#8fbfe3',
    border: '#b8a3c9',
    grid: '#e4e0d6',
    ground: '#f4f2ec',
    park: '#cdebbf',
    water: '#a9d3f2',
    waterEdge: '#8fbfe3',
    blocks: ['#ebe7de'],
    blockGround: '#eeebe4',
    buildings: ['#ddd7cb'],
    roads: {
      major: { fill: '#fddf8f', casing: '#e8bd62' },
      secondary: { fill: '#ffffff', casing: '#d8d1c3' },
      street: { fill: '#ffffff', casing: '#dfd9ce' },
      path: { fill: '#f3f7ec', casing: '#b9d7a6' },
    },
    label: '#4b4b4b',
    labelHalo: '#ffffff',
    waterLabel: '#3a78aa',
    parkLabel: '#3d7a37',
    districtLabel: '#6b6255',
  },
  satellite: {
    sea: '#0e2a45',
    land: '#4b583a',
    coast: '#1b3852',
    border: '#d8cf9e',
    grid: '#56633f',
    ground: '#535e3e',
    park: '#3b5a2b',
    water: '#1c3a4f',
    waterEdge: '#142d3e',
    blocks: ['#6c675a', '#625f55', '#736c5d', '#5d5a4f'],
    blockGround: '#5f5c4f',
    buildings: ['#8d887c', '#7a766b', '#958e80', '#6f6b62'],
    roads: {
      major: { fill: '#efdb98', casing: '#3b3a31' },
      secondary: { fill: '#e6e2d4', casing: '#3b3a31' },
      street: { fill: '#cbc6b6', casing: '#403e35' },
      path: { fill: '#a9a48f', casing: '#3b5a2b' },
    },
    label: '#ffffff',
    labelHalo: '#1f2419',
    waterLabel: '#cfe6f5',
    parkLabel: '#e3f1d4',
    districtLabel: '#ffffff',
  },
  night: {
    sea: '#0b1627',
    land: '#1b2433',
    coast: '#243650',
    border: '#4a5872',
    grid: '#222c3d',
    ground: '#1d2636',
    park: '#1b3230',
    water: '#0e2239',
    waterEdge: '#14304d',
    blocks: ['#222c3e'],
    blockGround: '#202a3a',
    buildings: ['#2b364a'],
    roads: {
      major: { fill: '#4d5f7c', casing: '#141b27' },
      secondary: { fill: '#3a4861', casing: '#141b27' },
      street: { fill: '#303c52', casing: '#171f2c' },
      path: { fill: '#27433f', casing: '#1b3230' },
    },
    label: '#b3bfd0',
    labelHalo: '#111925',
    waterLabel: '#6f94bd',
    parkLabel: '#7fae95',
    districtLabel: '#c5cfdc',
  },
  navi: {
    sea: '#b3cde8',
    land: '#eef0f3',
    coast: '#98b6d8',
    border: '#a7a2b8',
    grid: '#e1e4e9',
    ground: '#eef0f3',
    park: '#d4e8cc',
    water: '#b3cde8',
    waterEdge: '#98b6d8',
    blocks: ['#e3e6ea'],
    blockGround: '#e7e9ed',
    buildings: ['#d5d9df'],
    roads: {
      major: { fill: '#ffb547', casing: '#d98b24' },
      secondary: { fill: '#ffe07f', casing: '#d4b24f' },
      street: { fill: '#ffffff', casing: '#c6ccd5' },
      path: { fill: '#f2f6ee', casing: '#b9d2ac' },
    },
    label: '#2c3747',
    labelHalo: '#ffffff',
    waterLabel: '#3a6d9f',
    parkLabel: '#3f7540',
    districtLabel: '#4a5566',
  },
  bus: {
    sea: '#b9d9ef',
    land: '#f5f5f3',
    coast: '#9fc5e2',
    border: '#b4aec2',
    grid: '#e7e7e3',
    ground: '#f5f5f3',
    park: '#d9eed0',
    water: '#b9d9ef',
    waterEdge: '#9fc5e2',
    blocks: ['#ecece8'],
    blockGround: '#efefeb',
    buildings: ['#e0e0db'],
    roads: {
      major: { fill: '#ffffff', casing: '#c4c4bf' },
      secondary: { fill: '#ffffff', casing: '#d3d3ce' },
      street: { fill: '#fbfbf9', casing: '#dcdcd7' },
      path: { fill: '#f3f7ee', casing: '#c3dbb6' },
    },
    label: '#55595e',
    labelHalo: '#ffffff',
    waterLabel: '#4a84b3',
    parkLabel: '#4b8045',
    districtLabel: '#6d7278',
  },
};

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface DistrictRoad {
  name: string;
  kind: RoadKind;
  points: GeoPoint[];
}

export type PointLabelKind = 'district' | 'park' | 'water';

export interface PointLabel {
  text: string;
  kind: PointLabelKind;
  at: GeoPoint;
}

export interface District {
  centre: GeoPoint;
  /** The district's outline along the ring road; beyond it lies open land. */
  ground: GeoPoint[];
  roads: DistrictRoad[];
  river: { name: string; points: GeoPoint[]; bank: GeoPoint[] };
  lake: GeoPoint[];
  parks: GeoPoint[][];
  blocks: GeoPoint[][];
  buildings: GeoPoint[][];
  labels: PointLabel[];
}

export const ROAD_WIDTH_M: Record<RoadKind, number> = { major: 32, secondary: 20, street: 10, path: 4 };
export const RIVER_WIDTH_M = 70;
/** The riverside park on both banks. */
export const RIVER_BANK_WIDTH_M = 260;

/** The app's default position, the district's centre. */
export const DISTRICT_CENTRE: GeoPoint = { lat: 39.909187, lng: 116.397451 };

// ---- The district's fixed layout, in metres east (x) and north (y) of the centre ----

interface Metres {
  x: number;
  y: number;
}

interface MainLine {
  at: number;
  kind: 'major' | 'secondary';
  name: string;
}

const HALF_SIZE = 3800;
const RING: Omit<MainLine, 'at'> = { kind: 'major', name: '环城路' };

/** East–west avenues and roads, south to north, between the ring road's sides. */
const EAST_WEST: readonly MainLine[] = [
  { at: -2600, kind: 'major', name: '南苑大街' },
  { at: -1500, kind: 'secondary', name: '广和路' },
  { at: -500, kind: 'major', name: '安和大街' },
  { at: 700, kind: 'secondary', name: '景明路' },
  { at: 1900, kind: 'major', name: '北辰大街' },
  { at: 3000, kind: 'secondary', name: '北苑路' },
];

/** North–south avenues and roads, west to east. */
const NORTH_SOUTH: readonly MainLine[] = [
  { at: -2400, kind: 'major', name: '西岭大道' },
  { at: -1200, kind: 'secondary', name: '文华路' },
  { at: 600, kind: 'major', name: '中和大道' },
  { at: 1700, kind: 'secondary', name: '兴业路' },
  { at: 2800, kind: 'major', name: '东明大道' },
];

const EAST_WEST_STREETS = [
  '桂香街', '柳荫街', '梧桐街', '杏林街', '永安街', '福寿街', '青云街', '临溪街', '丰收街', '春明街',
  '瑞雪街', '长乐街', '德胜街', '兴隆街', '太平街', '文昌街', '紫薇街', '槐荫街', '吉祥街', '明月街',
];

const NORTH_SOUTH_STREETS = [
  '翠竹路', '海棠路', '银杏路', '玉兰路', '丁香路', '石榴路', '枫林路', '芙蓉路', '牡丹路', '荷花路',
  '桃源路', '竹园路', '梅园路', '兰亭路', '菊香路', '芳草路', '书院路', '鼓楼路', '百花路', '清风路',
];

/** Streets come about every 300 m between the main roads. */
const STREET_SPACING_M = 300;
const SIDEWALK_M = 5;

const DIAGONAL = { name: '丝路斜街', kind: 'secondary' as const, from: { x: -3000, y: -HALF_SIZE }, to: { x: -700, y: -500 } };

const RIVER_NAME = '清溪河';
const RIVERSIDE_ROAD = '滨河路';
const RIVERSIDE_OFFSET_M = 95;

/** The river's course: falling from the north-west to the south-east in two meanders. */
function riverY(x: number): number {
  return 1300 - (3300 * (x + 4200)) / 8400 + 250 * Math.sin(x / 1100) + 80 * Math.sin(x / 420 + 1);
}

/** Superblocks given over to parks, each named by a point inside. */
const PARK_SUPERBLOCKS = [
  { name: '镜湖公园', at: { x: -1800, y: 1300 }, labelAt: { x: -1800, y: 1700 } },
  { name: '体育公园', at: { x: 2250, y: 2450 }, labelAt: { x: 2250, y: 2450 } },
];

/** Single blocks left green, each named by a point inside. */
const PARK_BLOCKS = [
  { name: '翠园', at: { x: 450, y: 250 } },
  { name: '银杏园', at: { x: -1950, y: -2050 } },
];

const LAKE = { name: '镜湖', centre: { x: -1800, y: 1300 }, rx: 300, ry: 220 };
const LAKE_PATH_GAP_M = 60;

const DISTRICT_LABEL = { text: '安和新区', at: { x: -300, y: 2450 } };
const BANK_PARK_LABEL = { text: '滨河公园', x: -600 };

// ---- Layout ----

/** A small deterministic hash: the same streets and buildings on every run. */
function mix(a: number, b: number): number {
  let h = Math.imul(a + 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x7f4a7c15, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  return (h ^ (h >>> 13)) >>> 0;
}

interface Line {
  at: number;
  kind: RoadKind;
}

interface Street {
  at: number;
  name: string;
  /** Present in each superblock across (by index along the other axis). */
  present: boolean[];
}

function mainLines(lines: readonly MainLine[]): Line[] {
  return [{ at: -HALF_SIZE, kind: RING.kind }, ...lines, { at: HALF_SIZE, kind: RING.kind }];
}

const EW_BOUNDS = mainLines(EAST_WEST);
const NS_BOUNDS = mainLines(NORTH_SOUTH);

function superblockIndex(bounds: Line[], value: number): number {
  return bounds.findIndex((line, i) => i + 1 < bounds.length && value >= line.at && value < bounds[i + 1].at);
}

function isParkSuperblock(column: number, row: number): boolean {
  return PARK_SUPERBLOCKS.some((park) => superblockIndex(NS_BOUNDS, park.at.x) === column && superblockIndex(EW_BOUNDS, park.at.y) === row);
}

function isParkAt(p: Metres): boolean {
  return isParkSuperblock(superblockIndex(NS_BOUNDS, p.x), superblockIndex(EW_BOUNDS, p.y));
}

/** The river's centre line every 50 m or so, or a line `offset` metres off it (north when positive). */
function riverPoints(fromX: number, toX: number, offset = 0): Metres[] {
  const steps = Math.ceil((toX - fromX) / 50);
  return Array.from({ length: steps + 1 }, (_, i) => {
    const x = fromX + ((toX - fromX) * i) / steps;
    const slope = (riverY(x + 1) - riverY(x - 1)) / 2;
    const length = Math.hypot(1, slope);
    return { x: x - (offset * slope) / length, y: riverY(x) + offset / length };
  });
}

const RIVER_SAMPLES = riverPoints(-HALF_SIZE, HALF_SIZE);

function distanceToRiver(p: Metres): number {
  return Math.min(...RIVER_SAMPLES.map((q) => Math.hypot(q.x - p.x, q.y - p.y)));
}

/** The river bank with its sidewalk: no block or street runs along inside it. */
const BANK_REACH_M = RIVER_BANK_WIDTH_M / 2 + SIDEWALK_M;

/** A street stretch that would run along the river bank rather than cross it. */
function alongRiver(from: Metres, to: Metres): boolean {
  const samples = 20;
  let near = 0;
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    if (distanceToRiver({ x: from.x + t * (to.x - from.x), y: from.y + t * (to.y - from.y) }) < BANK_REACH_M) near++;
  }
  return near / (samples + 1) > 0.25;
}

/**
 * Streets between each pair of main roads, across every superblock of the other direction. About one
 * in four stops short of a superblock, and none runs along the river bank or through a park.
 */
function streets(bounds: Line[], crossBounds: Line[], names: readonly string[], salt: number, point: (at: number, along: number) => Metres): Street[][] {
  let named = 0;
  return bounds.slice(0, -1).map((line, interval) => {
    const gap = bounds[interval + 1].at - line.at;
    const count = Math.max(0, Math.round(gap / STREET_SPACING_M) - 1);
    return Array.from({ length: count }, (_, k) => {
      const name = names[named++];
      if (name === undefined) throw new Error('the district has more streets than names');
      const at = Math.round(line.at + (gap * (k + 1)) / (count + 1));
      const present = crossBounds.slice(0, -1).map((cross, across) => {
        const [from, to] = [point(at, cross.at), point(at, crossBounds[across + 1].at)];
        const centre = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
        return !isParkAt(centre) && !alongRiver(from, to) && mix(salt + interval * 16 + k, across) % 4 !== 0;
      });
      return { at, name, present };
    });
  });
}

const EW_STREETS = streets(EW_BOUNDS, NS_BOUNDS, EAST_WEST_STREETS, 0, (y, x) => ({ x, y }));
const NS_STREETS = streets(NS_BOUNDS, EW_BOUNDS, NORTH_SOUTH_STREETS, 1000, (x, y) => ({ x, y }));

interface MetreRoad {
  name: string;
  kind: RoadKind;
  points: Metres[];
}

/** A street's runs: neighbouring superblocks where it is present join into one line. */
function streetRuns(street: Street, crossBounds: Line[], point: (along: number) => Metres): Metres[][] {
  const runs: Metres[][] = [];
  let run: Metres[] | null = null;
  street.present.forEach((present, i) => {
    if (!present) {
      run = null;
      return;
    }
    if (!run) {
      run = [point(crossBounds[i].at)];
      runs.push(run);
    }
    run.push(point(crossBounds[i + 1].at));
  });
  return runs;
}

function roads(): MetreRoad[] {
  const h = HALF_SIZE;
  const out: MetreRoad[] = [
    { name: RING.name, kind: RING.kind, points: [{ x: -h, y: -h }, { x: h, y: -h }, { x: h, y: h }, { x: -h, y: h }, { x: -h, y: -h }] },
    ...EAST_WEST.map((line) => ({ name: line.name, kind: line.kind, points: [{ x: -h, y: line.at }, { x: h, y: line.at }] })),
    ...NORTH_SOUTH.map((line) => ({ name: line.name, kind: line.kind, points: [{ x: line.at, y: -h }, { x: line.at, y: h }] })),
    { name: DIAGONAL.name, kind: DIAGONAL.kind, points: [DIAGONAL.from, DIAGONAL.to] },
    { name: RIVERSIDE_ROAD, kind: 'secondary', points: riverPoints(-h + 10, h - 10, RIVERSIDE_OFFSET_M) },
  ];
  for (const street of EW_STREETS.flat()) {
    for (const run of streetRuns(street, NS_BOUNDS, (x) => ({ x, y: street.at }))) out.push({ name: street.name, kind: 'street', points: run });
  }
  for (const street of NS_STREETS.flat()) {
    for (const run of streetRuns(street, EW_BOUNDS, (y) => ({ x: street.at, y }))) out.push({ name: street.name, kind: 'street', points: run });
  }
  out.push(...lakePaths());
  return out;
}

function lakeRing(grow: number): Metres[] {
  return Array.from({ length: 72 }, (_, i) => {
    const angle = (i / 72) * 2 * Math.PI;
    const wobble = 1 + 0.1 * Math.sin(3 * angle + 0.5) + 0.06 * Math.cos(5 * angle);
    return { x: LAKE.centre.x + (LAKE.rx + grow) * wobble * Math.cos(angle), y: LAKE.centre.y + (LAKE.ry + grow) * wobble * Math.sin(angle) };
  });
}

/** A walk round the lake, with paths out to the park's east and south gates. */
function lakePaths(): MetreRoad[] {
  const loop = lakeRing(LAKE_PATH_GAP_M);
  const park = superblockRect(superblockIndex(NS_BOUNDS, LAKE.centre.x), superblockIndex(EW_BOUNDS, LAKE.centre.y));
  const east = loop[0];
  const south = loop[54];
  return [
    { name: '', kind: 'path', points: [...loop, loop[0]] },
    { name: '', kind: 'path', points: [east, { x: park.maxX, y: east.y }] },
    { name: '', kind: 'path', points: [south, { x: south.x, y: park.minY }] },
  ];
}

interface Rect {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function inset(line: Line): number {
  return ROAD_WIDTH_M[line.kind] / 2 + SIDEWALK_M;
}

function superblockRect(column: number, row: number): Rect {
  const [west, east, south, north] = [NS_BOUNDS[column], NS_BOUNDS[column + 1], EW_BOUNDS[row], EW_BOUNDS[row + 1]];
  return { minX: west.at + inset(west), maxX: east.at - inset(east), minY: south.at + inset(south), maxY: north.at - inset(north) };
}

function rectRing(rect: Rect): Metres[] {
  return [
    { x: rect.minX, y: rect.minY },
    { x: rect.maxX, y: rect.minY },
    { x: rect.maxX, y: rect.maxY },
    { x: rect.minX, y: rect.maxY },
  ];
}

function contains(rect: Rect, point: Metres): boolean {
  return point.x >= rect.minX && point.x <= rect.maxX && point.y >= rect.minY && point.y <= rect.maxY;
}

function nearRiver(rect: Rect, within: number): boolean {
  return RIVER_SAMPLES.some((p) => {
    const dx = Math.max(rect.minX - p.x, 0, p.x - rect.maxX);
    const dy = Math.max(rect.minY - p.y, 0, p.y - rect.maxY);
    return Math.hypot(dx, dy) < within;
  });
}

/** The part of a polygon where normal · p ≥ offset (Sutherland–Hodgman against one line). */
function halfPlane(ring: Metres[], normal: Metres, offset: number): Metres[] {
  const out: Metres[] = [];
  const side = (p: Metres) => p.x * normal.x + p.y * normal.y - offset;
  ring.forEach((current, i) => {
    const previous = ring[(i + ring.length - 1) % ring.length];
    const [a, b] = [side(previous), side(current)];
    if (a >= 0 !== b >= 0) {
      const t = a / (a - b);
      out.push({ x: previous.x + t * (current.x - previous.x), y: previous.y + t * (current.y - previous.y) });
    }
    if (b >= 0) out.push(current);
  });
  return out;
}

function area(ring: Metres[]): number {
  let sum = 0;
  ring.forEach((p, i) => {
    const q = ring[(i + 1) % ring.length];
    sum += p.x * q.y - q.x * p.y;
  });
  return Math.abs(sum) / 2;
}

interface Corridor {
  from: Metres;
  to: Metres;
  /** How far from the centre line blocks keep off. */
  reach: number;
}

/** A ring cut along a straight corridor: what lies outside it on either side. */
function cutBy(ring: Metres[], corridor: Corridor): Metres[][] {
  const { from, to, reach } = corridor;
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const normal = { x: -(to.y - from.y) / length, y: (to.x - from.x) / length };
  const offset = from.x * normal.x + from.y * normal.y;
  const sides = [halfPlane(ring, normal, offset + reach), halfPlane(ring, { x: -normal.x, y: -normal.y }, -offset + reach)];
  if (area(sides[0]) + area(sides[1]) >= area(ring) - 1) return [ring];
  return sides.filter((side) => side.length >= 3 && area(side) >= 800);
}

/** The diagonal street and the river bank where they pass a block. */
function corridorsThrough(rect: Rect): Corridor[] {
  const out: Corridor[] = [];
  const { from, to } = DIAGONAL;
  const reach = ROAD_WIDTH_M[DIAGONAL.kind] / 2 + SIDEWALK_M;
  if (rect.maxX > Math.min(from.x, to.x) - reach && rect.minX < Math.max(from.x, to.x) + reach && rect.maxY > Math.min(from.y, to.y) - reach && rect.minY < Math.max(from.y, to.y) + reach) {
    out.push({ from, to, reach });
  }
  if (nearRiver(rect, BANK_REACH_M)) {
    // Across one block the river runs all but straight.
    const [west, east] = [rect.minX - 30, rect.maxX + 30];
    out.push({ from: { x: west, y: riverY(west) }, to: { x: east, y: riverY(east) }, reach: BANK_REACH_M });
  }
  return out;
}

/** Rows of slab buildings or a grid of towers, by the block's hash. */
function buildingsOf(rect: Rect, seed: number): Metres[][] {
  const margin = 10;
  const [width, height] = [rect.maxX - rect.minX - 2 * margin, rect.maxY - rect.minY - 2 * margin];
  if (width < 30 || height < 30) return [];
  const out: Metres[][] = [];
  const cells = (span: number, size: number, gap: number) => Math.max(1, Math.floor((span + gap) / (size + gap)));
  const place = (columns: number, rows: number, cellW: number, cellH: number, gapX: number, gapY: number) => {
    const startX = rect.minX + margin + (width - (columns * cellW + (columns - 1) * gapX)) / 2;
    const startY = rect.minY + margin + (height - (rows * cellH + (rows - 1) * gapY)) / 2;
    for (let c = 0; c < columns; c++) {
      for (let r = 0; r < rows; r++) {
        const x = startX + c * (cellW + gapX);
        const y = startY + r * (cellH + gapY);
        out.push(rectRing({ minX: x, minY: y, maxX: x + cellW, maxY: y + cellH }));
      }
    }
  };
  const style = seed % 3;
  if (style === 2) {
    const size = 22;
    place(cells(width, size, 28), cells(height, size, 28), size, size, 28, 28);
  } else if (style === 1) {
    // North–south slabs.
    const columns = cells(width, 14, 26);
    const rows = cells(height, 50, 12);
    place(columns, rows, 14, (height - (rows - 1) * 12) / rows, 26, 12);
  } else {
    const rows = cells(height, 14, 26);
    const columns = cells(width, 50, 12);
    place(columns, rows, (width - (columns - 1) * 12) / columns, 14, 12, 26);
  }
  return out;
}

interface Lots {
  blocks: Metres[][];
  buildings: Metres[][];
  parks: Metres[][];
  parkLabels: PointLabel[];
}

function presentStreets(streetSets: Street[][], interval: number, across: number): Line[] {
  return streetSets[interval].filter((street) => street.present[across]).map((street) => ({ at: street.at, kind: 'street' }));
}

/** The blocks between the streets of every superblock, less the parks and the river banks. */
function lots(): Lots {
  const out: Lots = { blocks: [], buildings: [], parks: [], parkLabels: [] };
  for (let column = 0; column + 1 < NS_BOUNDS.length; column++) {
    for (let row = 0; row + 1 < EW_BOUNDS.length; row++) {
      if (isParkSuperblock(column, row)) {
        out.parks.push(rectRing(superblockRect(column, row)));
        continue;
      }
      const xs = [NS_BOUNDS[column], ...presentStreets(NS_STREETS, column, row), NS_BOUNDS[column + 1]];
      const ys = [EW_BOUNDS[row], ...presentStreets(EW_STREETS, row, column), EW_BOUNDS[row + 1]];
      for (let i = 0; i + 1 < xs.length; i++) {
        for (let j = 0; j + 1 < ys.length; j++) {
          const rect = { minX: xs[i].at + inset(xs[i]), maxX: xs[i + 1].at - inset(xs[i + 1]), minY: ys[j].at + inset(ys[j]), maxY: ys[j + 1].at - inset(ys[j + 1]) };
          if (rect.maxX - rect.minX < 15 || rect.maxY - rect.minY < 15) continue;
          const park = PARK_BLOCKS.find((p) => contains(rect, p.at));
          if (park) {
            out.parks.push(rectRing(rect));
            out.parkLabels.push({ text: park.name, kind: 'park', at: geo({ x: (rect.minX + rect.maxX) / 2, y: (rect.minY + rect.maxY) / 2 }) });
            continue;
          }
          const corridors = corridorsThrough(rect);
          out.blocks.push(...corridors.reduce((parts, corridor) => parts.flatMap((part) => cutBy(part, corridor)), [rectRing(rect)]));
          const clear = (building: Metres[]) => corridors.every((corridor) => cutBy(building, corridor)[0] === building);
          out.buildings.push(...buildingsOf(rect, mix(column * 64 + i, row * 64 + j)).filter(clear));
        }
      }
    }
  }
  return out;
}

// ---- Metres to GCJ-02 degrees ----

const METRES_PER_DEGREE = (Math.PI * 6371000) / 180;

function geo(p: Metres): GeoPoint {
  return {
    lat: DISTRICT_CENTRE.lat + p.y / METRES_PER_DEGREE,
    lng: DISTRICT_CENTRE.lng + p.x / (METRES_PER_DEGREE * Math.cos((DISTRICT_CENTRE.lat * Math.PI) / 180)),
  };
}

function buildDistrict(): District {
  const layout = lots();
  const bankX = BANK_PARK_LABEL.x;
  return {
    centre: DISTRICT_CENTRE,
    ground: rectRing({ minX: -HALF_SIZE, minY: -HALF_SIZE, maxX: HALF_SIZE, maxY: HALF_SIZE }).map(geo),
    roads: roads().map((road) => ({ name: road.name, kind: road.kind, points: road.points.map(geo) })),
    river: { name: RIVER_NAME, points: riverPoints(-6000, 6000).map(geo), bank: riverPoints(-HALF_SIZE + 20, HALF_SIZE - 20).map(geo) },
    lake: lakeRing(0).map(geo),
    parks: layout.parks.map((ring) => ring.map(geo)),
    blocks: layout.blocks.map((ring) => ring.map(geo)),
    buildings: layout.buildings.map((ring) => ring.map(geo)),
    labels: [
      { text: DISTRICT_LABEL.text, kind: 'district', at: geo(DISTRICT_LABEL.at) },
      ...PARK_SUPERBLOCKS.map((park): PointLabel => ({ text: park.name, kind: 'park', at: geo(park.labelAt) })),
      ...layout.parkLabels,
      { text: LAKE.name, kind: 'water', at: geo(LAKE.centre) },
      { text: BANK_PARK_LABEL.text, kind: 'park', at: geo({ x: bankX, y: riverY(bankX) - RIVER_BANK_WIDTH_M / 4 }) },
    ],
  };
}

export const DISTRICT: District = buildDistrict();
