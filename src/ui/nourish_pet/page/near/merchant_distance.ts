import { Helper } from '../../../../utils/helper/helper';

/** A merchant's distance as the list and the merchant page show it; unknown reads as beyond 10 km. */
export function merchantDistance(distance: number | null): string {
  return distance === null ? '>10.0km' : Helper.formatDistance(String(distance));
}
