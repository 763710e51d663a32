// @vitest-environment node
import { PetMotionRecords } from '../../../models/pet_motion_models';
import { pointLabel, sportChartOption, sportScale, sportSeries } from './sport_chart_data';

// The server's days are Beijing days: pinned before any date of the tables below is made.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

const MONDAY = new Date(2024, 4, 27);
const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(2024, 4, 27 + i));
const walk = (date: Date | number, metres: number | null) => Object.assign(new PetMotionRecords(), { motionDate: typeof date === 'number' ? date : date.getTime(), motionDistance: metres });
const LABELS = ['05-27', '05-28', '05-29', '05-30', '05-31', '06-01', '06-02'];

it('runs in Beijing', () => {
  expect(MONDAY.getTimezoneOffset()).toBe(-480);
});

describe('the weekly series', () => {
  it.each<[string, PetMotionRecords[], number[]]>([
    ['1250 m and 1249 m', [walk(MONDAY, 1250), walk(days(2)[1], 1249)], [1.3, 1.2, 0]],
    ['the first record of a day wins', [walk(MONDAY, 2000), walk(MONDAY, 5000)], [2, 0, 0]],
    ['a record not at midnight is ignored', [walk(MONDAY.getTime() + 3600_000, 3000)], [0, 0, 0]],
    ['a record without a distance counts as 0', [walk(MONDAY, null)], [0, 0, 0]],
    ['no records: a flat line to today', [], [0, 0, 0]],
  ])('%s', (_name, records, values) => {
    expect(sportSeries(days(3), records)).toEqual(values);
  });
});

describe('the vertical scale', () => {
  it.each<[number, number, number]>([
    [0, 5, 1],
    [0.4, 5, 1],
    [10.0, 10, 1],
    [10.1, 11, 2],
    [25.3, 26, 5],
    [50.0, 50, 5],
    [100.0, 100, 10],
    [100.2, 101, 20],
  ])('a largest value of %s gives maxY %i, a line every %i', (largest, maxY, step) => {
    expect(sportScale([0, largest, 0.2])).toEqual({ maxY, step });
  });
});

describe('the chart settings', () => {
  const option = (values: number[]) => sportChartOption({ values, dateList: LABELS, labelFontSize: 11, tooltipFontSize: 14 });

  it('on a Wednesday draws three points over all seven dates', () => {
    const chart = option(sportSeries(days(3), [walk(MONDAY, 2300), walk(days(3)[2], 10100)]));
    const [series] = chart.series as { data: number[][] }[];
    expect(series.data).toEqual([[0, 2.3], [1, 0], [2, 10.1]]);
    const x = chart.xAxis as { min: number; max: number; interval: number; axisLabel: { formatter: (v: number) => string } };
    expect([x.min, x.max, x.interval]).toEqual([0, 6, 1]);
    expect([0, 1, 2, 3, 4, 5, 6].map((v) => x.axisLabel.formatter(v))).toEqual(LABELS);
    const y = chart.yAxis as { min: number; max: number; interval: number };
    expect([y.min, y.max, y.interval]).toEqual([0, 11, 2]);
  });

  it('labels a touched point with its distance per kilometre', () => {
    const tooltip = option([2.3]).tooltip as { formatter: (p: unknown) => string; backgroundColor: string; borderRadius: number };
    expect(tooltip.formatter([{ value: [0, 2.3] }])).toBe('2.3/km');
    expect(tooltip.formatter({ value: [1, 0] })).toBe('0.0/km');
    expect([tooltip.backgroundColor, tooltip.borderRadius]).toEqual(['#FE9632', 6]);
    expect(pointLabel(12)).toBe('12.0/km');
  });
});
