import { EARTH_RADIUS_M, latLng } from '../../../platform/map/geodesy';
import type { LatLng } from '../../../platform/map/types';

/** Metres in one degree of latitude on the app's sphere. */
const METRES_PER_DEGREE = (EARTH_RADIUS_M * Math.PI) / 180;

/** `count` points evenly round `centre` at `radius` metres, starting due east, counter-clockwise. */
export function circleVertices(centre: LatLng, radius: number, count: number): LatLng[] {
  const lngScale = EARTH_RADIUS_M * Math.cos((centre.latitude * Math.PI) / 180) * (Math.PI / 180);
  return Array.from({ length: count }, (_, i) => {
    const theta = ((2 * Math.PI) / count) * i;
    return latLng(centre.latitude + (radius * Math.sin(theta)) / METRES_PER_DEGREE, centre.longitude + (radius * Math.cos(theta)) / lngScale);
  });
}

/** Twelve points per started ten metres, halves rounded up: 48 for 35 m, 72 for 55 m, none under 5 m. */
export function twelvePerTenMetres(radius: number): number {
  return 12 * Math.round(radius / 10);
}
