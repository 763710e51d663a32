import { createElement } from 'react';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { LoggerUtil } from '../../../../utils/logger_util';
import { DatePickerModel } from '../../../widget/pickers/date_picker_model';
import { PICKER_SETTINGS } from './picker_settings';
import { PickerWidget } from './picker_widget';

/** Called on "确定" with the picker and the selected index of every column. */
export type PickerConfirmCallback = (picker: Picker, selecteds: number[]) => void;

/** What the shown picker view does when the picker asks it to redraw. */
export interface PickerViewHandle {
  /** Redraws the wheel of one column. */
  updateColumn(column: number): void;
  /** Redraws every wheel. */
  rebuild(): void;
}

/** Gives each column's items and turns a wheel move into a new selection. */
export abstract class PickerAdapter {
  picker: Picker | null = null;

  /** The number of columns. */
  abstract get maxLevel(): number;
  /** Makes column `index + 1` current (the picker passes a column's index minus one). */
  abstract setColumn(index: number): void;
  /** The number of items of the current column. */
  abstract getLength(): number;
  /** The text of one item of the current column. */
  abstract buildItem(index: number): string;

  /** Fills `selecteds` when the picker is made. */
  initSelects(): void {}
  /** Sets `selecteds` from the adapter's value when the view starts. */
  doShow(): void {}
  /** Takes the move of `column` to `index` into the adapter's value. */
  doSelect(_column: number, _index: number): void {}
  /** Whether a move of `column` changes the columns before it. */
  needUpdatePrev(_column: number): boolean {
    return false;
  }
  getColumnFlex(_column: number): number {
    return 1;
  }

  protected get selecteds(): number[] {
    return this.picker?.selecteds ?? [];
  }
}

/** One item of a `PickerDataAdapter`, with an optional level below. */
export class PickerItem<T> {
  constructor(
    readonly value: T,
    readonly children: PickerItem<T>[] | null = null,
  ) {}
}

/** Columns of items; each column below the first lists the children of the item picked before it. */
export class PickerDataAdapter<T> extends PickerAdapter {
  private currentItems: PickerItem<T>[] = [];
  private column = 0;
  private levels = -1;

  constructor(readonly data: PickerItem<T>[]) {
    super();
    this.currentItems = data;
  }

  get maxLevel(): number {
    if (this.levels < 0) this.levels = depthOf(this.data);
    return this.levels;
  }

  setColumn(index: number): void {
    this.column = index + 1;
    let items = this.data;
    for (let level = 0; level < this.column; level += 1) {
      items = items[this.selecteds[level] ?? 0]?.children ?? [];
    }
    this.currentItems = items;
  }

  getLength(): number {
    return this.currentItems.length;
  }

  buildItem(index: number): string {
    return String(this.currentItems[index]?.value ?? '');
  }

  override initSelects(): void {
    const picker = this.picker;
    if (!picker || picker.selecteds.length > 0) return;
    picker.selecteds = Array.from({ length: this.maxLevel }, () => 0);
  }
}

function depthOf<T>(items: PickerItem<T>[] | null): number {
  if (!items || items.length === 0) return items === null ? 0 : 1;
  return 1 + Math.max(0, ...items.map((item) => (item.children ? depthOf(item.children) : 0)));
}

/** Column types of the date-time layout. */
export const DateTimeColumn = { year: 0, month: 1, day: 2, hour: 3, minute: 4 } as const;

const DATE_TIME_LAYOUT = [DateTimeColumn.year, DateTimeColumn.month, DateTimeColumn.day, DateTimeColumn.hour, DateTimeColumn.minute];

/** Two digits, with a leading "0" below 10. */
export function intToStr(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The shared date wheels over the years `first` to `last`, standing on `value`'s day. */
function dateWheels(value: Date, first: number, last: number): DatePickerModel {
  return new DatePickerModel(value, new Date(last, 11, 31, 23, 59, 59, 999), new Date(first, 0, 1));
}

/** Wheels for year, month, day, hour and minute over a local date and time; the date's are the shared date wheels. */
export class DateTimePickerAdapter extends PickerAdapter {
  readonly type = DATE_TIME_LAYOUT;
  readonly dayColumn = 2;
  value: Date;
  private column = 0;
  private readonly date: DatePickerModel;
  /** The moment the wheels opened on. */
  private readonly opened: Date;

  constructor(
    readonly yearBegin: number,
    readonly yearEnd: number,
    value?: Date,
  ) {
    super();
    this.value = value ? new Date(value.getTime()) : new Date();
    this.opened = new Date(this.value.getTime());
    // A value outside the years keeps its own year; the year after its own holds the months a hidden year wheel rolls into.
    const year = this.value.getFullYear();
    this.date = dateWheels(this.value, Math.min(yearBegin, year), Math.max(yearEnd, year) + 1);
  }

  get maxLevel(): number {
    return this.type.length;
  }

  setColumn(index: number): void {
    this.column = index + 1;
  }

  getLength(): number {
    const length = this.lengthOf(this.columnType(this.column));
    LoggerUtil.logger.debug(`-------------${length}`);
    return length;
  }

  buildItem(index: number): string {
    switch (this.columnType(this.column)) {
      case DateTimeColumn.month:
        return this.date.monthLabels[index] ?? '';
      case DateTimeColumn.day:
        return this.date.dayLabels[index] ?? '';
      case DateTimeColumn.hour:
      case DateTimeColumn.minute:
        return intToStr(index);
      default:
        return '';
    }
  }

  override initSelects(): void {
    const picker = this.picker;
    if (picker && picker.selecteds.length < this.maxLevel) picker.selecteds = Array.from({ length: this.maxLevel }, () => 0);
  }

  override doShow(): void {
    const picker = this.picker;
    if (!picker) return;
    const v = this.value;
    const year = v.getFullYear() > this.yearEnd ? this.yearEnd - this.yearBegin : v.getFullYear() - this.yearBegin;
    picker.selecteds = [year, this.date.monthIndex, this.date.dayIndex, v.getHours(), v.getMinutes()];
  }

  override doSelect(column: number, index: number): void {
    const dayBefore = this.date.current.getDate();
    let [hour, minute] = [this.value.getHours(), this.value.getMinutes()];
    switch (this.columnType(column)) {
      case DateTimeColumn.year:
        this.date.setYearIndex(this.yearBegin + index - this.date.earliest.getFullYear());
        break;
      case DateTimeColumn.month:
        if (this.picker?.showFirstColumn === false) this.date.setYearIndex(this.yearOfMonth(index + 1) - this.date.earliest.getFullYear());
        this.date.setMonthIndex(index);
        break;
      case DateTimeColumn.day:
        this.date.setDayIndex(index);
        break;
      case DateTimeColumn.hour:
        hour = index;
        break;
      default:
        minute = index;
    }
    const day = this.date.current;
    // Any move drops the seconds.
    this.value = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
    // A short month cuts the day to its end.
    if (column !== this.dayColumn && day.getDate() !== dayBefore) {
      this.doShow();
      this.picker?.updateColumn(this.dayColumn);
    }
  }

  /**
   * Without a year wheel the months run on from this month: in December, January is next year's, or a
   * reminder for early next year was set for this year's past January. A value outside the coming
   * twelve months (a reminder long past, or years ahead) keeps its year.
   */
  private yearOfMonth(month: number): number {
    const now = new Date();
    const [year, thisMonth] = [now.getFullYear(), now.getMonth()];
    if (this.opened < new Date(year, thisMonth, 1) || this.opened >= new Date(year + 1, thisMonth, 1)) return this.date.year;
    return month < thisMonth + 1 ? year + 1 : year;
  }

  private columnType(column: number): number {
    const type = this.type[column] ?? DateTimeColumn.minute;
    LoggerUtil.logger.debug(`获取当前列的类型： ${type}`);
    return type;
  }

  private lengthOf(type: number): number {
    switch (type) {
      case DateTimeColumn.year:
        return 1;
      case DateTimeColumn.month:
        return this.date.monthLabels.length;
      case DateTimeColumn.day:
        return this.date.dayLabels.length;
      case DateTimeColumn.hour:
        return 24;
      default:
        return 60;
    }
  }
}

/** One opened picker: its adapter, the selection of every column and the confirm action. */
export class Picker {
  selecteds: number[];
  columnCount = 0;
  view: PickerViewHandle | null = null;
  /**
   * The row each turning wheel last passed. A move counts once its wheel rests, so a day is not cut
   * by a short month turned past on the way.
   */
  private readonly moving = new Map<number, number>();

  constructor(
    readonly adapter: PickerAdapter,
    readonly onConfirm: PickerConfirmCallback,
    readonly showFirstColumn: boolean,
    selecteds?: number[],
  ) {
    this.selecteds = selecteds ? [...selecteds] : [];
  }

  /** Binds the adapter, lets it fill the selection and its value's columns. */
  makePicker(): void {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.adapter.doShow();
  }

  /** The first column that has a wheel. */
  get firstShownColumn(): number {
    return this.showFirstColumn ? 0 : 1;
  }

  /** Items of a column, after making it current. */
  lengthOf(column: number): number {
    this.adapter.setColumn(column - 1);
    return this.adapter.getLength();
  }

  /** The text of one item of a column. */
  itemText(column: number, index: number): string {
    this.adapter.setColumn(column - 1);
    return this.adapter.buildItem(index);
  }

  /** A wheel settled on `index`: the selection follows, and the wheels after it are redrawn. */
  wheelSettled(column: number, index: number): void {
    this.moving.delete(column);
    const length = this.lengthOf(column);
    this.selecteds[column] = length > 0 ? index % length : 0;
    this.adapter.doSelect(column, index);
    if (this.adapter.needUpdatePrev(column)) {
      this.view?.rebuild();
      return;
    }
    for (let next = column; next < this.columnCount; next += 1) this.updateColumn(next);
  }

  /** A turning wheel passed `index`; it settles when the wheel rests. */
  wheelMoved(column: number, index: number): void {
    this.moving.set(column, index);
  }

  /** Settles the wheels still turning where they stand now. */
  private settleMoving(): void {
    for (const [column, index] of [...this.moving]) this.wheelSettled(column, index);
  }

  private dropMoving(): void {
    this.moving.clear();
  }

  /** Binds the shown view; gives the unbinding. */
  attachView(view: PickerViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Makes `column` current and redraws its wheel. */
  updateColumn(column: number): void {
    this.adapter.setColumn(column - 1);
    this.view?.updateColumn(column);
  }

  /** Opens the picker in a bottom sheet; settles when the sheet closes. */
  async showModal(context: ViewContext): Promise<void> {
    this.makePicker();
    await context.navigator.showModalBottomSheet(() => createElement(PickerWidget, { picker: this }), { backgroundColor: PICKER_SETTINGS.backgroundColor });
    this.dropMoving();
    this.view = null;
  }

  /** "确定": the action first, then the sheet closes. */
  doConfirm(context: ViewContext): void {
    this.settleMoving();
    this.onConfirm(this, [...this.selecteds]);
    context.navigator.pop();
    this.view = null;
  }

  /** "取消": closes the sheet without calling anything. */
  doCancel(context: ViewContext): void {
    this.dropMoving();
    context.navigator.pop();
    this.view = null;
  }
}
