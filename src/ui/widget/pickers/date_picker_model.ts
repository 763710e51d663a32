import { daysInMonth } from '../../../models/json/local_date_time';

const sameMonth = (a: Date, year: number, month: number) => a.getFullYear() === year && a.getMonth() + 1 === month;

function range(first: number, last: number, unit: string): string[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => `${first + i}${unit}`);
}

/**
 * The three wheels of a date between `earliest` and `latest`, with Chinese labels. A turned wheel
 * makes the date local midnight of the day picked, moved back into the range; the ends keep their
 * own moment, so a date moved onto `latest` keeps its time.
 */
export class DatePickerModel {
  current: Date;
  readonly yearLabels: string[];
  monthLabels: string[] = [];
  dayLabels: string[] = [];
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;

  constructor(
    start: Date,
    readonly latest: Date,
    readonly earliest: Date,
  ) {
    this.current = this.clamp(start);
    this.yearLabels = range(earliest.getFullYear(), latest.getFullYear(), '年');
    this.follow();
  }

  get year(): number {
    return this.current.getFullYear();
  }

  get month(): number {
    return this.current.getMonth() + 1;
  }

  /** The year wheel turned to row `index`; 29 February becomes the year's last day of February. */
  setYearIndex(index: number): void {
    const year = this.earliest.getFullYear() + index;
    this.moveTo(year, this.month, Math.min(this.current.getDate(), daysInMonth(year, this.month)));
  }

  /** The month wheel turned to row `index`; the day shrinks to the month's length. */
  setMonthIndex(index: number): void {
    const month = this.firstMonth() + index;
    this.moveTo(this.year, month, Math.min(this.current.getDate(), daysInMonth(this.year, month)));
  }

  setDayIndex(index: number): void {
    this.moveTo(this.year, this.month, this.firstDay() + index);
  }

  private moveTo(year: number, month: number, day: number): void {
    this.current = this.clamp(new Date(year, month - 1, day));
    this.follow();
  }

  private clamp(date: Date): Date {
    if (date.getTime() > this.latest.getTime()) return new Date(this.latest.getTime());
    if (date.getTime() < this.earliest.getTime()) return new Date(this.earliest.getTime());
    return date;
  }

  private firstMonth(): number {
    return this.year === this.earliest.getFullYear() ? this.earliest.getMonth() + 1 : 1;
  }

  private firstDay(): number {
    return sameMonth(this.earliest, this.year, this.month) ? this.earliest.getDate() : 1;
  }

  // Rebuilds the month and day lists of the current date and puts the indices on it.
  private follow(): void {
    const lastMonth = this.year === this.latest.getFullYear() ? this.latest.getMonth() + 1 : 12;
    const lastDay = sameMonth(this.latest, this.year, this.month) ? this.latest.getDate() : daysInMonth(this.year, this.month);
    this.monthLabels = range(this.firstMonth(), lastMonth, '月');
    this.dayLabels = range(this.firstDay(), lastDay, '日');
    this.yearIndex = this.year - this.earliest.getFullYear();
    this.monthIndex = this.month - this.firstMonth();
    this.dayIndex = this.current.getDate() - this.firstDay();
  }
}
