import { GlobalStore } from '../../../../common/global_store';
import { PetRemindType } from '../../../../models/pet_remind_type';
import { RemindInfo } from '../../../../models/remind_info';
import { remindCycleName } from '../../models/remind/remind_cycle';
import type { RemindIndexViewModel } from './remind_index_view_model';
import { RemindFormViewModel } from './remind_form_view_model';
import type { RemindOutcome } from './remind_outcome';

/** The add page: builds a new reminder for one pet. */
export class AddPetRemindViewModel extends RemindFormViewModel {
  readonly reminder = new RemindInfo();
  readonly typeRecord = new PetRemindType();
  protected readonly showFormWithoutTypes = false;
  private saving = false;

  protected takeType(type: PetRemindType): void {
    this.reminder.remindTypeId = type.remindTypeId;
    this.reminder.remindType = type.remindType;
    this.typeRecord.remindIcon = type.remindIcon;
    this.reminder.remindTypeObj = this.typeRecord;
  }

  init(petId: number, now: number = Date.now()): void {
    this.reminder.petId = petId;
    const first = this.types[0];
    if (first) this.takeType(first);
    this.reminder.nextRemindTime = now;
    this.reminder.remindTime = now;
    this.reminder.remindCycle = 0;
    this.fillCircleNames();
    this.circleName = remindCycleName(0);
    this.notifyListeners();
  }

  remindCircleName(name: string, cycle: number): void {
    this.circleName = name;
    this.reminder.remindCycle = cycle;
    this.notifyListeners();
  }

  addTime(ms: number): void {
    this.reminder.nextRemindTime = ms;
    this.reminder.remindTime = ms;
    this.notifyListeners();
  }

  /**
   * Sends the reminder; the list shows it only once the server kept it. Null, nothing sent, while an
   * earlier save is still out: a second one would create a second reminder.
   */
  async save(listModel: RemindIndexViewModel): Promise<RemindOutcome | null> {
    if (this.saving) return null;
    this.saving = true;
    try {
      this.reminder.status = 1;
      this.reminder.userId = GlobalStore.profile?.userId ?? 0;
      return await listModel.setRemindInfo(this.reminder);
    } finally {
      this.saving = false;
    }
  }
}
