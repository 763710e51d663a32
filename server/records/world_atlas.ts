// Land and country borders for the base map's world zooms, read from the world-atlas TopoJSON
// (Natural Earth) and kept in memory: projected once per resolution, simplified once per zoom.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import { boxOf, mercatorX, mercatorY, shapeOf, simplified, TILE_SIZE, type Shape } from '../map_geometry';

export const WORLD_MIN_ZOOM = 2;
export const WORLD_MAX_ZOOM = 9;

// Finer data for closer zooms; each file is read only when a zoom first needs it.
const SOURCE_BY_MAX_ZOOM: readonly [number, string][] = [
  [3, 'countries-110m.json'],
  [5, 'countries-50m.json'],
  [WORLD_MAX_ZOOM, 'countries-10m.json'],
];

/** How far a simplified outline may stray, in tile pixels. */
const TOLERANCE_PX = 0.35;

export interface WorldLayers {
  /** Land rings, holes included: drawn together with the even-odd rule. */
  land: Shape[];
  /** Borders between countries (coasts are the land's outline). */
  borders: Shape[];
}

interface Projected {
  land: Float64Array[];
  borders: Float64Array[];
}

// The file's shapes, as the decoder's own signatures name them.
type WorldTopology = Parameters<typeof mesh>[0];
type WorldObject = NonNullable<Parameters<typeof mesh>[1]>;
type Countries = WorldTopology & { objects: { countries: WorldObject; land: WorldObject } };

const requireData = createRequire(import.meta.url);
const projectedByFile = new Map<string, Projected>();
const layersByZoom = new Map<number, WorldLayers>();

function projectedLine(positions: Position[]): Float64Array {
  const out = new Float64Array(positions.length * 2);
  positions.forEach(([lng, lat], i) => {
    out[2 * i] = mercatorX(lng);
    out[2 * i + 1] = mercatorY(lat);
  });
  return out;
}

/**
 * A ring the data stitches across the date line as planar rings: one that circles a pole is closed
 * along the pole; one that crosses twice is made continuous and also drawn a world's width over.
 */
function planarRings(ring: Position[]): Position[][] {
  const jumps: number[] = [];
  for (let i = 1; i < ring.length; i++) if (Math.abs(ring[i][0] - ring[i - 1][0]) > 180) jumps.push(i);
  if (jumps.length === 0) return [ring];
  if (jumps.length % 2 === 1) {
    const poleLat = ring.reduce((sum, p) => sum + p[1], 0) < 0 ? -90 : 90;
    const out: Position[] = [];
    ring.forEach((p, i) => {
      if (jumps.includes(i)) out.push([Math.sign(ring[i - 1][0]) * 180, poleLat], [Math.sign(p[0]) * 180, poleLat]);
      out.push(p);
    });
    return [out];
  }
  let shift = 0;
  const unwrapped = ring.map((p, i) => {
    if (i > 0 && Math.abs(p[0] - ring[i - 1][0]) > 180) shift += p[0] < ring[i - 1][0] ? 360 : -360;
    return [p[0] + shift, p[1]];
  });
  const copies = [unwrapped];
  if (unwrapped.some((p) => p[0] > 180)) copies.push(unwrapped.map(([lng, lat]) => [lng - 360, lat]));
  if (unwrapped.some((p) => p[0] < -180)) copies.push(unwrapped.map(([lng, lat]) => [lng + 360, lat]));
  return copies;
}

function polygonsOf(geometry: Polygon | MultiPolygon): Position[][][] {
  return geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
}

function projected(file: string): Projected {
  const cached = projectedByFile.get(file);
  if (cached) return cached;
  const topology = JSON.parse(readFileSync(requireData.resolve(`world-atlas/${file}`), 'utf8')) as Countries;
  const land: Float64Array[] = [];
  const decoded = feature(topology, topology.objects.land);
  for (const item of 'features' in decoded ? decoded.features : [decoded]) {
    if (item.geometry.type !== 'Polygon' && item.geometry.type !== 'MultiPolygon') continue;
    for (const polygon of polygonsOf(item.geometry)) for (const ring of polygon) land.push(...planarRings(ring).map(projectedLine));
  }
  const borderMesh: MultiLineString = mesh(topology, topology.objects.countries, (a, b) => a !== b);
  const result = { land, borders: borderMesh.coordinates.map(projectedLine) };
  projectedByFile.set(file, result);
  return result;
}

/** The world's land and borders simplified for one zoom (2–9). */
export function worldLayers(z: number): WorldLayers {
  const cached = layersByZoom.get(z);
  if (cached) return cached;
  const file = SOURCE_BY_MAX_ZOOM.find(([maxZoom]) => z <= maxZoom)?.[1];
  if (!file || z < WORLD_MIN_ZOOM) throw new RangeError(`no world data for zoom ${z}`);
  const source = projected(file);
  const tolerance = TOLERANCE_PX / (TILE_SIZE * 2 ** z);
  const keep = (line: Float64Array, minPoints: number) => {
    const box = boxOf(line);
    if (box.maxX - box.minX < tolerance && box.maxY - box.minY < tolerance) return null;
    const points = simplified(line, tolerance);
    return points.length >= minPoints * 2 ? shapeOf(points) : null;
  };
  const layers: WorldLayers = {
    land: source.land.map((ring) => keep(ring, 4)).filter((shape) => shape !== null),
    borders: source.borders.map((line) => keep(line, 2)).filter((shape) => shape !== null),
  };
  layersByZoom.set(z, layers);
  return layers;
}
