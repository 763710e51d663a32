import { format } from 'date-fns';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { DateTimePickerAdapter, Picker, PickerDataAdapter, PickerItem, type PickerAdapter, type PickerConfirmCallback } from './picker';

/** The date-time picker's answer: e.g. "3月5日9时7分", and the local "yyyy-MM-dd HH:mm:ss.SSS" text. */
export type DatePickerCallback = (label: string, valueText: string) => void;
export type StringPickerCallback<T> = (index: number, item: T) => void;

/** The local date-time text the callers parse back. */
export function pickerValueText(value: Date): string {
  return format(value, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Month, day, hour and minute without leading zeros. */
export function pickerValueLabel(value: Date): string {
  return `${value.getMonth() + 1}月${value.getDate()}日${value.getHours()}时${value.getMinutes()}分`;
}

/** The reminder pages' two pickers, each in a bottom sheet. */
export const QuillPickerTool = {
  /** One wheel of texts, opened on item `initialIndex` (the first when it names none). */
  stringPicker<T>(onConfirm: StringPickerCallback<T>, items: readonly T[], initialIndex = 0): Picker {
    const adapter = new PickerDataAdapter(items.map((item) => new PickerItem(item)));
    return new Picker(
      adapter,
      (_picker, selecteds) => {
        const index = selecteds[0] ?? 0;
        // An empty list has nothing to give.
        if (index < items.length) onConfirm(index, items[index]);
      },
      true,
      [initialIndex >= 0 && initialIndex < items.length ? initialIndex : 0],
    );
  },

  /** Month, day, hour and minute of `value` (now when absent); the year is kept, not shown. */
  datePicker(onConfirm: DatePickerCallback, value?: Date): Picker {
    const year = new Date().getFullYear();
    const adapter = new DateTimePickerAdapter(year, year, value);
    return new Picker(adapter, () => onConfirm(pickerValueLabel(adapter.value), pickerValueText(adapter.value)), false);
  },

  showStringPicker<T>(context: ViewContext, onConfirm: StringPickerCallback<T>, items: readonly T[], initialIndex?: number): Promise<void> {
    return QuillPickerTool.stringPicker(onConfirm, items, initialIndex).showModal(context);
  },

  showDatePicker(context: ViewContext, onConfirm: DatePickerCallback, value?: Date): Promise<void> {
    return QuillPickerTool.datePicker(onConfirm, value).showModal(context);
  },

  openModalPicker(context: ViewContext, adapter: PickerAdapter, onConfirm: PickerConfirmCallback, showFirstColumn: boolean, selecteds?: number[]): Promise<void> {
    return new Picker(adapter, onConfirm, showFirstColumn, selecteds).showModal(context);
  },
};
