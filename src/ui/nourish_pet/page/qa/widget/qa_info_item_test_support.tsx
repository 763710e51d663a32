import { ModelScope } from '../../../../../common/base/model_scope';
import { renderInVirtualNavigator } from '../../../../widget/comment/virtual_sheet_test_support';
import { DataContainerView } from '../../../../widget/data_container_view';
import { settle } from '../../../../widget/widget_test_utils';
import type { HotQaOnViewModel } from '../../../view_model/qa/hot_qa_on_view_model';
import { QaInfoItem, questionFieldsOf } from './qa_info_item';

/** Renders the question page's content for `model`'s loaded question in its list, as the page does. */
export async function renderQaInfoItem(model: HotQaOnViewModel, onAnswer: () => void = () => {}) {
  const view = renderInVirtualNavigator(
    <ModelScope
      model={model}
      builder={() => {
        const q = model.questionInfo!;
        return (
          <DataContainerView
            isLoading={false}
            isNetworkError={false}
            isEmpty={false}
            controller={model.refreshController}
            showBackTop={false}
            loadMoreSpace={false}
            loadingRepeat={false}
            child={
              <QaInfoItem
                {...questionFieldsOf(q)}
                answerList={model.answerList}
                onAnswer={onAnswer}
                onExpand={(id) => void model.subAnswer(q.questionId, id, true)}
                onFold={(id) => void model.subAnswer(q.questionId, id, false)}
              />
            }
          />
        );
      }}
    />,
  );
  await settle();
  // The answers are built once the list has its scroll area, which one settling does not wait for on a loaded machine.
  if (model.answerList.length > 0) await vi.waitFor(() => expect(document.querySelector('[data-part="answer-block"]')).not.toBeNull());
  return view;
}
