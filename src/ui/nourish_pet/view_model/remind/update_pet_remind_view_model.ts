import { PetRemindType } from '../../../../models/pet_remind_type';
import { RemindInfo } from '../../../../models/remind_info';
import { remindCycleName } from '../../models/remind/remind_cycle';
import type { RemindIndexViewModel } from './remind_index_view_model';
import { RemindFormViewModel } from './remind_form_view_model';
import type { RemindOutcome } from './remind_outcome';

/** The edit page: changes one reminder of the list in place on save. */
export class UpdatePetRemindViewModel extends RemindFormViewModel {
  selectTypeId = 1;
  typeIcon = '';
  typeName = '';
  nextTime = Date.now();
  cycle = 0;
  protected readonly showFormWithoutTypes = true;
  private saving = false;

  protected takeType(type: PetRemindType): void {
    this.typeName = type.remindType ?? '';
    this.typeIcon = type.remindIcon ?? '';
    this.selectTypeId = type.remindTypeId;
  }

  init(info: RemindInfo, now: number = Date.now()): void {
    this.nextTime = info.nextRemindTime ?? now;
    this.cycle = info.remindCycle;
    this.circleName = remindCycleName(info.remindCycle);
    this.selectTypeId = info.remindTypeId;
    this.typeName = info.remindType ?? '';
    this.typeIcon = info.remindTypeObj?.remindIcon ?? '';
    this.notifyListeners();
  }

  circleList(): void {
    this.fillCircleNames();
    this.notifyListeners();
  }

  updateCircle(cycle: number, name: string): void {
    this.cycle = cycle;
    this.circleName = name;
    this.notifyListeners();
  }

  updateTime(ms: number): void {
    this.nextTime = ms;
    this.notifyListeners();
  }

  isSelected(index: number): boolean {
    return this.types[index]?.remindTypeId === this.selectTypeId;
  }

  /**
   * Writes the form into the list's reminder; a change the server does not keep is undone. Null, and
   * nothing sent, while an earlier save is still out: its undo would otherwise restore this one's edit.
   */
  async save(info: RemindInfo, listModel: RemindIndexViewModel): Promise<RemindOutcome | null> {
    if (this.saving) return null;
    this.saving = true;
    try {
      // A switch still out may yet be refused and turned back: the edit carries the status it ends on.
      await listModel.switchesSettled(info);
      const before = RemindInfo.fromJson(info.toJson());
      info.remindTypeId = this.selectTypeId;
      info.remindType = this.typeName;
      // A reminder that came without a type record gets one to hold its icon.
      info.remindTypeObj ??= new PetRemindType();
      info.remindTypeObj.remindIcon = this.typeIcon;
      info.nextRemindTime = this.nextTime;
      info.remindCycle = this.cycle;
      // The on/off state is the list's switch's: it stays as the list holds it, since a switch
      // answered while the page was open may have turned it back.
      const outcome = await listModel.updateRemindInfoById(info);
      if (!outcome.ok) {
        Object.assign(info, before);
        listModel.notifyListeners();
      } else if (!listModel.list.includes(info)) {
        // The list was reloaded while the page was open: its card is another record now.
        void listModel.getRemindInfo(info.petId);
      }
      return outcome;
    } finally {
      this.saving = false;
    }
  }
}
