import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { QaTag } from '../../../../models/qa/qa_tag';

/** The tags the classify page's first tab lists questions of. */
export class QaClassifyViewModel extends BaseViewModel {
  tags: QaTag[] = [];

  initListTags(tag: QaTag | null | undefined): void {
    if (!tag) return;
    this.tags.push(tag);
    this.notifyListeners();
  }
}
