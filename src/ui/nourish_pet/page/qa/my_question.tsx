import { BaseView } from '../../../../common/base/base_view';
import { useViewModel } from '../../../../common/base/model_scope';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import type { Records } from '../../../../models/question_info';
import { IndexViewModel, MyQuestionViewModel, QaMyQuestionViewModel } from '../../view_model/qa/my_question_view_model';
import { QaItemType, qaItemProps } from './widget/qa_item';
import { QaListPanel } from './widget/qa_list_panel';
import { QaRowsView } from './widget/qa_rows_view';

const questionCard = (withPet: boolean) => (row: Records) => qaItemProps(row, QaItemType.MyQuestion, { withPet });

/**
 * "我的提问" inside "我的问答" of the question list tabs: the rows are the page's, reloaded each
 * time this tab is built; the tab holds only the event subscriptions.
 */
export function MyQuestion() {
  const index = useViewModel(IndexViewModel);
  return (
    <BaseView
      model={() => new MyQuestionViewModel()}
      onModelReady={(m) => void m.start(index).catch(reportUncaught)}
      builder={() => (
        <QaListPanel
          isLoading={index.reloadingOverNothing}
          failed={index.firstPageFailed}
          rows={index.qaList}
          controller={index.refreshController}
          onRefresh={() => index.myQuestion(true)}
          onLoading={() => void index.myQuestion(false).catch(reportUncaught)}
          cardOf={questionCard(false)}
        />
      )}
    />
  );
}

/** "我的提问" of the question classify page; its cards show the pet's age. */
export function QaMyQuestion() {
  return (
    <QaRowsView
      model={() => new QaMyQuestionViewModel()}
      start={(m) => m.start()}
      load={(m, refresh) => m.myQuestion(refresh)}
      cardOf={questionCard(true)}
      showLoading
    />
  );
}
