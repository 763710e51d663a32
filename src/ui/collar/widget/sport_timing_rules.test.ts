/*
 * Checks how raw walk values become the card's texts, including null, which reads as zero.
 */
import { sportFigure, sportTime } from './sport_timing_rules';

describe('the walk card’s figures', () => {
  it.each<[number | null, string]>([
    [1234, '1.23'],
    [56789, '56.79'],
    [0, '0.0'],
    [null, '0.0'],
    [1500, '1.5'],
    // Halves go away from zero: 1.245 km.
    [1245, '1.25'],
  ])('%s reads %s', (value, text) => {
    expect(sportFigure(value)).toBe(text);
  });

  // Hours wrap after a day: 25 hours read 01:00:00.
  it.each<[number | null, string]>([
    [25 * 3600, '01:00:00'],
    [3725, '01:02:05'],
    [null, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(sportTime(seconds)).toBe(text);
  });
});
