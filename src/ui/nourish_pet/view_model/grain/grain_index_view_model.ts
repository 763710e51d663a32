import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder } from '../../../../common/base/page_loader';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { RefreshController } from '../../../widget/refresh_controller';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { GrainQueryParam } from '../../models/grain/grain_query_param';
import type { GrainSimpleInfo } from '../../models/grain/grain_simple_info';
import { GrainService } from '../../service/grain/grain_service';
import { applyGrainPage } from './grain_pages';

/** The pet-food home: the hot list page by page and the search field. */
export class GrainIndexViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly service = new GrainService();
  currentPage = 1;
  grains: GrainSimpleInfo[] = [];
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  // Only the latest page 1 applies, and no pull-up goes out while one is on its way.
  private readonly order = new LoadOrder();

  /**
   * Page 1 (replacing the list) or the next page (appending), by popularity with no filter; an
   * empty page changes nothing. A failure keeps the list, ends a load-more as failed and is passed on.
   */
  async listHost(init = true): Promise<void> {
    const page = await applyGrainPage(this, this.order, init, (pageNo) => this.service.listPage(new GrainQueryParam(), pageNo));
    if (page) this.notifyListeners();
  }

  /** Empties the field; starts no search. */
  clearSearch(): void {
    this.textController.clear();
    this.notifyListeners();
  }

  get hasSearchText(): boolean {
    return this.textController.text.length > 0;
  }
}
