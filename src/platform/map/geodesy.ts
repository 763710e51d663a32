import type { LatLng } from './types';

/** The sphere the straight-line distance is measured on, in metres. */
export const EARTH_RADIUS_M = 6371000.79;

/** The only maker of map coordinates: latitude clamped to [−90, 90], longitude wrapped into [−180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

// ((lng + 180) mod⁺ 360) − 180, skipped for a longitude already in range so that no rounding creeps into it.
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === 180 ? -180 : wrapped;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in metres, rounded to one decimal: the one distance of the app. */
export function distance(from: LatLng, to: LatLng): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  return Number(metres.toFixed(1));
}
