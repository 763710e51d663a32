import { BaseViewModel } from '../../../../common/base/base_view_model';
import { hoursPositions, hoursText } from '../../page/near/opening_texts';

/** The four wheels of the hours sheet: hour positions 0–23, minute positions 0 (":00") and 1 (":30"). */
export class CustomTimeDialogViewModel extends BaseViewModel {
  startHour = 0;
  startMinute = 0;
  endHour = 0;
  endMinute = 0;

  /** The wheels stand on the hours shown, so a tick after one turned wheel keeps the others; 00:00 for a text of another form. */
  constructor(openTime = '') {
    super();
    [this.startHour, this.startMinute, this.endHour, this.endMinute] = hoursPositions(openTime) ?? [0, 0, 0, 0];
  }

  getStart(position: number): void {
    this.startHour = position;
    this.notifyListeners();
  }

  getStartM(position: number): void {
    this.startMinute = position;
    this.notifyListeners();
  }

  setEndHour(position: number): void {
    this.endHour = position;
    this.notifyListeners();
  }

  getEndM(position: number): void {
    this.endMinute = position;
    this.notifyListeners();
  }

  /** The hours text of the wheels' positions. */
  text(): string {
    return hoursText(this.startHour, this.startMinute, this.endHour, this.endMinute);
  }
}
