import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerChartParts, type ECharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useViewModel } from '../../../common/base/model_scope';
import { setFontSize } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { PetSportsViewModel } from '../view_model/pet_sports_view_model';
import { sportChartOption, sportSeries } from './sport_chart_data';

registerChartParts([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

interface Size {
  width: number;
  height: number;
}

/** The box's size, followed while it changes; 0 × 0 where nothing lays it out. */
function useBoxSize(box: RefObject<HTMLDivElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/** This week's distance per day, Monday to today, over an axis that always runs to Sunday. */
export function SportChart() {
  const model = useViewModel(PetSportsViewModel);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const { width, height } = useBoxSize(box);
  const values = sportSeries(
    model.calendarList.map((c) => c.date),
    model.weekRecords,
  );

  useEffect(() => {
    const el = box.current;
    if (!el || width === 0 || height === 0) return;
    chart.current ??= init(el, null, { renderer: 'svg', width, height });
    chart.current.resize({ width, height });
  }, [width, height]);

  useEffect(() => () => {
    chart.current?.dispose();
    chart.current = null;
  }, []);

  const key = values.join(',') + model.dateList.join(',');
  useEffect(() => {
    chart.current?.setOption(
      sportChartOption({ values, dateList: model.dateList, labelFontSize: Number(TextStyles.elevenBlack.fontSize), tooltipFontSize: setFontSize(14) }),
    );
    // The option is a function of the values and labels alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, width, height]);

  return (
    <div data-widget="SportChart" data-values={values.join(' ')} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      <span style={{ ...TextStyles.elevenBlack, position: 'absolute', left: 4, top: 10, pointerEvents: 'none' }}>/km</span>
      <span style={{ ...TextStyles.elevenBlack, position: 'absolute', right: 2, bottom: 54, pointerEvents: 'none' }}>日期</span>
    </div>
  );
}
