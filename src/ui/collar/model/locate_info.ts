import type { LatLng } from '../../../platform/map/types';

/** The pet position and its fix method when the seek circle or the route was last drawn. */
export interface LocateInfo {
  readonly latLng: LatLng;
  /** As `CollarLocation.geoMethod`. */
  readonly geoMethod: number;
}
