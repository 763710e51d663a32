import type { Anchor, LatLng, MarkerIcon, Marker, Polygon, Polyline } from './types';

/** A marker with the map's defaults: anchored at the middle of the icon's bottom edge, upright, opaque, visible. */
export function marker(key: string, icon: MarkerIcon, position: LatLng, options: Partial<Omit<Marker, 'key' | 'icon' | 'position'>> = {}): Marker {
  return { key, icon, position, anchor: BOTTOM_CENTRE, rotation: 0, clickable: true, alpha: 1, zIndex: 0, visible: true, ...options };
}

const BOTTOM_CENTRE: Anchor = { x: 0.5, y: 1 };

let lastId = 0;
const nextId = (kind: string) => `${kind}_${++lastId}`;

/** A line with its own id: width 10, black, butt caps, bevel joins, solid, opaque, visible unless told. */
export function polyline(points: readonly LatLng[], options: Partial<Omit<Polyline, 'id' | 'points'>> = {}): Polyline {
  return {
    id: nextId('polyline'),
    points,
    width: 10,
    color: 0xff000000,
    capType: 'butt',
    joinType: 'bevel',
    dashLineType: 'none',
    geodesic: false,
    alpha: 1,
    visible: true,
    ...options,
  };
}

/** A polygon with its own id: translucent black fill, black stroke of the default width, bevel joints, visible unless told. */
export function polygon(points: readonly LatLng[], options: Partial<Omit<Polygon, 'id' | 'points'>> = {}): Polygon {
  return { id: nextId('polygon'), points, fillColor: 0x33000000, strokeColor: 0xff000000, strokeWidth: 10, joinType: 'bevel', visible: true, ...options };
}
