import { ModelScope } from '../../../../../common/base/model_scope';
import { renderInNavigator, settle } from '../../../../widget/widget_test_utils';
import type { HotQaOnViewModel } from '../../../view_model/qa/hot_qa_on_view_model';
import { QaInfoItem, questionFieldsOf } from './qa_info_item';

/** Renders the question page's content for `model`'s loaded question, as the page does. */
export async function renderQaInfoItem(model: HotQaOnViewModel, onAnswer: () => void = () => {}) {
  const view = renderInNavigator(
    <ModelScope
      model={model}
      builder={() => {
        const q = model.questionInfo!;
        return (
          <QaInfoItem
            {...questionFieldsOf(q)}
            answerList={model.answerList}
            onAnswer={onAnswer}
            onExpand={(id) => void model.subAnswer(q.questionId, id, true)}
            onFold={(id) => void model.subAnswer(q.questionId, id, false)}
          />
        );
      }}
    />,
  );
  await settle();
  return view;
}
