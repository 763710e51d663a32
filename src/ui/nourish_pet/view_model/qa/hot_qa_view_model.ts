import type { QaTag } from '../../../../models/qa/qa_tag';
import type { QaSearchFilter } from '../../service/qa/qa_service';
import { QaListViewModel } from './qa_list_view_model';

export interface HotQaQuery {
  refresh?: boolean;
  tags?: QaTag[] | null;
  /** The search conditions; none or empty asks the plain hot list. */
  searchParams?: QaSearchFilter | null;
}

/** The hot questions, or the question search under a tag and the Q&A home's conditions. */
export class HotQaViewModel extends QaListViewModel {
  async hotQa({ refresh = true, tags = null, searchParams = null }: HotQaQuery = {}): Promise<void> {
    // A first-level tag is searched without its sub-tags.
    if (tags?.length === 1) tags[0].subTags = [];
    const search = searchParams !== null && Object.keys(searchParams).length > 0 ? searchParams : null;
    await this.showPage(
      (pageNo) => (search === null ? this.qaService.hotQaList(pageNo) : this.qaService.getHotBySearchOrSelectTaps(search, pageNo, tags ?? [])),
      { refresh, markEnd: false },
    );
  }

  /** Page 1, then the question events, which reload with the same query. */
  async start(query: Omit<HotQaQuery, 'refresh'>): Promise<void> {
    await this.hotQa({ ...query, refresh: true });
    this.listenQuestionEvents(() => this.hotQa({ ...query, refresh: true }));
  }
}
