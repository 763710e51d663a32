/*
 * Shows three date wheels in a modal bottom sheet and hands back the chosen date. One
 * DatePickerModel is built per opening, and the sheet reads its labels and wheel positions from
 * it, so the selection lives in that mutable object and not in React state. A turned wheel calls a
 * model setter and then forces a render, which picks up the rebuilt month and day lists.
 * Confirming closes the route with the model's current date; cancelling closes it without a value.
 */
import { useState, type CSSProperties } from 'react';
import { useNavigator, useRoute, type ViewContext } from '../../../common/navigator';
import { AppColors, CustomTheme, argb, type TextStyle } from '../../../common/style';
import { closeRoute } from '../close_route';
import { tapHandlers } from '../tap_area';
import { WheelList } from '../wheel_list';
import { DatePickerModel } from './date_picker_model';

/** The date sheet's look; heights in final units. */
export interface DatePickerTheme {
  cancelStyle: TextStyle;
  doneStyle: TextStyle;
  itemStyle: TextStyle;
  backgroundColor: string;
  /** The wheels' height. */
  containerHeight: number;
  titleHeight: number;
  itemHeight: number;
}

export interface DatePickerOptions {
  /**
   * A start outside the range is moved by the model to the nearer end.
   */
  startDate: Date;
  /**
   * Also cuts the lists short: with 15 July 2026 the year 2026 offers seven months, and that July
   * fifteen days.
   */
  latestDate: Date;
  earliestDate: Date;
  /** Runs with the picked date once the sheet has closed with it. */
  onConfirm?: (date: Date) => void;
  theme: DatePickerTheme;
}

const WHEEL_PADDING = 8;
// The row in the band stands out a little larger.
const magnified: CSSProperties = { display: 'inline-block', transform: 'scale(1.1)' };

/** The date wheels in a sheet that slides up from the bottom; resolves with the picked date, or undefined when closed without one. */
function showDatePicker(context: ViewContext, { startDate, latestDate, earliestDate, onConfirm, theme }: DatePickerOptions): Promise<Date | undefined> {
  // Built outside the sheet's builder function, so a repeated build keeps the same model and the
  // turns made so far.
  const model = new DatePickerModel(startDate, latestDate, earliestDate);
  return context.navigator.showModalBottomSheet<Date>(() => <DatePickerSheet model={model} theme={theme} onConfirm={onConfirm} />, {
    backgroundColor: theme.backgroundColor,
  });
}

export const DatePicker = { showDatePicker };

interface DatePickerSheetProps {
  model: DatePickerModel;
  theme: DatePickerTheme;
  onConfirm?: (date: Date) => void;
}

export function DatePickerSheet({ model, theme, onConfirm }: DatePickerSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The model changes in place, which React cannot notice; the counter's value is never read, and
  // raising it only causes the render.
  const [, setVersion] = useState(0);
  // The setter runs before the counter rises, so the render that follows sees lists and indices
  // that already fit the new date.
  const turned = (turn: (index: number) => void) => (index: number) => {
    turn(index);
    setVersion((v) => v + 1);
  };
  // The date is read once, so the route's result and `onConfirm` get the same Date object.
  // Untouched wheels give an in-range start date with its time of day.
  const confirm = () => {
    const date = model.current;
    closeRoute(navigator, route, date);
    onConfirm?.(date);
  };
  const button = (text: string, style: TextStyle, name: string, onTap: () => void, side: CSSProperties) => (
    <div data-button={name} style={{ ...CustomTheme.notRippleTheme, ...side, height: '100%', display: 'flex', alignItems: 'center' }} {...tapHandlers(onTap)}>
      <span style={style}>{text}</span>
    </div>
  );
  // A changed `key` makes React discard the list and mount a new one at `selected`; the year wheel
  // passes a constant and so keeps its list. The padding comes off the height twice, above and
  // below: a container of 220 leaves 204.
  const wheel = (name: string, labels: readonly string[], selected: number, onChanged: (index: number) => void, key: number) => (
    <div data-wheel={name} style={{ flex: 1, minWidth: 0, padding: WHEEL_PADDING, background: argb(AppColors.white) }}>
      <WheelList
        key={key}
        count={labels.length}
        itemExtent={theme.itemHeight}
        height={theme.containerHeight - 2 * WHEEL_PADDING}
        selectedIndex={selected}
        onSelectedItemChanged={onChanged}
        background={argb(AppColors.white)}
        renderItem={(index, centred) => <span style={{ ...theme.itemStyle, ...(centred ? magnified : null) }}>{labels[index]}</span>}
      />
    </div>
  );
  const separator = <span style={{ ...theme.itemStyle, flex: 'none' }}>|</span>;
  return (
    <div data-widget="DatePickerSheet" style={{ background: theme.backgroundColor, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ height: theme.titleHeight, display: 'flex', justifyContent: 'space-between' }}>
        {button('取消', theme.cancelStyle, 'cancel', () => closeRoute(navigator, route), { paddingLeft: 16 })}
        {button('确定', theme.doneStyle, 'confirm', confirm, { paddingRight: 16 })}
      </div>
      <div style={{ height: theme.containerHeight, display: 'flex', alignItems: 'center' }}>
        {/* A new year gives the month wheel, a new month the day wheel, a fresh position. */}
        {wheel('year', model.yearLabels, model.yearIndex, turned((i) => model.setYearIndex(i)), 0)}
        {separator}
        {wheel('month', model.monthLabels, model.monthIndex, turned((i) => model.setMonthIndex(i)), model.yearIndex)}
        {separator}
        {wheel('day', model.dayLabels, model.dayIndex, turned((i) => model.setDayIndex(i)), model.monthIndex * 100 + model.yearIndex)}
      </div>
    </div>
  );
}
