import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { QaTag } from '../../../../models/qa/qa_tag';
import type { QaSearchFilter } from '../../service/qa/qa_service';
import { HotQaViewModel } from '../../view_model/qa/hot_qa_view_model';
import { QaListPanel } from './widget/qa_list_panel';

export interface HotQaPageProps {
  /** Not used by the list; its hosts pass the empty text. */
  keyword: string;
  /** The tag whose questions are listed; none lists the hot questions. */
  tags?: QaTag[] | null;
  /** The Q&A home's search conditions, shared by reference; none lists the hot questions. */
  searchParams?: QaSearchFilter | null;
}

/** A paged question list, kept current by the question events. */
export function HotQaPage({ tags = null, searchParams = null }: HotQaPageProps) {
  const query = { tags, searchParams };
  return (
    <BaseView
      model={() => new HotQaViewModel()}
      onModelReady={(model) => void model.start(query).catch(reportUncaught)}
      builder={(_context, model) => (
        <div data-page="HotQaPage" style={{ height: '100%' }}>
          <QaListPanel
            isLoading={model.isLoading || model.reloadingOverNothing}
            failed={model.firstPageFailed}
            rows={model.qaList}
            controller={model.refreshController}
            onRefresh={() => model.hotQa({ ...query, refresh: true })}
            onLoading={() => void model.hotQa({ ...query, refresh: false }).catch(reportUncaught)}
          />
        </div>
      )}
    />
  );
}
