import { LoadOrder } from '../../../../common/base/page_loader';
import { qaJudgePetSpecies } from '../../../../utils/helper/platform_ops';
import { LoggerUtil } from '../../../../utils/logger_util';
import type { QaTag } from '../../../../models/qa/qa_tag';
import { TagRowController } from '../../../widget/tag_row_controller';
import { TapReplay } from '../../page/qa/widget/tap_replay';
import type { QaSearchFilter } from '../../service/qa/qa_service';
import { QaListViewModel, type PageLoadOptions } from './qa_list_view_model';
import { PendingTimers } from '../../../../utils/timer/pending_timers';

/** How far a tag row moves per step, in logical pixels, and how long the step takes. */
const SCROLL_STEP = 500;
const SCROLL_STEP_MS = 20_000;
/** How soon the auto-scroll looks again for rows that were not on screen. */
const OFF_SCREEN_RETRY_MS = 200;

/** The Q&A home: the tag rows of one species and the hot or searched questions below them. */
export class NourishQaIndexViewModel extends QaListViewModel {
  /** First-level tags of `species`, each with its sub-tags. */
  tagList: QaTag[] = [];
  /** True until the first tag reply has answered or failed. */
  tagsLoading = true;
  species = '狗';
  readonly topController = new TagRowController(80);
  readonly bottomController = new TagRowController(40);
  /** The last offset the auto-scroll aimed at, shared by both rows. */
  scrollTarget = 0;
  /** The highlighted chip's index in `tagList`; -1 for none. */
  currentIndex = -1;
  /** The search conditions, shared with the tag page and written by every question search. */
  readonly searchParams: QaSearchFilter = {};
  /** The sub-tags confirmed in the filter sheet. */
  selectedSubTags: QaTag[] = [];
  /** The tags sent with the question search. */
  searchTags: QaTag[] = [];
  readonly tapReplay = new TapReplay();
  /** Quick filter choices overlap while their tags load: only the latest goes on to its search. */
  private readonly filterOrder = new LoadOrder();
  // The auto-scroll's steps end with the page.
  private readonly timers = new PendingTimers();

  /** The page's start: species, tags, page 1, the question events, then the rows' auto-scroll. */
  async start(): Promise<void> {
    this.initSpecies();
    await this.getTagList(this.species);
    await this.hotQa();
    this.listenQuestionEvents(() => this.hotQa());
    this.initStart();
  }

  initSpecies(): void {
    this.species = qaJudgePetSpecies();
    this.notifyListeners();
  }

  /** The tags of `species`; a refused or failed reply keeps those shown, and so does one for a species left meanwhile. */
  async getTagList(species: string): Promise<void> {
    try {
      const reply = await this.qaService.getTagList(species);
      if (species === this.species && reply.status === 'success' && reply.datas !== null) this.tagList = reply.datas;
    } catch (error) {
      LoggerUtil.logger.debug('question tags', error);
    }
    this.tagsLoading = false;
    this.notifyListeners();
  }

  /** The first or the next page: the hot list until any search condition is set, then the question search. */
  hotQa(refresh = true, { clearOnEmpty = false }: Pick<PageLoadOptions, 'clearOnEmpty'> = {}): Promise<boolean> {
    const searching = Object.keys(this.searchParams).length > 0;
    return this.showPage(
      (pageNo) =>
        searching ? this.qaService.getHotBySearchOrSelectTaps(this.searchParams, pageNo, this.searchTags, this.species) : this.qaService.hotQaList(pageNo),
      { refresh, markEnd: true, clearOnEmpty },
    );
  }

  /** The search title's submitted text, also the empty one, switches the list to the question search. */
  async search(text: string): Promise<void> {
    this.searchParams.keyWords = text;
    // The rows shown belong to the hot list or the previous search, not to this text.
    await this.hotQa(true, { clearOnEmpty: true });
    this.notifyListeners();
  }

  /** The filter sheet's choice: its species' tags, then page 1 of the search with the chosen tags. */
  async filterFinished(species: string, parentTags: QaTag[], subTags: QaTag[]): Promise<void> {
    const current = this.filterOrder.firstPage();
    this.selectedSubTags = subTags;
    if (species !== this.species) {
      this.species = species;
      await this.getTagList(species);
      if (!current()) return;
    }
    this.notifyListeners();
    // A first-level tag is sent without its sub-tags.
    for (const tag of parentTags) tag.subTags = [];
    this.searchTags = [...parentTags, ...subTags];
    await this.showPage((pageNo) => this.qaService.getHotBySearchOrSelectTaps(this.searchParams, pageNo, this.searchTags, this.species), {
      refresh: true,
      markEnd: false,
      resetPageNo: false,
    });
  }

  /** A chip was tapped: it is highlighted and the search conditions take the species. */
  chipTapped(index: number): void {
    this.setCurrentIndex(index);
    this.searchParams.species = this.species;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The `tagList` index shown at `position` of row 0 or 1; with one tag, that tag everywhere. */
  findIndex(row: number, position: number): number {
    const n = this.tagList.length;
    if (n === 0) return -1;
    if (n === 1) return 0;
    const k = 2 * position + row;
    if (k < n) return k;
    if (k === n) return row;
    return k % (n - 1);
  }

  initStart(): void {
    this.scroll(this.topController);
    this.scroll(this.bottomController);
  }

  /** One step of a row's auto-scroll; it stops when its target equals the last one set by either row. */
  scroll(controller: TagRowController): void {
    if (this.disposed) return;
    const onScreen = controller.hasClients;
    const x = onScreen ? controller.offset + SCROLL_STEP : SCROLL_STEP;
    if (x === this.scrollTarget) return;
    this.scrollTarget = x;
    if (onScreen) {
      controller.animateTo(x, SCROLL_STEP_MS);
      this.timers.later(SCROLL_STEP_MS, () => this.scroll(controller));
    } else {
      this.timers.later(OFF_SCREEN_RETRY_MS, () => this.initStart());
    }
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.tapReplay.cancel();
    this.topController.dispose();
    this.bottomController.dispose();
    super.dispose();
  }
}
