import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { beijingMidnight } from '../../../utils/helper/beijing_day';
import { formatDate } from '../../../utils/helper/format';
import { roundHalfAway } from '../../../utils/helper/format_number';
import type { PetMotionRecords } from '../../../models/pet_motion_models';

export type SportChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

/** The scale of the left axis: 0 to `maxY`, a line and a label every `step`. */
export interface SportScale {
  maxY: number;
  step: number;
}

const LINE = '#FE9632';
const AREA_TOP = '#FFEEE8';
const WHITE = '#FFFFFF';
const GRID_LINE = '#999999';
const LABEL = '#000000';
/** The week always spans Monday (0) to Sunday (6). */
const LAST_X = 6;
const STEPS: ReadonlyArray<readonly [number, number]> = [
  [10, 1],
  [25, 2],
  [50, 5],
  [100, 10],
];

/**
 * One value per day from Monday to today, in kilometres with one decimal: the first record of
 * the list dated exactly as the server dates that day ("yyyy-MM-dd" on the phone), 0 without one.
 */
export function sportSeries(days: readonly Date[], records: readonly PetMotionRecords[]): number[] {
  return days.map((day) => {
    const midnight = beijingMidnight(formatDate(day));
    const record = records.find((r) => r.motionDate === midnight);
    return roundHalfAway((record?.motionDistance ?? 0) / 100) / 10;
  });
}

export function sportScale(values: readonly number[]): SportScale {
  const maxY = Math.max(5, Math.ceil(Math.max(0, ...values)));
  const step = STEPS.find(([limit]) => maxY <= limit)?.[1] ?? 20;
  return { maxY, step };
}

export interface SportChartInput {
  values: readonly number[];
  /** "MM-dd" of Monday to Sunday. */
  dateList: readonly string[];
  /** Already scaled font sizes. */
  labelFontSize: number;
  tooltipFontSize: number;
}

/** The touch label of a point: "2.3/km". */
export const pointLabel = (y: number): string => `${y.toFixed(1)}/km`;

interface TouchedPoint {
  value?: unknown;
}

function tooltipText(params: TouchedPoint | TouchedPoint[]): string {
  const points = Array.isArray(params) ? params : [params];
  return points
    .map((p) => (Array.isArray(p.value) && typeof p.value[1] === 'number' ? pointLabel(p.value[1]) : ''))
    .filter((t) => t !== '')
    .join('<br/>');
}

/** Every setting of the weekly curve, from the series and the labels alone. */
export function sportChartOption({ values, dateList, labelFontSize, tooltipFontSize }: SportChartInput): SportChartOption {
  const { maxY, step } = sportScale(values);
  const label = { show: true, color: LABEL, fontSize: labelFontSize };
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    // The reserved sizes: 30 left, 50 below, 30 above and on the right.
    grid: { left: 30, right: 30, top: 30, bottom: 50, containLabel: false, show: false },
    xAxis: {
      type: 'value',
      min: 0,
      max: LAST_X,
      interval: 1,
      axisLine: { show: true, onZero: false, lineStyle: { color: LINE, width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...label, margin: 8, formatter: (x: number) => dateList[x] ?? '' },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: maxY,
      interval: step,
      axisLine: { show: true, lineStyle: { color: LABEL, width: 0.5 } },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: [2, 2], color: GRID_LINE, width: 0.5 } },
      axisLabel: label,
    },
    tooltip: {
      show: true,
      trigger: 'axis',
      confine: false,
      backgroundColor: LINE,
      borderWidth: 0,
      borderRadius: 6,
      padding: [4, 8],
      textStyle: { color: WHITE, fontSize: tooltipFontSize },
      extraCssText: 'text-align: center; box-shadow: none;',
      axisPointer: { type: 'line', lineStyle: { color: 'transparent' } },
      formatter: (params) => tooltipText(params),
    },
    series: [
      {
        type: 'line',
        data: values.map((y, x) => [x, y]),
        smooth: true,
        // The smoothing keeps every curve between its neighbouring values, so the line never leaves
        // 0..maxY vertically, while the end dots may stand over the left and right edges.
        clip: false,
        lineStyle: { width: 1, color: LINE },
        showSymbol: true,
        symbol: 'circle',
        symbolSize: 4,
        itemStyle: { color: LINE, borderColor: WHITE, borderWidth: 1 },
        areaStyle: {
          color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: AREA_TOP }, { offset: 1, color: WHITE }] },
        },
        emphasis: { disabled: true },
      },
    ],
  };
}
