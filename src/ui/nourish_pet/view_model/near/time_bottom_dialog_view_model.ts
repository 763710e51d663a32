import { BaseViewModel } from '../../../../common/base/base_view_model';
import { weekModes, type WeekMode } from '../../models/near/week_mode';
import { DEFAULT_OPEN_TIME, openDayIndexes } from '../../page/near/opening_texts';

/** The opening-days sheet: which days are chosen and the hours text shown. */
export class TimeBottomDialogViewModel extends BaseViewModel {
  weekList: WeekMode[] = [];
  openTime = DEFAULT_OPEN_TIME;

  initWeek(): void {
    this.weekList = weekModes();
  }

  /** Marks the days a days text names as chosen. */
  getOpenDay(text: string): void {
    for (const index of openDayIndexes(text)) {
      const day = this.weekList[index];
      if (day) day.status = true;
    }
    this.notifyListeners();
  }

  /** Switches the day at `position` between chosen and not chosen. */
  getTime(position: number): void {
    const day = this.weekList[position];
    if (!day) return;
    day.status = !day.status;
    this.notifyListeners();
  }

  getOpenTime(text: string): void {
    this.openTime = text;
    this.notifyListeners();
  }

  /** The chosen days, Monday first, each once. */
  chosenDays(): WeekMode[] {
    const seen = new Set<number>();
    return this.weekList
      .filter((day) => day.status && !seen.has(day.index) && seen.add(day.index))
      .sort((a, b) => a.index - b.index);
  }
}
