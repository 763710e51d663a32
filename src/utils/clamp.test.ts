// @vitest-environment node
import { clamp, clamp01 } from './clamp';

describe('clamp', () => {
  it.each([
    ['inside the range', 5, 0, 10, 5],
    ['below it', -3, 0, 10, 0],
    ['above it', 12, 0, 10, 10],
    ['on an edge', 10, 0, 10, 10],
    ['an empty range, where the upper end wins', 5, 8, 3, 3],
  ])('%s', (_name, v, lo, hi, held) => {
    expect(clamp(v, lo, hi)).toBe(held);
  });

  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [1.5, 1],
  ])('holds the fraction %s at %s', (v, held) => {
    expect(clamp01(v)).toBe(held);
  });
});
