import { BaseView } from '../../../../../common/base/base_view';
import { reportUncaught } from '../../../../../common/base/report_uncaught';
import type { Records } from '../../../../../models/question_info';
import type { QaListViewModel } from '../../../view_model/qa/qa_list_view_model';
import type { QaItemProps } from './qa_item';
import { QaListPanel } from './qa_list_panel';

export interface QaRowsViewProps<T extends QaListViewModel> {
  model: () => T;
  /** Run once the view stands: the first page and the event subscriptions. */
  start: (model: T) => Promise<void> | void;
  /** Page 1 again (`refresh`) or the next page. */
  load: (model: T, refresh: boolean) => Promise<void>;
  cardOf: (row: Records) => QaItemProps;
  /** The loading view stands until the first page answered. */
  showLoading: boolean;
}

/** A question list tab over its own model. */
export function QaRowsView<T extends QaListViewModel>({ model, start, load, cardOf, showLoading }: QaRowsViewProps<T>) {
  return (
    <BaseView
      model={model}
      onModelReady={(m) => void Promise.resolve(start(m)).catch(reportUncaught)}
      builder={(_context, m) => (
        <QaListPanel
          isLoading={(showLoading && m.isLoading) || m.reloadingOverNothing}
          failed={m.firstPageFailed}
          rows={m.qaList}
          controller={m.refreshController}
          onRefresh={() => load(m, true)}
          onLoading={() => void load(m, false).catch(reportUncaught)}
          cardOf={cardOf}
        />
      )}
    />
  );
}
