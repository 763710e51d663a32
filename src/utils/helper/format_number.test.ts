// @vitest-environment node
import { cutPercent, distanceText, fixedHalfAway, formatDistance, formatFenceDistance, formatNearDistance, formatNumW, roundHalfAway, roundedPercent } from './format_number';

describe('formatDistance', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['0', '0m'],
    ['0.5', '1m'],
    ['12.345', '12m'],
    ['999', '999m'],
    ['999.4', '999m'],
    ['999.5', '1.0km'],
    ['999.6', '1.0km'],
    ['1000', '1.0km'],
    ['1050', '1.1km'],
    ['1150', '1.2km'],
    ['1249.99', '1.2km'],
    ['2350', '2.4km'],
    ['12345.6', '12.3km'],
  ])('%j metres give %s', (metres, expected) => {
    expect(formatDistance(metres)).toBe(expected);
  });
});

describe('formatFenceDistance', () => {
  it.each([
    ['', '0'],
    ['50', '80m'],
    ['99.99', '80m'],
    ['100', '100m'],
    ['250.5', '251m'],
    ['999.5', '1000m'],
    ['1000', '1km'],
    ['1050', '1.1km'],
    ['1150', '1.2km'],
    ['1500', '1.5km'],
    ['10000', '10km'],
    ['1e4', '10km'],
  ])('%j metres give %s', (metres, expected) => {
    expect(formatFenceDistance(metres)).toBe(expected);
  });
});

describe('formatNearDistance', () => {
  it.each([
    ['', '距离您很近'],
    ['0', '距离您很近'],
    ['20', '距离您很近'],
    ['20.5', '距离您21m左右'],
    ['100.49', '距离您100m左右'],
    ['999', '距离您999m左右'],
    ['1000', '距离您1km左右'],
    ['1499', '距离您1km左右'],
    ['1500', '距离您2km左右'],
    ['2500', '距离您3km左右'],
  ])('%j metres give %s', (metres, expected) => {
    expect(formatNearDistance(metres)).toBe(expected);
  });
});

describe('formatNumW', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [1, '1'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [10500, '1.1w'],
    [11500, '1.2w'],
    [99999, '10.0w'],
    [100000, '10.0w'],
    [1234567, '123.5w'],
    [1e8, '10000.0w'],
    // A counter that slipped below zero, or a sum that is no number, reads as none.
    [-1, '0'],
    [-12345, '0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%s gives %s', (count, expected) => {
    expect(formatNumW(count)).toBe(expected);
  });
});

describe('fixedHalfAway', () => {
  it.each([
    [1.15, 1, '1.2'],
    [0.35, 1, '0.4'],
    [1.05, 1, '1.1'],
    [1.14996, 1, '1.1'],
    [3, 1, '3.0'],
    [0.9999, 1, '1.0'],
    [-1.25, 1, '-1.3'],
    [2.675, 2, '2.68'],
    [NaN, 1, 'NaN'],
  ])('%d to %i places reads %s', (value, places, expected) => {
    expect(fixedHalfAway(value, places)).toBe(expected);
  });
});

describe('distance texts that are not numbers', () => {
  it.each([
    ['formatDistance', formatDistance],
    ['formatFenceDistance', formatFenceDistance],
    ['formatNearDistance', formatNearDistance],
  ])('%s raises a format error', (_name, fn) => {
    for (const text of ['abc', '12m', '.', '1.2.3', 'NaN']) {
      expect(() => fn(text)).toThrow(SyntaxError);
    }
  });
});

describe('distanceText', () => {
  it.each([
    [null, '0'],
    ['', '0'],
    ['1150', '1.2km'],
    ['12.345', '12m'],
    ['1.2km', '1.2km'],
    ['未知', '未知'],
    ['<1km', '<1km'],
    ['12 m', '12 m'],
    // Exponents no double holds would build numbers of millions of digits.
    ['1e-99999999', '1e-99999999'],
    ['1e99999999', '1e99999999'],
    ['1e-400', '0m'],
  ])('%j shows as %s', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected);
  });
});

describe('whole percents of a fraction', () => {
  it.each([
    [0, 0, 0],
    [0.29, 29, 29],
    [0.57, 57, 57],
    [0.285, 29, 28],
    [0.456, 46, 45],
    [0.999, 100, 99],
    [1, 100, 100],
    [1 / 3, 33, 33],
    [1e-7, 0, 0],
    [1.5, 150, 150],
  ])('%d is %i per cent rounded and %i cut', (fraction, rounded, cut) => {
    expect([roundedPercent(fraction), cutPercent(fraction)]).toEqual([rounded, cut]);
  });
});

describe('roundHalfAway', () => {
  it.each([
    [1234.56, 1, 1234.6],
    [1234.55, 1, 1234.6],
    [1.005, 2, 1.01],
    [0.5, 0, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.04, 1, 0],
    [134.99999, 0, 135],
    [1e-7, 3, 0],
    [12, 1, 12],
    [0.05, 2, 0.05],
    [Infinity, 0, Infinity],
    [NaN, 1, NaN],
  ])('%d to %i places is %d', (value, places, expected) => {
    expect(roundHalfAway(value, places)).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [33.33, 33],
    [-0.5, -1],
  ])('rounds %d to whole units when no places are given: %d', (value, expected) => {
    expect(roundHalfAway(value)).toBe(expected);
  });
});
