// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_M, distance, latLng } from './geodesy';

// Two points on the equator whose haversine distance is `metres`.
const apartOnEquator = (metres: number) => [latLng(0, 0), latLng(0, ((metres / EARTH_RADIUS_M) * 180) / Math.PI)] as const;

describe('latLng', () => {
  it.each([
    [91, 180.5, 90, -179.5],
    [-95, -180, -90, -180],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -190, 10, 170],
    [10, 725, 10, 5],
    [39.909187, 116.397451, 39.909187, 116.397451],
  ])('(%d, %d) is (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('keeps a longitude in range exactly as given', () => {
    expect(latLng(0, -0.1).longitude).toBe(-0.1);
    expect(latLng(0, 179.99999999999997).longitude).toBe(179.99999999999997);
  });
});

describe('distance', () => {
  it.each([
    [1234.56, 1234.6],
    [5000.04, 5000],
    [5000.1, 5000.1],
    [0.04, 0],
  ])('%d m apart reads %d', (metres, want) => {
    const [from, to] = apartOnEquator(metres);
    expect(distance(from, to)).toBe(want);
  });

  it('is 0 from a point to itself and the same both ways', () => {
    const a = latLng(39.909187, 116.397451);
    const b = latLng(39.915, 116.404);
    expect(distance(a, a)).toBe(0);
    expect(distance(a, b)).toBe(distance(b, a));
    // A degree of latitude on the sphere.
    expect(distance(latLng(0, 0), latLng(1, 0))).toBe(111194.9);
  });

  it('measures across the antimeridian the short way', () => {
    expect(distance(latLng(0, 179.5), latLng(0, -179.5))).toBe(distance(latLng(0, 0), latLng(0, 1)));
  });
});
