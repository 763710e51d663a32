import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder } from '../../../../common/base/page_loader';
import { setHeight } from '../../../../common/screen';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { RefreshController } from '../../../widget/refresh_controller';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { GrainBrand, GrainLabel, PropertyRange } from '../../models/grain/grain_filter_records';
import { GrainQueryParam } from '../../models/grain/grain_query_param';
import type { GrainSimpleInfo } from '../../models/grain/grain_simple_info';
import type { PageResult } from '../../../../models/page_result';
import type { HealthReport } from '../../../../models/health_records';
import { GrainService } from '../../service/grain/grain_service';
import { applyGrainPage } from './grain_pages';

/** The look of one filter chip. */
export interface FilterItemStyle {
  bgColor: string;
  borderColor: string;
  textColor: string;
  fontWeight: number;
}

export interface OrderStyle {
  color: string;
  fontWeight: number;
}

const TEAL = '#1FB5A8';
const UNSELECTED: FilterItemStyle = { bgColor: '#F5F6F7', borderColor: '#E3E5E8', textColor: '#222222', fontWeight: 400 };
const SELECTED: FilterItemStyle = { bgColor: '#E6F7F5', borderColor: TEAL, textColor: TEAL, fontWeight: 500 };

/** Life stage of the young, which a report of a pet under 12 months presets. */
const YOUNG_STAGE = 2;
const YOUNG_BELOW_MONTHS = 12;

// The scroll rule: the header's collapse in logical pixels, the inset in design units.
const HEADER_SCROLL = 204;
const BODY_TOP_MIN = 16;
const BODY_TOP_TITLE_FROM = 126;
const BODY_TOP_TITLE = 160;

const ratingRanges = () => [PropertyRange.of('3星以下', null, 3), PropertyRange.of('3星', 3, 4), PropertyRange.of('4星', 4, 5), PropertyRange.of('5星', 5, null)];
const stageRanges = () => [PropertyRange.of('全阶段', 0, null), PropertyRange.of('幼年期', 2, null), PropertyRange.of('成年期', 1, null), PropertyRange.of('老年期', 4, null)];
const typeRanges = () => [PropertyRange.of('猫粮', 0, null), PropertyRange.of('狗粮', 1, null)];

const selectedOf = (list: readonly PropertyRange[]) => list.find((range) => range.selected === true) ?? null;

/** Adds `id` at the end of `ids`, or takes it out when present. */
function toggled(ids: number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The food search: query, results and paging, filter vocabularies and chips, the field and the header's state. */
export class GrainSearchViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly service = new GrainService();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  behaviorLogId: number | null = null;
  currentPage = 1;
  grains: GrainSimpleInfo[] = [];
  brands: GrainBrand[] = [];
  foldedBrands: GrainBrand[] = [];
  priceRanges: PropertyRange[] = [];
  protRanges: PropertyRange[] = [];
  labelOptions: GrainLabel[] = [];
  readonly ratingRanges = ratingRanges();
  readonly stageRanges = stageRanges();
  readonly typeRanges = typeRanges();
  filtersLoaded = false;
  showAllBrands = false;
  bodyTop = setHeight(BODY_TOP_MIN);
  titleSearch = false;
  /** Whether the header follows the scrolling yet. */
  scrollRuleOn = false;
  param = new GrainQueryParam();
  // Only the latest page 1 applies, and no pull-up goes out while one is on its way.
  private readonly order = new LoadOrder();
  /** The query of the results shown, as sent. */
  private shownQuery: string | null = null;
  private firstPagesOut = 0;

  async init(text: string | null, report: HealthReport | null): Promise<void> {
    try {
      await this.textQuery(text, report);
    } catch (e) {
      // The header and the filters work without a first result.
      LoggerUtil.logger.debug('first food search failed', e);
    }
    this.scrollRuleOn = true;
    await this.loadVocabularies();
  }

  async textQuery(text: string | null, report: HealthReport | null): Promise<void> {
    this.param.text = text;
    if (text) this.textController.setText(text);
    if (report) {
      // A copy: chip taps here must not change the report.
      if (report.grainLabels && report.grainLabels.length > 0) this.param.labels = [...report.grainLabels];
      if (report.age !== null && report.age < YOUNG_BELOW_MONTHS) this.param.target = YOUNG_STAGE;
    }
    await this.search();
  }

  /**
   * Page 1 (replacing the results) or the next page (appending); fails as its request fails. A
   * load-more after the query changed (chips tapped in a panel closed without "确定", a page 1 that
   * failed) asks page 1 of the new query: its next page would join another query's results.
   */
  async search(init = true): Promise<void> {
    this.applyRanges();
    const query = JSON.stringify(this.param.toJson());
    // While a page 1 is on its way a load-more is held back anyway.
    if (!init && this.firstPagesOut === 0 && query !== this.shownQuery) {
      this.refreshController.loadComplete();
      return this.search();
    }
    if (init) {
      this.behaviorLogId = null;
      this.firstPagesOut += 1;
    }
    let page: PageResult<GrainSimpleInfo> | null;
    try {
      page = await applyGrainPage(this, this.order, init, (pageNo) => this.service.listPage(this.param, pageNo));
    } finally {
      if (init) this.firstPagesOut -= 1;
    }
    // Overtaken or held back by a newer page 1, whose reply decides.
    if (!page) return;
    if (init) {
      this.behaviorLogId = page.behaviorLogId;
      this.shownQuery = query;
    }
    this.notifyListeners();
  }

  clearSearch(): void {
    this.textController.clear();
    this.notifyListeners();
    this.param.text = null;
    this.searchInBackground();
  }

  /** The field's text as the query's, then page 1. */
  submit(text: string): void {
    this.param.text = text;
    this.searchInBackground();
  }

  /** Load-more from the list. */
  loadMore(): void {
    this.searchInBackground(false);
  }

  clearFilter(): void {
    for (const range of [...this.priceRanges, ...this.protRanges, ...this.ratingRanges]) range.selected = false;
    Object.assign(this.param, {
      labels: [],
      brand: [],
      target: null,
      rating: null,
      ratingLimit: null,
      priceMin: null,
      priceMax: null,
      protMin: null,
      protMax: null,
      petType: null,
    });
  }

  singleSelect(range: PropertyRange, list: readonly PropertyRange[]): void {
    const next = !(range.selected ?? false);
    if (next) for (const other of list) other.selected = false;
    range.selected = next;
  }

  selectLabel(label: GrainLabel): void {
    this.param.labels = toggled(this.param.labels, label.labelId);
  }

  selectBrand(brand: GrainBrand): void {
    this.param.brand = toggled(this.param.brand, brand.brandId);
  }

  selectTarget(range: PropertyRange): void {
    this.param.target = this.param.target === range.min ? null : range.min;
  }

  selectType(range: PropertyRange): void {
    this.param.petType = this.param.petType === range.min ? null : range.min;
  }

  orderByHot(): void {
    this.switchSort(this.param.orderByHot, () => {
      this.param.orderByHot = true;
      this.param.orderByPrice = false;
    });
  }

  orderByPrice(): void {
    this.switchSort(this.param.orderByPrice, () => {
      this.param.orderByPrice = true;
      this.param.orderByHot = false;
    });
  }

  getOrderStyle(active: boolean): OrderStyle {
    return active ? { color: '#222222', fontWeight: 500 } : { color: '#999999', fontWeight: 400 };
  }

  getItemStyle(selected: boolean | null): FilterItemStyle {
    return selected === true ? SELECTED : UNSELECTED;
  }

  get hasSearchText(): boolean {
    return this.textController.text.length > 0;
  }

  /** The scroll rule: the list's inset follows the header until the field moves into the title bar. */
  onScroll(offset: number): void {
    if (!this.scrollRuleOn) return;
    let top = offset - HEADER_SCROLL;
    if (top < setHeight(BODY_TOP_MIN)) top = setHeight(BODY_TOP_MIN);
    const titleSearch = top >= setHeight(BODY_TOP_TITLE_FROM);
    if (titleSearch) top = setHeight(BODY_TOP_TITLE);
    // Past the header every event gives the same state; only a change redraws the results.
    if (titleSearch === this.titleSearch && top === this.bodyTop) return;
    this.titleSearch = titleSearch;
    this.bodyTop = top;
    this.notifyListeners();
  }

  private switchSort(active: boolean, activate: () => void): void {
    if (active) this.param.desc = !this.param.desc;
    activate();
    // The bar shows the new sort at once, not only with its results.
    this.notifyListeners();
    this.searchInBackground();
  }

  private searchInBackground(init = true): void {
    this.search(init).catch(logFailure('food search failed'));
  }

  private applyRanges(): void {
    const rating = selectedOf(this.ratingRanges);
    const price = selectedOf(this.priceRanges);
    const prot = selectedOf(this.protRanges);
    Object.assign(this.param, {
      rating: rating?.min ?? null,
      ratingLimit: rating?.max ?? null,
      priceMin: price?.min ?? null,
      priceMax: price?.max ?? null,
      protMin: prot?.min ?? null,
      protMax: prot?.max ?? null,
    });
  }

  private async loadVocabularies(): Promise<void> {
    const store = <T>(request: Promise<T>, keep: (value: T) => void) =>
      request.then((value) => {
        if (!this.disposed) keep(value);
      });
    const results = await Promise.allSettled([
      store(this.service.listBrand(), (brands) => {
        this.brands = brands;
        this.foldedBrands = brands.filter((brand) => brand.collapsed === 0);
      }),
      store(this.service.listPrice(), (ranges) => (this.priceRanges = ranges)),
      store(this.service.listProt(), (ranges) => (this.protRanges = ranges)),
      store(this.service.listLabel(), (labels) => (this.labelOptions = labels)),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      LoggerUtil.logger.debug('food filter lists failed', failed.reason);
      return;
    }
    this.filtersLoaded = true;
    this.notifyListeners();
  }
}
