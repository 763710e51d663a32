import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder, loadPage, type PageOutcome } from '../../../../common/base/page_loader';
import { LoggerUtil } from '../../../../utils/logger_util';
import { LoadStatus, RefreshController } from '../../../widget/refresh_controller';
import type { PetBehaviourInfo } from '../../models/do_able/pet_behaviour';
import { ItemSelect } from '../../models/item_select';
import { selectOnly } from '../../models/select_only';
import { CAT_SPECIES_CHIP, DOG_SPECIES_CHIP } from '../../models/species_preset';
import { presetSpeciesChip } from '../selected_species_chip';
import { PetBehaviourClassifyService } from '../../service/do_able/pet_behaviour_classify_service';
import { CAN_EAT_ICON, CAREFUL_EAT_ICON, UNABLE_EAT_ICON } from '../../widget/eat_status';

export const ALL_TYPES_CHIP = '全部';

export interface BehaviourLoadOptions {
  /** The query changed: the first page replaces the rows even when it is empty. */
  queryChanged?: boolean;
}

/** The can-do page: the list query, its chips, and the pages of behaviours shown. */
export class PetDoableIndexViewModel extends BaseViewModel {
  readonly classifyService = new PetBehaviourClassifyService();
  readonly refreshController = new RefreshController();
  /** Until the first list page has answered. */
  isLoading = true;
  /** The last load before any answer failed: the page offers a retry instead of loading for good. */
  firstLoadFailed = false;
  /** Filled in place, so that the dialog keeps marking the very chips the page shows. */
  readonly behaviourTypeList: ItemSelect[] = [];
  behaviourList: PetBehaviourInfo[] = [];
  /** The page the next load-more asks for. */
  pageNo = 1;
  speciesIndex = 0;
  typeIndex = 0;
  isFloating = false;
  readonly speciesList: ItemSelect[] = [new ItemSelect(0, DOG_SPECIES_CHIP, true), new ItemSelect(1, CAT_SPECIES_CHIP, false)];
  /** The legend of the three verdicts. */
  readonly statusList: ItemSelect[] = [
    new ItemSelect(0, '可以做', false, CAN_EAT_ICON),
    new ItemSelect(1, '谨慎做', false, CAREFUL_EAT_ICON),
    new ItemSelect(2, '不能做', false, UNABLE_EAT_ICON),
  ];
  // Loads are not sequenced by the server.
  private readonly order = new LoadOrder();
  /** The rows are of an earlier query: no load of the current one has landed yet. */
  private rowsOutdated = false;

  /** Presets the species chip from the pet selected on the pet-care home. */
  initData(): void {
    const position = presetSpeciesChip(this.speciesList);
    if (position === null) return;
    this.classifyService.species = this.speciesList[position].itemName;
    this.speciesIndex = position;
  }

  /** The behaviour types as chips behind "全部"; a reply without types leaves the list empty. */
  async getPetBehaviourType(): Promise<void> {
    const reply = await this.classifyService.petBehaviourType();
    if (reply.datas === null) return;
    const chips = reply.datas.map((type) => new ItemSelect(type.behaviourTypeId ?? 0, type.behaviourType ?? '', type.isSelectState));
    this.behaviourTypeList.splice(0, this.behaviourTypeList.length, new ItemSelect(0, ALL_TYPES_CHIP, true), ...chips);
    this.notifyListeners();
  }

  /**
   * Page 1 (refresh) or the next page. Only the reply to the latest refresh, or to a load-more
   * started after it answered, changes the list; the page number moves only with such a reply.
   */
  async petBehaviour(refresh = true, { queryChanged = false }: BehaviourLoadOptions = {}): Promise<void> {
    const asked = refresh ? this.order.firstPage() : this.order.nextPage();
    if (!asked) {
      this.refreshController.loadComplete();
      return;
    }
    if (queryChanged) this.rowsOutdated = true;
    const newQuery = this.rowsOutdated;
    // The rows shown are of the old query: a pull-up asks page 1 of the new one rather than follow them.
    const restart = !refresh && newQuery;
    const current = restart ? this.order.firstPage() : asked;
    const firstPage = refresh || restart;
    const outcome = await loadPage(this, {
      refresh: firstPage,
      // A failed or outdated pull-down leaves the page number to the rows still shown.
      keepPageNoOnFailedRefresh: true,
      // A plain pull-down that brings nothing keeps what was shown, and where it ends; a new query never shows old rows.
      keepPageNoOnEmptyRefresh: !newQuery,
      clearOnRefresh: newQuery,
      fetch: (pageNo) => this.classifyService.petBehaviour(pageNo),
      current,
      get: () => this.behaviourList,
      set: (rows) => (this.behaviourList = rows),
      // Name and species tell a behaviour, as they key its detail.
      idOf: (row) => (row.behaviourName === null ? null : `${row.species ?? ''}/${row.behaviourName}`),
    });
    if (firstPage) this.order.firstPageEnded(current);
    if (outcome.status === 'stale' || !current()) return this.dropStale(refresh, outcome);
    if (outcome.status === 'failed') {
      if (!refresh) this.refreshController.loadFailed();
      if (this.isLoading) this.setFirstLoadFailed(true);
      throw outcome.error;
    }
    this.rowsOutdated = false;
    this.isLoading = false;
    this.firstLoadFailed = false;
    if (refresh) this.endFirstPage();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The retry of a first load that failed: loading again, then page 1. */
  async retryFirstLoad(): Promise<void> {
    this.setFirstLoadFailed(false);
    await this.petBehaviour();
  }

  onFloatingOpen(): void {
    this.isFloating = true;
    this.notifyListeners();
  }

  closeDialog(): void {
    this.isFloating = false;
    this.notifyListeners();
  }

  /** Marks one legend entry; the legend does not show the mark. */
  selectStatus(position: number): void {
    selectOnly(this.statusList, position);
    this.notifyListeners();
  }

  /** The species chip and the type chip the bar shows. */
  get speciesText(): string {
    return this.speciesList[this.speciesIndex]?.itemName ?? DOG_SPECIES_CHIP;
  }

  get typeText(): string {
    return this.behaviourTypeList[this.typeIndex]?.itemName ?? ALL_TYPES_CHIP;
  }

  private setFirstLoadFailed(failed: boolean): void {
    this.firstLoadFailed = failed;
    this.notifyListeners();
  }

  private endFirstPage(): void {
    if (this.refreshController.footerStatus === LoadStatus.Failed) this.refreshController.loadComplete();
  }

  private dropStale(refresh: boolean, outcome: PageOutcome<unknown>): void {
    if (outcome.status === 'failed') LoggerUtil.logger.debug('an outdated behaviour page failed', outcome.error);
    if (!refresh) this.refreshController.loadComplete();
  }
}
