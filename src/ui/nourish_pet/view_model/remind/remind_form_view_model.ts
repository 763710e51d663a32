import { BaseViewModel } from '../../../../common/base/base_view_model';
import { PetRemindType } from '../../../../models/pet_remind_type';
import { showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { LoggerUtil } from '../../../../utils/logger_util';
import { REMIND_CYCLE_NAMES } from '../../models/remind/remind_cycle';
import { AddPetRemindService } from '../../service/remind/add_pet_remind_service';
import { PetRemindListService } from '../../service/remind/pet_remind_list_service';
import type { RemindIndexViewModel } from './remind_index_view_model';
import { fireRemindRefresh, remindOutcome } from './remind_outcome';
import { refusalText } from '../../../../utils/net/refusal_text';

export const ADD_TILE_ICON = 'images/nourish_remind_add_remind.svg';
/** Tiles below this index are the types every user has; they are never deleted. */
export const COMMON_TYPE_COUNT = 7;
/** The form shows at most this many tiles. */
export const MAX_TILES = 12;

function addTile(): PetRemindType {
  const tile = new PetRemindType();
  tile.remindIcon = ADD_TILE_ICON;
  return tile;
}

/** What the add and edit pages share: the type tiles, own types and the repeat names. */
export abstract class RemindFormViewModel extends BaseViewModel {
  readonly addService = new AddPetRemindService();
  readonly listService = new PetRemindListService();
  types: PetRemindType[] = [];
  readonly circleNames: string[] = [];
  circleName = '';
  showDelete = false;
  loading = true;
  selectedIndex = 0;
  private deletingType = false;
  /** Moves with every selection the user makes, so a deletion's reply never moves one made meanwhile. */
  private selections = 0;

  /** Makes type `index` the form's type. */
  protected abstract takeType(type: PetRemindType): void;
  /** Whether a failed type load clears the loading view. */
  protected abstract readonly showFormWithoutTypes: boolean;

  fillCircleNames(): void {
    this.circleNames.push(...REMIND_CYCLE_NAMES);
  }

  async petRemindType(): Promise<void> {
    try {
      const reply = await this.addService.petRemindList();
      if (reply.status === 'success' && reply.datas !== null) {
        this.types = [...reply.datas, addTile()];
        this.loading = false;
      } else if (this.showFormWithoutTypes) {
        this.loading = false;
      }
    } catch (error) {
      LoggerUtil.logger.debug('reminder types failed', error);
      if (this.showFormWithoutTypes) this.loading = false;
    }
    this.notifyListeners();
  }

  isAddTile(index: number): boolean {
    return index === this.types.length - 1;
  }

  /** A tap on a tile other than the add tile. */
  tapType(index: number): void {
    const type = this.types[index];
    if (!type) return;
    this.showDelete = index >= COMMON_TYPE_COUNT;
    this.selections += 1;
    this.selectedIndex = index;
    this.takeType(type);
    this.notifyListeners();
  }

  async addPetRemindType(type: PetRemindType): Promise<void> {
    try {
      const reply = await this.addService.addPetRemindType(type);
      const stored = reply.datas ?? (reply.status === 'success' ? await this.storedType(type) : null);
      if (stored === null) return;
      const at = Math.max(this.types.length - 1, 0);
      this.types.splice(at, 0, stored);
      this.selections += 1;
      this.selectedIndex = at;
      this.takeType(stored);
      this.notifyListeners();
    } catch (error) {
      LoggerUtil.logger.debug('adding a reminder type failed', error);
    }
  }

  /** A type stored though its reply lacked it: the newest listed type of that name the form does not show yet. */
  private async storedType(type: PetRemindType): Promise<PetRemindType | null> {
    const shown = new Set(this.types.map((t) => t.remindTypeId));
    const listed = (await this.addService.petRemindList()).datas ?? [];
    const added = listed.filter((t) => t.remindType === type.remindType && !shown.has(t.remindTypeId));
    return added.reduce<PetRemindType | null>((newest, t) => (newest === null || t.remindTypeId > newest.remindTypeId ? t : newest), null);
  }

  /**
   * Deletes the selected own type; the tile goes at once and comes back when the server refuses.
   * Taps on the delete icon while a deletion is out do nothing: the selection moves only when its
   * reply comes, and not at all when the user chose another tile meanwhile.
   */
  async deleteSelectedType(listModel: RemindIndexViewModel, petId: number): Promise<void> {
    if (this.deletingType || this.selectedIndex < COMMON_TYPE_COUNT) return;
    const type = this.types[this.selectedIndex];
    if (!type) return;
    this.deletingType = true;
    try {
      const deleting = this.deleteRemindType(type, this.selections);
      this.types.splice(this.selectedIndex, 1);
      this.notifyListeners();
      await listModel.getRemindInfo(petId);
      listModel.lastRemindInfo();
      fireRemindRefresh();
      await deleting;
    } finally {
      this.deletingType = false;
    }
  }

  private async deleteRemindType(type: PetRemindType, selection: number): Promise<void> {
    const outcome = await remindOutcome(() => this.listService.deleteRemindType(type.remindTypeId));
    if (!outcome.ok) {
      await this.petRemindType();
      showDarkLavenderToast(refusalText(outcome.msg, '删除失败'));
      return;
    }
    // A tile tapped while the deletion was out stays the choice.
    if (selection !== this.selections) return;
    this.selectedIndex -= 1;
    const now = this.types[this.selectedIndex];
    if (now) this.takeType(now);
    if (this.selectedIndex < COMMON_TYPE_COUNT) this.showDelete = false;
    this.notifyListeners();
  }
}
