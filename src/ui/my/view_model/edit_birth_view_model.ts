import { BaseViewModel } from '../../../common/base/base_view_model';
import { GlobalStore } from '../../../common/global_store';
import type { ResponseUserProfile } from '../../../models/response_user_profile';
import type { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { beijingCalendarDate, beijingMidnightOfDate } from '../../../utils/helper/beijing_day';
import { AgeByBirthUtils } from '../../../utils/timer/age_by_birth_utils';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { editProfile } from '../common/profile_update';

/** The dates the birthday sheet opens with. */
export interface BirthPickerDates {
  startDate: Date;
  latestDate: Date;
  earliestDate: Date;
}

/** The birthday row's model: the shown date and the one the sheet opens at. */
export class EditBirthViewModel extends BaseViewModel {
  readonly controller = new TextEditingController();
  birthDate: Date | null = null;

  /** `now` tells the moment of a tap, the latest birthday the sheet offers. */
  constructor(
    readonly userService: UserService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  init(birthday: number | null | undefined): void {
    this.birthDate = birthday == null ? null : beijingCalendarDate(birthday);
    this.controller.setText(this.birthDate ? Helper.formatDate(this.birthDate) : '');
    this.notifyListeners();
  }

  /** From 1 January 1900 to this moment, opening at the row's date or 1 January 2000. */
  pickerDates(): BirthPickerDates {
    return { startDate: this.birthDate ?? new Date(2000, 0, 1), latestDate: this.now(), earliestDate: new Date(1900, 0, 1) };
  }

  /**
   * Shows `date` at once, and the sheet opens there while it is sent with the whole current user and
   * its age. Afterwards the row and the next opening follow what the current user holds: the new date
   * once accepted, the old one after a refusal.
   */
  async updateBirth(date: Date): Promise<ResponseUserProfile | null> {
    this.birthDate = date;
    this.controller.setText(Helper.formatDate(date));
    this.notifyListeners();
    const reply = await editProfile({ birthday: beijingMidnightOfDate(date), age: AgeByBirthUtils.getAge(date) }, (user) => this.userService.updateUserInfo(user));
    this.init(GlobalStore.profile?.birthday);
    return reply;
  }
}
