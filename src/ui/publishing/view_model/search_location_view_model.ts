import { BaseViewModel } from '../../../common/base/base_view_model';
import { endLoad, loadPage, type PageOutcome } from '../../../common/base/page_loader';
import { GlobalStore } from '../../../common/global_store';
import { CurrentLocationMap } from '../../../common/location_common';
import { LocationUtil } from '../../widget/location_util';
import type { ViewContext } from '../../../common/navigator';
import { PublishLocationModels } from '../../../models/publish_location_models';
import { searchPois } from '../../../utils/net/amap_web';
import { LoggerUtil } from '../../../utils/logger_util';
import { RefreshController } from '../../widget/refresh_controller';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';

const SEARCH_CITY = '上海';
const PLACES_PER_PAGE = 12;

/** The place picker: the places around the user a page at a time, and the keyword search. */
export class SearchLocationViewModel extends BaseViewModel {
  /** Nearby places in the order received, all pages so far. */
  locationList: PublishLocationModels[] = [];
  /** The result of the search for the text in the field. */
  searchList: PublishLocationModels[] = [];
  /** The text whose search last ended, either way: until the field's text has one, an empty list is no "no result". */
  searchEnded: string | null = null;
  /** The last nearby page answered, with places or without: the next pull asks the one after it. */
  pageNo = 1;
  /** The first nearby page is being fetched. */
  isLoading = true;
  /** The first nearby page failed; the page offers to try again. */
  isNetworkError = false;
  readonly controller = new TextEditingController();
  readonly refreshController = new RefreshController();
  private readonly locationUtil = new LocationUtil({
    onGranted: () => void this.initLocation(),
    onRefused: () => {
      this.isLoading = false;
      this.notifyListeners();
    },
  });

  /** Makes sure the location is switched on, then loads the first nearby page. */
  initData(context: ViewContext): Promise<void> {
    return this.locationUtil.showLocationTips(context);
  }

  /** The first nearby page; also the retry after it failed. */
  async initLocation(): Promise<void> {
    this.isLoading = true;
    this.isNetworkError = false;
    this.notifyListeners();
    const outcome = await this.nearbyPage(true);
    if (outcome.status === 'failed') {
      LoggerUtil.logger.debug('nearby places failed', outcome.error);
      this.isNetworkError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The next nearby page, for the list's load-more; a failed page is asked again on retry. */
  async onLoadData(): Promise<void> {
    const outcome = await this.nearbyPage(false);
    if (outcome.status === 'failed') LoggerUtil.logger.debug(`nearby page ${this.pageNo + 1} failed`, outcome.error);
    endLoad(this, false, outcome, { markFailed: true });
    this.notifyListeners();
  }

  /** The list never ends: an answered page counts even without places, so the next pull asks the one after it. */
  private async nearbyPage(refresh: boolean): Promise<PageOutcome<PublishLocationModels>> {
    const outcome = await loadPage(this, {
      refresh,
      countsLoaded: true,
      clearOnRefresh: true,
      keepPageNoOnFailedRefresh: true,
      fetch: (pageNo) => CurrentLocationMap.initPublishLocation(pageNo),
      get: () => this.locationList,
      set: (places) => (this.locationList = places),
      // The map service's places carry no id.
      idOf: () => null,
    });
    if (outcome.status === 'empty') this.pageNo += 1;
    return outcome;
  }

  /**
   * Searches for `text`. A reply that comes back after the text has changed again is dropped, so
   * the list always belongs to what the field shows. Failures reach the caller.
   */
  async onChangeLocation(text: string): Promise<void> {
    try {
      const answer = await this.searchLocation(text);
      if (text === this.controller.text) this.searchList = answer;
    } finally {
      if (text === this.controller.text) {
        this.searchEnded = text;
        this.notifyListeners();
      }
    }
  }

  /** The keyword search of the map vendor's web service: the first 12 places, in the fixed city. */
  async searchLocation(keyword: string): Promise<PublishLocationModels[]> {
    const pois = await searchPois('/v3/place/text', {
      key: GlobalStore.amapWeb,
      keywords: keyword,
      types: '',
      city: SEARCH_CITY,
      children: 1,
      offset: PLACES_PER_PAGE,
      page: 1,
      extensions: 'all',
    });
    return pois.map((poi) => PublishLocationModels.fromJson(poi));
  }

  override dispose(): void {
    this.locationUtil.cancel();
    super.dispose();
  }
}
