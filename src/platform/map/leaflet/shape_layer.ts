/*
 * Draws polylines and polygons as Leaflet paths, keeping one path per id across updates. A shared
 * class compares each new list with the shapes it holds: it removes ids that are gone, makes new
 * ones, and restyles those whose record was replaced. The two factories at the end supply what
 * differs: how points and style are derived, and which data attributes go on the element. Geodesic
 * lines get extra points on the way, while polygon edges stay straight.
 */
import L from 'leaflet';
import { argb } from '../../../models/codec/argb';
import type { LatLng, Polygon, Polyline } from '../types';

/**
 * The colours our line textures are drawn in: the part of a trace still ahead and the part already
 * passed. A texture not listed here draws the line's own colour.
 */
export const TEXTURE_COLOURS: Readonly<Record<string, string>> = {
  'collar_polyline_texture.png': '#2F80ED',
  'collar_polyline_displayed_texture.png': '#A7B1BC',
};

const DEFAULT_STROKE_WIDTH = 10;

/**
 * Goes by the last part of the path: `a/b/collar_polyline_displayed_texture.png` gives `#A7B1BC`.
 * No texture, or one not listed, falls back to the line's own colour.
 */
export function lineColour(line: Polyline): string {
  const name = line.texture?.split('/').pop();
  return (name && TEXTURE_COLOURS[name]) || argb(line.color);
}

// Points along the great circle between two points, so that long geodesic lines curve as on a globe.
function greatCircle(a: LatLng, b: LatLng): [number, number][] {
  const rad = Math.PI / 180;
  const [φ1, λ1, φ2, λ2] = [a.latitude * rad, a.longitude * rad, b.latitude * rad, b.longitude * rad];
  // The haversine formula: `d` is the angle between the points, in radians.
  const d = 2 * Math.asin(Math.sqrt(Math.sin((φ2 - φ1) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin((λ2 - λ1) / 2) ** 2));
  // One step per degree begun, at most 64: points 10.4° apart get 11 steps, points 90° apart get
  // 64 of about 1.4° each.
  const steps = Math.min(64, Math.ceil(d / (rad * 1)));
  // Up to one degree the straight line will do. This also catches two equal points, where `d` is 0
  // and the division by its sine below would give NaN.
  if (steps <= 1) return [[b.latitude, b.longitude]];
  const out: [number, number][] = [];
  // Starts at 1, as the caller already has `a`. At the last step `f` is 1, so `A` is 0 and `B` is
  // 1, which lands on `b`.
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    const A = Math.sin((1 - f) * d) / Math.sin(d);
    const B = Math.sin(f * d) / Math.sin(d);
    const x = A * Math.cos(φ1) * Math.cos(λ1) + B * Math.cos(φ2) * Math.cos(λ2);
    const y = A * Math.cos(φ1) * Math.sin(λ1) + B * Math.cos(φ2) * Math.sin(λ2);
    const z = A * Math.sin(φ1) + B * Math.sin(φ2);
    out.push([Math.atan2(z, Math.hypot(x, y)) / rad, Math.atan2(y, x) / rad]);
  }
  return out;
}

function linePoints(line: Polyline): [number, number][] {
  const plain = line.points.map((p): [number, number] => [p.latitude, p.longitude]);
  if (!line.geodesic || line.points.length < 2) return plain;
  // `slice(1)` shifts the index by one, so `line.points[i]` is the point before `p`. Each leg
  // leaves out its start, so no joint is doubled: a, b, c gives a, then the leg to b, then the leg
  // to c.
  return [plain[0], ...line.points.slice(1).flatMap((p, i) => greatCircle(line.points[i], p))];
}

/**
 * A dotted line of width 6 gets `0 12`: dot centres 12 apart, 6 clear between them. `dashArray` is
 * set to undefined for other lines, not left out, so that restyling a dotted line clears its dots.
 */
function lineStyle(line: Polyline): L.PolylineOptions {
  return {
    color: lineColour(line),
    weight: line.width,
    opacity: line.alpha,
    lineCap: line.capType,
    lineJoin: line.joinType,
    // Zero-length dashes with round caps are round dots, one line width apart.
    dashArray: line.dashLineType === 'dot' ? `0 ${line.width * 2}` : undefined,
    ...(line.dashLineType === 'dot' ? { lineCap: 'round' as const } : {}),
    interactive: false,
  };
}

function polygonStyle(polygon: Polygon): L.PolylineOptions {
  // Zero or less means the default of 10, not an absent outline. A width of 0.2 is kept here, then
  // raised below to 0.5 at a pixel ratio of 2.
  const width = polygon.strokeWidth > 0 ? polygon.strokeWidth : DEFAULT_STROKE_WIDTH;
  return {
    color: argb(polygon.strokeColor),
    // A width below one device pixel is drawn as a hairline.
    weight: Math.max(width, 1 / (window.devicePixelRatio || 1)),
    fillColor: argb(polygon.fillColor),
    fillOpacity: 1,
    opacity: 1,
    lineJoin: polygon.joinType,
    interactive: false,
  };
}

interface Shape<T, S extends L.Path> {
  readonly layer: S;
  value: T;
}

/** Lines or polygons by their ids; each change of an overlay redraws only that overlay. */
class ShapeLayer<T extends { readonly id: string; readonly visible: boolean }, S extends L.Path> {
  private readonly shapes = new Map<string, Shape<T, S>>();

  constructor(
    private readonly map: L.Map,
    private readonly make: (value: T) => S,
    private readonly restyle: (layer: S, value: T) => void,
    private readonly label: (element: HTMLElement | SVGElement, value: T) => void,
  ) {}

  /**
   * Changes are found by identity, so a changed overlay must come as a new record; one altered in
   * place is not redrawn. A hidden shape is still made and kept, only off the map, and showing it
   * again reuses its layer.
   */
  update(values: readonly T[]): void {
    const ids = new Set(values.map((v) => v.id));
    for (const [id, shape] of this.shapes) {
      if (!ids.has(id)) {
        shape.layer.remove();
        this.shapes.delete(id);
      }
    }
    for (const value of values) {
      let shape = this.shapes.get(value.id);
      if (!shape) {
        shape = { layer: this.make(value), value };
        this.shapes.set(value.id, shape);
      } else if (shape.value !== value) {
        this.restyle(shape.layer, value);
        shape.value = value;
      }
      if (value.visible && !this.map.hasLayer(shape.layer)) shape.layer.addTo(this.map);
      if (!value.visible && this.map.hasLayer(shape.layer)) shape.layer.remove();
      // A path has no element until it is first added to the map, so this comes after the adding,
      // and a shape never shown goes unlabelled.
      const element = shape.layer.getElement();
      if (element) this.label(element as SVGElement, value);
    }
  }

  dispose(): void {
    for (const shape of this.shapes.values()) shape.layer.remove();
    this.shapes.clear();
  }
}

export type PolylineLayer = ShapeLayer<Polyline, L.Polyline>;
export type PolygonLayer = ShapeLayer<Polygon, L.Polygon>;

export function polylineLayer(map: L.Map): PolylineLayer {
  return new ShapeLayer<Polyline, L.Polyline>(
    map,
    (line) => L.polyline(linePoints(line), lineStyle(line)),
    (layer, line) => layer.setLatLngs(linePoints(line)).setStyle(lineStyle(line)),
    (element, line) => {
      element.setAttribute('data-overlay', 'polyline');
      element.setAttribute('data-id', line.id);
      element.setAttribute('data-texture', line.texture ?? '');
      element.setAttribute('data-colour', lineColour(line));
      element.setAttribute('data-dash', line.dashLineType);
      element.setAttribute('data-width', String(line.width));
      // Counts the points given, not those drawn: a geodesic line of two points 10.4° apart
      // reports 2 but is drawn through 12.
      element.setAttribute('data-points', String(line.points.length));
    },
  );
}

export function polygonLayer(map: L.Map): PolygonLayer {
  const points = (polygon: Polygon) => polygon.points.map((p): [number, number] => [p.latitude, p.longitude]);
  return new ShapeLayer<Polygon, L.Polygon>(
    map,
    (polygon) => L.polygon(points(polygon), polygonStyle(polygon)),
    (layer, polygon) => layer.setLatLngs(points(polygon)).setStyle(polygonStyle(polygon)),
    (element, polygon) => {
      element.setAttribute('data-overlay', 'polygon');
      element.setAttribute('data-id', polygon.id);
      element.setAttribute('data-fill', argb(polygon.fillColor));
      element.setAttribute('data-stroke', argb(polygon.strokeColor));
      element.setAttribute('data-points', String(polygon.points.length));
    },
  );
}
