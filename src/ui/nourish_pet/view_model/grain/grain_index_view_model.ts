import { BaseViewModel } from '../../../../common/base/base_view_model';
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
  /** Numbers the page-1 loads: a page that a newer one overtook is dropped. */
  private listSeq = 0;

  /**
   * Page 1 (replacing the list) or the next page (appending), by popularity with no filter; an
   * empty page changes nothing. A failure keeps the list, ends a load-more as failed and is passed on.
   */
  async listHost(init = true): Promise<void> {
    if (init) {
      this.listSeq += 1;
      this.currentPage = 1;
    }
    const seq = this.listSeq;
    const page = await applyGrainPage(this, init, () => this.service.listPage(new GrainQueryParam(), this.currentPage), () => seq === this.listSeq);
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
