// Draws one 256-pixel base-map tile as SVG: the world's land, sea and borders up to zoom 9, the
// district from zoom 10 on. Only shapes, text and colours: no scripts, links or outside resources.
import { districtLabels, districtShapes, riverWidthPx, roadWidthPx, ROAD_MIN_ZOOM, type PlacedLabel } from './map_district';
import { boxesMeet, clippedLine, clippedRing, metresPerPixel, pathData, TILE_SIZE, TileFrame, type Box, type Shape } from './map_geometry';
import { DISTRICT_CENTRE, PALETTES, RIVER_BANK_WIDTH_M, type BaseMapType, type Palette, type RoadKind } from './records/base_map';
import { WORLD_MAX_ZOOM, worldLayers } from './records/world_atlas';

const FONT = 'PingFang SC,Hiragino Sans GB,Microsoft YaHei,Noto Sans CJK SC,Source Han Sans SC,WenQuanYi Micro Hei,sans-serif';
const ROAD_ORDER: readonly RoadKind[] = ['path', 'street', 'secondary', 'major'];

function number(value: number): string {
  return String(Math.round(value * 10) / 10);
}

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function filled(d: string, fill: string, extra = ''): string {
  return d ? `<path d="${d}" fill="${fill}"${extra}/>` : '';
}

function stroked(d: string, colour: string, width: number, cap: 'round' | 'butt' = 'round'): string {
  return d ? `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${number(width)}" stroke-linecap="${cap}" stroke-linejoin="round"/>` : '';
}

/** The tile's pixels grown by a margin, for clipping. */
function pixelBox(margin: number): Box {
  return { minX: -margin, minY: -margin, maxX: TILE_SIZE + margin, maxY: TILE_SIZE + margin };
}

function polygons(shapes: Shape[], frame: TileFrame, margin = 2): string {
  const reach = frame.grown(margin);
  return pathData(
    shapes.filter((shape) => boxesMeet(shape.box, reach)).map((shape) => frame.pixels(shape.points)),
    true,
  );
}

function lines(shapes: Shape[], frame: TileFrame, width: number): string {
  const margin = width / 2 + 2;
  const reach = frame.grown(margin);
  const box = pixelBox(margin);
  return pathData(
    shapes.filter((shape) => boxesMeet(shape.box, reach)).flatMap((shape) => clippedLine(frame.pixels(shape.points), box)),
    false,
  );
}

function worldTile(frame: TileFrame, palette: Palette): string {
  const layers = worldLayers(frame.z);
  const margin = 4;
  const reach = frame.grown(margin);
  const box = pixelBox(margin);
  const land = layers.land
    .filter((ring) => boxesMeet(ring.box, reach))
    .map((ring) => clippedRing(frame.pixels(ring.points), box))
    .filter((ring) => ring.length >= 6);
  const borders = layers.borders.filter((line) => boxesMeet(line.box, reach)).flatMap((line) => clippedLine(frame.pixels(line.points), box));
  return (
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${palette.sea}"/>` +
    filled(pathData(land, true), palette.land, ` fill-rule="evenodd" stroke="${palette.coast}" stroke-width="0.8" stroke-linejoin="round"`) +
    stroked(pathData(borders, false), palette.border, frame.z >= 5 ? 1 : 0.7)
  );
}

const GRID = 'M32 0V256M96 0V256M160 0V256M224 0V256M0 32H256M0 96H256M0 160H256M0 224H256';

function covers(outer: Box, inner: Box): boolean {
  return outer.minX <= inner.minX && outer.minY <= inner.minY && outer.maxX >= inner.maxX && outer.maxY >= inner.maxY;
}

/** Shapes split into a palette's tones, so neighbouring roofs or blocks differ. */
function toned(shapes: Shape[], tones: readonly string[], frame: TileFrame): string {
  const reach = frame.grown(2);
  const byTone = tones.map((): number[][] => []);
  shapes.forEach((shape, i) => {
    if (boxesMeet(shape.box, reach)) byTone[(i * 7 + (i >> 3)) % tones.length].push(frame.pixels(shape.points));
  });
  return tones.map((tone, t) => filled(pathData(byTone[t], true), tone)).join('');
}

function labelColour(label: PlacedLabel, palette: Palette): string {
  if (label.role === 'water') return palette.waterLabel;
  if (label.role === 'park') return palette.parkLabel;
  return label.role === 'district' ? palette.districtLabel : palette.label;
}

function labelSvg(label: PlacedLabel, frame: TileFrame, palette: Palette): string {
  const x = label.x - frame.x * TILE_SIZE;
  const y = label.y - frame.y * TILE_SIZE;
  const look = `font-size="${label.size}" fill="${labelColour(label, palette)}"${label.bold ? ' font-weight="bold"' : ''}`;
  // The baseline sits 0.35 em below the centre, so the text is centred on the line.
  const drop = 0.35 * label.size;
  if (label.vertical) {
    const chars = [...label.text];
    const step = label.size * 1.1;
    const ys = chars.map((_, i) => number(y + (i - (chars.length - 1) / 2) * step + drop));
    return `<text x="${chars.map(() => number(x)).join(' ')}" y="${ys.join(' ')}" ${look}>${escaped(label.text)}</text>`;
  }
  const turn = label.angle === 0 ? '' : ` transform="rotate(${label.angle} ${number(x)} ${number(y)})"`;
  return `<text x="${number(x)}" y="${number(y + drop)}"${turn} ${look}>${escaped(label.text)}</text>`;
}

function labels(frame: TileFrame, palette: Palette): string {
  const tile = { minX: frame.x * TILE_SIZE, minY: frame.y * TILE_SIZE, maxX: (frame.x + 1) * TILE_SIZE, maxY: (frame.y + 1) * TILE_SIZE };
  const texts = districtLabels(frame.z)
    .filter((label) => boxesMeet(label.box, tile))
    .map((label) => labelSvg(label, frame, palette))
    .join('');
  return texts ? `<g font-family="${FONT}" text-anchor="middle" stroke="${palette.labelHalo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${texts}</g>` : '';
}

function roads(frame: TileFrame, palette: Palette): string {
  const { z } = frame;
  const edge = z >= 14 ? 1 : 0.6;
  const kinds = ROAD_ORDER.filter((kind) => z >= ROAD_MIN_ZOOM[kind]).map((kind) => {
    const width = roadWidthPx(kind, z);
    const d = lines(districtShapes().roads.filter((road) => road.kind === kind), frame, width + 2 * edge);
    return { kind, width, d };
  });
  // Every casing before any fill, so crossings read as one surface.
  return (
    kinds.map(({ kind, width, d }) => stroked(d, palette.roads[kind].casing, width + 2 * edge)).join('') +
    kinds.map(({ kind, width, d }) => stroked(d, palette.roads[kind].fill, width)).join('')
  );
}

function districtTile(frame: TileFrame, palette: Palette): string {
  const { z } = frame;
  const district = districtShapes();
  const riverWidth = riverWidthPx(z);
  const bankWidth = RIVER_BANK_WIDTH_M / metresPerPixel(DISTRICT_CENTRE.lat, z);
  return [
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${palette.land}"/>`,
    covers(district.ground.box, frame.box) ? '' : stroked(GRID, palette.grid, 1, 'butt'),
    filled(polygons([district.ground], frame), palette.ground),
    z >= 12 ? stroked(lines([district.bank], frame, bankWidth), palette.park, bankWidth, 'butt') : '',
    filled(polygons(district.parks, frame), palette.park),
    z >= 16 ? filled(polygons(district.blocks, frame), palette.blockGround) : '',
    z >= 14 && z < 16 ? toned(district.blocks, palette.blocks, frame) : '',
    z >= 16 ? toned(district.buildings, palette.buildings, frame) : '',
    filled(polygons([district.lake], frame), palette.water, z >= 14 ? ` stroke="${palette.waterEdge}" stroke-width="1"` : ''),
    stroked(lines([district.river], frame, riverWidth), palette.water, riverWidth),
    roads(frame, palette),
    labels(frame, palette),
  ].join('');
}

/** The SVG of one tile; the same tile always gives the same text. */
export function tileSvg(type: BaseMapType, z: number, x: number, y: number): string {
  const frame = new TileFrame(z, x, y);
  const palette = PALETTES[type];
  const body = z <= WORLD_MAX_ZOOM ? worldTile(frame, palette) : districtTile(frame, palette);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${body}</svg>`;
}
